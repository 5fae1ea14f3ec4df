/*
 * Exercises the providers behind the journey: loading modules, surveys and the challenge video,
 * refreshing them in turn, selecting a challenge, and warning before one ends. `session` builds a
 * store with a fixed user and booking, and spies on the repository prototypes stand in for the
 * backend whichever store asks. Modules get dates relative to the current clock, so a test with
 * fake timers must set the time before it creates them. The completion tests bypass the
 * repositories and write modules straight into the query cache.
 */
import { format } from 'date-fns';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../constants/env';
import { AsyncValue } from '../models/async_value';
import { Assignment } from '../models/booking/assignment';
import { Booking } from '../models/booking/booking';
import { ModuleFile } from '../models/booking/file';
import { Module } from '../models/booking/module';
import { SurveyData } from '../models/booking/survey_data';
import { ApiError } from '../models/error/api_error';
import { User } from '../models/user/user';
import { BookingRepository } from '../repositories/booking_repository';
import { VideoRepository } from '../repositories/video_repository';
import { StateNotifier } from '../states/state_notifier';
import {
  bookingJson,
  challengeReviewJson,
  fileJson,
  moduleJson,
  reviewedAssignmentJson,
} from '../test/fixtures/booking_module_survey';
import { userJson } from '../test/fixtures/user_token';
import { reportError } from '../utils/crash_reporter';
import { activeBookingProvider } from './active_booking_provider';
import { activeChallengeProvider } from './active_challenge_provider';
import { authProvider } from './auth_provider';
import { fetchBookingModulesProvider } from './booking_modules_provider';
import { MissingScopeError } from './booking_scoped_query';
import { fetchJourneyDataProvider } from './fetch_journey_data_provider';
import { fetchModuleAssignmentProvider } from './fetch_module_assignment_provider';
import { fetchUserSurveysProvider, surveysFailure } from './fetch_user_surveys_provider';
import { getChallengeProvider } from './get_challenge_provider';
import { ModuleCompletionStatus, moduleCompletionCheckerProvider } from './module_completion_provider';
import { modulesVideoProvider } from './modules_video_provider';
import { queryClientProvider, refreshQuery } from './query_client';
import { refreshNotifierProvider } from './refresh_notifier_provider';
import { createAppStore, read, type Store } from './store';

beforeAll(() => loadEnv('BASE_URL=https://api.example.org'));
// The mocked `reportError` is shared by all tests, so its calls would otherwise add up.
beforeEach(() => vi.mocked(reportError).mockClear());
afterEach(() => {
  vi.restoreAllMocks();
  // Done here rather than in the tests, so that one failing midway does not leave its fake clock
  // to the next.
  vi.useRealTimers();
});

/**
 * Opens the notifier's state to the tests, which can then move a session to loading, data or error
 * at will.
 */
class FakeState<T> extends StateNotifier<AsyncValue<T>> {
  set(value: AsyncValue<T>): void {
    this.state = value;
  }
}

const user = User.fromJson(userJson);
const booking = Booking.fromJson(bookingJson);

/**
 * Passing null means signed out or no booking; leaving the argument out gives the fixtures. The
 * casts put a bare notifier where the real one is expected, which serves as long as the tested
 * code needs only its state.
 */
function session(signedIn: User | null = user, active: Booking | null = booking): Store {
  const store = createAppStore();
  authProvider.override(store, new FakeState<User | null>(store, AsyncValue.data(signedIn)) as never);
  activeBookingProvider.override(
    store,
    new FakeState<Booking | null>(store, AsyncValue.data(active)) as never,
  );
  return store;
}

/**
 * Milliseconds are cut off, so a date read back may lie up to 999 ms earlier. The completion tests
 * start on a full second and can therefore compare exactly.
 */
