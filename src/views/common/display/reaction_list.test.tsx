/*
 * Drives chips with simulated pointer, click and context-menu events and checks which callback
 * each gesture reaches. Every test runs on a fake clock, so a long press is made by advancing time
 * by longPressMs instead of waiting. Chips are looked up by accessible name, which has a space
 * between emoji and count, while their text content has none.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemReactionCount } from '../../../models/video/item_reaction_count';
import { ReactionList } from './reaction_list';
import styles from './reaction_list.module.css';
import { longPressMs } from './use_press';

const heart = new ItemReactionCount({ emoji: '❤️', count: 1, hasUserReaction: true });
const thumbs = new ItemReactionCount({ emoji: '👍', count: 12, hasUserReaction: false });

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so a press timer still pending is cleared on the same fake clock that
// created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const chip = (name: string) => screen.getByRole('button', { name });

/**
 * Sends the events in a browser's order, with the click after the pointer is released even when
 * the press was long. That trailing click is what the chip has to swallow for a long press not to
 * count as a tap as well.
 */
function press(element: HTMLElement, ms: number) {
  fireEvent.pointerDown(element, { isPrimary: true, button: 0, clientX: 10, clientY: 10 });
  act(() => {
    vi.advanceTimersByTime(ms);
  });
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

describe('ReactionList', () => {
  it('with no reactions shows nothing', () => {
    const { container } = render(<ReactionList reactions={[]} onTap={() => {}} />);
    expect(container.innerHTML).toBe('');
  });

  it('shows one chip per entry in list order, with its count; the own one filled', () => {
    render(<ReactionList reactions={[heart, thumbs]} onTap={() => {}} />);
    const chips = screen.getAllByRole('button');
    expect(chips.map((each) => each.textContent)).toEqual(['❤️1', '👍12']);
    expect(chips.map((each) => each.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    expect(chips.map((each) => each.classList.contains(styles.own ?? 'own'))).toEqual([true, false]);
  });

  it('calls onTap with the tapped chip', () => {
    const onTap = vi.fn();
    render(<ReactionList reactions={[heart, thumbs]} onTap={onTap} />);
    fireEvent.click(chip('👍 12'));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(thumbs);
  });

  it('calls the one onLongPress for a long press on any chip, and no tap with it', () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<ReactionList reactions={[heart, thumbs]} onTap={onTap} onLongPress={onLongPress} />);
    press(chip('❤️ 1'), longPressMs);
    press(chip('👍 12'), longPressMs);
    expect(onLongPress).toHaveBeenCalledTimes(2);
    // Two empty argument lists: the callback isn't told which chip was pressed.
    expect(onLongPress.mock.calls).toEqual([[], []]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('counts a press shorter than a long press as a tap', () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<ReactionList reactions={[thumbs]} onTap={onTap} onLongPress={onLongPress} />);
    // At 499 of 500 ms the timer is still pending, so releasing the pointer cancels it and the
    // click goes through as a tap.
    press(chip('👍 12'), longPressMs - 1);
    expect(onTap).toHaveBeenCalledExactlyOnceWith(thumbs);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('takes the context menu as a long press, once per press', () => {
    const onLongPress = vi.fn();
    render(<ReactionList reactions={[thumbs]} onLongPress={onLongPress} />);
    const element = chip('👍 12');
    fireEvent.pointerDown(element, { isPrimary: true, button: 0 });
    act(() => {
      vi.advanceTimersByTime(longPressMs);
    });
    // fireEvent returns false when the handler called preventDefault, so the browser's own menu
    // stays closed. The timer has already fired for this press, so the count stays at one.
    expect(fireEvent.contextMenu(element)).toBe(false);
    expect(onLongPress).toHaveBeenCalledOnce();
    // A right button starts no timer but does begin a new press, so here the context menu itself
    // makes the second call.
    fireEvent.pointerDown(element, { isPrimary: true, button: 2 });
    fireEvent.contextMenu(element);
    expect(onLongPress).toHaveBeenCalledTimes(2);
  });

  it('a finger that moves away is scrolling, not a long press', () => {
    const onLongPress = vi.fn();
    render(<ReactionList reactions={[thumbs]} onLongPress={onLongPress} />);
    const element = chip('👍 12');
    fireEvent.pointerDown(element, { isPrimary: true, button: 0, clientX: 10, clientY: 10 });
    // The move is 30 px straight down, beyond the 10 px slop, so the pending timer is cancelled
    // before time advances.
    fireEvent.pointerMove(element, { clientX: 10, clientY: 40 });
    act(() => {
      vi.advanceTimersByTime(longPressMs);
    });
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('without callbacks shows the chips as plain content, not buttons', () => {
    render(<ReactionList reactions={[heart, thumbs]} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('12')).toBeTruthy();
  });
});
