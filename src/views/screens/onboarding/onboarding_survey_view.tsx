/*
 * Shows one goal with the first question of its survey as a choice of levels. The frame gets no
 * button title and so draws no button: choosing a level is what stores the answer in the
 * onboarding-create state and calls "next".
 */
import { useLocalizations } from '../../../hooks/use_localizations';
import { useWatch } from '../../../hooks/use_watch';
import type { OnboardingTag } from '../../../models/onboarding/onboarding_tag';
import { onboardingCreateProvider } from '../../../states/onboarding_create_state';
import { FormLevelSelect } from '../../common/form/review/form_level_select';
import styles from './onboarding.module.css';
import { OnboardingPageFrame } from './onboarding_page_frame';

export interface OnboardingSurveyViewProps {
  readonly next: () => void;
  readonly goal: OnboardingTag;
}

/** The self-assessment of one goal: choosing a level records it and moves on. */
export function OnboardingSurveyView({ next, goal }: OnboardingSurveyViewProps) {
  const texts = useLocalizations();
  const onboarding = useWatch(onboardingCreateProvider);
  // Undefined for an empty list, and then no choice is drawn. onboardingSteps makes no survey page
  // for such a goal.
  const question = goal.survey.questions[0];
  return (
    <OnboardingPageFrame headline={texts.yourSelfAssessment}>
      <p className={styles.goalName}>{goal.displayName}</p>
      {question !== undefined && (
        <FormLevelSelect
          question={question.questionText}
          options={question.options ?? []}
          optionTexts={question.extraOptions ?? []}
          showHeading={false}
          onChanged={(answer) => {
            // Stored before moving on: after the last goal, "next" leads to the page that sends
            // the onboarding.
            onboarding.setOnboardingAnswer(goal, answer);
            next();
          }}
        />
      )}
    </OnboardingPageFrame>
  );
}
