import { readFileSync } from 'node:fs';

export const APP_ID = 'com.zarn.app';
export const ENV_FILE_URL_PATTERN = `**/env/${APP_ID}.env`;

function envValue(text: string, key: string): string {
  const line = text.split(/\r?\n/).find((entry) => entry.startsWith(`${key}=`));
  if (line === undefined) throw new Error(`The brand's env file has no ${key}`);
  return line.slice(key.length + 1).trim();
}

/**
 * The demo brand's env file with every address of the demo backend (BASE_URL,
 * SENTRY_KEY, DEFAULT_AVATAR, …) moved to `backendUrl`, so each worker's app
 * talks to that worker's backend.
 */
export function brandEnvFor(backendUrl: string): string {
  const text = readFileSync(new URL(`../public/env/${APP_ID}.env`, import.meta.url), 'utf8');
  const demoHost = new URL(envValue(text, 'BASE_URL')).host;
  return text.replaceAll(demoHost, new URL(backendUrl).host);
}

/** `text` with each key of `values` set to its value, or its line removed for null. */
export function withEnvValues(text: string, values: Readonly<Record<string, string | null>>): string {
  const lines = text
    .split(/\r?\n/)
    .filter((line) => !Object.keys(values).some((key) => line.startsWith(`${key}=`)));
  for (const [key, value] of Object.entries(values)) if (value !== null) lines.push(`${key}=${value}`);
  return lines.join('\n');
}
