/*
 * Checks the tags, inline script and compile hint that speed up the first screen, without running
 * a build. One small hand-made chunk graph serves the preload cases; the hint cases make their own
 * objects, because the code under test changes those in place. The loading view is built from the
 * real style sheet on disk, and the paint cases compare strings only, so the generated script is
 * never executed here.
 */
import type { IndexHtmlTransformContext } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  addEagerCompileHint,
  EAGER_COMPILE_HINT,
  firstScreenHtml,
  loadingView,
  paintFirst,
  preloadTags,
} from './first_screen_html.ts';

type Chunk = NonNullable<IndexHtmlTransformContext['chunk']>;

/**
 * Fills in the fields the preload code reads, hence the cast through unknown; cases that need
 * source text spread a `code` field in. The name decides the entry flag: assets/index-1.js is an
 * entry, assets/login_page-1.js a lazy chunk.
 */
function chunk(fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []): Chunk {
  return {
    type: 'chunk',
    fileName,
    moduleIds,
    imports,
    isEntry: fileName.startsWith('assets/index'),
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  } as unknown as Chunk;
}

const entry = chunk('assets/index-1.js', ['/app/src/main.tsx'], ['assets/react-1.js']);
/**
 * Keyed by file name, since static imports are looked up by that name. The journey page imports
 * layout-1, but no selected chunk imports the journey page, so it must stay out of the result.
 */
const bundle = Object.fromEntries(
  [
    entry,
    chunk('assets/react-1.js', ['/app/node_modules/react/index.js']),
    chunk(
      'assets/login_page-1.js',
      ['/app/src/views/screens/login/login_page.tsx'],
      ['assets/index-1.js', 'assets/layout-1.js'],
      ['assets/login_page-1.css'],
    ),
    chunk(
      'assets/layout-1.js',
      ['/app/src/views/login_layout.tsx'],
      ['assets/react-1.js'],
      ['assets/layout-1.css'],
    ),
    chunk(
      'assets/journey_page-1.js',
      ['/app/src/views/screens/journey/journey_page.tsx'],
      ['assets/layout-1.js'],
    ),
    chunk('assets/web-1.js', ['/app/node_modules/@capacitor/device/dist/esm/web.js'], ['assets/index-1.js']),
  ].map((item) => [item.fileName, item]),
) as unknown as IndexHtmlTransformContext['bundle'];

const hrefsOf = (rel: string, tags: ReturnType<typeof preloadTags>) =>
  tags.filter((tag) => tag.attrs?.rel === rel).map((tag) => tag.attrs?.href);

describe('preloadTags', () => {
  // The patterns select login_page-1 and web-1. Following imports adds layout-1, while index-1 and
  // react-1 are skipped as the entry and its own import, which leaves three chunks.
  const tags = preloadTags({ path: '/index.html', filename: 'index.html', bundle, chunk: entry }, '/', [
    /\/login_page\.tsx$/,
    /\/dist\/esm\/web\.js$/,
  ]);

  it('preloads the chosen chunks with what they import, leaving out the entry and its own imports', () => {
    // Both sides are sorted because the import walk takes chunks from the end of its list, so tag
    // order is not part of what is checked.
    expect(hrefsOf('modulepreload', tags).sort()).toEqual(
      ['/assets/layout-1.js', '/assets/login_page-1.js', '/assets/web-1.js'].sort(),
    );
  });

  it('preloads the style sheets of those chunks, and of no other', () => {
    expect(hrefsOf('preload', tags).sort()).toEqual(['/assets/layout-1.css', '/assets/login_page-1.css']);
    expect(tags.filter((tag) => tag.attrs?.rel === 'preload').map((tag) => tag.attrs?.as)).toEqual([
      'style',
      'style',
    ]);
  });

  it('adds nothing without a bundle (the dev server)', () => {
    // The pattern matches any module id, so the empty result can only come from the missing bundle
    // and entry.
    expect(preloadTags({ path: '/index.html', filename: 'index.html' }, '/', [/./])).toEqual([]);
  });
});

describe('loadingView', () => {
  // Tags are picked by position: 0 is the style element, 1 the markup. The working directory must
  // be the project root, as the indicator's style sheet is read relative to it.
  const styleOf = (env: Record<string, string>) =>
    String(loadingView(new Map(Object.entries(env)), '/app/', process.cwd())[0]?.children);
  const markupOf = (env: Record<string, string>) =>
    String(loadingView(new Map(Object.entries(env)), '/app/', process.cwd())[1]?.children);

  it("draws in the brand's colours, with or without the number sign", () => {
    expect(styleOf({ COLOR_PRIMARY: '#1F6F5C', COLOR_SECONDARY: 'F2B84B' })).toContain(
      ':root{--color-primary:#1F6F5C;--color-secondary:#F2B84B}',
    );
  });

  it('puts nothing of a malformed colour into the page', () => {
    // The second value has six characters after the sign, but G is no hex digit, so both fall back
    // to black.
    expect(styleOf({ COLOR_PRIMARY: 'red;}body{display:none', COLOR_SECONDARY: '#12345G' })).toContain(
      ':root{--color-primary:#000000;--color-secondary:#000000}',
    );
  });

  it("shows the brand's indicator logo from the app's base, quoted", () => {
    expect(markupOf({ LOGO_INDICATOR: 'assets/icons/brand.svg' })).toContain(
      'url(&quot;/app/assets/icons/brand.svg&quot;)',
    );
    // The quote inside the path is backslash-escaped and then turned into an entity, so it can't
    // end the url() or the style attribute early.
    expect(markupOf({ LOGO_INDICATOR: 'x") ; background:url("y' })).not.toContain('") ;');
    expect(markupOf({})).toContain('/app/assets/icons/zarn_logo.svg');
  });
});

