import type { MouseEvent, PointerEvent } from 'react';
import { useState } from 'react';
import { useLocalizations } from '../../../../hooks/use_localizations';
import { TintedSvg } from '../../display/tinted_svg';
import { assetUrl } from '../../logos/asset_url';
import styles from './form_review.module.css';

export interface FormStarRatingProps {
  readonly onRatingUpdate?: (rating: number) => void;
  readonly label?: string;
  readonly starSize: number;
  readonly initialRating?: number;
  readonly hideLabel?: boolean;
  /** Read-only: shows the rating and takes no touches. */
  readonly ignoreGestures?: boolean;
}

const starCount = 3;

/** Whole stars only: star i is full while i is below the rating, so 1.2 shows two and anything over 3 three. */
export function fullStars(rating: number): number {
  return Math.min(Math.max(Math.ceil(rating), 0), starCount);
}

function Star({ full, size }: { readonly full: boolean; readonly size: number }) {
  return full ? (
    <img src={assetUrl('assets/icons/rating_full.svg')} alt="" style={{ height: size, width: size }} />
  ) : (
    <TintedSvg path="assets/icons/rating_empty.svg" color="var(--color-light-grey)" height={size} />
  );
}

/** A bar of three stars: a tap on a star, or a drag that ends on one, rates with its number. */
export function FormStarRating({
  onRatingUpdate,
  label,
  starSize,
  initialRating = 0,
  hideLabel = false,
  ignoreGestures = false,
}: FormStarRatingProps) {
  const texts = useLocalizations();
  const [rating, setRating] = useState(initialRating);
  const shown = fullStars(ignoreGestures ? initialRating : rating);
  const stars = Array.from({ length: starCount }, (_, index) => index + 1);
  const rate = (star: number) => {
    setRating(star);
    onRatingUpdate?.(star);
  };
  // A touch keeps the pointer on the star it started on; released, the pointer reports where it ends.
  const onPointerDown = (event: PointerEvent) => {
    const target = event.target as Element;
    if (target.hasPointerCapture?.(event.pointerId)) target.releasePointerCapture(event.pointerId);
  };
  const onPointerUp = (event: PointerEvent) => {
    const star = (event.target as Element).closest('[data-star]')?.getAttribute('data-star');
    if (star != null) rate(Number(star));
  };
  // Pointers rate on release; a click without one comes from the keyboard.
  const onKeyboardClick = (event: MouseEvent, star: number) => {
    if (event.detail === 0) rate(star);
  };
  const ratingText = texts.ratingLabel.replace('{rating}', String(shown));
  return (
    <div>
      {!hideLabel && label !== undefined && <p className={`${styles.label} ${styles.labelGap}`}>{label}</p>}
      {ignoreGestures ? (
        <div className={styles.stars} role="img" aria-label={ratingText}>
          {stars.map((star) => (
            <span key={star} className={styles.star}>
              <Star full={star <= shown} size={starSize} />
            </span>
          ))}
        </div>
      ) : (
        <fieldset
          className={styles.stars}
          aria-label={label ?? ratingText}
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
        >
          {stars.map((star) => (
            <button
              key={star}
              type="button"
              aria-pressed={star <= shown}
              aria-label={texts.ratingLabel.replace('{rating}', String(star))}
              data-star={star}
              className={styles.star}
              onClick={(event) => onKeyboardClick(event, star)}
            >
              <Star full={star <= shown} size={starSize} />
            </button>
          ))}
        </fieldset>
      )}
    </div>
  );
}
