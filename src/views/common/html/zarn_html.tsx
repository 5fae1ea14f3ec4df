import type { Element } from 'html-react-parser';
import type { CSSProperties, ReactElement } from 'react';
import { TextStyles } from '../../../constants/fonts';
import { PrimaryButton, PrimaryButtonStyle } from '../buttons/primary_button';
import { CheckRow } from '../display/check_row';
import { firstDescendant, hasClass, textOf } from './html_nodes';
import { type HtmlRule, HtmlView, renderChildren } from './html_view';
import { useOpenHtmlLink } from './open_html_link';
import styles from './zarn_html.module.css';

export interface ZarnHtmlProps {
  readonly html: string;
  readonly textAlign?: CSSProperties['textAlign'];
  /** Turns call-to-action blocks into buttons. */
  readonly useCustomRenderer?: boolean;
}

const CALL_TO_ACTION_CLASS = 'ct-custom-cta-blot';

export interface CallToAction {
  readonly label: string;
  readonly target: string;
}

/** `ZarnHtml.parseHtml`: the text and address of the block's first link, each "" without one. */
export function parseCallToAction(block: Element): CallToAction {
  const link = firstDescendant(block, 'a');
  return { label: link === null ? '' : textOf(link), target: link?.attribs.href ?? '' };
}

function CallToActionButton({ label, target }: CallToAction) {
  const openLink = useOpenHtmlLink();
  return (
    <div className={styles.callToAction}>
      <PrimaryButton
        title={label}
        upperCase
        style={PrimaryButtonStyle.primary}
        onPressed={() => openLink(target)}
      />
    </div>
  );
}

const checkRowRule: HtmlRule = (element) =>
  element.name === 'li' ? (
    <div className={styles.listItem}>
      <CheckRow>{renderChildren(element)}</CheckRow>
    </div>
  ) : undefined;

/** `ZarnHtml.buildCustomList`: the items of a list as check rows, in a view without spacing of its own. */
function buildCustomList(list: Element): ReactElement {
  return <div className={styles.list}>{renderChildren(list, checkRowRule)}</div>;
}

const plainRule: HtmlRule = (element) => (element.name === 'ul' ? buildCustomList(element) : undefined);

const customRule: HtmlRule = (element) => {
  if (element.name !== 'div') return plainRule(element);
  if (hasClass(element, CALL_TO_ACTION_CLASS)) return <CallToActionButton {...parseCallToAction(element)} />;
  // A block of its own with the default arguments: no buttons inside, and the alignment starts over.
  return (
    <div className={styles.body} style={{ textAlign: 'start' }}>
      {renderChildren(element, plainRule)}
    </div>
  );
};

/** Backend HTML with the app's own lists, call-to-action blocks and link handling. */
export function ZarnHtml({ html, textAlign, useCustomRenderer = false }: ZarnHtmlProps) {
  const { fontSize, fontFamily } = TextStyles.copySmall;
  const style = {
    textAlign,
    '--zarn-html-font-size': `${fontSize}px`,
    '--zarn-html-font-family': fontFamily,
  } as CSSProperties;
  return (
    <HtmlView
      html={html}
      rule={useCustomRenderer ? customRule : plainRule}
      className={styles.body}
      style={style}
    />
  );
}