describe('the compile hint', () => {
  it('goes on every chunk of the build, lazy screens included, and on no other file', () => {
    const files = {
      'assets/index-3.js': { ...chunk('assets/index-3.js', []), code: 'start();' },
      'assets/journey_page-3.js': { ...chunk('assets/journey_page-3.js', []), code: 'journey();' },
      'assets/journey_page-3.css': { type: 'asset', fileName: 'assets/journey_page-3.css', source: 'ol{}' },
    };
    const { generateBundle } = firstScreenHtml({ appId: 'com.zarn.app', preloadModules: [] });
    if (typeof generateBundle !== 'object' || generateBundle === null) throw new Error('no bundle hook');
    // The handler uses neither `this` nor its options, so empty objects do. It edits `files` in
    // place, which is why the assertions read from there.
    (generateBundle.handler as (options: unknown, bundle: unknown) => void).call({}, {}, files);
    expect(files['assets/index-3.js'].code).toBe(`${EAGER_COMPILE_HINT}\nstart();`);
    expect(files['assets/journey_page-3.js'].code).toBe(`${EAGER_COMPILE_HINT}\njourney();`);
    expect(files['assets/journey_page-3.css'].source).toBe('ol{}');
  });

  it('is the first line, and the source map moves down a line with the code', () => {
    const built = { ...chunk('assets/index-2.js', []), code: 'import "x";\nrun();' } as Chunk;
    // Semicolons separate generated lines in a source map, so the one put in front stands for the
    // hint's line, which maps to nothing.
    const map = {
      type: 'asset',
      fileName: 'assets/index-2.js.map',
      source: '{"version":3,"mappings":"AAAA;AACA"}',
    };
    const withMap = { [built.fileName]: built, [map.fileName]: map } as unknown as NonNullable<typeof bundle>;
    addEagerCompileHint(built, withMap);
    expect(built.code).toBe(`${EAGER_COMPILE_HINT}\nimport "x";\nrun();`);
    expect(JSON.parse(map.source)).toEqual({ version: 3, mappings: ';AAAA;AACA' });
  });
});

describe('paintFirst', () => {
  // The attribute order matters: the patterns in `paintFirst` match these tags literally.
  const built = [
    '<html><head>',
    '<script type="module" crossorigin src="/assets/index-1.js"></script>',
    '<link rel="modulepreload" crossorigin href="/assets/react-1.js">',
    '<link rel="stylesheet" crossorigin href="/assets/index-1.css">',
    '</head><body><div id="root"></div></body></html>',
  ].join('\n');
  const html = paintFirst(built, ['/assets/login_page-1.js']);
  // The entry's tag has more attributes after its type, so this exact text finds only the inline
  // script.
  const bootstrap = html.slice(html.indexOf('<script type="module">'));

  it('leaves nothing in the document that holds back its first frame or competes with it', () => {
    expect(html).not.toContain('src="/assets/index-1.js"');
    expect(html).not.toContain('rel="modulepreload"');
    expect(html).not.toContain('rel="stylesheet"');
    expect(html).toContain('<link rel="preload" as="style" crossorigin href="/assets/index-1.css">');
  });

  it('asks for the entry, then the chunks it needs at once, after the first paint, from the end of the body', () => {
    expect(bootstrap).toMatch(/^<script type="module">await new Promise\(\(painted\) => \{/);
    expect(bootstrap).toContain('.observe({ type: "paint", buffered: true })');
    expect(bootstrap).toMatch(/<\/script>\n<\/body>/);
    expect(bootstrap).toContain('link.rel = "stylesheet"');
    const entryAt = bootstrap.indexOf('import("/assets/index-1.js");');
    const chunksAt = bootstrap.indexOf('["/assets/react-1.js","/assets/login_page-1.js"]');
    // Rules out -1, which a missing import would give and which the order check below would let
    // pass.
    expect(entryAt).toBeGreaterThan(0);
    expect(chunksAt).toBeGreaterThan(entryAt);
  });

  it('keeps a document without a built entry (the dev server) as it is', () => {
    // Without the `crossorigin` attribute the script doesn't count as a built entry, so the input
    // comes back unchanged.
    const dev = '<html><body><script type="module" src="/src/main.tsx"></script></body></html>';
    expect(paintFirst(dev)).toBe(dev);
  });
});
