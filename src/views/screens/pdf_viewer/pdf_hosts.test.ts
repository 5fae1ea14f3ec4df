/*
 * Checks which links count as coming from an allowed PDF host, and how the list of those hosts is
 * read from the environment. The link cases pass their own list, so the environment plays no part
 * in them. The list cases load one first, because pdfAllowedHosts looks the key up when it is
 * called.
 */
import { describe, expect, it } from 'vitest';
import { loadEnv } from '../../../constants/env';
import { isDomainInPredefinedList, pdfAllowedHosts } from './pdf_hosts';

const allowed = ['files.example.org', 'localhost'];

describe('isDomainInPredefinedList', () => {
  it.each([
    ['an allowed host', 'https://files.example.org/docs/rules.pdf', true],
    ['an allowed host in capitals', 'https://FILES.example.org/rules.pdf', true],
    ['an allowed host with a port', 'http://localhost:4110/static/sample.pdf', true],
    ['a subdomain of an allowed host', 'https://cdn.files.example.org/rules.pdf', false],
    ['a host that ends like an allowed one', 'https://evilfiles.example.org/rules.pdf', false],
    ['an allowed host as user info', 'https://files.example.org@evil.example.com/rules.pdf', false],
    ['another host', 'https://example.com/rules.pdf', false],
    ['a relative link', '/static/sample.pdf', false],
    ['a link without a host', 'file:///sdcard/rules.pdf', false],
    ['text that is no link', 'not a link', false],
    ['an empty text', '', false],
  ])('%s: %s → %s', (_, url, expected) => {
    expect(isDomainInPredefinedList(url, allowed)).toBe(expected);
  });
});

describe('pdfAllowedHosts', () => {
  it('reads the comma-separated list of the environment', () => {
    // Splitting at the commas gives four entries, the last two of them empty. Trimming,
    // lowercasing and dropping the empty ones leaves two.
    loadEnv('PDF_ALLOWED_HOSTS= files.example.org ,Localhost,,');
    expect(pdfAllowedHosts()).toEqual(['files.example.org', 'localhost']);
  });

  it('falls back to the built-in hosts without the key', () => {
    loadEnv('BASE_URL=https://api.example.org');
    expect(pdfAllowedHosts()).toHaveLength(3);
  });
});
