import { useDeferredValue } from 'react';
import { type HtmlRule, HtmlView } from './html_view';

// The plain view shows no embedded pages.
const withoutFrames: HtmlRule = (element) =>
  // biome-ignore lint/complexity/noUselessFragments: an empty element is how a rule drops one
  element.name === 'iframe' ? <></> : undefined;

/**
 * The short HTML of a timeline entry, without styles of its own. A link tap
 * opens nothing: it is a tap on the entry.
 */
export function JourneyHtml({ html }: { readonly html: string }) {
  // Made safe and parsed just after the timeline is drawn: the texts of all
  // its entries would otherwise hold back the timeline's first frame.
  const shown = useDeferredValue(html, '');
  return <HtmlView html={shown} rule={withoutFrames} linkTaps="ignore" />;
}
