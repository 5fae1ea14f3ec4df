import { OnboardingAnswer } from '../models/onboarding/onboarding_answer';
import type { OnboardingTag } from '../models/onboarding/onboarding_tag';
import { provider, type Store } from '../providers/store';
import { StateNotifier } from './state_notifier';

/**
 * The self-assessment answers and the goal order of the onboarding, kept
 * across its pages until they are sent, and dropped at sign-out.
 */
export class OnboardingCreateState extends StateNotifier<readonly OnboardingAnswer[]> {
  /** Goal ids as the participant ordered them; empty until a goal was moved. */
  private goalOrder: readonly number[] = [];

  constructor(store: Store) {
    super(store, Object.freeze([]));
  }

  setGoalOrder(goalIds: readonly number[]): void {
    this.goalOrder = Object.freeze([...goalIds]);
  }

  /** The goals in the participant's order, or null before any move. */
  get orderedGoalIds(): readonly number[] | null {
    return this.goalOrder.length === 0 ? null : this.goalOrder;
  }

  /**
   * Records the level chosen for `goal` ("5", "10", "15"); an earlier answer
   * for the goal is replaced by this one, at the end. The relevance is the
   * goal's place in the order from 1, or 0 while no goal was moved.
   */
  setOnboardingAnswer(goal: OnboardingTag, value: string): void {
    const answer = new OnboardingAnswer({
      tagId: goal.id,
      score: Number.parseInt(value, 10),
      relevance: this.goalOrder.indexOf(goal.id) + 1,
    });
    this.state = Object.freeze([...this.state.filter((kept) => kept.tagId !== goal.id), answer]);
  }

  /** Nothing of one participant's onboarding may be sent for the next. */
  reset(): void {
    this.goalOrder = [];
    this.state = Object.freeze([]);
  }
}

export const onboardingCreateProvider = provider((store) => new OnboardingCreateState(store));
