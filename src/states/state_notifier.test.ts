/*
 * Exercises the notifier base class through a small string-valued subclass. Two assignments in a
 * row must reach both the notifier's own listeners and the store's atom subscribers as separate
 * transitions, and an unsubscribed listener must hear nothing more. The last test covers the
 * provider that hands such notifiers out, which keeps one instance per store unless an override is
 * set.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore, provider, read } from '../providers/store';
import { StateNotifier } from './state_notifier';

class Phase extends StateNotifier<string> {
  constructor(store: ReturnType<typeof createAppStore>) {
    super(store, 'idle');
  }
  failThenIdle() {
    this.state = 'failed';
    this.state = 'idle';
  }
}

describe('StateNotifier', () => {
  it('delivers every transition in order, even one replaced at once', () => {
    const store = createAppStore();
    const phase = new Phase(store);
    const seen: string[] = [];
    const subscribed: string[] = [];
    phase.listen((previous, next) => seen.push(`${previous}->${next}`));
    // Reads the atom inside the callback, so the list shows that the store itself held 'failed'
    // before 'idle' replaced it.
    store.sub(phase.atom, () => subscribed.push(store.get(phase.atom)));
    phase.failThenIdle();
    expect(seen).toEqual(['idle->failed', 'failed->idle']);
    expect(subscribed).toEqual(['failed', 'idle']);
    expect(phase.state).toBe('idle');
  });

  it('stops calling a listener once unsubscribed', () => {
    const phase = new Phase(createAppStore());
    const seen: string[] = [];
    const stop = phase.listen((_p, next) => seen.push(next));
    stop();
    phase.failThenIdle();
    expect(seen).toEqual([]);
  });

  it('keeps one instance per store and honours an override', () => {
    const phases = provider((store) => new Phase(store));
    const a = createAppStore();
    const b = createAppStore();
    expect(read(a, phases)).toBe(read(a, phases));
    expect(read(a, phases)).not.toBe(read(b, phases));
    // Built on another store on purpose: the override must come back as this very object, not as a
    // new one made for `c`.
    const replacement = new Phase(b);
    const c = createAppStore();
    phases.override(c, replacement);
    expect(read(c, phases)).toBe(replacement);
  });
});
