/*
 * Covers what the avatar box shows (spinner, given picture or default avatar) along with its size
 * and border. The default and the given picture carry the same accessible name, so the tests tell
 * them apart by their address. The environment is loaded again before each test, which keeps a
 * test that loads other keys from affecting the next.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadEnv } from '../../../constants/env';
import { CircleUserAvatar } from './circle_user_avatar';
import styles from './circle_user_avatar.module.css';

afterEach(cleanup);
beforeEach(() => loadEnv('LOGO_AVATAR=assets/images/brand_avatar.svg'));

const picture = () => screen.getByRole('img', { name: 'Profile picture' });
const defaultAvatar = '/assets/images/brand_avatar.svg';
const photo = 'https://cdn.example/u/7.jpg';

describe('CircleUserAvatar', () => {
  it.each([
    ['no URL', undefined],
    ['a null URL', null],
    ['an empty URL', ''],
  ])('with %s shows the default avatar', (_name, imageUrl) => {
    render(<CircleUserAvatar imageUrl={imageUrl} height={44} width={44} />);
    expect(picture().getAttribute('src')).toBe(defaultAvatar);
  });

  it('falls back to the packaged default avatar without the key', () => {
    // Takes the place of what beforeEach loaded, so LOGO_AVATAR is absent and the component uses
    // its built-in path.
    loadEnv('BASE_URL=x');
    render(<CircleUserAvatar height={44} width={44} />);
    expect(picture().getAttribute('src')).toBe('/assets/images/zarn_logo_avatar.svg');
  });

  it('shows the picture at the URL, covering the box', () => {
    const { container } = render(<CircleUserAvatar imageUrl={photo} height={80} width={80} />);
    expect(picture().getAttribute('src')).toBe(photo);
    expect(picture().className).toBe(styles.picture);
    // React adds px to plain numbers in a style, hence the strings below.
    const box = container.firstChild as HTMLElement;
    expect([box.style.height, box.style.width]).toEqual(['80px', '80px']);
  });

  it('while loading shows the spinner, also when a URL is given', () => {
    render(<CircleUserAvatar imageUrl={photo} height={80} width={80} isLoading />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The loading state wins over the URL, so no picture is rendered at all behind the spinner.
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('shows the default avatar for a picture that fails to load, until the URL changes', () => {
    const { rerender } = render(<CircleUserAvatar imageUrl={photo} height={44} width={44} />);
    // The error is fired by hand. The component remembers the failed address, not a mere flag, so
    // the new URL below no longer matches it and is tried without a remount.
    fireEvent.error(picture());
    expect(picture().getAttribute('src')).toBe(defaultAvatar);
    rerender(<CircleUserAvatar imageUrl="https://cdn.example/u/7-new.jpg" height={44} width={44} />);
    expect(picture().getAttribute('src')).toBe('https://cdn.example/u/7-new.jpg');
  });

  it.each([
    [true, true],
    [false, false],
  ])('with showBorder %s has a border: %s', (showBorder, bordered) => {
    const { container } = render(<CircleUserAvatar height={44} width={44} showBorder={showBorder} />);
    expect((container.firstChild as HTMLElement).classList.contains(styles.bordered ?? 'bordered')).toBe(
      bordered,
    );
  });
});
