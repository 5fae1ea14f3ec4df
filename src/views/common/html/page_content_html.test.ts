import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../models/core/errors';
import { PageContent } from '../../../models/user/page_content';
import { pageContentHtml } from './page_content_html';

const page = (content: string) => new PageContent({ id: 1, title: 'Terms', slug: 'terms', content });

describe('pageContentHtml', () => {
  it('takes the HTML of the first block', () => {
    const content = JSON.stringify([
      { content: { fields: { html: '<p>First</p>' } } },
      { content: { fields: { html: '<p>Second</p>' } } },
    ]);
    expect(pageContentHtml(page(content))).toBe('<p>First</p>');
  });

  it.each([
    ['plain HTML', '<p>Terms</p>'],
    ['an empty list', '[]'],
    ['an object', JSON.stringify({ content: { fields: { html: '<p>x</p>' } } })],
    ['no fields', JSON.stringify([{ content: {} }])],
    ['a number as HTML', JSON.stringify([{ content: { fields: { html: 3 } } }])],
    ['null first', '[null]'],
  ])('refuses %s with a format error', (_, content) => {
    expect(() => pageContentHtml(page(content))).toThrow(FormatError);
  });
});
