// Gzipped size of the JavaScript a cold start loads before the first screen:
// the entry script of dist/index.html, its modulepreload links, the scripts
// its inline start-up script asks for, and everything they import statically.
// Lazy chunks (dynamic import) are left out.
import { existsSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = 'dist';
const BUDGET_BYTES = 200 * 1024;

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`).exec(tag)?.[1];
}

/** Site paths ("/assets/index-x.js") of the entry scripts and module preloads of this site. */
function initialScripts(html: string): string[] {
  const scripts = [...html.matchAll(/<script\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => attribute(tag, 'type') === 'module')
    .map((tag) => attribute(tag, 'src'));
  const preloads = [...html.matchAll(/<link\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => attribute(tag, 'rel') === 'modulepreload')
    .map((tag) => attribute(tag, 'href'));
  // The document's own start-up script names the entry and the chunks it loads after the first paint.
  const started = [...html.matchAll(/<script type="module">([\s\S]*?)<\/script>/g)].flatMap(([, body]) =>
    [...(body ?? '').matchAll(/"([^"]+\.js)"/g)].map(([, path]) => path),
  );
  return [...scripts, ...preloads, ...started]
    .filter((path): path is string => path !== undefined && !/^(?:[a-z]+:)?\/\//i.test(path))
    .map((path) => posix.join('/', path));
}

// `import{a as b}from"./x.js"`, `import"./x.js"`, `export*from"./x.js"`; never `import("./x.js")`.
const STATIC_IMPORT =
  /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;

function staticImports(code: string, from: string): string[] {
  return [...code.matchAll(STATIC_IMPORT)].map(([, specifier]) =>
    posix.join(posix.dirname(from), specifier as string),
  );
}

function main(): void {
  const indexPath = join(DIST, 'index.html');
  if (!existsSync(indexPath)) {
    console.error('No production build: run `npx vite build` first.');
    process.exit(1);
  }
  const pending = initialScripts(readFileSync(indexPath, 'utf8'));
  const sizes = new Map<string, { raw: number; gzip: number }>();
  while (pending.length > 0) {
    const path = pending.shift() as string;
    if (sizes.has(path)) continue;
    const code = readFileSync(join(DIST, path));
    sizes.set(path, { raw: code.length, gzip: gzipSync(code, { level: 9 }).length });
    pending.push(...staticImports(code.toString('utf8'), path));
  }

  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  let total = 0;
  for (const [path, { raw, gzip }] of sizes) {
    total += gzip;
    console.log(`${kb(gzip).padStart(10)} gzip ${kb(raw).padStart(10)} raw  ${path}`);
  }
  const verdict = total <= BUDGET_BYTES ? 'within' : `OVER by ${kb(total - BUDGET_BYTES)},`;
  console.log(
    `Initial JavaScript: ${kb(total)} gzip in ${sizes.size} files, ${verdict} the budget of ${kb(BUDGET_BYTES)}`,
  );
}

main();
