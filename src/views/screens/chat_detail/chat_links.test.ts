/*
 * Checks how a message is cut into links and plain text, and which address a tapped link opens.
 * The two steps are tested apart because they differ in strictness: linkParts may mark a stretch
 * as a link that linkTarget then refuses to open.
 */
import { describe, expect, it } from 'vitest';
import { linkParts, linkTarget } from './chat_links';

/**
 * Drops the plain stretches, so a case lists just the links it expects.
 */
const links = (text: string) =>
  linkParts(text)
    .filter((part) => part.isLink)
    .map((part) => part.text);

describe('links in a message', () => {
  // The full stop after "a.pdf" stays in the link, since the path part of the pattern accepts
  // dots.
  it.each([
    [
      'a host of three parts with a path and a query',
      'see www.zarn.app/slides?week=3 now',
      ['www.zarn.app/slides?week=3'],
    ],
    ['a link with its scheme', 'at https://files.zarn.app/a.pdf.', ['https://files.zarn.app/a.pdf.']],
    ['a host with a single dot', 'zarn.app and https://zarn.app', []],
    ['an address whose domain has two dots', 'mail ada@mail.zarn.app', ['ada@mail.zarn.app']],
    ['two links', 'www.one.com and www.two.org', ['www.one.com', 'www.two.org']],
    ['no link at all', 'Hello everyone!', []],
    [
      'a script address as a whole',
      'x javascript:alert.zzz.com/(http) y',
      ['javascript:alert.zzz.com/(http)'],
    ],
  ])('finds %s', (_name, text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  it('keeps every character of the text in order, links and plain stretches', () => {
    const text = '<b>Look</b> at www.zarn.app/x?y=1&z=2 & tell me';
    const parts = linkParts(text);
    expect(parts.map((part) => part.text).join('')).toBe(text);
    // The plain text up to "at ", the address with its query, then " & tell me": the blank ends
    // the link, while the "&" inside the query does not.
    expect(parts.map((part) => part.isLink)).toEqual([false, true, false]);
    expect(linkParts('')).toEqual([]);
  });

  it.each([
    ['www.zarn.app/slides?week=3', 'https://www.zarn.app/slides?week=3'],
    ['http://www.zarn.app/a', 'http://www.zarn.app/a'],
    ['ada@mail.zarn.app', 'https://ada@mail.zarn.app/'],
    // Holds "http", so it would open as it is: only web pages may.
    ['javascript:alert.zzz.com/(http)', null],
    ['data:text.html.com/http', null],
  ])('opens %s as %s', (matched, target) => {
    expect(linkTarget(matched)).toBe(target);
  });

  it('finds the links of a huge text', () => {
    // 27 characters 4000 times make 108,000 before the single link. A pattern that backtracks
    // across them would run into the test's timeout.
    const text = `${'lorem ipsum dolor sit amet '.repeat(4000)}www.zarn.app`;
    expect(links(text)).toEqual(['www.zarn.app']);
  });
});
