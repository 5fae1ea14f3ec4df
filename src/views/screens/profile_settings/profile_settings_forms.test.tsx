/*
 * Tests the password form, the read-only user form and the avatar section in a real store, with a
 * session set by hand and a mocked gallery picker. Each test starts with a fresh store that gets
 * both overrides before anything is rendered in it, so the views find the session and the picker
 * through their usual providers. Where a test would send a request, the repository's prototype is
 * stubbed, and deferred promises hold an operation open so that the state in between can be
 * checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider as StoreProvider } from 'jotai';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { loadEnv } from '../../../constants/env';
import { AsyncValue } from '../../../models/async_value';
import { User } from '../../../models/user/user';
import type { GalleryPicker } from '../../../platform/gallery_picker';
import { createPlatform } from '../../../platform/platform';
import { authProvider } from '../../../providers/auth_provider';
import { platformProvider } from '../../../providers/platform_provider';
import { createAppStore, type Store } from '../../../providers/store';
import { UserRepository } from '../../../repositories/user_repository';
import { UserState } from '../../../states/user_state';
import { userJson } from '../../../test/fixtures/user_token';
import { appUserStateOptions } from '../../../wiring';
import { ProfileSettingsAvatar } from './profile_settings_avatar';
import { ProfileSettingsPasswordChangeForm } from './profile_settings_password_change_form';
import { ProfileSettingsUserForm } from './profile_settings_user_form';

/**
 * Writes the session's state directly, so a test can sign a user in, swap or remove one without
 * running a sign-in.
 */
class SignedInSession extends UserState {
  signIn(user: User | null): void {
    this.state = AsyncValue.data(user);
  }
}

const user = User.fromJson(userJson);
const mismatch = 'Passwords do not match';
let store: Store;
let session: SignedInSession;
let pick: Mock<GalleryPicker['pick']>;

// Loaded once for all tests. DEFAULT_AVATAR is the address the avatar test expects for a user
// without a picture.
beforeAll(() =>
  loadEnv(
    [
      'BASE_URL=http://backend.test',
      'SENTRY_KEY=http://backend.test/1',
      'DEFAULT_AVATAR=http://backend.test/static/default_avatar.png',
    ].join('\n'),
  ),
);

beforeEach(() => {
  // Spies sit on shared prototypes and outlive a test's store, so they are put back before the
  // next test.
  vi.restoreAllMocks();
  store = createAppStore();
  // Keeps the app's own options except navigation, which does nothing here: the views are rendered
  // without a router.
  session = new SignedInSession(store, { ...appUserStateOptions(store), goTo: async () => {} });
  session.signIn(user);
  authProvider.override(store, session);
  // New for each test and without a result; the avatar tests that open the picker set one before
  // they click.
  pick = vi.fn<GalleryPicker['pick']>();
  platformProvider.override(store, { ...createPlatform(), gallery: { pick } });
});
afterEach(cleanup);

function renderInStore(view: React.ReactNode) {
  return render(<StoreProvider store={store}>{view}</StoreProvider>);
}

/**
 * The exact match matters: "New password*" as a loose, case-blind match would also find "Repeat
 * new password*".
 */
const field = (label: string) => screen.getByLabelText(label, { exact: true });
const changeButton = () => screen.getByRole('button', { name: 'Change password' });

function type(newPassword: string, repetition: string, oldPassword: string): void {
  fireEvent.change(field('New password*'), { target: { value: newPassword } });
  fireEvent.change(field('Repeat new password*'), { target: { value: repetition } });
  fireEvent.change(field('Old password*'), { target: { value: oldPassword } });
}

