import { int, jsonMap, text, textMap } from '../core/fields';
import { defineRecord } from '../core/record';

/**
 * A file, video or link of a module. Named `ModuleFile` so that it does not
 * hide the platform's `File`, which uploads need.
 */
export class ModuleFile extends defineRecord('File', {
  id: int('id').optional(),
  title: text('title').optional(),
  fileName: text('file_name').optional(),
  relevance: int('relevance').optional(),
  contentType: text('content_type').optional(),
  /** An address outside the backend that the file stands for. */
  externalLink: text('external_link').optional(),
  fileUrl: text('file_url').optional(),
  /** The video's renditions by quality name, such as "720p" and "360p". */
  qualities: textMap('qualities').optional(),
  /** "self" holds an object whose "href" is the file's own address. */
  links: jsonMap('_links').optional(),
  thumbnailUrl: text('thumbnail_url').optional(),
}) {
  /** The best rendition a phone should stream: 720p, else 360p, else the file itself. */
  get streamUrl(): string | null {
    const qualities = this.qualities;
    if (qualities === null) return this.fileUrl;
    if (Object.hasOwn(qualities, '720p')) return qualities['720p'] ?? null;
    if (Object.hasOwn(qualities, '360p')) return qualities['360p'] ?? null;
    return this.fileUrl;
  }
}
