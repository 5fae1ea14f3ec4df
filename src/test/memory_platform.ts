import type { Platform } from '../platform/platform';
import { webPreferences } from '../platform/preferences';
import { type VideoFiles, VideoPathRefusedError, videoFileName } from '../platform/video_files';

/** The videos folder in memory, refusing the paths the real one refuses. */
export class MemoryVideoFiles implements VideoFiles {
  readonly files = new Map<string, Blob>();

  async write(path: string, video: Blob): Promise<void> {
    this.check(path);
    this.files.set(path, video);
  }

  async read(path: string): Promise<Blob | null> {
    this.check(path);
    return this.files.get(path) ?? null;
  }

  async delete(path: string): Promise<void> {
    this.check(path);
    this.files.delete(path);
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }

  private check(path: string): void {
    if (videoFileName(path) === null) throw new VideoPathRefusedError(path);
  }
}

export interface MemoryPlatform {
  readonly platform: Platform;
  readonly videoFiles: MemoryVideoFiles;
}

/** The preferences over jsdom's localStorage and the videos folder in memory; nothing else. */
export function memoryPlatform(): MemoryPlatform {
  const videoFiles = new MemoryVideoFiles();
  const platform = { preferences: webPreferences(window.localStorage), videoFiles } as unknown as Platform;
  return { platform, videoFiles };
}