/** A promise the test settles when it chooses. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so this is set before the function returns;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

describe('ProfileSettingsPasswordChangeForm', () => {
  // The rows sit on both sides of the minimum of 4: "abcd" with "abce" shows the mismatch, while
  // "abcd" with "abc" only keeps the button disabled.
  it.each([
    ['all empty', '', '', '', false, false],
    ['a new password of 3 repeated, old of 4', 'abc', 'abc', 'demo', false, false],
    ['new passwords of 4 that differ', 'abcd', 'abce', 'demo', false, true],
    ['matching new passwords, old of 3', 'abcd', 'abcd', 'dem', false, false],
    ['a repetition shorter than 4 that differs', 'abcd', 'abc', 'demo', false, false],
    ['matching new passwords, old of 4', 'abcd', 'abcd', 'demo', true, false],
    ['long passwords', 'new-secret-1', 'new-secret-1', 'old-secret', true, false],
  ])('%s: enabled %j, mismatch shown %j', (_, newPassword, repetition, oldPassword, enabled, shown) => {
    renderInStore(<ProfileSettingsPasswordChangeForm />);
    type(newPassword, repetition, oldPassword);
    expect(changeButton()).toHaveProperty('disabled', !enabled);
    expect(screen.queryByText(mismatch) !== null).toBe(shown);
  });

  it('the mismatch goes when the two match or one becomes shorter than 4', () => {
    renderInStore(<ProfileSettingsPasswordChangeForm />);
    type('abcd', 'abce', 'demo');
    expect(screen.getByText(mismatch)).toBeTruthy();
    fireEvent.change(field('Repeat new password*'), { target: { value: 'abcd' } });
    expect(screen.queryByText(mismatch)).toBeNull();
    fireEvent.change(field('Repeat new password*'), { target: { value: 'abce' } });
    expect(screen.getByText(mismatch)).toBeTruthy();
    // Leaves "abc" against "abce": still different, but 3 characters are under the minimum, so the
    // message goes.
    fireEvent.change(field('New password*'), { target: { value: 'abc' } });
    expect(screen.queryByText(mismatch)).toBeNull();
  });

  it('keeps the text hidden and out of the keyboard suggestions', () => {
    renderInStore(<ProfileSettingsPasswordChangeForm />);
    for (const label of ['New password*', 'Repeat new password*', 'Old password*']) {
      expect(field(label).getAttribute('type')).toBe('password');
      expect(field(label).getAttribute('spellcheck')).toBe('false');
    }
  });

  it('spins while the change runs, sends new and old password, and keeps the fields', async () => {
    const answer = deferred<void>();
    // The promise stays pending until the test resolves it, which keeps the form in its loading
    // state for the checks in between.
    const change = vi.spyOn(UserRepository.prototype, 'changePassword').mockReturnValue(answer.promise);
    renderInStore(<ProfileSettingsPasswordChangeForm />);
    type('new-secret', 'new-secret', 'old-secret');
    fireEvent.click(changeButton());

    // The repository takes the old password first, the reverse of the order in which the form
    // passes them to its notifier.
    expect(change).toHaveBeenCalledWith('old-secret', 'new-secret', user.id);
    expect(changeButton().getAttribute('aria-busy')).toBe('true');
    expect(changeButton()).toHaveProperty('disabled', true);

    // The async act lets the updates that follow the resolved promise reach the screen before the
    // checks below.
    await act(async () => answer.resolve());
    expect(changeButton().getAttribute('aria-busy')).toBeNull();
    expect(changeButton()).toHaveProperty('disabled', false);
    expect(field('New password*')).toHaveProperty('value', 'new-secret');
    expect(field('Old password*')).toHaveProperty('value', 'old-secret');
  });
});

describe('ProfileSettingsUserForm', () => {
  it('shows name and e-mail read-only', () => {
    renderInStore(<ProfileSettingsUserForm />);
    expect(field('Name*')).toHaveProperty('value', 'Ada Lovelace');
    expect(field('Email*')).toHaveProperty('value', 'ada@example.org');
    expect(field('Name*')).toHaveProperty('disabled', true);
    expect(field('Email*')).toHaveProperty('disabled', true);
  });

  it('is empty without a user', () => {
    // Signs out before the render, so the form mounts without a user.
    act(() => session.signIn(null));
    renderInStore(<ProfileSettingsUserForm />);
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

describe('ProfileSettingsAvatar', () => {
  const picture = () => screen.getByRole('img', { name: 'Profile picture' });
  const change = () => screen.getByRole('button', { name: 'CHANGE' });

  it("shows the user's picture, else the brand's default one", () => {
    renderInStore(<ProfileSettingsAvatar />);
    expect(picture().getAttribute('src')).toBe(user.profilePicUrl);
    // An empty string, not null: the fallback has to treat it as no picture too.
    act(() => session.signIn(user.copyWith({ profilePicUrl: '' })));
    expect(picture().getAttribute('src')).toBe('http://backend.test/static/default_avatar.png');
  });

  it('spins and takes no taps while the picker is open; a cancel enables it again', async () => {
    // Resolved with null below, which is a picker closed without a choice.
    const chosen = deferred<File | null>();
    pick.mockReturnValue(chosen.promise);
    renderInStore(<ProfileSettingsAvatar />);
    fireEvent.click(change());

    expect(change()).toHaveProperty('disabled', true);
    expect(screen.queryByRole('img', { name: 'Profile picture' })).toBeNull();
    await act(async () => chosen.resolve(null));
    expect(change()).toHaveProperty('disabled', false);
    expect(picture().getAttribute('src')).toBe(user.profilePicUrl);
  });

  it('shows the uploaded picture', async () => {
    pick.mockResolvedValue(new File(['png'], 'me.png', { type: 'image/png' }));
    // The cast lets a reply with just the new picture's URL pass for the full response type.
    vi.spyOn(UserRepository.prototype, 'changeAvatar').mockResolvedValue({
      data: { profilePic: 'https://cdn.example.org/ada-new.jpg' },
    } as never);
    renderInStore(<ProfileSettingsAvatar />);
    // The pick and the upload are already resolved promises; the async act lets the steps chained
    // to them finish before the picture is checked.
    await act(async () => fireEvent.click(change()));
    expect(picture().getAttribute('src')).toBe('https://cdn.example.org/ada-new.jpg');
  });
});
