import { ZarnColors } from './colors';
import { Config } from './config';
import { EnvFileError, EnvMissingKeyError } from './env';

/** Every key without a default, with the reader that fails when it is missing or malformed. */
const requiredValues: readonly (readonly [key: string, read: () => unknown])[] = [
  ['BASE_URL', () => Config.baseUrl],
  ['SENTRY_KEY', () => Config.sentryDSN],
  ['SLUG_PRIVACY', () => Config.slugPrivacy],
  ['SLUG_TOS', () => Config.slugTos],
  ['SLUG_GAME_RULES', () => Config.slugGameRules],
  ['SLUG_BUDDY_RULES', () => Config.slugBuddyRules],
  ['DEFAULT_AVATAR', () => Config.defaultAvatar],
  ['COLOR_PRIMARY', () => ZarnColors.primary],
  ['COLOR_SECONDARY', () => ZarnColors.secondary],
  ['COLOR_ACCENT', () => ZarnColors.accent],
  ['COLOR_APP_BAR', () => ZarnColors.appBar],
  ['COLOR_ON_SECONDARY', () => ZarnColors.onSecondary],
];

/**
 * Reads every required value of the loaded brand file once, so a missing or
 * malformed one stops start-up with its key named instead of emptying the first page.
 */
export function checkBrandEnv(): void {
  for (const [key, read] of requiredValues) {
    try {
      read();
    } catch (error) {
      if (error instanceof EnvMissingKeyError) throw error;
      throw new EnvFileError(`${key}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
