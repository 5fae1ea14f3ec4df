/*
 * Shows the active challenge, or a lock while user surveys are still pending. The survey list is
 * resolved first, and only an empty one leads to the challenge. The active challenge is derived
 * from the booking modules and keeps their loading and error states, which `ChallengeView` then
 * handles.
 */
import { useRouter } from '@tanstack/react-router';
import { routeLocations } from '../../../constants/route_locations';
import { useLocalizations } from '../../../hooks/use_localizations';
import { AsyncValue } from '../../../models/async_value';
import type { Module } from '../../../models/booking/module';
import { activeChallengeProvider } from '../../../providers/active_challenge_provider';
import { useFetchBookingModules } from '../../../providers/booking_modules_provider';
import { useFetchUserSurveys } from '../../../providers/fetch_user_surveys_provider';
import { push } from '../../../router/navigation';
import { PrimaryButton } from '../../common/buttons/primary_button';
import { TintedSvg } from '../../common/display/tinted_svg';
import { AppScaffold } from '../../common/layout/app_scaffold';
import { ResponseBuilder } from '../../common/response_builder/response_builder';
import styles from './challenge.module.css';
import { ChallengeView } from './challenge_view';

/** "/challenge": the open challenge, or the lock while reviews are pending. */
export function ChallengePage() {
  const surveys = useFetchUserSurveys();
  // Hooks may not be called inside `dataBuilder`, so the modules are requested here even when the
  // lock ends up on screen.
  const active = useActiveChallengeNow();
  return (
    <AppScaffold
      body={
        <div className={styles.page}>
          <ResponseBuilder
            value={surveys}
            dataBuilder={(pending) =>
              pending.length > 0 ? (
                <ReviewLock />
              ) : (
                <ChallengeView module={active} back={false} review={false} />
              )
            }
          />
        </div>
      }
    />
  );
}

ChallengePage.routeLocation = routeLocations.ChallengePage;

/** Chosen afresh at every render, so a challenge that opened or closed since shows at once. */
function useActiveChallengeNow(): AsyncValue<Module | null> {
  const modules = useFetchBookingModules();
  // Only loaded modules are turned into a single challenge, with the reloading flag carried over.
  // Loading and error states hold no list to choose from and pass through unchanged.
  return modules.status === 'data'
    ? AsyncValue.data(activeChallengeProvider(modules.value), modules.isReloading)
    : modules;
}

/**
 * Replaces the whole challenge view, header included; its button leads to the review route.
 */
function ReviewLock() {
  const texts = useLocalizations();
  const router = useRouter();
  return (
    <div className={styles.centred}>
      <TintedSvg path="assets/icons/lock.svg" color="var(--color-light-grey)" height={100} />
      <p className={styles.lockText}>{texts.provideFeedbackToUnlock}</p>
      <PrimaryButton title={texts.giveFeedback} upperCase onPressed={() => void push(router, '/review')} />
    </div>
  );
}
