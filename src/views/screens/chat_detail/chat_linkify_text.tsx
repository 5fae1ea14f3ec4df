import { useStore } from 'jotai';
import { type CSSProperties, useMemo } from 'react';
import { reportError } from '../../../utils/crash_reporter';
import { openHtmlLink } from '../../common/html/open_html_link';
import { linkParts, linkTarget } from './chat_links';
import styles from './chat_message_view.module.css';

export interface ChatLinkifyTextProps {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** A message text with its links underlined and tappable; all of it shown as text. */
export function ChatLinkifyText({ text, style, className }: ChatLinkifyTextProps) {
  const store = useStore();
  const parts = useMemo(() => linkParts(text), [text]);
  const open = (matched: string) => {
    const target = linkTarget(matched);
    if (target === null) reportError(new Error(`Url could not be launched ${matched}`));
    else void openHtmlLink(store, target, matched);
  };
  return (
    <p className={className} style={style}>
      {parts.map((part, index) =>
        part.isLink ? (
          <a
            // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text never move
            key={index}
            className={styles.link}
            href={linkTarget(part.text) ?? undefined}
            onClick={(event) => {
              event.preventDefault();
              open(part.text);
            }}
          >
            {part.text}
          </a>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text never move
          <span key={index}>{part.text}</span>
        ),
      )}
    </p>
  );
}
