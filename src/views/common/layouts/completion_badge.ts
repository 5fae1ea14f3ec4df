/**
 * Turns the whole seconds left into the countdown's text and warning flags: 245 gives "4:05", and
 * 3 sets both flags.
 */
export interface CompletionBadge {
  /** "m:ss". */
  readonly text: string;
  /** The last 3 seconds. */
  readonly red: boolean;
  /** The last minute. */
  readonly glowing: boolean;
}

export function completionBadgeOf(secondsLeft: number): CompletionBadge {
  const minutes = Math.trunc(secondsLeft / 60);
  const seconds = String(secondsLeft % 60).padStart(2, '0');
  return { text: `${minutes}:${seconds}`, red: secondsLeft <= 3, glowing: secondsLeft <= 60 };
}
