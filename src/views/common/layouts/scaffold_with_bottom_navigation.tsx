import { useRouter } from '@tanstack/react-router';
import { useStore } from 'jotai';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { envOr } from '../../../constants/env';
import { routeLocations } from '../../../constants/route_locations';
import { type AppLifecycleState, useAppLifecycleState } from '../../../hooks/use_app_lifecycle';
import { useListen, useNotifierState } from '../../../hooks/use_listen';
import { useLocalizations } from '../../../hooks/use_localizations';
import { useWatch } from '../../../hooks/use_watch';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AsyncValue } from '../../../models/async_value';
import { authProvider } from '../../../providers/auth_provider';
import { fetchJourneyDataProvider } from '../../../providers/fetch_journey_data_provider';
import { fetchUserSurveysProvider } from '../../../providers/fetch_user_surveys_provider';
import { localVideoProvider } from '../../../providers/local_video_provider';
import { modulesVideoProvider } from '../../../providers/modules_video_provider';
import { platformProvider } from '../../../providers/platform_provider';
import { queryClientProvider, refetchInBackground } from '../../../providers/query_client';
import { read, type Store } from '../../../providers/store';
import { uploadVideoProvider } from '../../../providers/upload_video_provider';
import { videoFullscreenProvider } from '../../../providers/video_fullscreen_provider';
import { go, useTopLocation } from '../../../router/navigation';
import { pushMessagesProvider } from '../../../states/push_messages_state';
import { afterNextPaint } from '../../../utils/next_paint';
import { AppUpdatePrompt } from '../app_update/app_update_prompt';
import { AlertDialog } from '../dialogs/alert_dialog';
import { TintedSvg } from '../display/tinted_svg';
import { AppScaffold } from '../layout/app_scaffold';
import { ZarnToast } from '../toast/zarn_toast';
import { GlobalModuleCompletionWarning } from './global_module_completion_warning';
import { GlobalVideoProgress } from './global_video_progress';
import styles from './scaffold_with_bottom_navigation.module.css';
import { getTabs, isBarHidden, type ScaffoldWithNavBarTabItem, tabIndexFor } from './shell_tabs';
import { uploadErrorToastOf } from './upload_error_toast';

export interface ScaffoldWithBottomNavigationProps {
  /** The page of the current shell location. */
  readonly child: ReactNode;
}

/**
 * The frame of every tab: the bottom bar in step with the location, the
 * banners over every page, and what runs while any tab is shown.
 */
export function ScaffoldWithBottomNavigation({ child }: ScaffoldWithBottomNavigationProps) {
  const store = useStore();
  const router = useRouter();
  const texts = useLocalizations();
  const location = useTopLocation();
  const lifecycleState = useAppLifecycleState();
  const videoFullscreen = useWatch(videoFullscreenProvider);
  const user = AsyncValue.valueOrNull(useNotifierState(read(store, authProvider)));

  const tabIndex = useRef(0);
  tabIndex.current = tabIndexFor(location, tabIndex.current);
  const currentIndex = tabIndex.current;

  // Anew at every arrival at the journey; a return to the foreground re-reads the whole journey.
  // Either joins a read already running (the journey page's own, a sign-in's), rather than sending it twice.
  // Sent once the page is drawn, as the journey's own refresh is; a layout effect
  // runs before the page's effects, so this read still leaves first, and the
  // refresh's modules, which renew the surveys, find it answered rather than cancel it.
  useLayoutEffect(() => {
    if (location !== routeLocations.JourneyPage) return;
    void afterNextPaint().then(() =>
      refetchInBackground(read(store, queryClientProvider), fetchUserSurveysProvider(store)),
    );
  }, [store, location]);

  useJourneyRefreshInForeground(store, lifecycleState);
  useUploadErrorToasts(store, texts);
  const rooted = useShellCreation(store);

  const onItemTapped = (item: ScaffoldWithNavBarTabItem) => {
    if (item.index === tabIndex.current) return;
    tabIndex.current = item.index;
    void go(router, item.target);
  };

  const bar = isBarHidden(location, videoFullscreen) ? null : (
    <nav className={styles.bar}>
      {getTabs(texts, user?.seesOnlyChat === true).map((item) => {
        const selected = item.index === currentIndex;
        return (
          <button
            key={item.index}
            type="button"
            className={selected ? `${styles.item} ${styles.selected}` : styles.item}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onItemTapped(item)}
          >
            <TintedSvg
              className={styles.icon}
              path={envOr(item.iconKey, item.defaultIcon)}
              color={selected ? 'var(--color-primary)' : '#000000'}
              height={30}
            />
            <span>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );

  return (
    <AppScaffold
      body={
        <AppUpdatePrompt>
          <div className={styles.layers}>
            <div className={styles.page}>{child}</div>
            <div className={styles.uploadProgress}>
              <GlobalVideoProgress />
            </div>
            <div className={styles.completionWarning}>
              <GlobalModuleCompletionWarning />
            </div>
          </div>
          {rooted.shown && (
            <AlertDialog
              title={texts.rootedWarningTitle}
              content={texts.rootedWarningText}
              actions={[{ label: texts.acceptRisk, onPressed: rooted.dismiss }]}
            />
          )}
        </AppUpdatePrompt>
      }
      bottomNavigationBar={bar}
    />
  );
}

/** At the first build in the foreground and at every return to it; not awaited. */
function useJourneyRefreshInForeground(store: Store, lifecycleState: AppLifecycleState): void {
  useEffect(() => {
    if (lifecycleState === 'resumed')
      refetchInBackground(read(store, queryClientProvider), fetchJourneyDataProvider(store));
  }, [store, lifecycleState]);
}

/** A toast on each change into an upload error; "Repeat" retries the video kept for today. */
function useUploadErrorToasts(store: Store, texts: AppLocalizations): void {
  useListen(read(store, uploadVideoProvider), (previous, next) => {
    if (next.error === null || previous.error !== null) return;
    const toast = uploadErrorToastOf(next.error, texts);
    if (!toast.retry) {
      ZarnToast.showError(store, toast.message);
      return;
    }
    ZarnToast.showError(store, toast.message, {
      hideLeftIcon: true,
      buttonTitle: texts.repeat,
      onButtonPressed: () => retryPendingVideo(store),
    });
  });
}

function retryPendingVideo(store: Store): void {
  const pending = read(store, localVideoProvider);
  if (pending === null) return;
  void read(store, modulesVideoProvider).retry(pending);
}

/**
 * What each new shell does once: the push set-up, then the rooted-device
 * check, whose warning shows only while this shell is still there.
 */
/** The rooted-device check; a failed detection counts as not rooted. */
function initPlatformState(store: Store): Promise<boolean> {
  return read(store, platformProvider).rootCheck.isRooted();
}

function useShellCreation(store: Store) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let mounted = true;
    void read(store, pushMessagesProvider).initFirebaseMessaging();
    void initPlatformState(store).then((rooted) => {
      if (mounted && rooted) setShown(true);
    });
    return () => {
      mounted = false;
    };
  }, [store]);
  return { shown, dismiss: () => setShown(false) };
}