const localText = (time: number) => format(time, "yyyy-MM-dd'T'HH:mm:ss");
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** A challenge whose dates lie relative to the clock: open from yesterday until `endsIn` from now. */
function module(id: number, fields: Record<string, unknown> = {}, endsIn = 3 * DAY): Module {
  // `order` equals the id, so a higher id sorts first. `fields` are spread last and override the
  // relative dates. A negative `endsIn` gives a challenge that is already over: with -DAY it
  // starts and ends at the same moment yesterday.
  const now = Date.now();
  return Module.fromJson({
    ...moduleJson,
    id,
    order: id,
    has_assignment: false,
    is_mentor_assignment: false,
    available_startdate: localText(now - DAY),
    available_until: localText(now + endsIn),
    ...fields,
  });
}

/**
 * Fixed dates in the past; spread in as `fields`, they close a challenge regardless of `endsIn`.
 */
const closed = { available_startdate: '2024-03-01T08:00:00', available_until: '2024-03-05T08:00:00' };

/**
 * Surveys and assignments answer with empty lists by default. `modules` and `file` only watch and
 * would run the real method, so a test that reaches them must set an answer first.
 */
function spyRepositories() {
  return {
    modules: vi.spyOn(BookingRepository.prototype, 'getModulesForBooking'),
    surveys: vi.spyOn(BookingRepository.prototype, 'getUserSurveys').mockResolvedValue([]),
    file: vi.spyOn(BookingRepository.prototype, 'getFileAssignment'),
    assignments: vi.spyOn(VideoRepository.prototype, 'fetchAssignmentsForModule').mockResolvedValue([]),
  };
}

const apiError = (status: number) =>
  new ApiError({ type: 'badResponse', response: { status, data: {} } as never });

describe('fetchBookingModulesProvider', () => {
  it('sorts the modules by order, highest first, and re-reads the surveys', async () => {
    const store = session();
    const spies = spyRepositories();
    spies.modules.mockResolvedValue([module(1), module(3), module(2)]);
    const modules = await refreshQuery(
      read(store, queryClientProvider),
      fetchBookingModulesProvider(store, user.id),
    );
    // The orders went in as 1, 3, 2. All three challenges are open, so the active one is simply
    // the first after sorting.
    expect(modules.map((m) => m.order)).toEqual([3, 2, 1]);
    expect(activeChallengeProvider(modules)?.id).toBe(3);
    // The modules resolve without waiting for the surveys, hence the polling.
    await vi.waitFor(() =>
      expect(spies.surveys).toHaveBeenCalledWith(user.id, booking.id, expect.any(AbortSignal)),
    );
  });

  it('re-reads the surveys only after what waited for the modules has sent its own request', async () => {
    const store = session();
    const spies = spyRepositories();
    spies.modules.mockResolvedValue([module(1)]);
    const order: string[] = [];
    spies.surveys.mockImplementation(async () => {
      order.push('surveys');
      return [];
    });
    await refreshQuery(read(store, queryClientProvider), fetchBookingModulesProvider(store, user.id));
    // Runs as soon as the awaited modules arrive, standing for a caller that sends its own request
    // right then. The surveys have to come after it.
    order.push('next request');
    await vi.waitFor(() => expect(order).toEqual(['next request', 'surveys']));
  });

  it('joins a read of the surveys still running instead of sending it again', async () => {
    const store = session();
    const spies = spyRepositories();
    spies.modules.mockResolvedValue([module(1)]);
    // Replaced by the promise's `resolve` when the spy is called, which lets the test keep the
    // first read open as long as it needs.
    let answer = (_surveys: SurveyData[]) => {};
    spies.surveys.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const client = read(store, queryClientProvider);
    await refreshQuery(client, fetchBookingModulesProvider(store, user.id));
    await vi.waitFor(() => expect(spies.surveys).toHaveBeenCalledOnce());

    await refreshQuery(client, fetchBookingModulesProvider(store, user.id));
    // Gives a deferred re-read the chance to run; without this pause the count below would be
    // checked too early to catch a second request.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(spies.surveys).toHaveBeenCalledOnce();
    // The third argument is the signal. Still unaborted, it proves the running read was joined,
    // not cancelled and replaced.
    expect(spies.surveys.mock.calls[0]?.[2]?.aborted).toBe(false);
    answer([]);
  });

  it('sends nothing without a booking', async () => {
    // A missing booking is no error for the modules, which resolve to an empty list; the
    // assignment query further down rejects instead.
    const store = session(user, null);
    const spies = spyRepositories();
    const modules = await refreshQuery(
      read(store, queryClientProvider),
      fetchBookingModulesProvider(store, user.id),
    );
    expect(modules).toEqual([]);
    expect(spies.modules).not.toHaveBeenCalled();
    expect(spies.surveys).not.toHaveBeenCalled();
  });

  it('fails with the error of a booking that failed to load', async () => {
    const store = session();
    const failure = apiError(503);
    // The booking fails after the store is built. The query must reject with this very error
    // object, not a wrapped one or a `MissingScopeError`.
    (read(store, activeBookingProvider) as unknown as FakeState<Booking | null>).set(
      AsyncValue.error(failure),
    );
    const spies = spyRepositories();
    await expect(
      refreshQuery(read(store, queryClientProvider), fetchBookingModulesProvider(store, user.id)),
    ).rejects.toBe(failure);
    expect(spies.modules).not.toHaveBeenCalled();
  });
});

