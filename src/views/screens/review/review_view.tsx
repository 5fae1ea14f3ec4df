/*
 * Leads the participant through the pages from reviewPages by sliding a track sideways, one page
 * width per step. ReviewView owns the step, PageContent picks the body for each kind of page, and
 * the bodies call back to move on or return. The answer collectors, one per reviewed survey, are
 * held by ReviewView rather than by the forms, so they are still there when CompletionScreen
 * replaces the pages and reports whether the sends are pending, failed or done.
 */
import { useRouter } from '@tanstack/react-router';
import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { envOr } from '../../../constants/env';
import { useNotifierState } from '../../../hooks/use_listen';
import { useLocalizations } from '../../../hooks/use_localizations';
import { useWatch } from '../../../hooks/use_watch';
import { AsyncValue } from '../../../models/async_value';
import type { SurveyData } from '../../../models/booking/survey_data';
import { authProvider } from '../../../providers/auth_provider';
import { fetchUserSurveysProvider } from '../../../providers/fetch_user_surveys_provider';
import { queryClientProvider, refreshQuery } from '../../../providers/query_client';
import { bookingRepositoryProvider } from '../../../providers/repositories';
import { sendUserReviewProvider, watchSendUserReview } from '../../../providers/send_user_review_provider';
import { read } from '../../../providers/store';
import { go, pop } from '../../../router/navigation';
import type { UserReviewState } from '../../../states/user_review_state';
import { PrimaryButton, PrimaryButtonStyle } from '../../common/buttons/primary_button';
import { CircleUserAvatar } from '../../common/display/circle_user_avatar';
import { TintedSvg } from '../../common/display/tinted_svg';
import { ChevronHeader } from '../../common/layout/chevron_header';
import { LoadingIndicator } from '../../common/response_builder/loading_indicator';
import { hideKeyboard } from '../login/hide_keyboard';
import styles from './review.module.css';
import { ReviewForm } from './review_form';
import {
  initialReviewTitle,
  isLastStep,
  type ReviewFormContent,
  type ReviewFormPage,
  reviewedSurveyIds,
  reviewPages,
  titleAfterStep,
} from './review_pages';
import { ReviewStartBox } from './review_start_box';
import { ReviewVideoBox } from './review_video_box';

