/*
 * Checks how `read` and `useWatch` treat the two kinds of source: an atom yields its value, a
 * provider the instance kept by the store. The atoms and providers are shared by both tests, while
 * each test creates its own store, so a count set in one does not reach the other.
 */
import { act, renderHook } from '@testing-library/react';
import { atom, Provider } from 'jotai';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { createAppStore, provider, read } from '../providers/store';
import { useWatch } from './use_watch';

const count = atom(1);
const doubled = atom((get) => get(count) * 2);
// A singleton that holds an atom is still a singleton: it is handed out, not unwrapped.
const heldAtom = provider(() => atom('held'));
const built: string[] = [];
const counter = provider(() => {
  built.push('counter');
  return { name: 'counter' };
});

describe('read and useWatch', () => {
  it('read gives an atom its value and a provider its instance', () => {
    const store = createAppStore();
    store.set(count, 3);
    expect(read(store, count)).toBe(3);
    expect(read(store, doubled)).toBe(6);
    const held = read(store, heldAtom);
    expect(read(store, held)).toBe('held');
    expect(read(store, heldAtom)).toBe(held);
  });

  it('useWatch re-renders with an atom and keeps the store instance of a provider', () => {
    const store = createAppStore();
    // `built` outlives a single test, so it is emptied here and the last check counts only what
    // this store builds.
    built.length = 0;
    const wrapper = ({ children }: { children: ReactNode }) => createElement(Provider, { store }, children);
    const { result } = renderHook(
      () => ({ doubled: useWatch(doubled), counter: useWatch(counter), held: useWatch(heldAtom) }),
      { wrapper },
    );
    const first = result.current;
    expect(first.doubled).toBe(2);
    expect(first.counter).toBe(read(store, counter));

    act(() => store.set(count, 5));
    expect(result.current.doubled).toBe(10);
    expect(result.current.counter).toBe(first.counter);
    expect(result.current.held).toBe(read(store, heldAtom));
    // One entry after the renders and a direct `read`: the atom's change did not build a second
    // counter.
    expect(built).toEqual(['counter']);
  });
});