describe('fetchUserSurveysProvider', () => {
  // Builds the options at each call, so the scope is read from the store as it is at that moment.
  const refreshSurveys = (store: Store) =>
    refreshQuery(read(store, queryClientProvider), fetchUserSurveysProvider(store));

  it('is empty and sends nothing without a user or a booking', async () => {
    const spies = spyRepositories();
    expect(await refreshSurveys(session(null, booking))).toEqual([]);
    expect(await refreshSurveys(session(user, null))).toEqual([]);
    expect(spies.surveys).not.toHaveBeenCalled();
  });

  it('turns a failed request into no surveys and reports it', async () => {
    const store = session();
    spyRepositories().surveys.mockRejectedValue(apiError(500));
    // The query resolves although the request failed, so callers notice the failure only through
    // `surveysFailure`.
    expect(await refreshSurveys(store)).toEqual([]);
    expect(reportError).toHaveBeenCalledOnce();
  });

  it('marks the empty list of a failed request with its failure, and no other list', async () => {
    const store = session();
    const failure = apiError(500);
    const spies = spyRepositories();
    spies.surveys.mockRejectedValueOnce(failure);
    expect(surveysFailure(await refreshSurveys(store))).toEqual({ error: failure });
    spies.surveys.mockResolvedValueOnce([]);
    // The failure is looked up by the identity of the list. If the query client replaced a new
    // empty list with the equal one before it, as structural sharing does, the old failure would
    // stick to this successful result.
    expect(surveysFailure(await refreshSurveys(store))).toBeNull();
    // Without a user the shared `noSurveys` list comes back, which is never marked.
    expect(surveysFailure(await refreshSurveys(session(null, booking)))).toBeNull();
  });

  it('does not report a request that a newer refresh cancelled', async () => {
    const store = session();
    const survey = SurveyData.fromJson(challengeReviewJson);
    // The first request hangs until its signal aborts and then rejects, as a cancelled request
    // does; later ones answer with one survey.
    const surveys = spyRepositories()
      .surveys.mockImplementationOnce(
        (_user, _booking, signal) =>
          new Promise((_, reject) => signal?.addEventListener('abort', () => reject(new Error('canceled')))),
      )
      .mockResolvedValue([survey]);
    // The catch is attached at once, so a rejection through the coming cancellation does not go
    // unhandled.
    const first = refreshSurveys(store).catch(() => null);
    // The first request must be under way before the second refresh, or there would be nothing to
    // cancel.
    await vi.waitFor(() => expect(surveys).toHaveBeenCalledOnce());
    expect(await refreshSurveys(store)).toEqual([survey]);
    await first;
    expect(surveys.mock.calls[0]?.[2]?.aborted).toBe(true);
    // The rejection did reach the provider, which checks `signal.aborted` before it reports.
    expect(reportError).not.toHaveBeenCalled();
  });
});

