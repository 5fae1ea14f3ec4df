import type { MouseEvent } from 'react';
import { useLocalizations } from '../../../hooks/use_localizations';
import { SmallButton } from '../../common/buttons/small_button';
import type { JourneyButtonContent, JourneyTarget } from './journey_entry';
import styles from './journey_page.module.css';

export interface JourneyButtonProps {
  readonly content: JourneyButtonContent | null;
  readonly onTarget: (target: JourneyTarget) => void;
}

/** An entry's action. A disabled one lets the tap through to the entry, as if it were not there. */
export function JourneyButton({ content, onTarget }: JourneyButtonProps) {
  const texts = useLocalizations();
  if (content === null) return null;
  const { target } = content;
  const stopAtButton = (event: MouseEvent) => {
    if (target !== null) event.stopPropagation();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps the button's own tap from also tapping the entry; the button is the control
    <div className={target === null ? styles.passThrough : styles.action} onClick={stopAtButton}>
      <SmallButton
        title={texts[content.label]}
        outlined={!content.filled}
        onPressed={target === null ? undefined : () => onTarget(target)}
      />
    </div>
  );
}
