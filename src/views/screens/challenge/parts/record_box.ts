import type { ModuleVideo } from '../../../../providers/modules_video_provider';

/** Which box the record area shows. */
export type RecordBoxKind = 'retry' | 'progress' | 'start' | 'own';

export interface RecordBoxFacts {
  readonly moduleId: number;
  /** The module of the pending video of a failed upload, if there is one. */
  readonly pendingModuleId: number | null;
  readonly uploadRunning: boolean;
  readonly uploadFinished: boolean;
  readonly ownVideo: ModuleVideo | null;
}

/** The first rule that applies: a pending video of this module, any upload, no own video, the own video. */
export function recordBoxKind(facts: RecordBoxFacts): RecordBoxKind {
  if (facts.pendingModuleId === facts.moduleId) return 'retry';
  if (facts.uploadRunning || facts.uploadFinished) return 'progress';
  return facts.ownVideo === null ? 'start' : 'own';
}

/** The boxes that are scrolled into view when they appear. */
export const scrolledIntoView: ReadonlySet<RecordBoxKind> = new Set(['retry', 'progress', 'own']);

/** `CircleClipper`: a centred rectangle t times the card's size, its corners rounded by 15·t. */
export function revealClipPath(t: number): string {
  const inset = (1 - t) * 50;
  return `inset(${inset}% round ${15 * t}px)`;
}

/** The own video's conversion: s of 600 seconds as a bar and as a whole percentage up to 100. */
export function conversionProgress(elapsedSeconds: number): {
  readonly value: number;
  readonly text: string;
} {
  const value = elapsedSeconds / 600;
  return { value, text: `${Math.min(Math.max(Math.trunc(value * 100), 0), 100)}%` };
}

/** A URL plays from the network; anything else is a file of the app's videos folder. */
export function isNetworkPath(path: string): boolean {
  // The spec'd rule knows "https" and "blob" addresses; a plain http address is a URL as well.
  return path.includes('https') || path.includes('blob') || path.startsWith('http://');
}
