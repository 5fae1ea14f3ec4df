/*
 * Covers the keyboard behaviour of the sheet: where the focus lands on opening and how Tab keeps
 * it inside. Tab is simulated as a key event, which moves no focus by itself in the test DOM, so
 * any move seen here was made by the sheet's own handler.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomSheet, type BottomSheetProps } from './bottom_sheet';

afterEach(cleanup);

/**
 * One button lies outside the sheet and a disabled one between its two usable controls, so that
 * leaving the sheet and stopping at a disabled control would both show.
 */
function openSheet(initialFocus: BottomSheetProps['initialFocus']) {
  const onDismiss = vi.fn();
  render(
    <Provider store={createStore()}>
      <button type="button">Outside</button>
      <BottomSheet label="Sheet" initialFocus={initialFocus} onDismiss={onDismiss}>
        <button type="button">First</button>
        <button type="button" disabled>
          Disabled
        </button>
        <button type="button">Last</button>
      </BottomSheet>
    </Provider>,
  );
  return onDismiss;
}

const focusedText = () => document.activeElement?.textContent;
/**
 * Sent to the document, where the sheet listens. The result is false when the handler prevented
 * the default action.
 */
const tab = (shiftKey = false) => fireEvent.keyDown(document, { key: 'Tab', shiftKey });

describe('BottomSheet', () => {
  it.each([
    ['sheet', () => screen.getByRole('dialog', { name: 'Sheet' })],
    ['firstControl', () => screen.getByRole('button', { name: 'First' })],
  ] as const)('puts the focus on opening on the %s', (initialFocus, focused) => {
    openSheet(initialFocus);
    expect(document.activeElement).toBe(focused());
  });

  it.each([
    ['Tab on the last control', 'Last', false, 'First'],
    ['Shift+Tab on the first control', 'First', true, 'Last'],
    ['Tab from outside the sheet', 'Outside', false, 'First'],
    ['Shift+Tab from outside the sheet', 'Outside', true, 'Last'],
  ])('%s wraps around inside the sheet, past disabled controls', (_name, from, shiftKey, to) => {
    openSheet('firstControl');
    screen.getByRole('button', { name: from }).focus();
    tab(shiftKey);
    expect(focusedText()).toBe(to);
  });

  it.each([
    ['Tab', false, 'First'],
    ['Shift+Tab', true, 'Last'],
  ])('%s from the focused sheet goes to its control "%s"', (_name, shiftKey, to) => {
    // The sheet element holds the focus itself here and is none of its own controls, so the
    // handler treats it like a start from outside.
    openSheet('sheet');
    tab(shiftKey);
    expect(focusedText()).toBe(to);
  });

  it('leaves Tab between its controls to the browser', () => {
    openSheet('firstControl');
    // True means that the default action was not prevented: from "First" the browser's own Tab
    // leads on, so the handler stays out.
    expect(tab()).toBe(true);
    expect(focusedText()).toBe('First');
  });
});
