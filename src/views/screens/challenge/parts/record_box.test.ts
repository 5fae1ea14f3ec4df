/*
 * Pins the pure rules of the record area with tables of cases: which box wins, and how progress,
 * the reveal shape and the path check turn out.
 */
import { describe, expect, it } from 'vitest';
import { ModuleVideo } from '../../../../providers/modules_video_provider';
import {
  conversionProgress,
  isNetworkPath,
  type RecordBoxFacts,
  recordBoxKind,
  revealClipPath,
} from './record_box';

const own = new ModuleVideo('https://cdn.example.org/v.mp4', 7, 90, [], null);
/**
 * The base describes module 7 with nothing pending, uploading or recorded. Each case patches only
 * the facts it is about.
 */
const facts = (patch: Partial<RecordBoxFacts>): RecordBoxFacts => ({
  moduleId: 7,
  pendingModuleId: null,
  uploadRunning: false,
  uploadFinished: false,
  ownVideo: null,
  ...patch,
});

describe('recordBoxKind', () => {
  // Some rows set two facts at once to fix the order: a pending video beats a running upload, and
  // an upload beats the own video.
  it.each([
    [
      'a pending video of this module, even during an upload',
      { pendingModuleId: 7, uploadRunning: true },
      'retry',
    ],
    ['a pending video of another module does not count', { pendingModuleId: 8 }, 'start'],
    ['an upload of any module', { uploadRunning: true, ownVideo: own }, 'progress'],
    ['a finished upload', { uploadFinished: true }, 'progress'],
    ['no own video', {}, 'start'],
    ['the own video', { ownVideo: own }, 'own'],
  ] as const)('%s', (_, patch, expected) => {
    expect(recordBoxKind(facts(patch))).toBe(expected);
  });
});

describe('conversionProgress', () => {
  // The text is cut, not rounded: 45 / 600 is 7.5%, shown as 7%. Only the text is limited to 0 to
  // 100; the value may leave 0 to 1.
  it.each([
    [0, 0, '0%'],
    [45, 0.075, '7%'],
    [599, 599 / 600, '99%'],
    [700, 700 / 600, '100%'],
    [-5, -5 / 600, '0%'],
  ])('%s seconds', (seconds, value, text) => {
    expect(conversionProgress(seconds)).toEqual({ value, text });
  });
});

describe('revealClipPath', () => {
  it.each([
    [0, 'inset(50% round 0px)'],
    [0.5, 'inset(25% round 7.5px)'],
    [1, 'inset(0% round 15px)'],
  ])('at %s', (t, expected) => {
    expect(revealClipPath(t)).toBe(expected);
  });
});

describe('isNetworkPath', () => {
  it.each([
    ['https://cdn.example.org/v.mp4', true],
    ['blob:https://localhost/1', true],
    ['http://localhost:4010/static/videos/9001.mp4', true],
    ['videos/2024-03-05_rec.webm', false],
  ])('%s', (path, expected) => {
    expect(isNetworkPath(path)).toBe(expected);
  });
});