describe('fetchModuleAssignmentProvider', () => {
  // A null `href` leaves out the self link, giving an assignment whose video file cannot be looked
  // up.
  const assignment = (id: number, href: string | null) =>
    Assignment.fromJson({ ...reviewedAssignmentJson, id, _links: href === null ? {} : { self: { href } } });
  const link = (id: number) => `https://api.example.org/api/v3/files/${id}`;
  const fetchAssignment = (store: Store) =>
    refreshQuery(read(store, queryClientProvider), fetchModuleAssignmentProvider(store, 77));

  it('adds only the newest video to the module video list', async () => {
    const store = session();
    const spies = spyRepositories();
    // The newest, 9, stands in the middle, so taking simply the first or the last entry would
    // fail.
    spies.assignments.mockResolvedValue([
      assignment(5, link(5)),
      assignment(9, link(9)),
      assignment(7, link(7)),
    ]);
    spies.file.mockResolvedValue(ModuleFile.fromJson(fileJson));
    // The query's own result is null; the video arrives as a side effect in the state of
    // `modulesVideoProvider`.
    expect(await fetchAssignment(store)).toBeNull();
    expect(spies.file).toHaveBeenCalledOnce();
    expect(spies.file).toHaveBeenCalledWith(link(9));
    const [video] = read(store, modulesVideoProvider).state;
    expect(video).toMatchObject({
      moduleId: 77,
      assignmentId: 9,
      filePath: fileJson.file_url,
      bannerPath: fileJson.thumbnail_url,
    });
    expect(video?.reactions).toHaveLength(1);
  });

  it.each([
    {
      name: 'the newest video has no link, however old ones do',
      assignments: [assignment(5, link(5)), assignment(9, null)],
      file: ModuleFile.fromJson(fileJson),
    },
    { name: 'there is no video', assignments: [], file: ModuleFile.fromJson(fileJson) },
    {
      name: 'the file has no address',
      assignments: [assignment(9, link(9))],
      file: ModuleFile.fromJson({ ...fileJson, file_url: null }),
    },
  ])('adds nothing when $name', async ({ assignments, file }) => {
    const store = session();
    const spies = spyRepositories();
    spies.assignments.mockResolvedValue(assignments);
    // A usable file is on offer in the first two cases as well, so the list stays empty because of
    // the assignments and not for want of a file.
    spies.file.mockResolvedValue(file);
    expect(await fetchAssignment(store)).toBeNull();
    expect(read(store, modulesVideoProvider).state).toEqual([]);
  });

  it('fails without a booking', async () => {
    spyRepositories();
    await expect(fetchAssignment(session(user, null))).rejects.toBeInstanceOf(MissingScopeError);
  });
});

