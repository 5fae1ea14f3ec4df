/*
 * Runs the password change and the avatar change against a real store and a session that is
 * already signed in, with the repository calls, the picker and the browser's language stubbed. A
 * test reads the notifier from the store, runs a change, and checks the states published on the
 * way, the toast on show and what reached the repository, the session or the crash reporter. The
 * store, the session and the picker mock are shared variables that beforeEach replaces, so a
 * notifier has to be read inside the test, after that hook.
 */
import type { AxiosResponse } from 'axios';
import { beforeAll, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { loadEnv } from '../constants/env';
import { AsyncValue } from '../models/async_value';
import { ApiError } from '../models/error/api_error';
import { User } from '../models/user/user';
import type { GalleryPicker } from '../platform/gallery_picker';
import { createPlatform } from '../platform/platform';
import { authProvider } from '../providers/auth_provider';
import { platformProvider } from '../providers/platform_provider';
import { createAppStore, read, type Store } from '../providers/store';
import { UserRepository } from '../repositories/user_repository';
import { userJson } from '../test/fixtures/user_token';
import { reportError } from '../utils/crash_reporter';
import { appUserStateOptions } from '../wiring';
import { avatarChangeProvider } from './avatar_change_state';
import { passwordChangeProvider } from './password_change_state';
import type { StateNotifier } from './state_notifier';
import { toastQueueProvider } from './toast_queue';
import { UserState } from './user_state';

/** A session that starts signed in, without the sign-in's requests. */
class SignedInSession extends UserState {
  signIn(user: User): void {
    this.state = AsyncValue.data(user);
  }
}

const user = User.fromJson(userJson);
/**
 * The view's flag decides only whether a failure may raise a toast; the states are published
 * either way.
 */
const mounted = { mounted: true };
const unmounted = { mounted: false };
const generalErrorEn = 'An error has occurred';
/**
 * One text for two cases: a reply with status 400, and a failure that brings no status at all.
 */
const fallback400 = 'An error occurred.\nPlease try again later (400).';

let store: Store;
let session: SignedInSession;
let pick: Mock<GalleryPicker['pick']>;

/**
 * The body's message ends up in the error state, while the toast is built from the status. With
 * 403 the state holds 'The current password is wrong' and the toast says 'Access denied (403).'.
 */
function refused(status: number): ApiError {
  const response = {
    status,
    data: { error: 'WrongPasswordException', message: 'The current password is wrong' },
  };
  return new ApiError({ type: 'badResponse', response: response as AxiosResponse });
}

/**
 * Null means that no toast is on show, which the tests for a silent outcome rely on.
 */
function shownToast(): string | null {
  const shown = read(store, toastQueueProvider).state.shown;
  return shown === null ? null : shown.content.message;
}

/**
 * Listens before `run` starts, so the loading state is caught as well. The value held before the
 * call is not in the list, which is why the expected lists begin with loading.
 */
async function transitions<T>(notifier: StateNotifier<T>, run: () => Promise<void>): Promise<T[]> {
  const seen: T[] = [];
  const stop = notifier.listen((_, next) => seen.push(next));
  await run();
  stop();
  return seen;
}

// The repositories are built for real; their calls are stubbed.
beforeAll(() => loadEnv('BASE_URL=http://backend.test\nSENTRY_KEY=http://backend.test/1'));

beforeEach(() => {
  // Comes first, so that the spies an earlier test put on the repository's prototype are gone
  // before new ones are set.
  vi.restoreAllMocks();
  // Calls from an earlier test must not count, since one test expects that nothing was reported.
  vi.mocked(reportError).mockClear();
  // The expected texts are the English ones, so the language is fixed whatever the machine uses.
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
  store = createAppStore();
  // `goTo` stands after the spread and so wins over the one in the options: a session change
  // navigates nowhere here.
  session = new SignedInSession(store, { ...appUserStateOptions(store), goTo: async () => {} });
  session.signIn(user);
  // The override is in place before a test reads a change notifier, so the change finds this
  // session and its user.
  authProvider.override(store, session);
  pick = vi.fn<GalleryPicker['pick']>();
  platformProvider.override(store, { ...createPlatform(), gallery: { pick } });
});

describe('PasswordChangeState.changePassword', () => {
  it('sends the old and the new password for the signed-in user, then ends as data false', async () => {
    const change = vi.spyOn(UserRepository.prototype, 'changePassword').mockResolvedValue(undefined);
    const state = read(store, passwordChangeProvider);
    expect(state.state).toEqual(AsyncValue.data(false));
    const seen = await transitions(state, () => state.changePassword(mounted, 'new-pass', 'old-pass'));
    // The order turns round on the way: the state takes the new password first, the repository the
    // old one.
    expect(change).toHaveBeenCalledWith('old-pass', 'new-pass', user.id);
    // Data true is a passing signal of success and data false the resting value, so only a
    // listener sees the true.
    expect(seen).toEqual([AsyncValue.loading(), AsyncValue.data(true), AsyncValue.data(false)]);
    expect(shownToast()).toBeNull();
  });

  it.each([
    [400, fallback400],
    [403, 'Access denied (403).'],
    [500, 'An error occurred.\nPlease try again later (500).'],
  ])('a refusal with status %i keeps the message and shows its status text', async (status, toast) => {
    vi.spyOn(UserRepository.prototype, 'changePassword').mockRejectedValue(refused(status));
    const state = read(store, passwordChangeProvider);
    const seen = await transitions(state, () => state.changePassword(mounted, 'new-pass', 'old-pass'));
    expect(seen.map((value) => value.status)).toEqual(['loading', 'error', 'data']);
    // The error lies between loading and the final false, so it has to be looked up in the
    // collected states; the notifier's own state has already moved on.
    expect(seen[1]).toMatchObject({ error: 'The current password is wrong' });
    expect(state.state).toEqual(AsyncValue.data(false));
    expect(shownToast()).toBe(toast);
    // A refusal by the backend is an expected answer and not a crash, so it sends no report.
    expect(reportError).not.toHaveBeenCalled();
  });

  // Without a response there is no status to name, and the toast falls back to the text for 400.
  it('a failure without a response shows the 400 text', async () => {
    vi.spyOn(UserRepository.prototype, 'changePassword').mockRejectedValue(
      new ApiError({ type: 'connectionError' }),
    );
    const state = read(store, passwordChangeProvider);
    await state.changePassword(mounted, 'new-pass', 'old-pass');
    expect(shownToast()).toBe(fallback400);
  });

  it('any other failure is reported and becomes the general text, with the 400 toast', async () => {
    const failure = new TypeError('boom');
    vi.spyOn(UserRepository.prototype, 'changePassword').mockRejectedValue(failure);
    const state = read(store, passwordChangeProvider);
    const seen = await transitions(state, () => state.changePassword(mounted, 'new-pass', 'old-pass'));
    // The failure's own text, 'boom', goes to the report only. The state gets the general text,
    // and the toast, lacking a status, the 400 one.
    expect(seen[1]).toEqual(AsyncValue.error(generalErrorEn, ''));
    expect(reportError).toHaveBeenCalledWith(failure);
    expect(shownToast()).toBe(fallback400);
    expect(state.state).toEqual(AsyncValue.data(false));
  });

  it('shows no toast once the view that asked has gone', async () => {
    vi.spyOn(UserRepository.prototype, 'changePassword').mockRejectedValue(refused(400));
    const state = read(store, passwordChangeProvider);
    await state.changePassword(unmounted, 'new-pass', 'old-pass');
    expect(shownToast()).toBeNull();
    // The state returns to rest even without a view, so the next attempt does not start from an
    // old error.
    expect(state.state).toEqual(AsyncValue.data(false));
  });
});

describe('AvatarChangeState.changeAvatar', () => {
  const picture = new File(['png'], 'me.png', { type: 'image/png' });
  const newUrl = 'https://cdn.example.org/ada-new.jpg';

  it('uploads the picked image and puts the new address into the session', async () => {
    pick.mockResolvedValue(picture);
    // The reply carries just the field that the change reads, hence the cast.
    const upload = vi
      .spyOn(UserRepository.prototype, 'changeAvatar')
      .mockResolvedValue({ data: { profilePic: newUrl } } as never);
    const state = read(store, avatarChangeProvider);
    const seen = await transitions(state, () => state.changeAvatar(mounted));
    expect(pick).toHaveBeenCalledWith('image');
    expect(upload).toHaveBeenCalledWith(picture, user.id);
    expect(seen).toEqual([AsyncValue.loading(), AsyncValue.data(true), AsyncValue.data(false)]);
    // The address comes from the reply, not from the picked file.
    expect(AsyncValue.valueOrNull(session.state)?.profilePicUrl).toBe(newUrl);
  });

  it('a cancelled picker sends nothing and ends as data false', async () => {
    pick.mockResolvedValue(null);
    const upload = vi.spyOn(UserRepository.prototype, 'changeAvatar');
    const state = read(store, avatarChangeProvider);
    const seen = await transitions(state, () => state.changeAvatar(mounted));
    // No data true in between: without an image the change stops before the upload.
    expect(seen).toEqual([AsyncValue.loading(), AsyncValue.data(false)]);
    expect(upload).not.toHaveBeenCalled();
    expect(AsyncValue.valueOrNull(session.state)?.profilePicUrl).toBe(user.profilePicUrl);
  });

  it('a failing picker publishes and shows the picker error, then ends as data false', async () => {
    pick.mockRejectedValue(new Error('no access'));
    const state = read(store, avatarChangeProvider);
    const seen = await transitions(state, () => state.changeAvatar(mounted));
    // The picker's own 'no access' is dropped for the app's text. The error is published first,
    // and the shared exit for a missing image then adds the false.
    expect(seen).toEqual([
      AsyncValue.loading(),
      AsyncValue.error('Image could not be loaded', ''),
      AsyncValue.data(false),
    ]);
    expect(shownToast()).toBe('Image could not be loaded');
  });

  it('a refused upload keeps the picture and shows the status text while the view is there', async () => {
    pick.mockResolvedValue(picture);
    vi.spyOn(UserRepository.prototype, 'changeAvatar').mockRejectedValue(refused(500));
    const state = read(store, avatarChangeProvider);
    const seen = await transitions(state, () => state.changeAvatar(mounted));
    expect(seen.map((value) => value.status)).toEqual(['loading', 'error', 'data']);
    expect(shownToast()).toBe('An error occurred.\nPlease try again later (500).');
    // The session is changed only after the upload has succeeded, so a refusal leaves the old
    // address in place.
    expect(AsyncValue.valueOrNull(session.state)?.profilePicUrl).toBe(user.profilePicUrl);
  });

  // Unlike a refusal with status 500, this failure has no status, so the state and the toast show
  // different texts.
  it('any other upload failure is reported and shows the 400 text, so the user is not left waiting', async () => {
    pick.mockResolvedValue(picture);
    const failure = new TypeError('boom');
    vi.spyOn(UserRepository.prototype, 'changeAvatar').mockRejectedValue(failure);
    const state = read(store, avatarChangeProvider);
    const seen = await transitions(state, () => state.changeAvatar(mounted));
    expect(seen[1]).toEqual(AsyncValue.error(generalErrorEn, ''));
    expect(reportError).toHaveBeenCalledWith(failure);
    expect(shownToast()).toBe(fallback400);
    expect(state.state).toEqual(AsyncValue.data(false));
  });
});
