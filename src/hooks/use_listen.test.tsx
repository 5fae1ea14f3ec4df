/*
 * Checks that a view reading a notifier through a selector renders again only when the selected
 * result changes. A small upload notifier and the jotai Provider share one store, and a counter in
 * the hook callback records the renders.
 */
import { act, renderHook } from '@testing-library/react';
import { Provider } from 'jotai';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { createAppStore, type Store } from '../providers/store';
import { StateNotifier } from '../states/state_notifier';
import { useNotifierSelection } from './use_listen';

interface Upload {
  readonly phase: 'idle' | 'sending' | 'done';
  readonly progress: number;
}

class UploadNotifier extends StateNotifier<Upload> {
  constructor(store: Store) {
    super(store, { phase: 'idle', progress: 0 });
  }

  update(next: Upload): void {
    this.state = next;
  }
}

/**
 * Reduces the state to a boolean, so updates that change only the progress select an equal value.
 */
const busy = (upload: Upload) => upload.phase === 'sending';

describe('useNotifierSelection', () => {
  it('renders again only when the selected part changes', () => {
    const store = createAppStore();
    const notifier = new UploadNotifier(store);
    const wrapper = ({ children }: { children: ReactNode }) => createElement(Provider, { store }, children);
    let renders = 0;
    const { result } = renderHook(
      () => {
        renders++;
        return useNotifierSelection(notifier, busy);
      },
      { wrapper },
    );
    expect(result.current).toBe(false);
    // Later counts are relative to this, so the test does not depend on how many renders mounting
    // takes.
    const afterMount = renders;

    act(() => notifier.update({ phase: 'sending', progress: 0 }));
    expect(result.current).toBe(true);
    expect(renders).toBe(afterMount + 1);

    // Both updates are new objects with the phase still "sending", so the selection stays true and
    // the count must not move.
    act(() => notifier.update({ phase: 'sending', progress: 0.5 }));
    act(() => notifier.update({ phase: 'sending', progress: 0.9 }));
    expect(renders).toBe(afterMount + 1);

    act(() => notifier.update({ phase: 'done', progress: 1 }));
    expect(result.current).toBe(false);
    expect(renders).toBe(afterMount + 2);
  });
});
