import { int, text } from '../core/fields';
import { defineRecord } from '../core/record';

/** A content page fetched by its slug. */
export class PageContent extends defineRecord('PageContent', {
  id: int('id'),
  title: text('title'),
  slug: text('slug'),
  /** The page body as HTML; sanitise before showing it. */
  content: text('content'),
}) {}
