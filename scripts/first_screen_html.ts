// What the document asks for before any script runs, so the first screen
// waits for one round of parallel requests instead of a chain: the brand's
// env file, a connection to its backend, the code and styles of the chunks
// the first screen needs, and a loading view drawn in the brand's colours.
import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin, ResolvedConfig } from 'vite';
import { parseEnv } from '../src/constants/env.ts';
import { startupLoadingId } from '../src/constants/startup_loading.ts';

export interface FirstScreenOptions {
  /** Names the brand's env file, as the app's start-up does. */
  readonly appId: string;
  /** Modules (absolute ids) whose lazy chunks the first screen or the sign-in needs at once. */
  readonly preloadModules: readonly RegExp[];
  /** Font files (built names) the first screen's text is set in. */
  readonly preloadFonts?: readonly RegExp[];
}

/** Fonts of the first screen, fetched with the document instead of once its text is laid out. */
export function fontPreloadTags(
  ctx: IndexHtmlTransformContext,
  base: string,
  patterns: readonly RegExp[],
): HtmlTagDescriptor[] {
  return Object.values(ctx.bundle ?? {})
    .filter((item) => item.type === 'asset' && patterns.some((pattern) => pattern.test(item.fileName)))
    .map((font) => ({
      tag: 'link',
      // Fonts are fetched in CORS mode, which the preload must match to be taken.
      attrs: {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossorigin: true,
        href: posix.join(base, font.fileName),
      },
      injectTo: 'head' as const,
    }));
}

type Chunk = NonNullable<IndexHtmlTransformContext['chunk']>;
type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;

function chunksOf(bundle: OutputBundle): Map<string, Chunk> {
  const chunks = new Map<string, Chunk>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  return chunks;
}

/** The lazy chunks that hold a module `patterns` name. */
function chunksNamed(chunks: Map<string, Chunk>, patterns: readonly RegExp[]): Chunk[] {
  return [...chunks.values()].filter(
    (chunk) => !chunk.isEntry && chunk.moduleIds.some((id) => patterns.some((pattern) => pattern.test(id))),
  );
}

/** `from` with every chunk they import statically, those in `skipped` left out. */
function withStaticImports(
  from: Chunk[],
  chunks: Map<string, Chunk>,
  skipped: ReadonlySet<string> = new Set(),
): Chunk[] {
  const found = new Map<string, Chunk>();
  const pending = [...from];
  while (pending.length > 0) {
    const chunk = pending.pop() as Chunk;
    if (skipped.has(chunk.fileName) || found.has(chunk.fileName)) continue;
    found.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const imported = chunks.get(name);
      if (imported) pending.push(imported);
    }
  }
  return [...found.values()];
}

export function preloadTags(
  ctx: IndexHtmlTransformContext,
  base: string,
  patterns: readonly RegExp[],
): HtmlTagDescriptor[] {
  const { bundle, chunk: entry } = ctx;
  if (!bundle || !entry) return [];
  const chunks = chunksOf(bundle);
  // The entry's own imports come with it.
  const needed = withStaticImports(
    chunksNamed(chunks, patterns),
    chunks,
    new Set([entry.fileName, ...entry.imports]),
  );
  const href = (fileName: string) => posix.join(base, fileName);
  const styles = new Set(needed.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]));
  return [
    ...needed.map((chunk) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: href(chunk.fileName) },
      injectTo: 'head' as const,
    })),
    // Turned into style sheets with the entry's own (see `paintFirst`), so the
    // chunk's loader then finds them in place instead of adding and awaiting them.
    ...[...styles].map((fileName) => ({
      tag: 'link',
      attrs: { rel: 'preload', as: 'style', crossorigin: true, href: href(fileName) },
      injectTo: 'head' as const,
    })),
  ];
}

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const STYLE_SHEET = /<link rel="stylesheet" crossorigin href="([^"]+)">/g;
const MODULE_PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;

/**
 * The document paints its loading view before any code or style sheet
 * competes with it for the network: style sheets are only preloaded, and the
 * entry and the chunks it needs at once are asked for once the first paint is
 * recorded (or after 100 ms when a hidden page draws none). `main` waits for
 * the style sheets before it mounts the app. The dev server's document stays
 * as it is.
 */
