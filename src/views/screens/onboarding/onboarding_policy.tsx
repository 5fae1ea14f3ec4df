import { ZarnHtml } from '../../common/html/zarn_html';
import { ErrorIndicator } from '../../common/response_builder/error_indicator';
import { OnboardingPageFrame } from './onboarding_page_frame';

export interface OnboardingPolicyProps {
  readonly title: string;
  readonly buttonText: string;
  /** Null when the terms could not be read: they cannot be accepted then. */
  readonly html: string | null;
  readonly next: () => void;
}

/** Terms to accept; the acceptance itself sends nothing. */
export function OnboardingPolicy({ title, buttonText, html, next }: OnboardingPolicyProps) {
  return (
    <OnboardingPageFrame
      headline={title}
      buttonTitle={buttonText}
      onButton={html === null ? undefined : next}
    >
      {html === null ? <ErrorIndicator /> : <ZarnHtml html={html} />}
    </OnboardingPageFrame>
  );
}
