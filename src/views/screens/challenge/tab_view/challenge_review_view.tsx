/*
 * Shows the peer feedback of a module, with pull-to-refresh on the query that feeds it. Empty
 * feedback becomes a picture with a line that depends on whether the challenge is still active;
 * anything else goes to PeerFeedback. There the stars follow the ratings received, the categories
 * follow the full list of options, and the comment tabs follow the fixed pair of peers, so gaps in
 * the data show up differently in each part.
 */
import { useStore } from 'jotai';
import { envOr } from '../../../../constants/env';
import { useLocalizations } from '../../../../hooks/use_localizations';
import type { Module } from '../../../../models/booking/module';
import { ModuleState } from '../../../../models/booking/module_state';
import type { FeedbackData } from '../../../../models/feedback/feedback_data';
import {
  fetchModuleFeedbackProvider,
  useFetchModuleFeedback,
} from '../../../../providers/fetch_module_feedback_provider';
import { queryClientProvider, refreshQuery } from '../../../../providers/query_client';
import { read } from '../../../../providers/store';
import { FeedbackSkillInfo } from '../../../common/form/review/feedback_skill_info';
import { FormStarRating } from '../../../common/form/review/form_star_rating';
import { ZarnTabBar } from '../../../common/layout/zarn_tab_bar';
import { assetUrl } from '../../../common/logos/asset_url';
import { ResponseBuilder } from '../../../common/response_builder/response_builder';
import { ChallengeEmptyView } from './challenge_empty_view';
import styles from './tab_view.module.css';

/**
 * Drives the comment tabs independently of the data, so both tabs exist even if one peer has
 * written nothing. The letters must equal the peer values in textValues, or a comment is not
 * found.
 */
const peers = ['A', 'B'] as const;

/** What the two peers gave the participant's answer: points, stars, categories and comments. */
export function ChallengeReviewView({ module }: { readonly module: Module }) {
  const store = useStore();
  const texts = useLocalizations();
  // The refresh below uses the same module id, so pulling renews the query that this hook reads.
  const feedback = useFetchModuleFeedback(module.id);
  return (
    <div className={styles.scroll}>
      <ResponseBuilder
        value={feedback}
        padding="30px 0 0"
        pullToRefresh
        refresh={() =>
          refreshQuery(read(store, queryClientProvider), fetchModuleFeedbackProvider(store, module.id))
        }
        dataBuilder={(data) =>
          data.isEmpty ? (
            <ChallengeEmptyView
              text={
                module.state === ModuleState.active
                  ? texts.noFeedbackYet
                  : texts.noFeedbackReceivedForChallenge
              }
              iconPath={envOr('LOGO_CHALLENGE', 'assets/images/zarn_logo_challenge.svg')}
            />
          ) : (
            <PeerFeedback data={data} />
          )
        }
      />
    </div>
  );
}

/**
 * Lays out feedback that is not empty. Rating values arrive as strings on a scale of five and are
 * turned into a fraction for the stars: "4" becomes 4 / 5 = 0.8. The stars ignore gestures, since
 * they display a rating and do not collect one.
 */
function PeerFeedback({ data }: { readonly data: FeedbackData }) {
  const texts = useLocalizations();
  // The first rating carries the dividing style only if another follows; a single rating gets
  // none.
  const divided = data.ratingValues.length >= 2;
  return (
    <div className={styles.feedback}>
      <h2 className={styles.feedbackTitle}>{texts.yourPeerFeedback}</h2>
      <p className={styles.skill}>{data.skill}</p>
      <p className={styles.points}>{data.points}</p>
      <p className={styles.pointsLabel}>{texts.points}</p>
      <div className={styles.ratings}>
        {data.ratingValues.map((rating, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the ratings are shown in their given order
            key={index}
            className={`${styles.rating} ${index === 0 && divided ? styles.divided : ''}`}
          >
            <span className={styles.peerLabel}>{`Peer ${rating.peer}`}</span>
            <FormStarRating
              starSize={20}
              initialRating={Number.parseFloat(rating.value) / 5}
              hideLabel
              ignoreGestures
            />
          </div>
        ))}
      </div>
      <ul className={styles.categories}>
        {data.categoryOptions.map((option) => {
          // Each option is listed whether or not a peer chose it. With options X and Y and a value
          // for Y from peers A and B, X stays unmarked without circles, while Y is marked and
          // carries two. Matching is by exact text.
          const chosen = data.categoryValues.find((value) => value.value === option);
          return (
            <li key={option} className={styles.category}>
              <span className={`${styles.categoryBox} ${chosen === undefined ? '' : styles.chosen}`}>
                {option}
              </span>
              <span className={styles.peerCircles}>
                {chosen?.peers.map((peer) => (
                  <span key={peer} className={styles.peerCircle}>
                    {peer}
                  </span>
                ))}
              </span>
            </li>
          );
        })}
      </ul>
      <div className={styles.comments}>
        <ZarnTabBar
          tabs={peers.map((peer) => `Peer ${peer}`)}
          initialIndex={0}
          views={peers.map((peer) => (
            <Comment key={peer} text={data.textValues.find((value) => value.peer === peer)?.value ?? ''} />
          ))}
        />
      </div>
      <div className={styles.skillInfo}>
        <FeedbackSkillInfo />
      </div>
    </div>
  );
}

/**
 * An empty string stands for no comment, because the caller turns a missing text value into one; a
 * peer who sent an empty text therefore gets the same placeholder.
 */
function Comment({ text }: { readonly text: string }) {
  const texts = useLocalizations();
  return (
    <div className={styles.comment}>
      {text !== '' ? (
        text
      ) : (
        <div className={styles.noComment}>
          <img src={assetUrl('assets/icons/no_feedback.svg')} alt="" />
          <span>{texts.noFeedbackReceived}</span>
        </div>
      )}
    </div>
  );
}