export function paintFirst(html: string, chunks: readonly string[] = []): string {
  const entry = ENTRY_SCRIPT.exec(html)?.[1];
  if (entry === undefined) return html;
  const modules = [...[...html.matchAll(MODULE_PRELOAD)].map((match) => match[1] as string), ...chunks];
  const bootstrap =
    '<script type="module">' +
    // The paint entry, not a timer: a page whose clock is held still must start all the same.
    'await new Promise((painted) => {' +
    'if (!PerformanceObserver.supportedEntryTypes?.includes("paint")) return painted();' +
    'new PerformanceObserver((_, observer) => { observer.disconnect(); painted(); }).observe({ type: "paint", buffered: true });' +
    'setTimeout(painted, 100); });' +
    'for (const link of document.querySelectorAll(\'link[rel="preload"][as="style"]\')) link.rel = "stylesheet";' +
    // The entry first: over HTTP/1.1 it would otherwise queue behind the chunks for a free connection.
    `import(${JSON.stringify(entry)});` +
    `for (const href of ${JSON.stringify(modules)}) {` +
    'const link = document.createElement("link"); link.rel = "modulepreload"; link.crossOrigin = ""; link.href = href; document.head.append(link); }' +
    '</script>';
  return html
    .replace(ENTRY_SCRIPT, '')
    .replace(MODULE_PRELOAD, '')
    .replace(STYLE_SHEET, '<link rel="preload" as="style" crossorigin href="$1">')
    .replace('</body>', `${bootstrap}\n</body>`);
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** A packaged asset path of the env file resolved from the app's base, as `assetUrl` does. */
function assetHref(path: string, base: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('/') ? path : `${base}${path}`;
}

export function loadingView(env: Map<string, string>, base: string, root: string): HtmlTagDescriptor[] {
  const css = readFileSync(join(root, 'src/views/common/response_builder/loading_indicator.css'), 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ');
  const colour = (key: string) => {
    const value = env.get(key) ?? '';
    return /^#?[0-9a-f]{6}$/i.test(value) ? `#${value.replace('#', '')}` : '#000000';
  };
  const logo = assetHref(env.get('LOGO_INDICATOR') ?? 'assets/icons/zarn_logo.svg', base);
  const mask = escapeAttribute(`url(${JSON.stringify(logo)})`);
  return [
    {
      tag: 'style',
      children:
        `:root{--color-primary:${colour('COLOR_PRIMARY')};--color-secondary:${colour('COLOR_SECONDARY')}}` +
        `#${startupLoadingId}{position:fixed;inset:0;z-index:2147483647;background:#fff}${css}`,
      injectTo: 'head',
    },
    {
      tag: 'div',
      attrs: { id: startupLoadingId, class: 'loading-indicator' },
      children:
        `<div class="loading-indicator-logo" style="mask-image:${mask};-webkit-mask-image:${mask}" aria-hidden="true"></div>` +
        '<div class="loading-indicator-track" role="progressbar"><div class="loading-indicator-bar"></div></div>',
      injectTo: 'body-prepend',
    },
    // The view's only picture: asked for with the document, not once its style is worked out.
    // A mask is fetched in CORS mode, which the preload must match to be taken.
    { tag: 'link', attrs: { rel: 'preload', as: 'image', crossorigin: true, href: logo }, injectTo: 'head' },
  ];
}

/**
 * Asks V8 to compile every function of a file while it downloads, off the main
 * thread; the comment counts only as the file's first line. Compiled one by one
 * at their first call, the functions of start-up would hold up the first screen,
 * and those of the prefetched screens and of the crash reporter (which hooks
 * every request) the sign-in and the journey it leads to.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Puts the hint on top of `chunk`; its source map, if any, moves down a line with it. */
export function addEagerCompileHint(chunk: Chunk, bundle: OutputBundle): void {
  chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
  const map = bundle[`${chunk.fileName}.map`];
  if (map?.type === 'asset' && typeof map.source === 'string') {
    const parsed = JSON.parse(map.source) as { mappings: string };
    map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
  }
}

export function firstScreenHtml({ appId, preloadModules, preloadFonts = [] }: FirstScreenOptions): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'first-screen-html',
    configResolved(resolved) {
      config = resolved;
    },
    // Last, when the code of every chunk is final.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of chunksOf(bundle).values()) addEagerCompileHint(chunk, bundle);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const base = config.base;
        const envPath = `env/${appId}.env`;
        const env = parseEnv(readFileSync(join(config.publicDir, envPath), 'utf8'));
        const backend = env.get('BASE_URL');
        const tags: HtmlTagDescriptor[] = [
          // Start-up reads it with `fetch`, whose mode and credentials these attributes match.
          {
            tag: 'link',
            attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href: `${base}${envPath}` },
            injectTo: 'head-prepend',
          },
        ];
        const splashLogo = env.get('LOGO_SPLASH') ?? 'assets/images/splash_logo.png';
        if (splashLogo !== '') {
          // The sign-in page's largest picture, wanted before the page's code has drawn it.
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', fetchpriority: 'high', href: assetHref(splashLogo, base) },
            injectTo: 'head',
          });
        }
        if (backend && URL.canParse(backend)) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'preconnect', crossorigin: true, href: new URL(backend).origin },
            injectTo: 'head-prepend',
          });
        }
        const preloads = preloadTags(ctx, base, preloadModules);
        const isChunk = (tag: HtmlTagDescriptor) => tag.attrs?.rel === 'modulepreload';
        return {
          html: ctx.bundle
            ? paintFirst(
                html,
                preloads.filter(isChunk).map((tag) => String(tag.attrs?.href)),
              )
            : html,
          tags: [
            ...tags,
            ...loadingView(env, base, config.root),
            ...preloads.filter((tag) => !isChunk(tag)),
            ...fontPreloadTags(ctx, base, preloadFonts),
          ],
        };
      },
    },
  };
}
