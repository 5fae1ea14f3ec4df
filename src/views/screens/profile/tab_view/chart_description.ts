import type { AppLocalizations } from '../../../../l10n/app_localizations';

/** One entry of the chart's legend. */
export class ChartDescription {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly color: string,
  ) {}
}

/** The colours of the self-assessment, the game start, the current state and the group, in drawing order. */
export const seriesColors = ['#CE62EF', '#12E6CD', '#F28807', '#5C20D4'] as const;

export function chartDescriptions(texts: AppLocalizations): ChartDescription[] {
  const [onboarding, initial, self, batch] = seriesColors;
  return [
    new ChartDescription(texts.chartSelfAssessmentTitle, texts.chartSelfAssessmentDescription, onboarding),
    new ChartDescription(texts.chartGameStartTitle, texts.chartGameStartDescription, initial),
    new ChartDescription(texts.chartCurrentTitle, texts.chartCurrentDescription, self),
    new ChartDescription(texts.chartGroupTitle, texts.chartGroupDescription, batch),
  ];
}
