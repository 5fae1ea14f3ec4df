/*
 * Shows who is to be reviewed and leads into the review through its button. Each evaluation with a
 * known author adds an avatar and a name, while the skill band below is shared by the whole box
 * and left out when there is no skill title.
 */
import { useLocalizations } from '../../../hooks/use_localizations';
import type { SurveyData } from '../../../models/booking/survey_data';
import { PrimaryButton, PrimaryButtonStyle } from '../../common/buttons/primary_button';
import { CircleUserAvatar } from '../../common/display/circle_user_avatar';
import styles from './review.module.css';
import { startSkillTitle } from './review_pages';

export interface ReviewStartBoxProps {
  /**
   * ReviewView passes a move to the page after the start page.
   */
  readonly onStart: () => void;
  /** The surveys that are not challenge reviews. */
  readonly evaluations: readonly SurveyData[];
  /**
   * Compared with each author's id, so the participant's own entry reads "you" in their language
   * instead of a first name.
   */
  readonly userId: number;
}

/** Whom the participant is about to review, and the skill they are reviewed on. */
export function ReviewStartBox({ onStart, evaluations, userId }: ReviewStartBoxProps) {
  const texts = useLocalizations();
  const skill = startSkillTitle(evaluations);
  return (
    <div className={styles.startBox}>
      <div className={styles.authors}>
        {evaluations.map((survey) => {
          const author = survey.assignment?.user;
          // The loose comparison covers both a missing assignment, which gives undefined, and a
          // null user; such a survey adds no entry.
          if (author == null) return null;
          return (
            <div key={survey.id} className={styles.author}>
              <CircleUserAvatar imageUrl={author.profilePic} height={49} width={49} />
              <span>{author.id === userId ? texts.you : author.firstname}</span>
            </div>
          );
        })}
      </div>
      <p className={styles.assessment}>{texts.giveAssessment}</p>
      {skill !== null && <div className={styles.skillBand}>{skill}</div>}
      <div className={styles.startButton}>
        <PrimaryButton
          title={texts.letsGo}
          style={PrimaryButtonStyle.secondary}
          width={155}
          onPressed={onStart}
        />
      </div>
    </div>
  );
}
