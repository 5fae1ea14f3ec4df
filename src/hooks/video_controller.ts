/** What a player shows of its video; replaced as a whole on every change. */
export interface VideoValue {
  /** The size and length are known. */
  readonly initialized: boolean;
  readonly playing: boolean;
  readonly buffering: boolean;
  readonly ended: boolean;
  readonly muted: boolean;
  readonly positionMs: number;
  /** 0 until known; a stream's unknown length stays 0. */
  readonly durationMs: number;
  readonly bufferedMs: number;
  readonly width: number;
  readonly height: number;
  readonly error: string | null;
}

const initialValue: VideoValue = {
  initialized: false,
  playing: false,
  buffering: false,
  ended: false,
  muted: false,
  positionMs: 0,
  durationMs: 0,
  bufferedMs: 0,
  width: 0,
  height: 0,
  error: null,
};

/** Where the video comes from: an address at once, or one made later (a local file's object URL). */
export interface VideoSource {
  open(): Promise<string>;
  /** Frees what `open` made. */
  close(): void;
}

export function networkSource(url: string): VideoSource {
  return { open: () => Promise.resolve(url), close: () => {} };
}

/** A Blob played from an object URL, revoked when the controller goes. */
export function blobSource(read: () => Promise<Blob>): VideoSource {
  let url: string | null = null;
  let closed = false;
  return {
    open: async () => {
      const blob = await read();
      if (closed) throw new Error('The video was closed before it was read');
      url = URL.createObjectURL(blob);
      return url;
    },
    close: () => {
      closed = true;
      if (url !== null) URL.revokeObjectURL(url);
      url = null;
    },
  };
}

const MEDIA_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeked',
  'ended',
  'progress',
  'volumechange',
  'error',
] as const;

function finiteMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds * 1000) : 0;
}

function bufferedEndMs(element: HTMLVideoElement): number {
  const ranges = element.buffered;
  return ranges.length > 0 ? finiteMs(ranges.end(ranges.length - 1)) : 0;
}

/**
 * Drives one `<video>` element that a player attaches; the value follows the
 * element's events. Not started until attached.
 */
export class VideoController {
  private current: VideoValue = initialValue;
  private readonly listeners = new Set<() => void>();
  private element: HTMLVideoElement | null = null;
  private detachEvents: (() => void) | null = null;
  private wantsPlay = false;
  private disposed = false;
  private fixingDuration = false;

  constructor(private readonly source: VideoSource) {}

  get value(): VideoValue {
    return this.current;
  }

  /** Width over height; 1 while unknown. */
  get aspectRatio(): number {
    const { width, height } = this.current;
    return width > 0 && height > 0 ? width / height : 1;
  }

  /** The element's own position, fresher than the last `timeupdate`. */
  get positionMs(): number {
    return this.element === null ? 0 : finiteMs(this.element.currentTime);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): VideoValue => this.current;

  attach(element: HTMLVideoElement): void {
    if (this.disposed || this.element === element) return;
    this.detach();
    this.element = element;
    const sync = (event: Event) => this.sync(element, event.type);
    for (const type of MEDIA_EVENTS) element.addEventListener(type, sync);
    this.detachEvents = () => {
      for (const type of MEDIA_EVENTS) element.removeEventListener(type, sync);
    };
    this.source.open().then(
      (src) => {
        if (this.element !== element) return;
        element.src = src;
        if (this.wantsPlay) this.play();
      },
      (error: unknown) => {
        if (this.element === element && !this.disposed) {
          this.update({ error: error instanceof Error ? error.message : String(error) });
        }
      },
    );
  }

  /** Leaves the element empty, so it lets go of its decoder and download. */
  detach(): void {
    const element = this.element;
    if (element === null) return;
    this.detachEvents?.();
    this.detachEvents = null;
    this.element = null;
    element.pause();
    element.removeAttribute('src');
    element.load();
  }

  play(): void {
    this.wantsPlay = true;
    const element = this.element;
    if (element === null || !element.src) return;
    element.play().catch((error: unknown) => {
      // A pause or a new source before playback began is not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      console.debug('Playback did not start', error);
    });
  }

  pause(): void {
    this.wantsPlay = false;
    this.element?.pause();
  }

  seekTo(positionMs: number): void {
    if (this.element === null) return;
    const duration = this.current.durationMs;
    const clamped = Math.max(0, duration > 0 ? Math.min(positionMs, duration) : positionMs);
    this.element.currentTime = clamped / 1000;
    this.update({ positionMs: clamped, ended: false });
  }

  seekBy(deltaMs: number): void {
    this.seekTo(this.positionMs + deltaMs);
  }

  setMuted(muted: boolean): void {
    if (this.element !== null) this.element.muted = muted;
    this.update({ muted });
  }

  dispose(): void {
    if (this.disposed) return;
    this.detach();
    this.disposed = true;
    this.source.close();
    this.listeners.clear();
  }

  private sync(element: HTMLVideoElement, type: string): void {
    if (this.fixDuration(element, type)) return;
    const playing = !element.paused && !element.ended;
    this.update({
      initialized: this.current.initialized || element.readyState >= HTMLMediaElement.HAVE_METADATA,
      playing,
      buffering: type === 'waiting' ? true : type === 'playing' || !playing ? false : this.current.buffering,
      ended: element.ended,
      muted: element.muted,
      positionMs: finiteMs(element.currentTime),
      durationMs: finiteMs(element.duration),
      bufferedMs: bufferedEndMs(element),
      width: element.videoWidth,
      height: element.videoHeight,
      error:
        type === 'error' ? (element.error?.message ?? 'The video could not be played') : this.current.error,
    });
  }

  /**
   * A recorder's WebM names no length until the element has looked at its
   * end: seek there once, then back to the start. True while that runs.
   */
  private fixDuration(element: HTMLVideoElement, type: string): boolean {
    if (type === 'loadedmetadata' && element.duration === Number.POSITIVE_INFINITY) {
      this.fixingDuration = true;
      element.currentTime = Number.MAX_SAFE_INTEGER;
      return true;
    }
    if (!this.fixingDuration) return false;
    if (Number.isFinite(element.duration) || type === 'seeked') {
      this.fixingDuration = false;
      element.currentTime = 0;
    }
    return this.fixingDuration;
  }

  private update(changes: Partial<VideoValue>): void {
    const next = { ...this.current, ...changes };
    const keys = Object.keys(changes) as (keyof VideoValue)[];
    if (keys.every((key) => next[key] === this.current[key])) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
