import { isAxiosError } from 'axios';
import type { AppLocalizations } from '../l10n/app_localizations';
import { isPlainObject } from '../models/core/json';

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

  /**
   * An HTTP client error's status (400 without a response) and the "error" key
   * of its body when the body is a JSON object; any other failure counts as 400.
   */
  responseOf(error: unknown): { status: number; key: string | null } {
    if (!isAxiosError(error)) return { status: 400, key: null };
    const body: unknown = error.response?.data;
    const key = isPlainObject(body) && typeof body.error === 'string' ? body.error : null;
    return { status: error.response?.status ?? 400, key };
  },
};
