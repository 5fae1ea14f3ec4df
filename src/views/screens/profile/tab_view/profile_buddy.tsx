/*
 * Draws the buddy tab from the buddy query: nothing without data, a hint when no buddy is
 * assigned, otherwise the team with its two figures. The response builder calls dataBuilder with
 * the data, and the cases are told apart there. A decorative line lies outside the builder, so it
 * is drawn whatever state the query is in. The button in the team view leads to the game rules.
 */
import { useRouter } from '@tanstack/react-router';
import { routeLocations } from '../../../../constants/route_locations';
import { useLocalizations } from '../../../../hooks/use_localizations';
import type { BuddyData } from '../../../../models/user/buddy_data';
import { useFetchUserBuddy } from '../../../../providers/fetch_user_buddy_provider';
import { push } from '../../../../router/navigation';
import { CircleUserAvatar } from '../../../common/display/circle_user_avatar';
import { TintedSvg } from '../../../common/display/tinted_svg';
import { useUpperCase } from '../../../common/display/use_upper_case';
import { LinePainter } from '../../../common/layout/line_painter';
import { ResponseBuilder } from '../../../common/response_builder/response_builder';
import { ChallengeEmptyView } from '../../challenge/tab_view/challenge_empty_view';
import { toolsLogo } from './profile_review';
import styles from './profile_tabs.module.css';

// The same words in both languages.
const ruleBreaks = 'RULE\nBREAKS';
const teamWins = 'TEAM\nWINS';

/** The buddy team, its rule breaks and team wins, and the way to the rules. */
export function ProfileBuddy() {
  const texts = useLocalizations();
  // Read at render time with no resize listener, so a changed window counts from the next render
  // on. A height of 800 gives line heights of 200 on the left and about 296 on the right.
  const height = window.innerHeight;
  return (
    <div className={styles.buddy}>
      <LinePainter leftHeight={height / 4} rightHeight={height / 2.7} />
      <ResponseBuilder
        value={useFetchUserBuddy()}
        dataBuilder={(buddy) => {
          // Null and an empty team are different cases: null leaves only the line, while an empty
          // list shows the hint. This check must come first, as the next one reads a property of
          // the buddy data.
          if (buddy === null) return null;
          if (buddy.buddies.length === 0) {
            return (
              <div className={styles.buddyEmpty}>
                <ChallengeEmptyView iconPath={toolsLogo()} text={texts.noBuddyAssigned} />
              </div>
            );
          }
          // The team is a component of its own and not inline markup, because it uses hooks.
          // Called here, after the early returns of a callback, they would break React's rule of a
          // fixed hook order.
          return <BuddyTeam buddy={buddy} />;
        }}
      />
    </div>
  );
}

/**
 * Expects at least one buddy; the caller has dealt with null and the empty list. Members are keyed
 * by id, so ids must differ within a team.
 */
function BuddyTeam({ buddy }: { readonly buddy: BuddyData }) {
  const texts = useLocalizations();
  const toUpperCase = useUpperCase();
  const router = useRouter();
  return (
    <div className={styles.buddyContent}>
      <div className={styles.team}>
        <ul className={styles.buddies}>
          {buddy.buddies.map((member) => (
            <li key={member.id} className={styles.buddyItem}>
              <CircleUserAvatar imageUrl={member.profilePic} height={80} width={80} />
              <p className={styles.buddyName}>{`${member.firstname} ${member.lastname}`}</p>
            </li>
          ))}
        </ul>
        <button
          type="button"
          className={styles.rulesPill}
          data-brand-pill=""
          onClick={() => void push(router, routeLocations.GameRulesOverviewPage)}
        >
          <TintedSvg path="assets/icons/arrow_right_small.svg" color="var(--color-primary)" height={13} />
          {toUpperCase(texts.gameRules)}
        </button>
      </div>
      <div className={styles.figures}>
        <Figure value={buddy.malusCount} caption={ruleBreaks} />
        <Figure value={buddy.teamWins} caption={teamWins} />
      </div>
    </div>
  );
}

/**
 * Cuts the fraction off and does not round: 2.9 is shown as 2.
 */
function Figure({ value, caption }: { readonly value: number; readonly caption: string }) {
  return (
    <p className={styles.figure}>
      <span className={styles.figureValue}>{Math.trunc(value)}</span>
      <span className={styles.figureCaption}>{caption}</span>
    </p>
  );
}
