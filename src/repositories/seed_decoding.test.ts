/*
 * Walks through the fake backend's seeded accounts as a signed-in app would, from user to
 * bookings, modules, files and videos, then to the chat channels. Ids found in one reply feed the
 * next call, so a reply that fails to decode rejects and ends the test. The strings collected on
 * the way prove at the end that the loops really met data.
 */
import { expect, it } from 'vitest';
import {
  bookingRepositoryProvider,
  chatRepositoryProvider,
  onboardingRepositoryProvider,
  userRepositoryProvider,
  videoRepositoryProvider,
} from '../providers/repositories';
import { createAppStore, read } from '../providers/store';
import { accessTokenProvider } from '../providers/token_provider';
import { fakeBackendHarness } from '../test/repository_test_harness';

const harness = fakeBackendHarness();

/** Every participant the fake backend seeds, read as the app reads it, getters included. */
it('decodes every seeded reply of every participant through the records', async () => {
  const decoded = new Set<string>();
  for (const { user } of harness.backend.state.seed.accounts) {
    // Each account gets its own token and a fresh store. The token is set before the repositories
    // are read, because a repository keeps the one it was built with.
    const issued = await harness.control.issueToken(user.email);
    const store = createAppStore();
    store.set(accessTokenProvider, issued.access_token);
    const u = issued.user_id;
    const [users, bookings, videos, chat, onboarding] = [
      read(store, userRepositoryProvider),
      read(store, bookingRepositoryProvider),
      read(store, videoRepositoryProvider),
      read(store, chatRepositoryProvider),
      read(store, onboardingRepositoryProvider),
    ];
    await users.getSeller(u);
    for (const { id: b } of (await bookings.getUserBookings(u)).data) {
      await Promise.all([
        users.getUserStatistic(u, b),
        users.getUserBuddy(u, b),
        users.getBadges(u, b),
        onboarding.getOnboardingGoals(u, b),
      ]);
      // Building the string runs the record's getters, so one that throws fails the test as well.
      for (const survey of await bookings.getUserSurveys(u, b))
        decoded.add(`survey ${survey.id} ${survey.videoFileUrl}`);
      for (const module of await bookings.getModulesForBooking(u, b)) {
        decoded.add(`module ${module.id} ${module.state}`);
        await bookings.getFeedbackForModule(u, b, module.id);
        for (const tool of await bookings.getToolsForModule(u, b, module.id)) decoded.add(`tool ${tool.id}`);
        // A file without an id cannot be asked for and is skipped.
        for (const file of module.files)
          if (file.id !== null) await bookings.getFile(u, b, module.id, file.id);
        for (const item of await bookings.videoFeed(u, b, module.id)) {
          decoded.add(`video ${item.id} ${item.fileUrl} ${item.createdDisplay}`);
        }
        for (const assignment of await videos.fetchAssignmentsForModule(u, b, module.id)) {
          decoded.add(`answer ${(await bookings.getFileAssignment(assignment.fileLink ?? '')).id}`);
        }
      }
    }
    for (const channel of await chat.getUserChannels(u)) {
      await chat.getChannelDetail(u, channel.id);
      for (const message of await chat.getChannelMessages(u, channel.id))
        decoded.add(`message ${message.createdDisplay}`);
    }
  }
  // The first word of an entry is its kind, so "tool 4" counts as "tool". Without this check,
  // empty lists would let the test pass with nothing decoded.
  const kinds = new Set([...decoded].map((entry) => entry.split(' ')[0]));
  expect([...kinds].sort()).toEqual(['answer', 'message', 'module', 'survey', 'tool', 'video']);
}, 30_000);
