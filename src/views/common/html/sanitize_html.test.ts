import { describe, expect, it } from 'vitest';
import { hostileHtml, unsafeLeftovers } from './hostile_html';
import { IFRAME_SANDBOX, sanitizeHtml } from './sanitize_html';

function sanitizedDom(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = sanitizeHtml(html);
  return root;
}

describe('sanitizeHtml', () => {
  it.each(hostileHtml)('defuses %s', (_, html) => {
    const root = sanitizedDom(html);
    expect(unsafeLeftovers(root)).toEqual([]);
    expect(root.textContent + (root.querySelector('img')?.alt ?? '')).toContain('visible');
  });

  it.each(hostileHtml)('(the check itself sees the hazard of %s when nothing is sanitised)', (_, html) => {
    const root = document.createElement('div');
    root.innerHTML = html;
    expect(unsafeLeftovers(root)).not.toEqual([]);
  });

  it('keeps an https frame, sandboxed and without referrer, and overrides a sandbox of its own', () => {
    const root = sanitizedDom(
      '<iframe src="https://player.example.org/v/1" sandbox="allow-top-navigation" allowfullscreen></iframe>',
    );
    const frame = root.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://player.example.org/v/1');
    expect(frame?.getAttribute('sandbox')).toBe(IFRAME_SANDBOX);
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
  });

  it.each([
    ['a web link', '<a href="https://example.org/a?b=1">x</a>', 'a', 'href', 'https://example.org/a?b=1'],
    ['a mail link', '<a href="mailto:team@example.org">x</a>', 'a', 'href', 'mailto:team@example.org'],
    ['a relative link', '<a href="/rules">x</a>', 'a', 'href', '/rules'],
    [
      'an svg picture as data',
      '<img src="data:image/svg+xml;base64,PHN2Zy8+" alt="x">',
      'img',
      'src',
      'data:image/svg+xml;base64,PHN2Zy8+',
    ],
    [
      'a network picture',
      '<img src="https://cdn.example.org/a.svg" alt="x">',
      'img',
      'src',
      'https://cdn.example.org/a.svg',
    ],
    [
      'an asset picture',
      '<img src="assets/icons/check.svg" alt="x">',
      'img',
      'src',
      'assets/icons/check.svg',
    ],
    [
      'the call-to-action class',
      '<div class="ct-custom-cta-blot"><a href="https://x.org">Go</a></div>',
      'div',
      'class',
      'ct-custom-cta-blot',
    ],
    [
      'an inline svg',
      '<svg viewBox="0 0 10 10"><path d="M0 0L10 10"></path></svg>',
      'svg',
      'viewBox',
      '0 0 10 10',
    ],
  ])('keeps %s', (_, html, selector, attribute, value) => {
    expect(sanitizedDom(html).querySelector(selector)?.getAttribute(attribute)).toBe(value);
  });
});
