import type { AppLocalizations } from '../l10n/app_localizations';

type ErrorText = keyof AppLocalizations;

/** Server error keys with a text of their own; compared exactly. */
const keyTexts: ReadonlyMap<string, ErrorText> = new Map([
  ['ModuleClosedException', 'errorModuleClosed'],
  ['MaxFilesException', 'errorMaxFiles'],
  ['MeetingNotInProgressException', 'errorMeetingNotInProgress'],
  ['RetryException', 'errorRetry'],
]);

const statusTexts: ReadonlyMap<number, ErrorText> = new Map([
  [403, 'error403'],
  [404, 'error404'],
  [500, 'error500'],
]);

export const ErrorHelper = {
  /**
   * The user's text for a failed call: `status` is the response's (400 when there
   * was none), `message` the body's "error" key. A key decides alone.
   */
  getErrorMessage(localizations: AppLocalizations, status: number, message?: string | null): string {
    const text = message == null ? statusTexts.get(status) : keyTexts.get(message);
    return localizations[text ?? 'errorFallback'];
  },
};
