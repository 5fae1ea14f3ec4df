import { defineEnum, type EnumValue } from '../core/enums';

/** What a review item reviews; a shape this client does not know reads as `unknown`. */
export const SurveyShape = defineEnum('SurveyShape', ['challenge', 'self', 'peer', 'unknown'], {
  fallback: 'unknown',
});
export type SurveyShape = EnumValue<typeof SurveyShape>;