describe('fetchJourneyDataProvider', () => {
  const refreshJourney = (store: Store) =>
    refreshQuery(read(store, queryClientProvider), fetchJourneyDataProvider(store));

  it('refreshes modules, surveys and the open challenge video in turn, then flips the notifier', async () => {
    const store = session();
    const spies = spyRepositories();
    const order: string[] = [];
    spies.modules.mockImplementation(async () => {
      order.push('modules');
      // Only 2 is open: 1 has fixed past dates and 3 ended a day ago. Assignments are therefore
      // expected for 2 alone.
      return [module(1, closed), module(2), module(3, {}, -DAY)];
    });
    spies.surveys.mockImplementation(async () => {
      order.push('surveys');
      return [];
    });
    spies.assignments.mockImplementation(async (_user, _booking, moduleId) => {
      order.push(`assignments ${moduleId}`);
      return [];
    });
    expect(await refreshJourney(store)).toBe(true);
    // Loading the modules also triggers a re-read of the surveys, so the number of survey reads is
    // left open; only the first entry and the last two are fixed.
    expect(order.slice(-2)).toEqual(['surveys', 'assignments 2']);
    expect(order[0]).toBe('modules');
    expect(read(store, refreshNotifierProvider).state).toBe(true);
  });

  it('sends its first read only once the page that started it has been drawn', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // Collects the callbacks instead of running them, so the test decides when a frame is drawn.
    // `push` returns a number, which passes for the frame handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    try {
      const store = session();
      const spies = spyRepositories();
      spies.modules.mockResolvedValue([module(2)]);
      const refreshed = refreshJourney(store);
      // Advancing by 0 still flushes pending promises and due timers, so the modules would have
      // been requested by now if nothing waited for the frame.
      await vi.advanceTimersByTimeAsync(0);
      expect(spies.modules).not.toHaveBeenCalled();
      frames.shift()?.(16);
      await vi.advanceTimersByTimeAsync(0);
      expect(spies.modules).toHaveBeenCalledOnce();
      expect(await refreshed).toBe(true);
    } finally {
      // Stubbed globals are not undone by `restoreAllMocks`, so this must happen even when an
      // assertion fails.
      vi.unstubAllGlobals();
    }
  });

  it('completes without a booking, sending nothing', async () => {
    const store = session(user, null);
    const spies = spyRepositories();
    expect(await refreshJourney(store)).toBe(true);
    // Covers the file spy too, which has no default answer.
    for (const spy of Object.values(spies)) expect(spy).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'the modules',
      fail: (spies: ReturnType<typeof spyRepositories>) => spies.modules.mockRejectedValue(apiError(500)),
    },
    {
      name: 'the open challenge video',
      fail: (spies: ReturnType<typeof spyRepositories>) => {
        // An open challenge is needed here, or the refresh would never get as far as the video.
        spies.modules.mockResolvedValue([module(2)]);
        spies.assignments.mockRejectedValue(apiError(404));
      },
    },
  ])('fails with $name and leaves the notifier alone', async ({ fail }) => {
    const store = session();
    fail(spyRepositories());
    await expect(refreshJourney(store)).rejects.toBeInstanceOf(ApiError);
    // The flip comes after the last step, so a refresh that breaks off leaves the initial false.
    expect(read(store, refreshNotifierProvider).state).toBe(false);
  });

  it('survives failing surveys', async () => {
    const store = session();
    const spies = spyRepositories();
    spies.modules.mockResolvedValue([module(2)]);
    // The survey query turns this rejection into an empty list, so the refresh carries on to the
    // video.
    spies.surveys.mockRejectedValue(apiError(500));
    expect(await refreshJourney(store)).toBe(true);
  });
});

describe('challenge selection', () => {
  it('takes the first open challenge with a start date; tools and HTML pages do not count', () => {
    const noStart = module(5, { available_startdate: null });
    const html = module(4, { shape: 'html' });
    const files = module(3, { shape: 'files' });
    // The list is walked in the given order: no start date, HTML and closed are passed over, then
    // `files` wins over the equally open module 2 behind it.
    expect(activeChallengeProvider([noStart, html, module(6, closed), files, module(2)])).toBe(files);
    expect(activeChallengeProvider([noStart, html])).toBeNull();
  });

  it('finds a challenge by id whatever its state, but no HTML page', () => {
    const old = module(6, closed);
    expect(getChallengeProvider([module(2), old], 6)).toBe(old);
    expect(getChallengeProvider([module(4, { shape: 'html' })], 4)).toBeNull();
  });
});

