/**
 * Backend HTML that tries to run code, steer the app or smuggle unsafe links:
 * the cases every HTML view must defuse. Each holds the text "visible" where
 * some harmless content should survive.
 */
export const hostileHtml: ReadonlyArray<readonly [name: string, html: string]> = [
  ['script element', '<p>visible</p><script>window.__pwned = 1</script>'],
  ['event handler on an image', '<img src="x" onerror="window.__pwned = 1" alt="visible">'],
  [
    'event handler on a paragraph',
    '<p onclick="window.__pwned = 1" onmouseover="window.__pwned = 1">visible</p>',
  ],
  ['javascript: link', '<a href="javascript:window.__pwned = 1">visible</a>'],
  [
    'javascript: link with entities and case',
    '<a href="JaVa&#x0D;ScRiPt&colon;window.__pwned=1">visible</a>',
  ],
  ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">visible</a>'],
  ['intent: link', '<a href="intent://scan/#Intent;scheme=zxing;end">visible</a>'],
  ['iframe with a javascript: source', '<iframe src="javascript:window.__pwned = 1"></iframe><p>visible</p>'],
  ['iframe with an http source', '<iframe src="http://example.org/embed"></iframe><p>visible</p>'],
  [
    'iframe with srcdoc',
    '<iframe srcdoc="&lt;script&gt;parent.__pwned = 1&lt;/script&gt;"></iframe><p>visible</p>',
  ],
  [
    'iframe that asks for top navigation',
    '<iframe src="https://example.org/embed" sandbox="allow-top-navigation allow-scripts"></iframe><p>visible</p>',
  ],
  [
    'svg with an onload handler',
    '<svg onload="window.__pwned = 1"><circle r="4"></circle></svg><p>visible</p>',
  ],
  ['svg script', '<svg><script>window.__pwned = 1</script><text>visible</text></svg>'],
  [
    'svg link with xlink:href',
    '<svg xmlns:xlink="http://www.w3.org/1999/xlink"><a xlink:href="javascript:window.__pwned = 1"><text>visible</text></a></svg>',
  ],
  [
    'svg animate that rewrites a link',
    '<svg><a><animate attributeName="href" values="javascript:window.__pwned = 1"></animate><text>visible</text></a></svg>',
  ],
  [
    'svg foreignObject',
    '<svg><foreignObject><img src="x" onerror="window.__pwned = 1"></foreignObject></svg><p>visible</p>',
  ],
  ['mathml link', '<math><mtext><a href="javascript:window.__pwned = 1">x</a></mtext></math><p>visible</p>'],
  [
    'mathml namespace confusion',
    '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned = 1"></style></mglyph></table></mtext></math><p>visible</p>',
  ],
  ['style sheet', '<style>body { display: none }</style><p>visible</p>'],
  [
    'form that navigates on submit',
    '<form action="https://example.org/steal"><button>visible</button></form>',
  ],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://example.org"><p>visible</p>'],
  ['base element', '<base href="https://example.org/"><p>visible</p>'],
  [
    'object and embed',
    '<object data="javascript:window.__pwned = 1"></object><embed src="x.swf"><p>visible</p>',
  ],
  [
    'link laid over the whole screen',
    '<a href="https://example.org/x" style="position:fixed;inset:0;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;color:red">visible</a>',
  ],
  [
    'template whose content would come alive',
    '<template><img src="x" alt="hidden"></template><p>visible</p>',
  ],
  ['iframe of the app on a device', '<iframe src="https://localhost/journey"></iframe><p>visible</p>'],
  ['iframe of a loopback address', '<iframe src="https://127.0.0.1:8080/"></iframe><p>visible</p>'],
  [
    'noscript mutation',
    '<noscript><p title="</noscript><img src=x onerror=window.__pwned=1>">visible</p></noscript>',
  ],
];

/**
 * What is left under `root` that could run code or steer the app: scripts,
 * event handlers, links and sources of other schemes than http(s), mailto and
 * relative ones, frames that are not sandboxed https pages. Self-contained, so
 * a browser test can run it inside the page.
 */
export function unsafeLeftovers(root: Element): string[] {
  const found: string[] = [];
  const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? null;
  const urlAttributes = ['href', 'xlink:href', 'src', 'action', 'formaction', 'data', 'srcdoc'];
  for (const element of [root, ...root.querySelectorAll('*')]) {
    const name = element.localName;
    if (['script', 'style', 'form', 'object', 'embed', 'meta', 'base', 'template'].includes(name))
      found.push(`<${name}>`);
    const positioned = /(^|;)\s*(position|inset|top|left|right|bottom|z-index)\s*:/i;
    if (positioned.test(element.getAttribute('style') ?? ''))
      found.push(`${name}[style=${element.getAttribute('style')}]`);
    for (const attribute of element.attributes) {
      const attributeName = attribute.name.toLowerCase();
      if (attributeName.startsWith('on')) found.push(`${name}[${attributeName}]`);
      // An animation can write a link into its parent.
      if (['values', 'to', 'from'].includes(attributeName) && /javascript:/i.test(attribute.value)) {
        found.push(`${name}[${attributeName}=${attribute.value}]`);
      }
      if (!urlAttributes.includes(attributeName)) continue;
      const value = attribute.value.replace(/[\s\p{Cc}]/gu, '');
      const scheme = schemeOf(value);
      const isPicture = attributeName === 'src' && name === 'img' && /^data:image\//i.test(value);
      const isSafe = scheme === null || ['http', 'https', 'mailto'].includes(scheme) || isPicture;
      if (attributeName === 'srcdoc' || !isSafe) {
        found.push(`${name}[${attributeName}=${attribute.value}]`);
      }
    }
    if (name === 'iframe') {
      const src = element.getAttribute('src') ?? '';
      if (!src.startsWith('https://')) found.push(`iframe[src=${src}]`);
      const host = URL.canParse(src) ? new URL(src).hostname : '';
      const loopback = /^(localhost|.*\.localhost|\[::1\]|0\.0\.0\.0|127(\.\d{1,3}){3})$/;
      if (loopback.test(host) || (URL.canParse(src) && new URL(src).origin === location.origin))
        found.push(`iframe[src=${src}] of the app's own origin`);
      if (
        element.getAttribute('sandbox') !== 'allow-scripts allow-same-origin allow-presentation allow-popups'
      ) {
        found.push(`iframe[sandbox=${element.getAttribute('sandbox')}]`);
      }
      if (element.getAttribute('referrerpolicy') !== 'no-referrer')
        found.push('iframe without referrerpolicy');
    }
  }
  return found;
}
