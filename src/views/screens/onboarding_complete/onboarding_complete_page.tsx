/*
 * Sends the onboarding as soon as the page is mounted and shows a bar and a disabled button until
 * the call settles. The hook holds the call's state and reports a failure, while the page reads
 * nothing but whether it is still loading. The button then navigates to the journey.
 */
import { useRouter } from '@tanstack/react-router';
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { envOr } from '../../../constants/env';
import { routeLocations } from '../../../constants/route_locations';
import { useLocalizations } from '../../../hooks/use_localizations';
import { useViewContext } from '../../../hooks/use_view_context';
import { AsyncValue } from '../../../models/async_value';
import { ApiError } from '../../../models/error/api_error';
import { onboardingPostProvider } from '../../../providers/onboarding_post_provider';
import { go } from '../../../router/navigation';
import { failedCall, showCallFailure } from '../../../states/user_action';
import { PrimaryButton, PrimaryButtonStyle } from '../../common/buttons/primary_button';
import { TintedSvg } from '../../common/display/tinted_svg';
import { AppScaffold } from '../../common/layout/app_scaffold';
import styles from './onboarding_complete_page.module.css';

/**
 * Sends the answers once per visit of the page (a second run of the effect
 * for the same visit sends nothing) and tells of a failure.
 */
function useOnboardingPost(): AsyncValue<unknown> {
  const store = useStore();
  const context = useViewContext();
  // Starts as loading, so the button is already disabled on the first render, before the effect
  // has run.
  const [state, setState] = useState<AsyncValue<unknown>>(AsyncValue.loading());
  // A ref outlives renders and repeated effects without causing a render itself. It is set before
  // the call starts, so a second run finds it true even while the first call is pending.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    onboardingPostProvider(store).then(
      () => setState(AsyncValue.data(true)),
      (error: unknown) => {
        // Ends the loading state after a failure too, so the button becomes usable in either case.
        setState(failedCall(store, error));
        // The call may settle after the participant has left, and the message is then skipped. An
        // error that is not an ApiError, or one without a response, is shown without a status.
        if (context.mounted) {
          showCallFailure(store, error instanceof ApiError ? error.response?.status : undefined);
        }
      },
    );
  }, [store, context]);
  return state;
}

/** Sends the onboarding, reloads the session, then lets the participant into the journey. */
export function OnboardingCompletePage() {
  const texts = useLocalizations();
  const router = useRouter();
  // The value stored on success is not read here; just the end of loading matters.
  const loading = useOnboardingPost().status === 'loading';
  return (
    <AppScaffold
      body={
        <div className={styles.screen}>
          <p className={styles.text}>{texts.preparingEverything}</p>
          <TintedSvg
            path={envOr('LOGO_SMALL', 'assets/images/zarn_logo_small.svg')}
            color="var(--color-secondary)"
            height={73}
          />
          <div
            className={styles.bar}
            role="progressbar"
            aria-label={texts.preparingEverything}
            aria-hidden={!loading || undefined}
            style={{
              backgroundColor: loading ? '#ffffff' : 'var(--color-primary)',
              ['--bar-value' as string]: loading ? 'var(--color-secondary)' : 'var(--color-primary)',
            }}
          />
          <PrimaryButton
            title={texts.letsGoOnboarding}
            style={PrimaryButtonStyle.secondary}
            onPressed={loading ? undefined : () => void go(router, routeLocations.JourneyPage)}
          />
        </div>
      }
    />
  );
}

OnboardingCompletePage.routeLocation = routeLocations.OnboardingCompletePage;
