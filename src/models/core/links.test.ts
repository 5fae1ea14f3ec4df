import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json';
import { selfHref } from './links';

describe('selfHref', () => {
  it.each<[string, JsonMap | null, string | null]>([
    ['no links', null, null],
    ['empty links', {}, null],
    ['a null "self"', { self: null }, null],
    ['a "self" without "href"', { self: {} }, null],
    ['a null "href"', { self: { href: null } }, null],
    ['other entries only', { file_url: { href: 'https://cdn.example.org/a.mp4' } }, null],
    ['an "href"', { self: { href: 'https://cdn.example.org/a.mp4' } }, 'https://cdn.example.org/a.mp4'],
  ])('gives the address for %s', (_, links, expected) => {
    expect(selfHref(links, 'File')).toBe(expected);
  });

  it.each<[string, JsonMap]>([
    ['a "self" that is a text', { self: 'https://cdn.example.org/a.mp4' }],
    ['a "self" that is a list', { self: [{ href: 'x' }] }],
    ['an "href" that is a number', { self: { href: 4242 } }],
  ])('fails with a type error on %s, without the value', (_, links) => {
    let error: unknown;
    try {
      selfHref(links, 'File');
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(TypeError);
    expect(String(error)).not.toMatch(/4242|cdn/);
  });
});
