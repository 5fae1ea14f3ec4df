/*
 * Exposes required environment settings as getters that look up their key on first read. Importing
 * it reads nothing, so the import may come before loadEnv; reading a getter that early throws.
 */
import { envRequired } from './env';

/** Computes a required key on its first read and keeps it for the process. */
function lazy(key: string): () => string {
  let value: string | undefined;
  return () => {
    // A failed lookup leaves `value` undefined, so the next read tries again.
    value ??= envRequired(key);
    return value;
  };
}

const baseUrl = lazy('BASE_URL');
const sentryDSN = lazy('SENTRY_KEY');
const slugPrivacy = lazy('SLUG_PRIVACY');
const slugTos = lazy('SLUG_TOS');
const slugGameRules = lazy('SLUG_GAME_RULES');
const slugBuddyRules = lazy('SLUG_BUDDY_RULES');
const defaultAvatar = lazy('DEFAULT_AVATAR');

export const Config = {
  get baseUrl() {
    return baseUrl();
  },
  get sentryDSN() {
    return sentryDSN();
  },
  get slugPrivacy() {
    return slugPrivacy();
  },
  get slugTos() {
    return slugTos();
  },
  get slugGameRules() {
    return slugGameRules();
  },
  get slugBuddyRules() {
    return slugBuddyRules();
  },
  get defaultAvatar() {
    return defaultAvatar();
  },
  get streamLink() {
    return `${baseUrl()}/api/v2/streams/`;
  },
};
