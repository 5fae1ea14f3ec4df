/*
 * Pins which links may leave the app and what the caller learns about the attempt. The filter is
 * tested alone first, then through the browser and the plugin form with a fake opener, where a
 * refused link must give false without the opener being called.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorExternalLinks, openableUrl, webExternalLinks } from './external_links';

describe('openableUrl', () => {
  it.each([
    ['https://example.com/path?q=1', 'https://example.com/path?q=1'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://EXAMPLE.COM/a', 'https://example.com/a'],
    [
      'mailto:support@example.com?subject=Block%20user&body=',
      'mailto:support@example.com?subject=Block%20user&body=',
    ],
  ])('opens %j as %j', (url, expected) => {
    // The result is the parsed address, not the input: scheme and host turn lower case and a bare
    // host gains a slash, while the path keeps its case.
    expect(openableUrl(url)).toBe(expected);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/com.zarn.app/files/x',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'content://media/external/1',
    'tel:+491234',
    '',
    '   ',
    'not a url',
    'www.example.com',
    '/relative/path',
    'https://',
  ])('refuses %j', (url) => {
    expect(openableUrl(url)).toBeNull();
  });
});

describe('webExternalLinks', () => {
  it('opens an allowed link in a new context without an opener', async () => {
    const open = vi.fn(() => null);
    // The opener returns null, as window.open does with noopener, and the link still counts as
    // opened.
    expect(await webExternalLinks(open).openExternal('https://example.com/a')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener');
  });

  it('never hands a refused link to the browser', async () => {
    const open = vi.fn(() => null);
    expect(await webExternalLinks(open).openExternal('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('capacitorExternalLinks', () => {
  it.each([
    ['an app opened it', () => Promise.resolve({ opened: true }), true],
    ['no app handles it', () => Promise.resolve({ opened: false }), false],
    ['the plugin failed', () => Promise.reject(new Error('bridge')), false],
  ])('reports %s', async (_case, openUrl, expected) => {
    expect(await capacitorExternalLinks({ openUrl }).openExternal('https://example.com')).toBe(expected);
  });

  it('never hands a refused link to the device', async () => {
    const openUrl = vi.fn(() => Promise.resolve({ opened: true }));
    expect(await capacitorExternalLinks({ openUrl }).openExternal('intent://x#Intent;end')).toBe(false);
    expect(openUrl).not.toHaveBeenCalled();
  });
});
