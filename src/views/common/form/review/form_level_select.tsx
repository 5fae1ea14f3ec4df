import { useState } from 'react';
import { useLocalizations } from '../../../../hooks/use_localizations';
import { DifficultyIndicator } from '../../display/difficulty_indicator';
import { TintedSvg } from '../../display/tinted_svg';
import { ZarnHtml } from '../../html/zarn_html';
import { assetUrl } from '../../logos/asset_url';
import { FeedbackSkillInfo } from './feedback_skill_info';
import styles from './form_review.module.css';

export interface FormLevelSelectProps {
  /** Called with the answer: the level times 5, as text. */
  readonly onChanged: (answer: string) => void;
  /** HTML. */
  readonly question: string;
  /** Each a whole number as text: the level of the option. */
  readonly options: readonly string[];
  /** Per option: its title, then its body text. */
  readonly optionTexts: readonly (readonly string[])[];
  readonly showHeading: boolean;
  readonly difficulty?: number | null;
  /** HTML; replaces the heading's question when given. */
  readonly description?: string | null;
}

/** The level of an option value, or null for a value that is not a whole number. */
export function levelOf(value: string): number | null {
  return /^-?\d+$/.test(value) ? Number.parseInt(value, 10) : null;
}

/** "1", "2", "3" answer "5", "10", "15". */
export function levelAnswer(level: number): string {
  return String(level * 5);
}

const starNumbers = (level: number) => Array.from({ length: Math.max(level, 0) }, (_, index) => index + 1);

/** One card per level; the chosen one is filled. A card whose value is not a whole number is left out. */
export function FormLevelSelect({
  onChanged,
  question,
  options,
  optionTexts,
  showHeading,
  difficulty,
  description,
}: FormLevelSelectProps) {
  const texts = useLocalizations();
  const [selected, setSelected] = useState<string | null>(null);
  return (
    <div>
      {showHeading && (
        <div className={styles.heading}>
          {description != null ? (
            <ZarnHtml html={description} textAlign="center" />
          ) : (
            <>
              <p className={styles.label}>{texts.evaluateFutureSkill}</p>
              <div className={styles.headingQuestion}>
                <ZarnHtml html={question} textAlign="center" />
              </div>
            </>
          )}
        </div>
      )}
      {difficulty != null && (
        <div className={styles.difficulty}>
          <DifficultyIndicator difficulty={difficulty} />
        </div>
      )}
      {options.map((value, index) => {
        const level = levelOf(value);
        if (level === null) return null;
        const answer = levelAnswer(level);
        const [title = '', body = ''] = optionTexts[index] ?? [];
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: options are positional and never reorder
            key={index}
            type="button"
            className={styles.levelCard}
            aria-pressed={answer === selected}
            onClick={() => {
              setSelected(answer);
              onChanged(answer);
            }}
          >
            <span className={styles.levelStars} aria-hidden="true">
              {starNumbers(level).map((star) => (
                <img key={star} src={assetUrl('assets/icons/star_circle.svg')} alt="" />
              ))}
            </span>
            <span className={styles.levelHeader}>
              <span>{title}</span>
              <TintedSvg path="assets/icons/arrow_right_small.svg" color="#ffffff" height={16} />
            </span>
            <span className={styles.levelBody}>{body}</span>
          </button>
        );
      })}
      <div className={styles.skillInfoGap} />
      <FeedbackSkillInfo />
    </div>
  );
}
