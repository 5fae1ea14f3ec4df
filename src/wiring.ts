import { fetchBookingModulesProvider } from './providers/booking_modules_provider';
import { modulesVideoProvider } from './providers/modules_video_provider';
import { queryClientProvider, refreshQuery } from './providers/query_client';
import { read, type Store } from './providers/store';
import { uploadVideoProvider } from './providers/upload_video_provider';
import { type AppRouter, wireRouter } from './router/sync_router';
import { navigatorProvider } from './states/navigator';
import { onboardingCreateProvider } from './states/onboarding_create_state';
import { type UserStateOptions, userStateOptionsProvider } from './states/user_state';
import { videoUploaderProvider } from './states/video_uploader';

/** The redirect runs first, so the move starts from where the new session belongs. */
async function goAfterRedirect(store: Store, location: string): Promise<void> {
  const navigator = read(store, navigatorProvider);
  await navigator.refresh();
  await navigator.go(location);
}

/** What the app's session does beyond itself. */
export function appUserStateOptions(store: Store): UserStateOptions {
  return {
    goTo: (location) => goAfterRedirect(store, location),
    refreshModules: (userId) =>
      refreshQuery(read(store, queryClientProvider), fetchBookingModulesProvider(store, userId)),
    forgetUserData: () => {
      read(store, modulesVideoProvider).removeAll();
      read(store, onboardingCreateProvider).reset();
    },
  };
}

/**
 * Plugs the router (`router`, or the one made on first use), the session's
 * effects and the uploader into `store`: start-up does, and tests that need them.
 */
export function wireStore(store: Store, router?: AppRouter): void {
  wireRouter(store, router);
  userStateOptionsProvider.override(store, appUserStateOptions(store));
  videoUploaderProvider.override(store, {
    uploadVideo: (request) => read(store, uploadVideoProvider).uploadVideo(request),
  });
}
