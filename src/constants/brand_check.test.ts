/*
 * Runs the brand check against env files made by dropping or replacing lines of one complete file.
 * Each case loads its text first and then reads every required value, so a failure surfaces as a
 * rejected promise carrying the key's name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const completeBrand = [
  'BASE_URL=https://api.example.org',
  'SENTRY_KEY=https://key@example.org/1',
  'SLUG_PRIVACY=privacy',
  'SLUG_TOS=terms',
  'SLUG_GAME_RULES=rules',
  'SLUG_BUDDY_RULES=buddies',
  'DEFAULT_AVATAR=https://example.org/a.png',
  'COLOR_PRIMARY=#1F6F5C',
  'COLOR_SECONDARY=F2B84B',
  'COLOR_ACCENT=#E4572E',
  'COLOR_APP_BAR=#1F6F5C',
  'COLOR_ON_SECONDARY=#1B1B1B',
];

/** The values are kept per process: each case loads the modules afresh. */
async function check(lines: readonly string[]): Promise<void> {
  // Both imports must follow the module reset and share one registry, or the check would read
  // values other than those loaded here.
  const { loadEnv } = await import('./env');
  const { checkBrandEnv } = await import('./brand_check');
  loadEnv(lines.join('\n'));
  checkBrandEnv();
}

const without = (key: string) => completeBrand.filter((line) => !line.startsWith(`${key}=`));
/**
 * Drops the old line before appending, so the key occurs once.
 */
const replaced = (key: string, value: string) => [...without(key), `${key}=${value}`];

describe('checkBrandEnv', () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it('passes a complete brand file', async () => {
    await expect(check(completeBrand)).resolves.toBeUndefined();
  });

  // A missing key's error passes through unchanged; the malformed colour's error gets the key put
  // in front.
  it.each([
    [
      'a colour with a letter that is no hex digit',
      replaced('COLOR_PRIMARY', '#12345G'),
      'COLOR_PRIMARY: Invalid hexadecimal colour: #12345G',
    ],
    [
      'a missing accent colour',
      without('COLOR_ACCENT'),
      'The environment file has no value for COLOR_ACCENT',
    ],
    [
      'a missing app-bar colour',
      without('COLOR_APP_BAR'),
      'The environment file has no value for COLOR_APP_BAR',
    ],
    ['a missing backend', without('BASE_URL'), 'The environment file has no value for BASE_URL'],
  ])('stops at %s, naming the key', async (_, lines, message) => {
    await expect(check(lines)).rejects.toThrow(message);
  });

  it('lets a colour of the wrong length through, as the brand colours allow', async () => {
    // Three digits pass here, whereas the loading view accepts exactly six.
    await expect(check(replaced('COLOR_SECONDARY', '#FFF'))).resolves.toBeUndefined();
  });
});
