import { checkBrandEnv } from './constants/brand_check';
import { Config } from './constants/config';
import { fetchEnv } from './constants/env';
import type { Platform } from './platform/platform';
import { authProvider } from './providers/auth_provider';
import { timestampProvider } from './providers/badge_viewed_provider';
import { platformProvider } from './providers/platform_provider';
import { queryClientProvider } from './providers/query_client';
import { recoverFailedQueries } from './providers/query_recovery';
import { storageProvider } from './providers/storage_provider';
import { createAppStore, read, type Store } from './providers/store';
import { accessTokenProvider } from './providers/token_provider';
import { preloadSignedInScreens } from './router/routes';
import { followBackButton } from './states/back_navigation';
import { localeStateProvider } from './states/locale_state';
import { restorePendingVideo } from './states/pending_video_state';
import { retryRestoreWhenBack } from './states/session_restore';
import { readyFirstScreenFonts } from './utils/app_fonts';
import { keepOutOfReports, startCrashReporter } from './utils/crash_reporter';
import { afterFirstPagePainted, afterFirstPageSettled } from './utils/first_page';
import { wireStore } from './wiring';

const startedBeforeKey = 'appStartedBefore';
const tokenKeys = ['accessToken', 'refreshToken'] as const;

async function readStoredToken(platform: Platform, key: (typeof tokenKeys)[number]): Promise<string | null> {
  try {
    return await platform.secureStorage.get(key);
  } catch (error) {
    console.debug(`The stored ${key} could not be read`, error);
    return null;
  }
}

/** A new installation must not inherit a session from an earlier one. */
async function wipeSecureStorage(platform: Platform): Promise<void> {
  const steps = [
    ...tokenKeys.map((key) => () => platform.secureStorage.remove(key)),
    () => platform.secureStorage.clear(),
  ];
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      console.debug('Wiping the secure storage failed', error);
    }
  }
}

/**
 * Everything before the first frame, in order. A missing environment file, a
 * required brand value missing or malformed, or a failing platform step
 * rejects: nothing is mounted then.
 */
export async function startApp(platform: Platform, mount: (store: Store) => void): Promise<Store> {
  const appInfo = await platform.appInfo.getInfo();
  await fetchEnv(appInfo.id, fetch, import.meta.env.BASE_URL);
  checkBrandEnv();
  // The brand names the family; its files are on their way since the document.
  const fontsReady = readyFirstScreenFonts();
  await platform.orientation.lockPortrait();
  const token = await readStoredToken(platform, 'accessToken');
  const startedBefore = (await platform.preferences.getBool(startedBeforeKey)) === true;

  const store = createAppStore();
  platformProvider.override(store, platform);
  storageProvider.override(store, platform.secureStorage);
  wireStore(store);
  followBackButton(store, platform);
  store.sub(accessTokenProvider, () => keepOutOfReports(read(store, accessTokenProvider)));

  await read(store, localeStateProvider).initLocale();
  // Read before the first frame, so the first visit of the badges knows the last one.
  await read(store, timestampProvider).loaded;

  if (!startedBefore) {
    await wipeSecureStorage(platform);
  } else if (token !== null) {
    // The signed-in screens' code loads while the session is restored, not after it.
    preloadSignedInScreens();
    store.set(accessTokenProvider, token);
    // Never sent, yet a failing reply could repeat it.
    keepOutOfReports(await readStoredToken(platform, 'refreshToken'));
    await read(store, authProvider).initialize();
    retryRestoreWhenBack(store, platform, () => read(store, authProvider).initialize());
  }

  platform.preferences.setBool(startedBeforeKey, true).catch((error: unknown) => {
    console.debug('The first-run flag could not be saved', error);
  });

  await platform.push.initialize();

  try {
    const { sweep } = await restorePendingVideo(store);
    // Listing the files would hold up the first page; the sweep spares the pending video as it stands then.
    afterFirstPageSettled()
      .then(sweep)
      .catch((error: unknown) => console.debug('Old video copies could not be removed', error));
  } catch (error) {
    console.debug('The pending video could not be restored', error);
  }

  // Started here, in its place in the order; its library loads once the first page is painted.
  void startCrashReporter(Config.sentryDSN, afterFirstPagePainted());
  recoverFailedQueries(read(store, queryClientProvider), platform);
  await fontsReady;
  mount(store);
  return store;
}
