import type { ReactNode } from 'react';
import { PrimaryButton, PrimaryButtonStyle } from '../../common/buttons/primary_button';
import styles from './onboarding.module.css';

export interface OnboardingPageFrameProps {
  readonly headline: string;
  /** Scrolls when it is taller than the page. */
  readonly children: ReactNode;
  readonly buttonTitle?: string;
  /** Without it the button is disabled. */
  readonly onButton?: () => void;
}

/** A page of the onboarding: the headline and content, and its button at the foot. */
export function OnboardingPageFrame({ headline, children, buttonTitle, onButton }: OnboardingPageFrameProps) {
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <h2 className={styles.headline}>{headline}</h2>
        {children}
      </div>
      {buttonTitle !== undefined && (
        <div className={styles.action}>
          <PrimaryButton
            title={buttonTitle}
            style={PrimaryButtonStyle.secondary}
            onPressed={onButton}
            width="100%"
          />
        </div>
      )}
    </div>
  );
}
