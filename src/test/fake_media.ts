// jsdom has no media playback and no layout: these stand in for a playing
// <video> and for the browser's visibility reports, driven by the test.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * What the faked properties report for one element; times are in seconds, as in the DOM.
 */
interface MediaState {
  paused: boolean;
  ended: boolean;
  currentTime: number;
  duration: number;
  readyState: number;
  videoWidth: number;
  videoHeight: number;
}

/**
 * Keyed weakly by element, so a new element starts fresh and a discarded one takes its state
 * along.
 */
const states = new WeakMap<HTMLMediaElement, MediaState>();

/**
 * Creates the state on first use, with the values of an element that has no video yet: paused,
 * length `NaN`.
 */
function stateOf(element: HTMLMediaElement): MediaState {
  let state = states.get(element);
  if (state === undefined) {
    state = {
      paused: true,
      ended: false,
      currentTime: 0,
      duration: Number.NaN,
      readyState: 0,
      videoWidth: 0,
      videoHeight: 0,
    };
    states.set(element, state);
  }
  return state;
}

/**
 * Dispatch is synchronous and in the given order, so callers update the state first and listeners
 * then read the new values.
 */
function fire(element: HTMLMediaElement, ...types: string[]): void {
  for (const type of types) element.dispatchEvent(new Event(type));
}

/** Installs the fake media element; call in `beforeEach`, undone by `vi.restoreAllMocks`. */
export function installFakeMedia(): void {
  // Spying on the prototype also covers elements that are created later; the mocks are plain
  // functions because they need the element as `this`.
  const proto = HTMLMediaElement.prototype;
  const getter = (key: keyof MediaState) =>
    vi.spyOn(proto, key as 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
      return stateOf(this)[key] as never;
    });
  for (const key of ['paused', 'ended', 'duration', 'readyState'] as const) getter(key);
  vi.spyOn(proto, 'currentTime', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return stateOf(this).currentTime;
  });
  vi.spyOn(proto, 'currentTime', 'set').mockImplementation(function (this: HTMLMediaElement, value: number) {
    const state = stateOf(this);
    // With a length of 10, seeking to 12 lands on 10 and to -1 on 0; while the length is still
    // `NaN` the value is kept unclamped.
    state.currentTime = Number.isFinite(state.duration)
      ? Math.min(Math.max(value, 0), state.duration)
      : value;
    fire(this, 'seeked', 'timeupdate');
  });
  for (const key of ['videoWidth', 'videoHeight'] as const) {
    vi.spyOn(HTMLVideoElement.prototype, key, 'get').mockImplementation(function (this: HTMLVideoElement) {
      return stateOf(this)[key];
    });
  }
  // Events fire only on the change from paused to playing. Time does not advance by itself; the
  // test moves it with `playTo`.
  vi.spyOn(proto, 'play').mockImplementation(function (this: HTMLMediaElement) {
    const state = stateOf(this);
    if (state.paused) {
      state.paused = false;
      state.ended = false;
      fire(this, 'play', 'playing');
    }
    return Promise.resolve();
  });
  vi.spyOn(proto, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    const state = stateOf(this);
    if (!state.paused) {
      state.paused = true;
      fire(this, 'pause');
    }
  });
  vi.spyOn(proto, 'load').mockImplementation(() => {});
}

/** The element has read the video's size and length. */
export function loadMetadata(
  element: HTMLVideoElement,
  video: { width: number; height: number; durationMs: number },
): void {
  // Milliseconds become seconds, so 12500 is reported as 12.5, and all values are set before the
  // events announce them.
  const state = stateOf(element);
  Object.assign(state, {
    videoWidth: video.width,
    videoHeight: video.height,
    duration: video.durationMs / 1000,
    readyState: 1,
  });
  act(() => fire(element, 'loadedmetadata', 'durationchange'));
}

/** Playback has reached `positionMs`. */
export function playTo(element: HTMLMediaElement, positionMs: number): void {
  // Writes the state directly, past the `currentTime` setter, so no `seeked` event fires and the
  // position is not clamped.
  stateOf(element).currentTime = positionMs / 1000;
  act(() => fire(element, 'timeupdate'));
}

export function isPlaying(element: HTMLMediaElement): boolean {
  return !stateOf(element).paused;
}

/** Visibility reports for every observed element, sent when the test says. */
export class FakeIntersectionObserver {
  /**
   * Holds each observer until it disconnects, which is how `show` reaches those created inside
   * components.
   */
  static readonly observers = new Set<FakeIntersectionObserver>();
  private readonly targets = new Set<Element>();

  /**
   * Takes no options, so thresholds and root margins have no effect: a report arrives for whatever
   * ratio the test passes.
   */
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.observers.add(this);
  }

  /**
   * Unlike a browser's observer, sends no first report on its own.
   */
  observe(target: Element): void {
    this.targets.add(target);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    FakeIntersectionObserver.observers.delete(this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Every observed element inside `container` (or being it) is now `ratio` visible. */
  static show(container: Element, ratio: number): void {
    act(() => {
      // Iterates over a copy, since a callback may disconnect its observer or create another
      // during the loop.
      for (const observer of [...FakeIntersectionObserver.observers]) {
        const entries = [...observer.targets]
          .filter((target) => container === target || container.contains(target))
          .map(
            (target) =>
              ({ target, intersectionRatio: ratio, isIntersecting: ratio > 0 }) as IntersectionObserverEntry,
          );
        // Observers without a target in the container are not called at all.
        if (entries.length > 0) observer.callback(entries, observer as unknown as IntersectionObserver);
      }
    });
  }

  /**
   * Run it before the components create their observers. The global is a stub, which
   * `vi.unstubAllGlobals` undoes, not `vi.restoreAllMocks`.
   */
  static install(): void {
    FakeIntersectionObserver.observers.clear();
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  }
}
