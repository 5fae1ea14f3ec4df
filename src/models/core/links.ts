import { wrongJsonType } from './errors';
import { isPlainObject, type JsonMap } from './json';

/**
 * The resource's own address in a hypermedia map: "href" of the "self" entry.
 * Absent without links, without "self" or without "href"; a "self" that is no
 * object or an "href" that is no text fails.
 */
export function selfHref(links: JsonMap | null, owner: string): string | null {
  const self = links?.self;
  if (self === undefined || self === null) return null;
  if (!isPlainObject(self)) throw wrongJsonType(owner, '_links.self', 'an object', self);
  const href = self.href;
  if (href === undefined || href === null) return null;
  if (typeof href !== 'string') throw wrongJsonType(owner, '_links.self.href', 'a string', href);
  return href;
}
