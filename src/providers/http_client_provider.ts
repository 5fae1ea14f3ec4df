import { atom } from 'jotai';
import { Config } from '../constants/config';
import { envOr } from '../constants/env';
import { localeProvider } from '../models/locale/locale_providers';
import { createHttpClient } from '../repositories/http_client';
import { reportError } from '../utils/crash_reporter';
import { read, type Store } from './store';
import { accessTokenProvider } from './token_provider';

export type UnauthorizedHandler = (sentToken: string | null) => void;

/** What a 401 answer starts; set by the session through `registerSignOut`. */
export const unauthorizedHandlerProvider = atom<UnauthorizedHandler | null>(null);

/**
 * The one client of the backend, built anew whenever the token or the language
 * changes; requests under way finish with the headers they started with.
 */
export const httpClientProvider = atom((get) => {
  const onUnauthorized = get(unauthorizedHandlerProvider);
  return createHttpClient({
    baseUrl: Config.baseUrl,
    accessToken: get(accessTokenProvider),
    languageCode: get(localeProvider).languageCode,
    clientHeader: envOr('CLIENT_HEADER', 'zarn'),
    onUnauthorized: (sentToken) => onUnauthorized?.(sentToken),
  });
});

/**
 * Lets a 401 sign the user out. Only a refusal of the current token counts (an
 * answer to a request of an earlier session, or to one sent without a token,
 * does not), and a 401 while a sign-out runs starts no second one: the
 * sign-out's own requests carry the refused token.
 */
export function registerSignOut(store: Store, signOut: () => Promise<void>): void {
  let signingOut = false;
  const handler: UnauthorizedHandler = (sentToken) => {
    if (signingOut || sentToken === null || sentToken !== read(store, accessTokenProvider)) return;
    signingOut = true;
    void (async () => {
      try {
        await signOut();
      } catch (error) {
        reportError(error);
      } finally {
        signingOut = false;
      }
    })();
  };
  store.set(unauthorizedHandlerProvider, () => handler);
}
