import type { Page } from '@playwright/test';
import type { BackendControl, SignedInToken } from '../fake-backend/backend_control.ts';

// The browser forms of the app's storage (src/platform/secure_storage.ts and
// preferences.ts): plain localStorage keys under these prefixes.
const SECURE_STORAGE_PREFIX = 'zarn.secure.';
const PREFERENCES_PREFIX = 'CapacitorStorage.';
const SEEDED_FLAG = '__e2eStorageSeeded';

export interface StoredState {
  /** Secure-storage entries, e.g. { accessToken: '…' }. */
  secure?: Record<string, string>;
  /** Preferences entries, e.g. { appStartedBefore: 'true' }. */
  preferences?: Record<string, string>;
}

/**
 * Puts entries into the app's storage before its first script runs. Only the
 * first load of the tab gets them, so a reload after sign-out stays signed out.
 */
export async function seedAppStorage(
  page: Page,
  { secure = {}, preferences = {} }: StoredState,
): Promise<void> {
  const entries = [
    ...Object.entries(secure).map(([key, value]) => [SECURE_STORAGE_PREFIX + key, value]),
    ...Object.entries(preferences).map(([key, value]) => [PREFERENCES_PREFIX + key, value]),
  ];
  await page.addInitScript(
    ({ entries, flag }) => {
      if (sessionStorage.getItem(flag) !== null) return;
      for (const [key, value] of entries) localStorage.setItem(key as string, value as string);
      sessionStorage.setItem(flag, '1');
    },
    { entries, flag: SEEDED_FLAG },
  );
}

/** A later start with a stored session: the token is issued by the backend directly, no sign-in call. */
export async function startSignedIn(
  page: Page,
  backend: BackendControl,
  email?: string,
): Promise<SignedInToken> {
  const token = await backend.issueToken(email);
  await seedAppStorage(page, {
    secure: { accessToken: token.access_token, refreshToken: token.refresh_token },
    preferences: { appStartedBefore: 'true' },
  });
  return token;
}

/** A later start without a stored session. */
export async function startReturning(page: Page): Promise<void> {
  await seedAppStorage(page, { preferences: { appStartedBefore: 'true' } });
}

export async function readAppStorage(page: Page): Promise<Required<StoredState>> {
  return page.evaluate(
    ({ securePrefix, preferencesPrefix }) => {
      const pick = (prefix: string) =>
        Object.fromEntries(
          Object.entries(localStorage)
            .filter(([key]) => key.startsWith(prefix))
            .map(([key, value]) => [key.slice(prefix.length), value]),
        );
      return { secure: pick(securePrefix), preferences: pick(preferencesPrefix) };
    },
    { securePrefix: SECURE_STORAGE_PREFIX, preferencesPrefix: PREFERENCES_PREFIX },
  );
}
