/*
 * Pins the phase texts to their percentages, in English at the boundaries and in German for two
 * samples.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsEn } from '../../../../l10n/app_localizations';
import { phaseText } from './upload_phase';

describe('phaseText', () => {
  // Pairs such as 20.99 and 21 show that each upper bound belongs to the next phase. From 95 on
  // the text falls back to preparing, except at exactly 100; 100.5 falls back too.
  it.each([
    [0, 'Preparing\nUpload'],
    [14.9, 'Preparing\nUpload'],
    [0.15 * 100, 'Upload\nstarting'],
    [20.99, 'Upload\nstarting'],
    [21, 'Compressing\nVideo'],
    [32, 'Upload to\nCloud'],
    [49.99, 'Upload to\nCloud'],
    [50, 'just a\nmoment more'],
    [88, 'almost done!'],
    [94.99, 'almost done!'],
    [95, 'Preparing\nUpload'],
    [0.97 * 100, 'Preparing\nUpload'],
    [99.6, 'Preparing\nUpload'],
    [100, 'completed'],
    [100.5, 'Preparing\nUpload'],
  ])('at %s%% reads %j', (percent, text) => {
    expect(phaseText(percent, AppLocalizationsEn)).toBe(text);
  });

  it('speaks German', () => {
    expect(phaseText(60, AppLocalizationsDe)).toBe('noch einen\nkurzen Augenblick');
    expect(phaseText(100, AppLocalizationsDe)).toBe('abgeschlossen');
  });
});
