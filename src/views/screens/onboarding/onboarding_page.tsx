/*
 * Leads a participant through the onboarding as a row of pages of which one is in view. Once the
 * data is loaded it is turned into a list of steps, each step becomes a view with its own "next"
 * action, and a single page index decides which view is shown, how far the row is shifted and how
 * full the progress bar is. "Next" raises that index by one, or, on the last page, navigates to
 * the completion page. Each change of the index also refetches the booking modules in the
 * background.
 */
import { useRouter } from '@tanstack/react-router';
import { useStore } from 'jotai';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { routeLocations } from '../../../constants/route_locations';
import { useLocalizations } from '../../../hooks/use_localizations';
import type { OnboardingData } from '../../../models/onboarding/onboarding_data';
import { fetchBookingModulesProvider } from '../../../providers/booking_modules_provider';
import { useOnboardingData } from '../../../providers/onboarding_data_provider';
import { queryClientProvider, refreshQuery } from '../../../providers/query_client';
import { read } from '../../../providers/store';
import { go } from '../../../router/navigation';
import { AppScaffold } from '../../common/layout/app_scaffold';
import { useTopInset } from '../../common/layout/top_inset';
import { ZarnAppBar } from '../../common/layout/zarn_app_bar';
import { ResponseBuilder } from '../../common/response_builder/response_builder';
import { useSessionUser } from '../profile_settings/session_user';
import styles from './onboarding.module.css';
import { OnboardingAvatar } from './onboarding_avatar';
import { OnboardingGoals } from './onboarding_goals';
import { OnboardingPolicy } from './onboarding_policy';
import { OnboardingSelfAssessment } from './onboarding_self_assessment';
import { nextStep, type OnboardingStep, onboardingSteps } from './onboarding_steps';
import { OnboardingSurveyView } from './onboarding_survey_view';

/**
 * Swallows a failed refresh: the page goes on without it, and the rejection does not stay
 * unhandled.
 */
const ignore = () => {};

/** Each step of the onboarding fetches the modules again. */
function useModulesRefresh(userId: number, pageIndex: number): void {
  // The effect runs on mount as well, so the first page already triggers a refresh. A changed user
  // id triggers one too.
  const store = useStore();
  // biome-ignore lint/correctness/useExhaustiveDependencies: every new page is a new step
  useEffect(() => {
    refreshQuery(read(store, queryClientProvider), fetchBookingModulesProvider(store, userId)).catch(ignore);
  }, [store, userId, pageIndex]);
}

/**
 * Maps a step to its view. There is no default case, so a new kind of step needs its own case
 * here, or its page would have no view.
 */
function StepView({ step, next }: { readonly step: OnboardingStep; readonly next: () => void }) {
  const texts = useLocalizations();
  switch (step.kind) {
    case 'policy':
      return (
        <OnboardingPolicy
          title={step.page.title}
          buttonText={texts.acceptPolicy}
          html={step.html}
          next={next}
        />
      );
    case 'avatar':
      return <OnboardingAvatar next={next} />;
    case 'goals':
      return <OnboardingGoals next={next} goals={step.goals} />;
    case 'selfAssessment':
      return <OnboardingSelfAssessment next={next} />;
    case 'survey':
      return <OnboardingSurveyView next={next} goal={step.goal} />;
  }
}

/** The pages in order, each with the action that leads from it to the next or to the completion. */
function generatePages(
  steps: readonly OnboardingStep[],
  pageIndex: number,
  setPageIndex: (index: number) => void,
  complete: () => void,
): ReactNode[] {
  return steps.map((step, index) => {
    // Closes over the page index of the current render. Two quick taps on page 0 before the next
    // render both set index 1, so no page is skipped; after that render, page 0 fails the check
    // below.
    const next = () => {
      // Only the page on screen leads on: a tap on a page sliding away counts for nothing.
      if (index !== pageIndex) return;
      // With seven steps, index 5 leads to 6, and index 6 leads to the completion.
      const target = nextStep(index, steps.length);
      if (target === 'complete') complete();
      else setPageIndex(target);
    };
    // biome-ignore lint/suspicious/noArrayIndexKey: the steps of one onboarding never reorder
    return <StepView key={index} step={step} next={next} />;
  });
}

/**
 * Keeps all pages mounted side by side, so what a page holds in its own state survives when it
 * slides out of view. Must be given loaded data, as the steps are built from it on the first
 * render.
 */
function OnboardingPages({ data }: { readonly data: OnboardingData }) {
  const texts = useLocalizations();
  const router = useRouter();
  // Without a session user the id is 0; when the real id arrives, the refresh hook runs again
  // because it depends on the id.
  const userId = useSessionUser()?.id ?? 0;
  const [pageIndex, setPageIndex] = useState(0);
  useModulesRefresh(userId, pageIndex);
  // Building the steps reads the HTML of each policy and reports the unreadable ones. Without the
  // memo, every render would read them again and repeat the reports.
  const steps = useMemo(() => onboardingSteps(data), [data]);
  const pages = generatePages(steps, pageIndex, setPageIndex, () => {
    void go(router, routeLocations.OnboardingCompletePage);
  });
  // Never divides by zero, because the picture, goals and introduction steps are there whatever
  // the data holds. On the first of seven pages the bar is 1/7 full, about 14%; on the last it is
  // full.
  const progress = (pageIndex + 1) / pages.length;
  return (
    <>
      <div
        className={styles.progress}
        role="progressbar"
        aria-label={texts.welcome}
        aria-valuemin={0}
        aria-valuemax={pages.length}
        aria-valuenow={pageIndex + 1}
      >
        <div className={styles.progressValue} style={{ width: `${progress * 100}%` }} />
      </div>
      <div className={styles.viewport}>
        <div
          className={styles.track}
          style={{ transform: `translateX(calc(${-pageIndex} * min(100vw, 550px)))` }}
        >
          {pages.map((page, index) => {
            // The other pages are still mounted beside this one, so they are made inert: otherwise
            // the Tab key could reach their buttons. The track shifts by one slot per index: at
            // index 2 in a 1000px wide window that is -2 * 550px = -1100px.
            const shown = index === pageIndex;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: one slot per step, in order
              <div key={index} className={styles.slot} inert={!shown} aria-hidden={!shown || undefined}>
                {page}
              </div>
            );
          })}
        </div>
      </div>
    </>
  );
}

/** The pages a participant passes before the journey: terms, picture, goals and self-assessment. */
export function OnboardingPage() {
  const texts = useLocalizations();
  const topInset = useTopInset();
  // Passed on as an async value; the pages, and with them the page index, come into being with the
  // loaded data.
  const data = useOnboardingData();
  return (
    <AppScaffold
      body={
        <div className={styles.screen}>
          <div className={styles.content} style={{ paddingTop: topInset + 91 }}>
            <ResponseBuilder value={data} dataBuilder={(loaded) => <OnboardingPages data={loaded} />} />
          </div>
          <div className={styles.bar}>
            <ZarnAppBar title={texts.welcome} />
          </div>
        </div>
      }
    />
  );
}

OnboardingPage.routeLocation = routeLocations.OnboardingPage;
