/*
 * Drives the tab bar by tap, swipe and arrow key, and checks the selected tab, the view shown and
 * the indexes reported to the caller. Each test starts from renderTabs, which empties the shared
 * list of mounted views and hands back the callback mock. The probe views add their name to that
 * list when they mount, which shows that unselected views are never rendered.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZarnTabBar } from './zarn_tab_bar';

afterEach(cleanup);

/**
 * Shared by the tests of this file, so renderTabs must empty it before rendering.
 */
const mounted: string[] = [];

function View({ name }: { name: string }) {
  useEffect(() => {
    mounted.push(name);
  }, [name]);
  return <p>{name} view</p>;
}

/**
 * The default mock is created anew on each call, so calls from one test do not count in another.
 */
function renderTabs(initialIndex: number, onIndexChanged = vi.fn()) {
  mounted.length = 0;
  const result = render(
    <ZarnTabBar
      tabs={['TASK', 'TOOLS', 'FEEDBACK']}
      views={[<View key="t" name="Task" />, <View key="o" name="Tools" />, <View key="f" name="Feedback" />]}
      initialIndex={initialIndex}
      onIndexChanged={onIndexChanged}
    />,
  );
  return { onIndexChanged, ...result };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const selected = () => screen.getByRole('tab', { selected: true }).textContent;

function swipe(dx: number, dy = 0) {
  // Looked up for each swipe, because the panel is keyed by the tab index and a change of tab
  // replaces the element.
  const panel = screen.getByRole('tabpanel');
  // The bar records a start only for a primary pointer; without isPrimary the swipe would be
  // ignored.
  fireEvent.pointerDown(panel, { isPrimary: true, clientX: 200, clientY: 300 });
  fireEvent.pointerUp(panel, { isPrimary: true, clientX: 200 + dx, clientY: 300 + dy });
}

describe('ZarnTabBar', () => {
  it('opens on the initial tab and mounts only its view', () => {
    const { onIndexChanged } = renderTabs(2);
    expect(selected()).toBe('FEEDBACK');
    expect(screen.getByRole('tabpanel', { name: 'FEEDBACK' }).textContent).toBe('Feedback view');
    expect(mounted).toEqual(['Feedback']);
    // Opening on a tab is not a change, so the initial index is not reported.
    expect(onIndexChanged).not.toHaveBeenCalled();
  });

  it('switches the view on a tap and reports each change once, never a tap on the selected tab', () => {
    const { onIndexChanged, rerender } = renderTabs(0);
    const taps = [
      'TOOLS',
      'TOOLS',
      'FEEDBACK',
      'TASK',
      'TASK',
      'FEEDBACK',
      'TOOLS',
      'TASK',
      'TOOLS',
      'FEEDBACK',
    ];
    // Ten taps, two of them on the tab already selected, leave eight reports. The rerender after
    // each tap passes initialIndex 0 again, which must not move the selection, as it is read only
    // on mount.
    for (const name of taps) {
      fireEvent.click(tab(name));
      // A rebuild by the caller reports nothing.
      rerender(
        <ZarnTabBar
          tabs={['TASK', 'TOOLS', 'FEEDBACK']}
          views={[
            <View key="t" name="Task" />,
            <View key="o" name="Tools" />,
            <View key="f" name="Feedback" />,
          ]}
          initialIndex={0}
          onIndexChanged={onIndexChanged}
        />,
      );
    }
    expect(onIndexChanged.mock.calls.map(([index]) => index)).toEqual([1, 2, 0, 2, 1, 0, 1, 2]);
    expect(selected()).toBe('FEEDBACK');
    expect(screen.getByRole('tabpanel').textContent).toBe('Feedback view');
  });

  // A swipe needs at least 50 px sideways and more than twice its vertical travel. So -30 is too
  // short, and -120 with 200 down fails because 120 is not over 400. At either end the target
  // index falls outside 0 to 2 and is dropped.
  it.each([
    ['a swipe to the left goes to the next tab', 1, -120, 0, 'FEEDBACK', [2]],
    ['a swipe to the right goes to the previous tab', 1, 120, 0, 'TASK', [0]],
    ['a short drag changes nothing', 1, -30, 0, 'TOOLS', []],
    ['a mostly vertical drag scrolls and changes nothing', 1, -120, 200, 'TOOLS', []],
    ['no tab after the last', 2, -120, 0, 'FEEDBACK', []],
    ['no tab before the first', 0, 120, 0, 'TASK', []],
  ])('%s', (_name, initialIndex, dx, dy, shown, changes) => {
    const { onIndexChanged } = renderTabs(initialIndex);
    swipe(dx, dy);
    expect(selected()).toBe(shown);
    expect(onIndexChanged.mock.calls.map(([index]) => index)).toEqual(changes);
  });

  it('moves between tabs with the arrow keys', () => {
    const { onIndexChanged } = renderTabs(0);
    fireEvent.keyDown(tab('TASK'), { key: 'ArrowRight' });
    expect(selected()).toBe('TOOLS');
    expect(document.activeElement).toBe(tab('TOOLS'));
    fireEvent.keyDown(tab('TOOLS'), { key: 'ArrowLeft' });
    // Left from the first tab wraps round: (0 - 1 + 3) % 3 = 2. Swipes, by contrast, stop at the
    // ends.
    fireEvent.keyDown(tab('TASK'), { key: 'ArrowLeft' });
    expect(selected()).toBe('FEEDBACK');
    expect(onIndexChanged.mock.calls.map(([index]) => index)).toEqual([1, 0, 2]);
  });
});
