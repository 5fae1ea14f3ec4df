/*
 * Records onboarding answers and goal orders, then compares the JSON form of the state with the
 * expected list. Each test takes the notifier from a new store, so neither answers nor an order
 * carry over between tests.
 */
import { describe, expect, it } from 'vitest';
import { OnboardingTag } from '../models/onboarding/onboarding_tag';
import { createAppStore, read } from '../providers/store';
import { onboardingTagJson } from '../test/fixtures/video_profile_chat_feedback';
import { type OnboardingCreateState, onboardingCreateProvider } from './onboarding_create_state';

/**
 * The id is what counts here: it becomes `tag_id` and is looked up in the goal order.
 */
const goal = (id: number, name: string) =>
  OnboardingTag.fromJson({ ...onboardingTagJson, id, display_name: name, heading: null });
const [communication, curiosity, resilience] = [
  goal(1, 'Communication'),
  goal(2, 'Curiosity'),
  goal(3, 'Resilience'),
];

/**
 * The round trip through JSON compares the encoded field names and values, not the answer objects
 * themselves.
 */
const sent = (state: OnboardingCreateState) => JSON.parse(JSON.stringify(state.state));

describe('OnboardingCreateState', () => {
  it('sends relevance 0 while no goal was moved, and the score as a number', () => {
    const state = read(createAppStore(), onboardingCreateProvider);
    // With an empty order `indexOf` gives -1, and adding 1 makes the relevance 0.
    state.setOnboardingAnswer(curiosity, '10');
    expect(sent(state)).toEqual([{ tag_id: 2, score: 10, relevance: 0 }]);
  });

  it('once the goals were ordered, sends each goal’s place counted from 1', () => {
    const state = read(createAppStore(), onboardingCreateProvider);
    // The third goal dragged to the top.
    state.setGoalOrder([3, 1, 2]);
    // Answered in the order 1, 2, 3 while the goals stand as 3, 1, 2: the list follows the
    // answering, the relevance the goal order. Goal 1 is at index 1, so it gets 2.
    for (const [goal, value] of [
      [communication, '5'],
      [curiosity, '15'],
      [resilience, '10'],
    ] as const) {
      state.setOnboardingAnswer(goal, value);
    }
    expect(sent(state)).toEqual([
      { tag_id: 1, score: 5, relevance: 2 },
      { tag_id: 2, score: 15, relevance: 3 },
      { tag_id: 3, score: 10, relevance: 1 },
    ]);
  });

  it('a goal answered twice keeps its last answer, moved to the end', () => {
    const state = read(createAppStore(), onboardingCreateProvider);
    state.setOnboardingAnswer(communication, '5');
    state.setOnboardingAnswer(curiosity, '10');
    state.setOnboardingAnswer(communication, '15');
    expect(sent(state)).toEqual([
      { tag_id: 2, score: 10, relevance: 0 },
      { tag_id: 1, score: 15, relevance: 0 },
    ]);
  });

  it('the order is copied: a later change of the caller’s list changes nothing', () => {
    const state = read(createAppStore(), onboardingCreateProvider);
    const order = [2, 1, 3];
    state.setGoalOrder(order);
    // Reversed in place to 3, 1, 2, which would give goal 2 relevance 3; the notifier's own copy
    // still gives 1.
    order.reverse();
    state.setOnboardingAnswer(curiosity, '5');
    expect(sent(state)).toEqual([{ tag_id: 2, score: 5, relevance: 1 }]);
  });

  it('reset forgets answers and order, for the next participant on the device', () => {
    const state = read(createAppStore(), onboardingCreateProvider);
    state.setGoalOrder([3, 2, 1]);
    state.setOnboardingAnswer(resilience, '15');
    state.reset();
    expect(state.state).toEqual([]);
    expect(state.orderedGoalIds).toBeNull();
    // Under the old order goal 3 would get relevance 1, so the 0 shows that the order went too.
    state.setOnboardingAnswer(resilience, '5');
    expect(sent(state)).toEqual([{ tag_id: 3, score: 5, relevance: 0 }]);
  });
});
