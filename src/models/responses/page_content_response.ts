import { nested } from '../core/fields';
import { defineRecord } from '../core/record';
import { PageContent } from '../user/page_content';

/** The reply that carries a content page. */
export class PageContentResponse extends defineRecord('PageContentResponse', {
  data: nested(() => PageContent, 'data'),
}) {}
