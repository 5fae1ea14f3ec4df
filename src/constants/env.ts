/** The brand's environment file, loaded once at start-up and kept for the process. */

export class EnvNotInitializedError extends Error {
  override readonly name = 'EnvNotInitializedError';
  constructor() {
    super('The environment file has not been loaded');
  }
}

export class EnvMissingKeyError extends Error {
  override readonly name = 'EnvMissingKeyError';
  constructor(key: string) {
    super(`The environment file has no value for ${key}`);
  }
}

export class EnvFileError extends Error {
  override readonly name = 'EnvFileError';
}

let loaded: ReadonlyMap<string, string> | null = null;

/**
 * `KEY=value` per line. The value runs to the end of the line: a "#" inside it
 * is kept (colours are written "#112233"); only whole-line comments are skipped.
 */
export function parseEnv(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals <= 0) continue;
    const key = line.slice(0, equals).trim();
    entries.set(key, unquote(line.slice(equals + 1).trim()));
  }
  return entries;
}

function unquote(value: string): string {
  const first = value[0];
  if (value.length >= 2 && (first === '"' || first === "'") && value.endsWith(first)) {
    return value.slice(1, -1);
  }
  return value;
}

/** Loads the file text; an empty file is an error, like a missing one. */
export function loadEnv(text: string): void {
  const entries = parseEnv(text);
  if (entries.size === 0) throw new EnvFileError('The environment file is empty');
  loaded = entries;
}

/**
 * The file sits at the app's root: a path relative to the page would follow a
 * reload at "/chat/7" to "/chat/env/…", which the web server answers with the app's page.
 */
export async function fetchEnv(
  applicationId: string,
  fetcher: typeof fetch = fetch,
  appRoot = '/',
): Promise<void> {
  const path = `${appRoot}env/${applicationId}.env`;
  // The default cache mode, as the document's preload of this file has, so that it takes the preloaded reply.
  const response = await fetcher(path, { cache: 'default' });
  if (!response.ok)
    throw new EnvFileError(`The environment file ${path} could not be loaded (${response.status})`);
  loadEnv(await response.text());
}

function entries(): ReadonlyMap<string, string> {
  if (loaded === null) throw new EnvNotInitializedError();
  return loaded;
}

/** A required key: fails when absent. */
export function envRequired(key: string): string {
  const value = entries().get(key);
  if (value === undefined) throw new EnvMissingKeyError(key);
  return value;
}

/** An optional key, read at every use; empty counts as set. */
export function envOptional(key: string): string | undefined {
  return entries().get(key);
}

export function envOr(key: string, fallback: string): string {
  return entries().get(key) ?? fallback;
}
