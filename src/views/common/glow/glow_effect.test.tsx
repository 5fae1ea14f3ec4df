import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlowEffect } from './glow_effect';

interface FakeAnimation {
  onfinish: (() => void) | null;
  cancel: () => void;
  cancelled: boolean;
}

let started: FakeAnimation[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  started = [];
  // jsdom has no Web Animations: a fade finishes when the test says so.
  Element.prototype.animate = vi.fn(function fakeAnimate() {
    const animation: FakeAnimation = {
      onfinish: null,
      cancelled: false,
      cancel() {
        animation.cancelled = true;
      },
    };
    started.push(animation);
    return animation as unknown as Animation;
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function finishFade(): void {
  act(() => started.at(-1)?.onfinish?.());
}

const glow = (animating: boolean) => (
  <GlowEffect animating={animating} glowColor="rgb(225 81 65 / 41%)">
    <span>chip</span>
  </GlowEffect>
);

describe('GlowEffect', () => {
  it('shows the child alone while not animating', () => {
    render(glow(false));
    expect(screen.getByText('chip')).toBeTruthy();
    expect(screen.getByTestId('glow').hidden).toBe(true);
    expect(started).toHaveLength(0);
  });

  it('pulses every 2.1 seconds: a fade, then a pause of 100 ms', () => {
    render(glow(true));
    expect(started).toHaveLength(1);
    finishFade();
    act(() => vi.advanceTimersByTime(99));
    expect(started).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(started).toHaveLength(2);
  });

  it('lets the running fade finish after a stop and starts no other', () => {
    const { rerender } = render(glow(true));
    rerender(glow(false));
    expect(started[0]?.cancelled).toBe(false);
    finishFade();
    act(() => vi.advanceTimersByTime(1000));
    expect(started).toHaveLength(1);
    rerender(glow(true));
    expect(started).toHaveLength(2);
  });

  it('cancels the pending restart when it goes away during the pause', () => {
    const { unmount } = render(glow(true));
    finishFade();
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(started).toHaveLength(1);
  });
});
