import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';

/** What an embedded frame may do: run its own page, never steer the app's. */
export const IFRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';

const config: Config = {
  USE_PROFILES: { html: true, svg: true, svgFilters: true },
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allowfullscreen', 'frameborder'],
  // A style sheet would restyle the whole app, a form would navigate it on submit.
  FORBID_TAGS: ['style', 'form'],
};

let purifier: DOMPurify | null = null;

function isHttpsUrl(value: string | null): boolean {
  return value !== null && URL.canParse(value) && new URL(value).protocol === 'https:';
}

/** Hooks act on every call of an instance, so the app's rules get one of their own. */
function appPurifier(): DOMPurify {
  if (purifier !== null) return purifier;
  const instance = createDOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName.toLowerCase() !== 'iframe') return;
    if (!isHttpsUrl(node.getAttribute('src'))) {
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
 * scheme that runs code or reaches into the device, frames only from https
 * pages and sandboxed.
 */
export function sanitizeHtml(html: string): string {
  return appPurifier().sanitize(html, config);
}
