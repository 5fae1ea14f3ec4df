/*
 * Checks how captured videos are named, typed, refused and cleared away, against an in-memory
 * platform. Each test builds its own store and overrides the platform in it before calling the
 * code, so no files carry over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import type { Platform } from '../platform/platform';
import { platformProvider } from '../providers/platform_provider';
import { createAppStore } from '../providers/store';
import { memoryPlatform } from '../test/memory_platform';
import { keepCapturedVideo, removeStaleCaptures } from './captured_video';

function setUp() {
  const store = createAppStore();
  const { platform, videoFiles } = memoryPlatform();
  platformProvider.override(store, platform as Platform);
  return { store, videoFiles };
}

describe('captured videos', () => {
  it.each([
    ['video/webm;codecs=vp8,opus', 'video/webm', '/videos/capture-7.webm'],
    ['video/mp4', 'video/mp4', '/videos/capture-7.mp4'],
    ['video/quicktime', 'video/quicktime', '/videos/capture-7.mov'],
  ])('keeps a %s video under a fresh name, typed without parameters', async (type, mimeType, path) => {
    const { store, videoFiles } = setUp();
    // The 7 stands in for the current time and becomes part of the file name. The codec list is
    // cut from the returned type, and the extension follows from what is left.
    expect(await keepCapturedVideo(store, new Blob(['v'], { type }), 7)).toEqual({ path, mimeType });
    expect(videoFiles.files.has(path)).toBe(true);
  });

  it('refuses a type the upload would refuse, writing nothing', async () => {
    const { store, videoFiles } = setUp();
    await expect(keepCapturedVideo(store, new Blob(['x'], { type: 'video/x-msvideo' }), 7)).rejects.toThrow();
    expect(videoFiles.files.size).toBe(0);
  });

  it('removes old captures and leaves the pending copy and other files alone', async () => {
    const { store, videoFiles } = setUp();
    for (const path of ['/videos/capture-1.webm', '/videos/capture-2.mp4', '/videos/local-2026-12-26.webm']) {
      await videoFiles.write(path, new Blob(['v']));
    }
    await removeStaleCaptures(store);
    // Clearing goes by the `capture-` prefix of the file name, so the `local-` file stays although
    // it is in the same folder.
    expect([...videoFiles.files.keys()]).toEqual(['/videos/local-2026-12-26.webm']);
  });
});
