import { FormatError } from '../../../models/core/errors';
import type { PageContent } from '../../../models/user/page_content';

function member(value: unknown, key: string | number): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string | number, unknown>)[key]
    : undefined;
}

/**
 * The HTML of a content page. Its content is the CMS's JSON text, the HTML at
 * [0] → "content" → "fields" → "html"; any other shape throws a `FormatError`.
 */
export function pageContentHtml(page: PageContent): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(page.content);
  } catch {
    throw new FormatError(`The content of the page "${page.slug}" is not JSON`);
  }
  const first = Array.isArray(decoded) ? decoded[0] : undefined;
  const html = member(member(member(first, 'content'), 'fields'), 'html');
  if (typeof html !== 'string') throw new FormatError(`The content of the page "${page.slug}" holds no HTML`);
  return html;
}
