import { type ChangeEvent, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../../hooks/use_localizations';
import type { ChatState } from '../../../states/chat_state';
import { TintedSvg } from '../../common/display/tinted_svg';
import styles from './chat_input.module.css';
import type { ChatScrollController } from './chat_scroll_controller';

export interface ChatInputProps {
  readonly conversation: ChatState;
  readonly controller: ChatScrollController;
}

/** Once the keyboard is up, the newest message is shown above it. */
const focusScrollDelayMs = 500;
const maxLines = 5;

/** The text field and the send button under the conversation. */
export function ChatInput({ conversation, controller }: ChatInputProps) {
  const texts = useLocalizations();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  useGrowToLines(field, text);

  useEffect(() => {
    if (!focused) return;
    const timer = setTimeout(() => controller.scrollTo(0), focusScrollDelayMs);
    return () => clearTimeout(timer);
  }, [focused, controller]);

  // A text of blanks is sent as it is; the message shows once the server confirms it.
  const send = () => {
    conversation.sendMessage(text);
    setText('');
  };
  return (
    <div className={styles.band} style={{ paddingBottom: focused ? 15 : 60 }}>
      <div className={styles.box}>
        <textarea
          ref={field}
          className={styles.field}
          rows={1}
          value={text}
          placeholder={texts.writeSomething}
          aria-label={texts.writeSomething}
          onChange={(event: ChangeEvent<HTMLTextAreaElement>) => setText(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <button
          type="button"
          className={styles.send}
          aria-label={texts.sendMessageLabel}
          disabled={text === ''}
          // Keeps the keyboard open for the next message.
          onMouseDown={(event) => event.preventDefault()}
          onClick={send}
        >
          <TintedSvg path="assets/icons/arrow_right_small.svg" color="#ffffff" height={14} />
        </button>
      </div>
    </div>
  );
}

/** From one line up to five as the text grows; beyond that the field scrolls. */
function useGrowToLines(field: RefObject<HTMLTextAreaElement | null>, text: string): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured through the element
  useLayoutEffect(() => {
    const element = field.current;
    if (element === null) return;
    const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight) || 20;
    element.style.height = 'auto';
    element.style.height = `${Math.min(element.scrollHeight, lineHeight * maxLines)}px`;
  }, [field, text]);
}
