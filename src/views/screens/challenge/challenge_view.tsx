/*
 * Draws a challenge from its async state: a placeholder when there is none, otherwise a header
 * over its content. Depending on the module, the content is the task alone or three tabs.
 * Returning to the task tab refreshes the tools and feedback queries. `ChallengeView` resolves the
 * state, so the inner `Challenge` always has a real module.
 */
import { useRouter } from '@tanstack/react-router';
import { useStore } from 'jotai';
import { envOr } from '../../../constants/env';
import { useLocalizations } from '../../../hooks/use_localizations';
import type { AsyncValue } from '../../../models/async_value';
import type { Module } from '../../../models/booking/module';
import { fetchModuleFeedbackProvider } from '../../../providers/fetch_module_feedback_provider';
import { fetchModuleToolsProvider } from '../../../providers/fetch_module_tools_provider';
import { queryClientProvider, refreshQuery } from '../../../providers/query_client';
import { read } from '../../../providers/store';
import { pop } from '../../../router/navigation';
import { TintedSvg } from '../../common/display/tinted_svg';
import { useUpperCase } from '../../common/display/use_upper_case';
import { ChevronHeader } from '../../common/layout/chevron_header';
import { ZarnTabBar } from '../../common/layout/zarn_tab_bar';
import { ResponseBuilder } from '../../common/response_builder/response_builder';
import styles from './challenge.module.css';
import { ChallengeMentorView } from './tab_view/challenge_mentor_view';
import { ChallengeReviewView } from './tab_view/challenge_review_view';
import { ChallengeTaskView } from './tab_view/challenge_task_view';
import { ChallengeToolsView } from './tab_view/challenge_tools_view';

export interface ChallengeViewProps {
  /**
   * A loaded null means there is no active challenge. That differs from a value still loading or
   * failed, which the response builder handles.
   */
  readonly module: AsyncValue<Module | null>;
  /** The chevron leads back; without it, it is hidden and inert. */
  readonly back: boolean;
  /** Opens on the Feedback tab. */
  readonly review: boolean;
  /** Replaces the challenge's own title. */
  readonly title?: string;
}

/** A challenge: the header over the task alone, or over the Task, Tools and Feedback tabs. */
export function ChallengeView({ module, back, review, title }: ChallengeViewProps) {
  return (
    <div className={styles.view}>
      <ResponseBuilder
        value={module}
        dataBuilder={(challenge) =>
          challenge === null ? (
            <NoActiveChallenge />
          ) : (
            <Challenge module={challenge} back={back} review={review} title={title} />
          )
        }
      />
    </div>
  );
}

/**
 * Reached only for a loaded null. The logo path can be set through the environment, with the
 * bundled image as the default.
 */
function NoActiveChallenge() {
  const texts = useLocalizations();
  return (
    <div className={styles.centred}>
      <TintedSvg
        path={envOr('LOGO_CHALLENGE', 'assets/images/zarn_logo_challenge.svg')}
        color="#000000"
        height={100}
      />
      <p className={styles.emptyTitle}>{texts.noActiveChallenge}</p>
    </div>
  );
}

/**
 * The order is shared with the `views` array and with two indexes below: 0 is the task whose
 * return triggers a refresh, and 2 is the tab that `review` opens. Moving a label means changing
 * all of these together.
 */
const tabLabels = ['Task', 'Tools', 'Feedback'] as const;

interface ChallengeProps {
  readonly module: Module;
  readonly back: boolean;
  readonly review: boolean;
  readonly title?: string;
}

function Challenge({ module, back, review, title }: ChallengeProps) {
  const store = useStore();
  const router = useRouter();
  const toUpperCase = useUpperCase();
  // The test is against null, so a `maxFileAmount` of 0 still gives tabs. A module that is no
  // mentor assignment and has no amount shows the task alone, and `review` then has no effect. For
  // a mentor assignment the third tab holds the mentor view in place of the review view.
  const hasTabs = module.isMentorAssignment || module.maxFileAmount !== null;

  // The tab bar reports real changes only, so this runs once per return to the task.
  const onIndexChanged = (index: number) => {
    // Opening Tools or Feedback refreshes nothing here; just coming back to the task does.
    if (index !== 0) return;
    const client = read(store, queryClientProvider);
    // The two refreshes start together and neither waits for the other. Nothing on this view
    // depends on their promises, so the empty catch only keeps a failure from becoming an
    // unhandled rejection.
    refreshQuery(client, fetchModuleToolsProvider(store, module.id)).catch(() => {});
    refreshQuery(client, fetchModuleFeedbackProvider(store, module.id)).catch(() => {});
  };

  return (
    <>
      <ChevronHeader title={title ?? module.title} onBack={back ? () => pop(router) : undefined} />
      <div className={styles.content}>
        {hasTabs ? (
          <ZarnTabBar
            tabs={tabLabels.map((label) => toUpperCase(label))}
            initialIndex={review ? 2 : 0}
            onIndexChanged={onIndexChanged}
            views={[
              <ChallengeTaskView key="task" module={module} />,
              <ChallengeToolsView key="tools" module={module} />,
              module.isMentorAssignment ? (
                <ChallengeMentorView key="feedback" module={module} />
              ) : (
                <ChallengeReviewView key="feedback" module={module} />
              ),
            ]}
          />
        ) : (
          <ChallengeTaskView module={module} />
        )}
      </div>
    </>
  );
}
