// The production build as a web server would serve it: gzip for text, the
// app's page for every route, and the demo brand's backend address moved to
// the backend of this run (in the page and in the env file alike).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { APP_ID } from '../e2e/brand_env.ts';

/**
 * Relative, so the bench has to be started from the directory that holds the build.
 */
export const DIST = 'dist';

const types: Record<string, string> = {
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.env': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
};
/**
 * Images, fonts and PDFs are left out: their formats are compressed already, and gzip would gain
 * next to nothing.
 */
const compressed = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.env']);

/**
 * `origin` ends without a slash, so callers append paths such as `/login` directly.
 */
export interface ServedBuild {
  readonly origin: string;
  close(): void;
}

/** `pages` adds documents of the bench's own (path → HTML). */
export async function serveBuild(
  backendUrl: string,
  pages: Record<string, string> = {},
): Promise<ServedBuild> {
  if (!existsSync(join(DIST, 'index.html')))
    throw new Error('No production build: run `npx vite build` first.');
  const demoEnv = readFileSync(join(DIST, 'env', `${APP_ID}.env`), 'utf8');
  const demoHost = new URL(/^BASE_URL=(.*)$/m.exec(demoEnv)?.[1] ?? '').host;
  const backendHost = new URL(backendUrl).host;
  // Filled at the first request for a path and never renewed. A document in `pages` may thus be a
  // getter whose text is set late, but it must be final before its first request.
  const bodies = new Map<string, { type: string; body: Buffer; gzip: boolean }>();

  function load(path: string): { type: string; body: Buffer; gzip: boolean } | undefined {
    const known = bodies.get(path);
    if (known) return known;
    let file = normalize(join(DIST, path));
    if (!file.startsWith(DIST)) return undefined;
    const page = pages[path];
    let text: Buffer;
    if (page !== undefined) {
      // No such file is read; the name only gives the document the `.html` extension, and with it
      // the type, the address replacement and gzip.
      file = 'page.html';
      text = Buffer.from(page);
    } else {
      // A route of the app: its page.
      if (!existsSync(file) || statSync(file).isDirectory()) file = join(DIST, 'index.html');
      text = readFileSync(file);
    }
    const extension = extname(file);
    if (extension === '.html' || extension === '.env') {
      // Has to come before compression, since the host could not be found in gzipped bytes.
      text = Buffer.from(text.toString('utf8').replaceAll(demoHost, backendHost));
    }
    const gzip = compressed.has(extension);
    const entry = {
      type: types[extension] ?? 'application/octet-stream',
      body: gzip ? gzipSync(text, { level: 6 }) : text,
      gzip,
    };
    // Keyed by the requested path, not the file, so `/login` and `/journey` each keep their own
    // copy of the app's page.
    bodies.set(path, entry);
    return entry;
  }

  const server = createServer((request, response) => {
    // The base only completes the relative request URL; the query string is dropped.
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://bench').pathname);
    const entry = load(path);
    if (entry === undefined) {
      response.writeHead(404).end();
      return;
    }
    response
      .writeHead(200, {
        'content-type': entry.type,
        ...(entry.gzip ? { 'content-encoding': 'gzip' } : {}),
        'cache-control': 'no-cache',
      })
      .end(entry.body);
  });
  // Port 0 lets the system choose a free one, which is known only once the server listens, so the
  // address is read after this.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => server.close(),
  };
}
