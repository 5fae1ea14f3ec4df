/*
 * Shows an introductory text with a continue button that calls the given "next" straight away; it
 * records no answer, as the levels are chosen on the survey pages that follow.
 */
import { useLocalizations } from '../../../hooks/use_localizations';
import styles from './onboarding.module.css';
import { OnboardingPageFrame } from './onboarding_page_frame';

/** What the self-assessment is for. */
export function OnboardingSelfAssessment({ next }: { readonly next: () => void }) {
  const texts = useLocalizations();
  return (
    <OnboardingPageFrame
      headline={texts.yourSelfAssessment}
      buttonTitle={texts.continueButton}
      onButton={next}
    >
      <p className={styles.copy}>{texts.selfAssessmentIntro}</p>
    </OnboardingPageFrame>
  );
}
