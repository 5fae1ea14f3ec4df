/*
 * Renders one page of a survey and gathers its answers. A field's change comes up as text, is
 * wrapped in a survey answer and goes to the survey's shared notifier under its position in the
 * whole survey. The form itself keeps only which positions were answered on this page, and that
 * decides whether the user can continue. Continuing may start the save, but does not wait for it.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { useLocalizations } from '../../../hooks/use_localizations';
import type { Question } from '../../../models/booking/question';
import { QuestionType } from '../../../models/booking/question_type';
import { SurveyAnswer } from '../../../models/booking/survey_answer';
import { sendUserReviewProvider, useSendUserReview } from '../../../providers/send_user_review_provider';
import { upsert } from '../../../states/user_review_state';
import { MediumButton } from '../../common/buttons/medium_button';
import { FormLevelSelect } from '../../common/form/review/form_level_select';
import { FormSliderRating } from '../../common/form/review/form_slider_rating';
import { FormStarRating } from '../../common/form/review/form_star_rating';
import { FormTagSelect } from '../../common/form/review/form_tag_select';
import { FormTextArea } from '../../common/form/review/form_text_area';
import { hideKeyboard } from '../login/hide_keyboard';
import styles from './review.module.css';
import { canContinue, reviewFieldKind, sliderRange } from './review_fields';

export interface ReviewFormProps {
  readonly questions: readonly Question[];
  /** Where this page's first question stands among all of its survey's questions as shown. */
  readonly firstPosition: number;
  readonly surveyId: number;
  readonly onContinue: () => void;
  readonly onBack: () => void;
  /** "Continue" on this page sends the survey. */
  readonly send: boolean;
  readonly difficulty?: number | null;
  /** HTML. */
  readonly description?: string | null;
}

/**
 * Slider and stars pass a single string; the list is for a field that gives several values at
 * once.
 */
type AnswerText = string | readonly string[];

/** One page of a review: a field per question, "Back" and "Continue". */
export function ReviewForm({
  questions,
  firstPosition,
  surveyId,
  onContinue,
  onBack,
  send,
  difficulty,
  description,
}: ReviewFormProps) {
  const texts = useLocalizations();
  const state = useSendUserReview(surveyId);
  // Takes the same survey id as the state above, so the spinner and the stored answers belong to
  // one survey.
  const notifier = sendUserReviewProvider(useStore(), surveyId);
  // Starts empty on every mount: answers stored earlier do not count here until a field reports
  // again.
  const [pageAnswers, setPageAnswers] = useState<readonly { position: number }[]>([]);

  const addValue = (question: Question, position: number, text: AnswerText) => {
    // A text reports while the user is still typing, so closing the keyboard there would interrupt
    // them.
    if (reviewFieldKind(question) !== 'text') hideKeyboard();
    const answer = new SurveyAnswer({
      type: QuestionType.toJsonValue(question.questionType),
      questionText: question.questionText,
      text,
    });
    // With a first position of 3, the second question here is stored at 4. Counting from 0 on each
    // page would give questions of different pages the same number.
    notifier.addValue(answer, position);
    // Keyed by position, so several edits of one field count once. The updater form keeps every
    // entry when several fields report before the next render.
    setPageAnswers((answers) => upsert(answers, { position }));
  };

  const continueTapped = () => {
    hideKeyboard();
    // Not awaited: the next step is shown at once, whatever becomes of the save.
    if (send) void notifier.saveAnswers();
    onContinue();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the fields only closes the keyboard
    <div className={styles.form} onClick={(event) => event.target === event.currentTarget && hideKeyboard()}>
      {questions.map((question, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a page's questions never change
        <div key={index} className={styles.field}>
          <ReviewField
            question={question}
            difficulty={difficulty}
            description={description}
            onChanged={(text) => addValue(question, firstPosition + index, text)}
          />
        </div>
      ))}
      <div className={styles.actions}>
        <MediumButton
          title={texts.reviewBack}
          filled
          onPressed={() => {
            // Going back neither saves nor clears anything here; this form leaves the given
            // answers in the notifier.
            hideKeyboard();
            onBack();
          }}
        />
        <MediumButton
          title={texts.reviewContinue}
          isLoading={state.status === 'loading'}
          onPressed={canContinue(questions, pageAnswers.length) ? continueTapped : undefined}
        />
      </div>
    </div>
  );
}

interface ReviewFieldProps {
  readonly question: Question;
  readonly difficulty?: number | null;
  readonly description?: string | null;
  readonly onChanged: (text: AnswerText) => void;
}

/**
 * Picks the input for a question and brings its value into the form's answer type. The cases cover
 * each field kind; a kind added without a case here would render nothing.
 */
function ReviewField({ question, difficulty, description, onChanged }: ReviewFieldProps) {
  const label = question.displayLabel;
  switch (reviewFieldKind(question)) {
    // The only input that gets the difficulty and the description.
    case 'level':
      return (
        <FormLevelSelect
          onChanged={onChanged}
          question={question.questionText}
          options={question.options ?? []}
          optionTexts={question.extraOptions ?? []}
          showHeading
          difficulty={difficulty}
          description={description}
        />
      );
    // Several tags can be chosen only if the select type is exactly "multi"; null means a single
    // choice.
    case 'tags':
      return (
        <FormTagSelect
          onChanged={onChanged}
          label={label}
          multiSelect={question.selectType === 'multi'}
          options={question.options ?? []}
        />
      );
    case 'text':
      return <FormTextArea onChanged={onChanged} label={label} />;
    // The value is cut towards zero before it becomes text: 0.8 is stored as "0" and -1.5 as "-1".
    case 'slider': {
      const { min, max } = sliderRange(question);
      return (
        <FormSliderRating
          onChanged={(value) => onChanged(String(Math.trunc(value)))}
          label={label}
          min={min}
          max={max}
        />
      );
    }
    case 'stars':
      return (
        <FormStarRating
          onRatingUpdate={(rating) => onChanged(String(Math.trunc(rating)))}
          label={label}
          starSize={32}
        />
      );
  }
}
