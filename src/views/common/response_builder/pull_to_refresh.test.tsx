/*
 * Plays pointer gestures on a small list and follows the refresh header through its phases: idle,
 * canRefresh once pulled far enough, completed after release, then idle again when a timer ends.
 * The phase is read from a data attribute and the pull distance from the content's transform.
 * Timers are faked, so the completion time can be stepped exactly. A last group checks the spring
 * that is turned into a CSS easing for the way back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh, refreshCompletionMs, refreshConfiguration } from './pull_to_refresh';
import { springTransition } from './spring';

function renderList(onRefresh?: () => void, onTap = vi.fn()) {
  const { container } = render(
    <PullToRefresh onRefresh={onRefresh}>
      <button type="button" onClick={onTap}>
        Item
      </button>
    </PullToRefresh>,
  );
  const scroller = container.firstChild as HTMLElement;
  // The header is found by its phase attribute, and its parent is the element that moves with the
  // pull. Changing that nesting in the component breaks these lookups.
  const header = container.querySelector('[data-phase]') as HTMLElement;
  const content = header.parentElement as HTMLElement;
  return { scroller, header, content, onTap };
}

/**
 * Shared by all events of a gesture, so that down, move and up belong to the same primary pointer
 * with the main button.
 */
const pointer = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'mouse' };

/** A mouse drag from the item straight down by `distance`, released unless told. */
function pull(target: HTMLElement, distance: number, { release = true } = {}) {
  fireEvent.pointerDown(target, { ...pointer, clientY: 100 });
  // The distance is covered in three moves, so a pull of 90 passes 30 and 60 before it ends at 90.
  // A negative distance drags upward.
  for (const step of [distance / 3, (2 * distance) / 3, distance]) {
    fireEvent.pointerMove(target, { ...pointer, clientY: 100 + step });
  }
  if (release) fireEvent.pointerUp(target, { ...pointer, clientY: 100 + distance });
}

function arrowOf(header: HTMLElement) {
  return header.querySelector('svg')?.getAttribute('data-direction');
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  // Real timers return after the unmount, so timers cleared on unmount are still the fake ones.
  vi.useRealTimers();
});

