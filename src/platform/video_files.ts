/**
 * The app's own videos folder (local copies of recorded videos awaiting
 * upload). Paths have the form "/videos/<name>"; every operation refuses any
 * other path, so a path read back from storage can never reach another file.
 */
export interface VideoFiles {
  /** Writes (or replaces) the file and remembers the Blob's MIME type. */
  write(path: string, video: Blob): Promise<void>;
  /** The file with its MIME type, or null when there is none. */
  read(path: string): Promise<Blob | null>;
  /** Deletes the file if it exists. */
  delete(path: string): Promise<void>;
  /** The paths of every file in the folder. */
  list(): Promise<string[]>;
}

/** The file at `path` of the videos folder; a missing one is an error. */
export async function requireVideo(files: VideoFiles, path: string): Promise<Blob> {
  const file = await files.read(path);
  if (file === null) throw new Error(`No video at ${path}`);
  return file;
}

export const VIDEOS_FOLDER = '/videos';
const TYPES_FOLDER = 'video-types';
const MAX_NAME_LENGTH = 255;

export class VideoPathRefusedError extends Error {
  override readonly name = 'VideoPathRefusedError';
  constructor(path: string) {
    super(`Not a file of the videos folder: ${JSON.stringify(path)}`);
  }
}

function isPlainName(name: string): boolean {
  return (
    name.length > 0 &&
    name.length <= MAX_NAME_LENGTH &&
    name !== '.' &&
    name !== '..' &&
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
    !/[/\\\u0000-\u001f\u007f]/.test(name)
  );
}

/** The file name when `path` names a file directly inside the videos folder, else null. */
export function videoFileName(path: string): string | null {
  const prefix = `${VIDEOS_FOLDER}/`;
  if (!path.startsWith(prefix)) return null;
  const name = path.slice(prefix.length);
  return isPlainName(name) ? name : null;
}

export function videoPath(fileName: string): string {
  if (!isPlainName(fileName)) throw new VideoPathRefusedError(fileName);
  return `${VIDEOS_FOLDER}/${fileName}`;
}

function requireVideoFileName(path: string): string {
  const name = videoFileName(path);
  if (name === null) throw new VideoPathRefusedError(path);
  return name;
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/**
 * Over the origin-private file system, which the Android WebView has too, so
 * it serves both the device and the browser. OPFS keeps no MIME type: it is
 * stored as text under the same name in a folder beside the videos.
 */
export class OpfsVideoFiles implements VideoFiles {
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  async write(path: string, video: Blob): Promise<void> {
    const name = requireVideoFileName(path);
    const [videos, types] = await this.folders(true);
    await writeFile(types, name, video.type);
    await writeFile(videos, name, video);
  }

  async read(path: string): Promise<Blob | null> {
    const name = requireVideoFileName(path);
    try {
      const [videos, types] = await this.folders(false);
      const file = await (await videos.getFileHandle(name)).getFile();
      return file.slice(0, file.size, await readType(types, name));
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  async delete(path: string): Promise<void> {
    const name = requireVideoFileName(path);
    let folders: [FileSystemDirectoryHandle, FileSystemDirectoryHandle];
    try {
      folders = await this.folders(false);
    } catch (error) {
      if (isNotFound(error)) return;
      throw error;
    }
    for (const folder of folders) await removeIfPresent(folder, name);
  }

  async list(): Promise<string[]> {
    let videos: FileSystemDirectoryHandle;
    try {
      videos = await (await this.root()).getDirectoryHandle(VIDEOS_FOLDER.slice(1));
    } catch (error) {
      if (isNotFound(error)) return [];
      throw error;
    }
    const paths: string[] = [];
    for await (const name of videos.keys()) {
      const path = `${VIDEOS_FOLDER}/${name}`;
      if (videoFileName(path) !== null) paths.push(path);
    }
    return paths;
  }

  private async folders(create: boolean): Promise<[FileSystemDirectoryHandle, FileSystemDirectoryHandle]> {
    const root = await this.root();
    return Promise.all([
      root.getDirectoryHandle(VIDEOS_FOLDER.slice(1), { create }),
      root.getDirectoryHandle(TYPES_FOLDER, { create }),
    ]);
  }
}

async function writeFile(
  folder: FileSystemDirectoryHandle,
  name: string,
  content: Blob | string,
): Promise<void> {
  const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
  try {
    await writable.write(content);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

async function readType(types: FileSystemDirectoryHandle, name: string): Promise<string> {
  try {
    return await (await (await types.getFileHandle(name)).getFile()).text();
  } catch (error) {
    if (isNotFound(error)) return '';
    throw error;
  }
}

async function removeIfPresent(folder: FileSystemDirectoryHandle, name: string): Promise<void> {
  try {
    await folder.removeEntry(name);
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}
