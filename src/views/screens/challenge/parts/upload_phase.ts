import type { AppLocalizations } from '../../../../l10n/app_localizations';

type PhaseKey = keyof Pick<
  AppLocalizations,
  | 'uploadPhasePreparing'
  | 'uploadPhaseStarting'
  | 'uploadPhaseCompressing'
  | 'uploadPhaseCloud'
  | 'uploadPhaseMoment'
  | 'uploadPhaseAlmostDone'
  | 'uploadPhaseCompleted'
>;

/** Upper bounds (exclusive) of the phases, in order; past the last, only exactly 100 counts as done. */
const phases: readonly [below: number, key: PhaseKey][] = [
  [15, 'uploadPhasePreparing'],
  [21, 'uploadPhaseStarting'],
  [32, 'uploadPhaseCompressing'],
  [50, 'uploadPhaseCloud'],
  [88, 'uploadPhaseMoment'],
  [95, 'uploadPhaseAlmostDone'],
];

/** The phase text for a percentage, taken as it comes (progress x 100, not rounded). */
export function phaseText(percent: number, texts: AppLocalizations): string {
  if (percent === 100) return texts.uploadPhaseCompleted;
  const phase = phases.find(([below]) => percent < below);
  return texts[phase?.[1] ?? 'uploadPhasePreparing'];
}