describe('PullToRefresh', () => {
  it('arms past the 60 high header, refreshes on release and shows the completion for 600 ms', () => {
    const onRefresh = vi.fn();
    const { header, content } = renderList(onRefresh);
    const item = screen.getByRole('button', { name: 'Item' });
    expect(header.dataset.phase).toBe('idle');
    expect(arrowOf(header)).toBe('down');

    pull(item, 40, { release: false });
    expect(header.dataset.phase).toBe('idle');
    expect(content.style.transform).toBe('translateY(40px)');
    // Continues the drag that was left unreleased at 40: the pointer is now 80 below its start,
    // past the header's 60.
    fireEvent.pointerMove(item, { ...pointer, clientY: 100 + 80 });
    expect(header.dataset.phase).toBe('canRefresh');
    expect(arrowOf(header)).toBe('up');

    fireEvent.pointerUp(item, { ...pointer, clientY: 180 });
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(header.dataset.phase).toBe('completed');
    expect(arrowOf(header)).toBe('up');
    // On release the content settles from 80 to 60, which keeps the header in full view while the
    // completion shows.
    expect(content.style.transform).toBe('translateY(60px)');

    // One millisecond short of the limit the completion must still stand; the next millisecond
    // ends it.
    act(() => vi.advanceTimersByTime(refreshCompletionMs - 1));
    expect(header.dataset.phase).toBe('completed');
    act(() => vi.advanceTimersByTime(1));
    expect(header.dataset.phase).toBe('idle');
    expect(arrowOf(header)).toBe('down');
    expect(content.style.transform).toBe('none');
  });

  it('completes without a refresh function', () => {
    const { header } = renderList(undefined);
    pull(screen.getByRole('button', { name: 'Item' }), 90);
    expect(header.dataset.phase).toBe('completed');
    act(() => vi.advanceTimersByTime(refreshCompletionMs));
    expect(header.dataset.phase).toBe('idle');
  });

  it.each([
    ['a short pull springs back', 59, 'idle', 'none', 0],
    ['the pull stops at the maximum over-scroll', 400, 'completed', 'translateY(60px)', 1],
  ])('%s', (_name, distance, phase, transform, refreshes) => {
    const onRefresh = vi.fn();
    const { header, content } = renderList(onRefresh);
    const item = screen.getByRole('button', { name: 'Item' });
    pull(item, distance, { release: false });
    // The content follows the pointer up to the configured maximum, so a drag of 59 gives 59 and
    // one of 400 gives the limit. After release the first row returns to rest without a refresh,
    // just below the threshold.
    expect(content.style.transform).toBe(
      `translateY(${Math.min(distance, refreshConfiguration.maxOverScroll)}px)`,
    );
    fireEvent.pointerUp(item, { ...pointer, clientY: 100 + distance });
    expect(header.dataset.phase).toBe(phase);
    expect(content.style.transform).toBe(transform);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('ignores a new pull while the completion shows', () => {
    const onRefresh = vi.fn();
    renderList(onRefresh);
    const item = screen.getByRole('button', { name: 'Item' });
    pull(item, 90);
    // No time passes between the two pulls, so the second starts while the completion of the first
    // is still up.
    pull(item, 90);
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('does not pull a list that is scrolled down, nor on an upward drag', () => {
    const onRefresh = vi.fn();
    const { scroller, header } = renderList(onRefresh);
    const item = screen.getByRole('button', { name: 'Item' });
    pull(item, -90);
    expect(header.dataset.phase).toBe('idle');

    // The test DOM does no scrolling of its own, so the position is set by hand and the event
    // fired for the component to notice it.
    scroller.scrollTop = 30;
    fireEvent.scroll(scroller);
    expect(scroller.style.touchAction).toBe('pan-x pan-y');
    pull(item, 90);
    expect(header.dataset.phase).toBe('idle');
    expect(onRefresh).not.toHaveBeenCalled();

    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);
    // At the top the browser keeps sideways panning and scrolling further down the list, while a
    // downward drag of the finger is left to the component. Away from the top it gets both
    // vertical directions back.
    expect(scroller.style.touchAction).toBe('pan-x pan-down');
  });

  it('springs back when the browser takes the gesture over', () => {
    const onRefresh = vi.fn();
    const { header, content } = renderList(onRefresh);
    const item = screen.getByRole('button', { name: 'Item' });
    pull(item, 90, { release: false });
    fireEvent.pointerCancel(item, pointer);
    expect(header.dataset.phase).toBe('idle');
    expect(content.style.transform).toBe('none');
    // The pull was past the threshold when it was cancelled, so a late release must not count as
    // the end of it.
    fireEvent.pointerUp(item, { ...pointer, clientY: 190 });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('swallows the click that ends a pull but not a later tap', () => {
    const { onTap } = renderList();
    const item = screen.getByRole('button', { name: 'Item' });
    pull(item, 30);
    fireEvent.click(item);
    expect(onTap).not.toHaveBeenCalled();

    // Runs timers that are due at once, separating the finished pull from the tap that follows.
    act(() => vi.advanceTimersByTime(0));
    fireEvent.pointerDown(item, { ...pointer, clientY: 100 });
    // A movement of 3 is still a tap and its click goes through, whereas the pull of 30 above lost
    // its click.
    fireEvent.pointerMove(item, { ...pointer, clientY: 103 });
    fireEvent.pointerUp(item, { ...pointer, clientY: 103 });
    fireEvent.click(item);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('springTransition', () => {
  it('returns the list with the spring in a quarter second without passing the top', () => {
    const { durationMs, easing } = springTransition(refreshConfiguration.spring);
    expect(durationMs).toBe(240);
    // Strips the "linear(" wrapper and reads the rest as plain numbers, so the easing must list
    // bare values without percentages.
    const points = easing
      .replace(/^linear\(|\)$/g, '')
      .split(', ')
      .map(Number);
    expect(points[0]).toBe(0);
    expect(points.at(-1)).toBe(1);
    // Each point may not fall below the one before it or exceed 1, which rules out a bounce past
    // the resting place. The first point has no predecessor and is skipped.
    expect(points.every((point, i) => i === 0 || (point >= (points[i - 1] ?? 0) && point <= 1))).toBe(true);
  });

  it('refuses a spring that never reaches its target', () => {
    // Critical damping for mass 1 and stiffness 100 is 2 × √(1 × 100) = 20. At 40 the spring is
    // overdamped: it creeps toward the target without crossing it, so no finite end time exists.
    expect(() => springTransition({ mass: 1, stiffness: 100, damping: 40 })).toThrow(RangeError);
  });
});
