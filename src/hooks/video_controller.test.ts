/*
 * Runs a VideoController against a `<video>` element whose media behaviour is faked, and checks
 * what it writes to the element. The fakes go in before each test, and spies are restored after
 * it, so a mocked `URL` method does not leak into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeMedia, loadMetadata } from '../test/fake_media';
import { blobSource, networkSource, VideoController } from './video_controller';

beforeEach(() => installFakeMedia());
afterEach(() => vi.restoreAllMocks());

/**
 * `src` is set only after the source's promise settles. A blob source needs two microtask turns,
 * one for the read and one for the `then` in `attach`, hence two awaits.
 */
async function attached(controller: VideoController): Promise<HTMLVideoElement> {
  const element = document.createElement('video');
  controller.attach(element);
  await Promise.resolve();
  await Promise.resolve();
  return element;
}

describe('VideoController', () => {
  it('seeks within the video and follows the element', async () => {
    const controller = new VideoController(networkSource('https://cdn.example.org/v.mp4'));
    const element = await attached(controller);
    loadMetadata(element, { width: 1920, height: 1080, durationMs: 30_000 });
    expect(controller.aspectRatio).toBeCloseTo(16 / 9);
    controller.seekTo(45_000);
    expect(element.currentTime).toBe(30);
    // Counts from the element's 30 s: 30,000 - 40,000 gives -10,000 ms, which is raised to 0.
    controller.seekBy(-40_000);
    expect(element.currentTime).toBe(0);
  });

  it('looks once at the end of a recorder’s WebM, which names no length, and starts from the beginning', async () => {
    const controller = new VideoController(networkSource('blob:recording'));
    const element = await attached(controller);
    const seek = vi.mocked(Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime')?.set);
    // Drops earlier calls, so the list below holds only the seeks that the metadata causes.
    seek?.mockClear();
    loadMetadata(element, { width: 480, height: 640, durationMs: Number.POSITIVE_INFINITY });
    expect(seek?.mock.calls).toEqual([[Number.MAX_SAFE_INTEGER], [0]]);
    expect(controller.value.positionMs).toBe(0);
  });

  it('leaves the element empty when detached, and frees the object URL of a file when disposed', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:file');
    const controller = new VideoController(blobSource(async () => new Blob(['video'])));
    const element = await attached(controller);
    expect(element.getAttribute('src')).toBe('blob:file');
    controller.dispose();
    expect(element.hasAttribute('src')).toBe(false);
    expect(revoke).toHaveBeenCalledWith('blob:file');
  });

  it('makes no object URL for a file read after it was disposed', async () => {
    const create = vi.spyOn(URL, 'createObjectURL');
    let deliver: (blob: Blob) => void = () => {};
    const controller = new VideoController(
      blobSource(() => new Promise<Blob>((resolve) => (deliver = resolve))),
    );
    const element = document.createElement('video');
    controller.attach(element);
    // Closes the source while the read is still pending; `open` then rejects instead of making a
    // URL that nobody would revoke.
    controller.dispose();
    deliver(new Blob(['late']));
    await Promise.resolve();
    await Promise.resolve();
    expect(create).not.toHaveBeenCalled();
    expect(element.hasAttribute('src')).toBe(false);
  });
});
