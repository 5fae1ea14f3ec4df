import parse, {
  type DOMNode,
  domToReact,
  type HTMLReactParserOptions,
  Element as ParsedElement,
} from 'html-react-parser';
import { type CSSProperties, type MouseEvent, type ReactElement, type ReactNode, useMemo } from 'react';
import styles from './html_view.module.css';
import { useOpenHtmlLink } from './open_html_link';
import { sanitizeHtml } from './sanitize_html';

/** Renders an element its own way (`<></>` drops it), or returns undefined for the plain rendering. */
export type HtmlRule = (element: ParsedElement) => ReactElement | undefined;

function optionsOf(rule: HtmlRule | undefined): HTMLReactParserOptions {
  return rule ? { replace: (node) => (node instanceof ParsedElement ? rule(node) : undefined) } : {};
}

/** The content of `element`, rendered with `rule` at every depth (none: plainly). */
export function renderChildren(element: ParsedElement, rule?: HtmlRule): ReactNode {
  return domToReact(element.children as DOMNode[], optionsOf(rule));
}

export interface HtmlViewProps {
  readonly html: string;
  /** Keep it stable (module level): a new rule parses the HTML again. */
  readonly rule?: HtmlRule;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** "ignore": a link tap does nothing here and goes on to the views around. */
  readonly linkTaps?: 'open' | 'ignore';
}

const XLINK = 'http://www.w3.org/1999/xlink';

function linkOf(event: MouseEvent<HTMLElement>): Element | null {
  const target = event.target;
  if (!(target instanceof Element)) return null;
  const link = target.closest('a, area');
  return link !== null && event.currentTarget.contains(link) ? link : null;
}

/**
 * Backend HTML, sanitised, rendered by React. No link ever navigates the app's
 * own page: with "open" its target goes to the external-link check.
 */
export function HtmlView({ html, rule, className, style, linkTaps = 'open' }: HtmlViewProps) {
  const openLink = useOpenHtmlLink();
  // An empty text, such as a deferred view's first one, needs no purifier.
  const content = useMemo(
    () => (html === '' ? null : parse(sanitizeHtml(html), optionsOf(rule))),
    [html, rule],
  );

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // A view nested in this one has dealt with the tap already.
    if (event.nativeEvent.defaultPrevented) return;
    const link = linkOf(event);
    if (link === null) return;
    event.preventDefault();
    if (linkTaps === 'ignore') return;
    const href = link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href');
    if (href !== null) openLink(href);
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: catches the taps of the links inside, which are keyboard controls themselves
    <div
      className={className === undefined ? styles.contained : `${styles.contained} ${className}`}
      style={style}
      onClick={onClick}
    >
      {content}
    </div>
  );
}
