import { readFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';
import { samplePdf } from './sample_pdf.ts';
import type { BackendState } from './state.ts';

export const STATIC_PREFIX = '/static/';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, checksum]);
}

/** A plain grey disc on a transparent square: enough to stand in for a picture. */
function avatarPng(size: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  const rowLength = 1 + size * 4;
  const pixels = Buffer.alloc(rowLength * size);
  const centre = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const inside = (x - centre) ** 2 + (y - centre) ** 2 <= (size / 2) ** 2;
      pixels.set(inside ? [0xcf, 0xd1, 0xd0, 0xff] : [0, 0, 0, 0], y * rowLength + 1 + x * 4);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export interface StaticAsset {
  contentType: string;
  bytes: Buffer;
}

export const staticAssets = new Map<string, StaticAsset>([
  [`${STATIC_PREFIX}default_avatar.png`, { contentType: 'image/png', bytes: avatarPng(96) }],
  [`${STATIC_PREFIX}default_user_pic.png`, { contentType: 'image/png', bytes: avatarPng(96) }],
  [`${STATIC_PREFIX}sample.pdf`, { contentType: 'application/pdf', bytes: samplePdf() }],
]);

/** Two short clips with sound, made with ffmpeg: 180 x 320 and 320 x 180, 15 s each. */
const clips = {
  portrait: new URL('./videos/portrait.mp4', import.meta.url),
  landscape: new URL('./videos/landscape.mp4', import.meta.url),
};
const clipBytes = new Map<keyof typeof clips, Buffer>();

function clip(shape: keyof typeof clips): StaticAsset {
  let bytes = clipBytes.get(shape);
  if (bytes === undefined) {
    bytes = readFileSync(clips[shape]);
    clipBytes.set(shape, bytes);
  }
  return { contentType: 'video/mp4', bytes };
}

/** The task and tool videos are filmed wide; the participants' answers upright. */
const LANDSCAPE_VIDEO_IDS: ReadonlySet<number> = new Set([7101, 7102, 7104]);

const VIDEO_PATH = /^\/static\/videos\/(\d+)(?:_\w+)?\.mp4$/;

export const DEFAULT_AVATAR_PATH = `${STATIC_PREFIX}default_avatar.png`;

/** An empty ZIP archive, the shape of an office document, to stand in for slides. */
const emptyZip = Buffer.from([0x50, 0x4b, 0x05, 0x06, ...new Array<number>(18).fill(0)]);

/** The stand-in of every module file the seed links ("/static/files/7103.pdf"), by its extension. */
const moduleFiles: Readonly<Record<string, StaticAsset | undefined>> = {
  pdf: staticAssets.get(`${STATIC_PREFIX}sample.pdf`),
  pptx: {
    contentType: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    bytes: emptyZip,
  },
};

const MODULE_FILE = /^\/static\/files\/\d+\.(\w+)$/;

/**
 * The asset at `path`: a fixed one, a stand-in for any module file, a
 * clip for any video of the seed (each quality the same clip), or an uploaded
 * avatar under the default avatar's path with its version ("?v=").
 */
export function staticAsset(
  state: BackendState,
  path: string,
  query: URLSearchParams,
): StaticAsset | undefined {
  const version = query.get('v');
  if (path === DEFAULT_AVATAR_PATH && version !== null) {
    return state.avatars.get(version) ?? staticAssets.get(path);
  }
  const moduleFile = MODULE_FILE.exec(path);
  if (moduleFile !== null) return moduleFiles[moduleFile[1] ?? ''];
  const fixed = staticAssets.get(path);
  if (fixed !== undefined) return fixed;
  const video = VIDEO_PATH.exec(path);
  if (video === null) return undefined;
  return clip(LANDSCAPE_VIDEO_IDS.has(Number(video[1])) ? 'landscape' : 'portrait');
}

/** The byte range a "Range: bytes=a-b" header asks for, or null for the whole asset. */
export function requestedRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null) return null;
  const [, from = '', to = ''] = match;
  if (from === '' && to === '') return null;
  const start = from === '' ? Math.max(0, size - Number(to)) : Number(from);
  const end = from === '' || to === '' ? size - 1 : Math.min(Number(to), size - 1);
  return start <= end ? { start, end } : null;
}