describe('moduleCompletionCheckerProvider', () => {
  beforeEach(() => {
    // Must come before any `module` call of a test, since that reads `Date.now()` for its dates.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 13, 10, 0));
  });

  /** Watched as a page does, and past the frame that draws it. */
  async function watched(store: Store) {
    const checker = read(store, moduleCompletionCheckerProvider);
    // The subscription is what starts the checks; reading the state alone leaves it loading. The
    // second that passes next covers the frame and the first check, and it counts towards the
    // minute between checks.
    const stop = store.sub(checker.atom, () => {});
    await vi.advanceTimersByTimeAsync(1_000);
    return { status: () => checker.state, stop };
  }

  function withModules(store: Store, modules: readonly Module[]) {
    // Written under the key the provider itself builds, so the checker finds the modules without a
    // request.
    read(store, queryClientProvider).setQueryData(
      fetchBookingModulesProvider(store, user.id).queryKey,
      modules,
    );
  }

  // Without data it returns the whole status, so `toBe(false)` cannot pass on a loading or failed
  // check.
  const activeStatus = (status: AsyncValue<ModuleCompletionStatus>) =>
    status.status === 'data' ? status.value.isActive : status;

  it('waits for its first watcher, then warns 20 minutes before the end', async () => {
    const store = session();
    // Taken before `watched` moves the clock on by a second, so it matches the module's end
    // exactly.
    const end = Date.now() + 20 * MINUTE;
    withModules(store, [module(1, {}, 20 * MINUTE)]);
    expect(read(store, moduleCompletionCheckerProvider).state.status).toBe('loading');
    const { status } = await watched(store);
    const value = status();
    expect(value.status === 'data' && value.value).toEqual(new ModuleCompletionStatus(true, new Date(end)));
  });

  // The last three cases end in 20 minutes, which does warn in the test above, so the changed
  // field alone keeps them silent.
  it.each([
    { name: '30 minutes before the end', fields: {}, endsIn: 30 * MINUTE },
    { name: 'at the end', fields: {}, endsIn: 0 },
    { name: 'for a mentor challenge', fields: { is_mentor_assignment: true }, endsIn: 20 * MINUTE },
    { name: 'for an answered challenge', fields: { has_assignment: true }, endsIn: 20 * MINUTE },
    { name: 'without an end', fields: { available_until: null }, endsIn: 20 * MINUTE },
  ])('stays silent $name', async ({ fields, endsIn }) => {
    const store = session();
    withModules(store, [module(1, fields, endsIn)]);
    expect(activeStatus((await watched(store)).status())).toBe(false);
  });

  it('checks first once the page of its first watcher has been drawn', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    try {
      const store = session();
      withModules(store, [module(1, {}, 20 * MINUTE)]);
      const checker = read(store, moduleCompletionCheckerProvider);
      // Subscribes directly, because `watched` would run past the frame this test has to hold
      // back.
      store.sub(checker.atom, () => {});
      await vi.advanceTimersByTimeAsync(0);
      expect(checker.state.status).toBe('loading');
      frames.shift()?.(16);
      await vi.advanceTimersByTimeAsync(0);
      expect(activeStatus(checker.state)).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('is inactive while the modules load for the first time, and checks again every minute', async () => {
    const store = session();
    const { status } = await watched(store);
    // False, not loading: the first check has run and found no modules in the cache.
    expect(activeStatus(status())).toBe(false);
    // Too early to warn now. `watched` used one second, so 59 more reach a minute after
    // subscribing, just short of the next check, which counts from the first. That check falls in
    // the following second, with about 24.5 minutes left.
    withModules(store, [module(1, {}, 25.5 * MINUTE)]);
    vi.advanceTimersByTime(59_000);
    expect(activeStatus(status())).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(activeStatus(status())).toBe(true);
  });

  it('checks at once after a journey refresh', async () => {
    const store = session();
    withModules(store, [module(1, {}, 3 * DAY)]);
    const { status } = await watched(store);
    // Only half the interval, so the change seen below cannot come from the timed check.
    vi.advanceTimersByTime(30_000);
    withModules(store, [module(1, {}, 10 * MINUTE)]);
    read(store, refreshNotifierProvider).triggerRefresh();
    // No timer is advanced after `triggerRefresh`, so the new check must have run synchronously.
    expect(activeStatus(status())).toBe(true);
  });

  it('carries a malformed end as an error until the next check', async () => {
    const store = session();
    // `fromJson` accepts the text; the failure arises only when the checker needs the date.
    withModules(store, [module(1, { available_until: 'tomorrow' })]);
    const { status } = await watched(store);
    expect(status().status).toBe('error');
    withModules(store, [module(1, {}, 10 * MINUTE)]);
    // The error does not stop the timer: the next check reads the corrected module and recovers.
    vi.advanceTimersByTime(60_000);
    expect(activeStatus(status())).toBe(true);
  });
});
