/*
 * Drives the lifecycle three ways: by direct reports, through a fake plugin and through a fake
 * document. Each case records pauses and resumes into one list, so the order of events is checked
 * along with their number, and repeated reports must leave no trace.
 */
import { describe, expect, it } from 'vitest';
import { capacitorAppLifecycle, LifecycleEvents, webAppLifecycle } from './app_lifecycle';

function record(lifecycle: LifecycleEvents | ReturnType<typeof capacitorAppLifecycle>): string[] {
  const events: string[] = [];
  lifecycle.onPause(() => events.push('pause'));
  lifecycle.onResume(() => events.push('resume'));
  return events;
}

describe('LifecycleEvents', () => {
  it('reports only real changes between foreground and background', () => {
    const lifecycle = new LifecycleEvents();
    const events = record(lifecycle);
    // The lifecycle starts in the foreground, so this first report changes nothing. Of the five
    // reports only the second and the fourth flip the state, which gives one pause and one resume.
    lifecycle.report(true);
    lifecycle.report(false);
    lifecycle.report(false);
    lifecycle.report(true);
    lifecycle.report(true);
    expect(events).toEqual(['pause', 'resume']);
    expect(lifecycle.isPaused()).toBe(false);
  });
});

describe('capacitorAppLifecycle', () => {
  it('does not count the return from a permission prompt as a resume', () => {
    let fire: (state: { isActive: boolean }) => void = () => {};
    const plugin = {
      addListener: async (_event: string, listener: typeof fire) => {
        // The body of an async function runs at once up to its first await, so `fire` is already
        // the real listener when capacitorAppLifecycle returns.
        fire = listener;
        return { remove: async () => {} };
      },
    };
    const lifecycle = capacitorAppLifecycle(plugin as never);
    const events = record(lifecycle);
    // The activity resumes after the prompt without having been in the background.
    fire({ isActive: true });
    fire({ isActive: false });
    fire({ isActive: true });
    expect(events).toEqual(['pause', 'resume']);
  });
});

describe('webAppLifecycle', () => {
  it('follows the page visibility', () => {
    let visibility: DocumentVisibilityState = 'visible';
    const target = new EventTarget() as Document;
    // A bare EventTarget has no visibilityState. The getter reads the variable on every access, so
    // the variable must change before each dispatch.
    Object.defineProperty(target, 'visibilityState', { get: () => visibility });
    const lifecycle = webAppLifecycle(target);
    const events = record(lifecycle);
    visibility = 'hidden';
    target.dispatchEvent(new Event('visibilitychange'));
    expect(lifecycle.isPaused()).toBe(true);
    visibility = 'visible';
    target.dispatchEvent(new Event('visibilitychange'));
    expect(events).toEqual(['pause', 'resume']);
  });
});