/** The pending reviews page by page, ending with the completion screen. */
export function ReviewView({ surveys }: { readonly surveys: readonly SurveyData[] }) {
  const texts = useLocalizations();
  const router = useRouter();
  // The id is 0 as long as no user is loaded. The pages keep the id of the first render, while the
  // start box gets the current one.
  const userId = AsyncValue.valueOrNull(useNotifierState(useWatch(authProvider)))?.id ?? 0;
  // Built once: reviews that arrive while the page is open wait for the next visit.
  const [pages] = useState(() => reviewPages(surveys, userId));
  // Read from the survey list rather than from the pages, so it can differ from the first page's
  // own title.
  const [initialTitle] = useState(() => initialReviewTitle(surveys));
  const [step, setStep] = useState(0);
  // Tells the first showing of step 0 from a return to it. With evaluations only, step 0 opens
  // under "yourReview"; after going on and back, titleAfterStep gives the start page's "review".
  const [moved, setMoved] = useState(false);
  // Must stay above the early return below, since hooks have to run in the same order on every
  // render.
  const sends = useReviewSends(pages);

  // The pages ask for their own index plus or minus one. Back from the first page therefore asks
  // for -1, which leaves the screen and keeps the step as it is.
  const moveTo = (next: number) => {
    hideKeyboard();
    if (next < 0) {
      pop(router);
      return;
    }
    setMoved(true);
    // Clamped to the end page: with five pages the step stops at 4.
    setStep(Math.min(next, pages.length - 1));
  };

  // An empty survey list has only the end page, so this already applies at step 0.
  if (isLastStep(pages, step)) return <CompletionScreen sends={sends} />;

  const title = moved ? titleAfterStep(pages, step) : initialTitle;
  // The pages are all mounted together and only the track moves, to -200% at step 2, so a form
  // keeps its component state while another page is shown. The pages out of view are inert, which
  // keeps keyboard focus off them. The header's chevron leaves the screen from any step; only a
  // page's own onBack goes back one page.
  return (
    <div className={styles.frame}>
      <ChevronHeader title={title === null ? '' : texts[title]} onBack={() => pop(router)} />
      <div className={styles.viewport}>
        <div className={styles.track} style={{ transform: `translateX(${-100 * step}%)` }}>
          {pages.map((page, index) => (
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed once built
              key={index}
              className={styles.reviewPage}
              aria-hidden={index !== step}
              inert={index !== step}
            >
              <PageContent
                page={page}
                userId={userId}
                onContinue={() => moveTo(index + 1)}
                onBack={() => moveTo(index - 1)}
              />
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}

interface PageContentProps {
  readonly page: ReviewFormPage;
  readonly userId: number;
  readonly onContinue: () => void;
  readonly onBack: () => void;
}

function PageContent({ page, userId, onContinue, onBack }: PageContentProps) {
  const texts = useLocalizations();
  const { content } = page;
  switch (content.kind) {
    // The whole survey fits on this page, so its positions start at 0 and the page sends it.
    case 'challenge':
      return (
        <ReviewForm
          questions={content.survey.survey.questions}
          firstPosition={0}
          surveyId={content.survey.id}
          send
          onContinue={onContinue}
          onBack={onBack}
        />
      );
    // Only onContinue is used here: the start box has no way back of its own.
    case 'start':
      return (
        <>
          <p className={styles.startText}>{texts.startRoutine}</p>
          <ReviewStartBox onStart={onContinue} evaluations={content.evaluations} userId={userId} />
        </>
      );
    case 'form':
      return <FormPage content={content} onContinue={onContinue} onBack={onBack} />;
    // The end page still has a section in the track, but CompletionScreen takes over before that
    // section comes into view.
    case 'end':
      return null;
  }
}

/**
 * An evaluation split in two renders this twice with the same author and video. firstPosition
 * tells the second form that its questions come after the level question, and only the last form
 * has send set.
 */
function FormPage({
  content,
  onContinue,
  onBack,
}: {
  readonly content: ReviewFormContent;
  readonly onContinue: () => void;
  readonly onBack: () => void;
}) {
  const texts = useLocalizations();
  const { survey, author } = content;
  // The name stays empty without an author, and the avatar is then left out as well.
  const name = author === null ? '' : author.isSelf ? texts.yourself : author.user.firstname;
  // The video box needs both this link and the file id; if either is null, the page shows the form
  // without a video.
  const link = survey.videoFileUrl;
  return (
    <>
      <div className={styles.userRow}>
        <p>{`${texts.evaluateChallengeOf}\n${name}`}</p>
        {author !== null && <CircleUserAvatar imageUrl={author.user.profilePic} height={44} width={44} />}
      </div>
      {link !== null && survey.videoFileId !== null && (
        <ReviewVideoBox link={link} fileId={survey.videoFileId} moduleId={survey.moduleId} />
      )}
      <ReviewForm
        questions={content.questions}
        firstPosition={content.firstPosition}
        surveyId={survey.id}
        send={content.send}
        onContinue={onContinue}
        onBack={onBack}
        difficulty={survey.assignment?.difficulty}
        description={survey.assignment?.description}
      />
    </>
  );
}

/** The answer collectors of this visit's surveys, kept while the view is shown. */
function useReviewSends(pages: readonly ReviewFormPage[]): readonly UserReviewState[] {
  const store = useStore();
  const repository = useWatch(bookingRepositoryProvider);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new repository (token or language) makes new collectors
  const sends = useMemo(
    () => reviewedSurveyIds(pages).map((id) => sendUserReviewProvider(store, id)),
    [store, pages, repository],
  );
  // The watches run as long as this set of collectors is in use. The memo keeps the array the same
  // between renders, so a step change doesn't stop and restart them.
  useEffect(() => {
    const stops = sends.map((notifier) => watchSendUserReview(store, notifier));
    return () => {
      for (const stop of stops) stop();
    };
  }, [store, sends]);
  return sends;
}

/** Claims success only once every send of this visit has gone through. */
function CompletionScreen({ sends }: { readonly sends: readonly UserReviewState[] }) {
  const texts = useLocalizations();
  const store = useStore();
  const router = useRouter();
  // The derived atom reads every collector, so a change in one of them renders the screen again.
  // It is memoized because an atom created anew on each render would be subscribed to afresh each
  // time and could render without end.
  const states = useAtomValue(useMemo(() => atom((get) => sends.map((send) => get(send.atom))), [sends]));
  const pending = states.some((state) => state.status === 'loading');
  // Of several failures, the first in page order is shown, and only after nothing is loading any
  // more, since the spinner takes the text's place.
  const failure = sends.map((send) => send.failureText(texts)).find((text) => text !== null) ?? null;

  const letsGo = () => {
    // Navigation doesn't wait for the sends. The chain below goes on after this screen is gone,
    // which works because it uses the store and not component state. If a send rejects, the
    // refresh is skipped, and the empty catch avoids an unhandled rejection.
    void go(router, '/journey');
    // The journey unlocks from the surveys the backend gives once it has every answer.
    void Promise.all(sends.map((send) => send.settled()))
      .then(() => refreshQuery(read(store, queryClientProvider), fetchUserSurveysProvider(store)))
      .catch(() => {});
  };

  return (
    <div className={styles.completion}>
      <TintedSvg
        path={envOr('LOGO_CHALLENGE', 'assets/images/zarn_logo_challenge.svg')}
        color="var(--color-secondary)"
        height={100}
      />
      <h2>{texts.greatYoureDone}</h2>
      {pending ? <LoadingIndicator /> : <p role="status">{failure ?? texts.unlockedNextChallenge}</p>}
      <PrimaryButton
        title={texts.letsGo}
        style={PrimaryButtonStyle.secondary}
        width={155}
        onPressed={letsGo}
      />
    </div>
  );
}
