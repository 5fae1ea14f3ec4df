import { describe, expect, it, vi } from 'vitest';
import { OpfsVideoFiles, VideoPathRefusedError, videoFileName, videoPath } from './video_files';

describe('videoFileName', () => {
  it.each([
    ['/videos/local-2024-03-05.mp4', 'local-2024-03-05.mp4'],
    ['/videos/local-2024-03-05', 'local-2024-03-05'],
    ['/videos/..mp4', '..mp4'],
  ])('accepts %j as the file %j', (path, name) => {
    expect(videoFileName(path)).toBe(name);
  });

  it.each([
    '/videos/../x',
    '/videos/..',
    '/videos/.',
    '/videos/',
    '/videos',
    '/videos//x.mp4',
    '/videos/sub/x.mp4',
    '/videos/..\\x',
    '/videos/x\u0000.mp4',
    '../x',
    'videos/x.mp4',
    '/x.mp4',
    '/video-types/x.mp4',
    '/videos-old/x.mp4',
    '/data/user/0/com.zarn.app/files/x.mp4',
    '/etc/passwd',
    '',
    `/videos/${'a'.repeat(256)}`,
  ])('refuses %j', (path) => {
    expect(videoFileName(path)).toBeNull();
  });
});

describe('videoPath', () => {
  it('names a file of the videos folder', () => {
    expect(videoPath('local-2024-03-05.webm')).toBe('/videos/local-2024-03-05.webm');
  });

  it.each(['../x', 'a/b', '', '..'])('refuses the name %j', (name) => {
    expect(() => videoPath(name)).toThrow(VideoPathRefusedError);
  });
});

describe('OpfsVideoFiles', () => {
  it.each(['../x', '/videos/../video-types/x.mp4', '/etc/passwd', '/'])(
    'refuses to delete %j before touching storage',
    async (path) => {
      const root = vi.fn(() => Promise.reject(new Error('storage must not be opened')));
      const files = new OpfsVideoFiles(root);
      await expect(files.delete(path)).rejects.toThrow(VideoPathRefusedError);
      await expect(files.read(path)).rejects.toThrow(VideoPathRefusedError);
      await expect(files.write(path, new Blob(['x'], { type: 'video/mp4' }))).rejects.toThrow(
        VideoPathRefusedError,
      );
      expect(root).not.toHaveBeenCalled();
    },
  );
});
