/*
 * Checks that a content page keeps its four fields through reading, writing and its text form,
 * with the HTML body untouched.
 */
import { describe, expect, it } from 'vitest';
import { describeRecordContract } from '../../test/record_contract';
import { PageContent } from './page_content';

const pageJson = {
  id: 4,
  title: 'Terms',
  slug: 'terms-and-conditions',
  content: '<p>Terms &amp; conditions</p>',
};

describeRecordContract(PageContent, pageJson);

describe('PageContent', () => {
  it('writes the keys of its table in order and keeps the HTML body as sent', () => {
    const page = PageContent.fromJson(pageJson);
    expect(Object.keys(page.toJson())).toEqual(['id', 'title', 'slug', 'content']);
    // The entity stays `&amp;`: it is neither decoded to a bare ampersand nor escaped a second
    // time.
    expect(page.content).toBe('<p>Terms &amp; conditions</p>');
    expect(page.toString()).toBe(
      'PageContent(id: 4, title: Terms, slug: terms-and-conditions, content: <p>Terms &amp; conditions</p>)',
    );
  });
});
