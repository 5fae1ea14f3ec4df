import { realText } from '../models/core/fields';
import { formatLocalDate } from '../models/core/iso_date';
import type { LocalVideoParameters } from '../models/video/local_video_parameters';
import { essentialType } from '../platform/camera';

/** The dated copies are named "local-<day>.<extension>". */
export const localCopyPrefix = 'local-';

/** The extensions the object store and the rendering accept. */
const uploadableExtensions: ReadonlySet<string> = new Set(['mov', 'mp4', 'webm']);

/** Of the standard table, the video types whose first extension in alphabetical order is uploadable. */
const extensionsByType: ReadonlyMap<string, string> = new Map([
  ['video/mp4', 'mp4'],
  ['video/quicktime', 'mov'],
  ['video/webm', 'webm'],
]);

/** The text after the last "."; a path without one is its own extension. */
export function fileExtensionOf(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1);
}

/** The last "/"-separated segment. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The extension of a MIME type, or the type itself when it has none; codec
 * parameters are dropped first, as recordings carry them ("video/webm;codecs=vp8").
 */
export function extensionOfMimeType(mimeType: string): string {
  const type = essentialType(mimeType);
  return extensionsByType.get(type) ?? type;
}

export function isUploadableMimeType(mimeType: string): boolean {
  return uploadableExtensions.has(extensionOfMimeType(mimeType));
}

/** One copy per day and extension: "/videos/local-2024-03-05.mp4". */
export function localCopyPath(sourcePath: string, now: Date = new Date()): string {
  return `/videos/${localCopyPrefix}${formatLocalDate(now)}.${fileExtensionOf(sourcePath)}`;
}

/** The stored text of the record: its JSON, with the two sizes written with a fraction ("1920.0"). */
export function localVideoJsonText(parameters: LocalVideoParameters): string {
  const json = parameters.toJson();
  const members = Object.entries(json).map(([key, value]) => {
    const text = (key === 'height' || key === 'width') && typeof value === 'number' ? realText(value) : null;
    return `${JSON.stringify(key)}:${text ?? JSON.stringify(value)}`;
  });
  return `{${members.join(',')}}`;
}
