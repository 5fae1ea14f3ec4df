import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';

/** What an embedded frame may do: run its own page, never steer the app's. */
export const IFRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';

const config: Config = {
  USE_PROFILES: { html: true, svg: true, svgFilters: true },
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allowfullscreen', 'frameborder'],
  // A style sheet would restyle the whole app, a form would navigate it on submit,
  // and the renderer would bring a template's inert content to life.
  FORBID_TAGS: ['style', 'form', 'template'],
};

let purifier: DOMPurify | null = null;

function isLoopbackHost(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    hostname === '[::1]' ||
    hostname === '0.0.0.0' ||
    /^127(\.\d{1,3}){3}$/.test(hostname)
  );
}

/**
 * A page of another site over https. On a device the app itself is served from
 * "https://localhost": a frame of that origin would run with the app's rights.
 */
function isForeignHttpsUrl(value: string | null): boolean {
  if (value === null || !URL.canParse(value)) return false;
  const url = new URL(value);
  return url.protocol === 'https:' && url.origin !== window.location.origin && !isLoopbackHost(url.hostname);
}

/** Styles that would lift backend content out of its box, over the app's own controls. */
const POSITIONING = /^(position|top|right|bottom|left|inset(-.*)?|z-index)$/;

function dropPositioning(element: Element): void {
  const { style } = element as Partial<ElementCSSInlineStyle>;
  if (style === undefined || !element.hasAttribute('style')) return;
  for (const property of [...style]) {
    if (POSITIONING.test(property)) style.removeProperty(property);
  }
  if (style.length === 0) element.removeAttribute('style');
}

/** Hooks act on every call of an instance, so the app's rules get one of their own. */
function appPurifier(): DOMPurify {
  if (purifier !== null) return purifier;
  const instance = createDOMPurify(window);
  // Set once: a config passed with each call is worked out again each time,
  // and a timeline sanitises one text per entry.
  instance.setConfig(config);
  instance.addHook('afterSanitizeAttributes', (node) => {
    dropPositioning(node);
    if (node.nodeName.toLowerCase() !== 'iframe') return;
    if (!isForeignHttpsUrl(node.getAttribute('src'))) {
      node.parentNode?.removeChild(node);
      return;
    }
    node.setAttribute('sandbox', IFRAME_SANDBOX);
    node.setAttribute('referrerpolicy', 'no-referrer');
  });
  purifier = instance;
  return instance;
}

/**
 * Backend HTML made safe to render: no script, no event handler, no link of a
 * scheme that runs code or reaches into the device, frames only from other
 * sites' https pages and sandboxed, no style that positions an element.
 */
export function sanitizeHtml(html: string): string {
  return appPurifier().sanitize(html);
}
