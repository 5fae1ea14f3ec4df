/*
 * Steps a toast queue through its timers with a fake clock. Each toast stays for its own duration,
 * then fades for `toastFadeMs`, and only then does the next one appear. The tests check that
 * order, and that removing a toast by hand also cancels whichever timer is pending, so that it
 * can't hit the toast that follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../providers/store';
import { ToastQueue, type ToastRequest, toastFadeMs } from './toast_queue';

function request(content: string, durationMs = 1000): ToastRequest<string> {
  return { content, gravity: 'top', durationMs, dismissible: false };
}

/**
 * `shown` and `waiting` are functions because each update replaces the state object; a value read
 * once would go stale.
 */
function makeQueue() {
  const queue = new ToastQueue<string>(createAppStore());
  const shown = () => queue.state.shown?.content ?? null;
  const waiting = () => queue.state.waiting.map((entry) => entry.content);
  return { queue, shown, waiting };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ToastQueue', () => {
  it('shows one toast at a time, in the order they came', () => {
    const { queue, shown, waiting } = makeQueue();
    queue.show(request('a'));
    queue.show(request('b', 3000));
    queue.show(request('c'));
    expect(shown()).toBe('a');
    expect(waiting()).toEqual(['b', 'c']);

    // 'a' leaves after 1000 + 350 = 1350 ms. The timer of 'b' is set inside that same step, so its
    // 3000 ms start counting here.
    vi.advanceTimersByTime(1000 + toastFadeMs);
    expect(shown()).toBe('b');
    expect(waiting()).toEqual(['c']);

    // Each toast runs its own duration from when it appears.
    vi.advanceTimersByTime(3000 + toastFadeMs - 1);
    expect(shown()).toBe('b');
    vi.advanceTimersByTime(1);
    expect(shown()).toBe('c');

    vi.advanceTimersByTime(1000 + toastFadeMs);
    expect(queue.state).toEqual({ shown: null, fading: false, waiting: [] });
  });

  it('fades out when its time is up, then goes', () => {
    const { queue, shown } = makeQueue();
    queue.show(request('a', 5000));
    vi.advanceTimersByTime(4999);
    expect(queue.state.fading).toBe(false);
    vi.advanceTimersByTime(1);
    expect(queue.state.fading).toBe(true);
    expect(shown()).toBe('a');
    vi.advanceTimersByTime(toastFadeMs);
    expect(shown()).toBeNull();
  });

  it('removing the shown toast brings the next one with its full time', () => {
    const { queue, shown, waiting } = makeQueue();
    queue.show(request('a'));
    queue.show(request('b'));
    vi.advanceTimersByTime(900);
    queue.removeShown();
    expect(shown()).toBe('b');
    expect(waiting()).toEqual([]);
    // The removed toast's timer no longer runs.
    vi.advanceTimersByTime(999);
    // 900 + 999 = 1899 ms after 'a' appeared. Its timer, due at 1000 ms, would have set `fading`
    // on 'b' had it survived the removal.
    expect(queue.state.fading).toBe(false);
    vi.advanceTimersByTime(1 + toastFadeMs);
    expect(shown()).toBeNull();
  });

  it('removeShown during the fade does not skip the next toast', () => {
    const { queue, shown } = makeQueue();
    queue.show(request('a'));
    queue.show(request('b'));
    queue.show(request('c'));
    // At exactly 1000 ms the fade of 'a' begins, so the pending timer is now the one that removes
    // the shown toast. Left running, it would take 'b' away 350 ms later.
    vi.advanceTimersByTime(1000);
    queue.removeShown();
    expect(shown()).toBe('b');
    vi.advanceTimersByTime(toastFadeMs);
    expect(shown()).toBe('b');
  });

  it('emptying the queue removes the shown toast and drops the waiting ones', () => {
    const { queue } = makeQueue();
    const transitions: Array<string | null> = [];
    queue.listen((_previous, next) => transitions.push(next.shown?.content ?? null));
    queue.show(request('a'));
    queue.show(request('b'));
    queue.removeAll();
    expect(queue.state).toEqual({ shown: null, fading: false, waiting: [] });
    vi.advanceTimersByTime(10_000);
    // 'a' appears, 'a' is published again when 'b' joins the waiting list, then null. The long
    // wait before adds nothing, as no timer is left.
    expect(transitions).toEqual(['a', 'a', null]);
  });

  it('gives every toast its own id, also for equal content', () => {
    const { queue } = makeQueue();
    queue.show(request('same'));
    queue.show(request('same'));
    const first = queue.state.shown?.id;
    queue.removeShown();
    expect(queue.state.shown?.id).not.toBe(first);
  });
});
