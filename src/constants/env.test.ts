/*
 * Checks the path from environment text to settings: parsing lines, loading or fetching the file,
 * then reading keys through Config and the env functions. The loaded map and Config's kept values
 * live in the modules, so each test works on freshly imported ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Both imports follow a single reset, so Config reads the same environment instance that the
 * returned loadEnv fills.
 */
async function freshModules() {
  vi.resetModules();
  const env = await import('./env');
  const { Config } = await import('./config');
  return { ...env, Config };
}

describe('parseEnv', () => {
  // Each row checks one key of the parsed text. In the CRLF row the split takes the "\r" along
  // with the "\n".
  it.each([
    ['a plain pair', 'KEY=value', 'KEY', 'value'],
    ['a "#" inside a value is kept', 'COLOR_PRIMARY=#112233', 'COLOR_PRIMARY', '#112233'],
    ['blanks around key and value', '  KEY =  spaced value  ', 'KEY', 'spaced value'],
    ['matching quotes are stripped', 'KEY="quoted # value"', 'KEY', 'quoted # value'],
    ['single quotes too', "KEY='x'", 'KEY', 'x'],
    ['only the first "=" splits', 'URL=https://a.b/?x=1&y=2', 'URL', 'https://a.b/?x=1&y=2'],
    ['an empty value', 'EMPTY=', 'EMPTY', ''],
    ['CRLF line ends', 'KEY=v\r\nOTHER=w', 'KEY', 'v'],
  ])('%s', async (_name, text, key, value) => {
    const { parseEnv } = await freshModules();
    expect(parseEnv(text).get(key)).toBe(value);
  });

  it('skips whole-line comments, blank lines and lines without a key', async () => {
    const { parseEnv } = await freshModules();
    // "=nokey" has its "=" at index 0 and "noequals" gives -1, so both are skipped as keyless. The
    // indented comment is recognised because lines are trimmed before the "#" test.
    const entries = parseEnv('# comment\n\n=nokey\nnoequals\nA=1\n  # indented comment');
    expect([...entries]).toEqual([['A', '1']]);
  });
});

describe('loading and reading the environment', () => {
  beforeEach(() => vi.restoreAllMocks());

  it('fails every read before the file is loaded', async () => {
    const { Config, envOr, EnvNotInitializedError } = await freshModules();
    expect(() => Config.baseUrl).toThrow(EnvNotInitializedError);
    expect(() => envOr('CLIENT_HEADER', 'zarn')).toThrow(EnvNotInitializedError);
  });

  it('rejects an empty file and a missing one', async () => {
    const { loadEnv, fetchEnv, EnvFileError } = await freshModules();
    // A blank line and a comment parse to no entries, which loadEnv treats as an empty file.
    expect(() => loadEnv('\n# only a comment\n')).toThrow(EnvFileError);
    // The injected fetcher replaces the network. A 404 is rejected on its status, before the body
    // is read or loaded.
    const notFound = vi.fn(async () => new Response('', { status: 404 }));
    await expect(fetchEnv('com.x', notFound)).rejects.toThrow(EnvFileError);
    expect(notFound).toHaveBeenCalledWith('/env/com.x.env', expect.anything());
  });

  it('asks for the file at the app root whatever page the app starts on', async () => {
    const { fetchEnv } = await freshModules();
    const fetcher = vi.fn(async () => new Response('BASE_URL=https://api.example'));
    await fetchEnv('com.x', fetcher);
    // The mock declares no parameters, so its recorded calls are typed as empty tuples; the cast
    // is needed to reach the path.
    const [path] = fetcher.mock.calls[0] as unknown as [string];
    // A reload at a nested location must not ask "/chat/env/…", which the server answers with the app's page.
    expect(new URL(path, 'https://localhost/chat/7?title=x').pathname).toBe('/env/com.x.env');
  });

  it('reads required keys once and optional keys with their defaults', async () => {
    const { loadEnv, Config, envOr, envOptional, EnvMissingKeyError } = await freshModules();
    // FONT_BODY is present but empty, so it reads as '' and not as undefined. SENTRY_KEY and
    // CLIENT_HEADER are absent: the required read throws, the other takes its default.
    loadEnv('BASE_URL=https://api.example\nSLUG_TOS=tos\nFONT_BODY=');
    expect(Config.baseUrl).toBe('https://api.example');
    expect(Config.streamLink).toBe('https://api.example/api/v2/streams/');
    expect(Config.slugTos).toBe('tos');
    expect(() => Config.sentryDSN).toThrow(EnvMissingKeyError);
    expect(envOr('CLIENT_HEADER', 'zarn')).toBe('zarn');
    expect(envOptional('FONT_BODY')).toBe('');
    // Kept for the process: a later file does not change a value already read.
    loadEnv('BASE_URL=https://other.example');
    expect(Config.baseUrl).toBe('https://api.example');
  });
});
