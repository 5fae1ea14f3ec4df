/*
 * Renders both logos under different environment texts and checks the resulting image source, then
 * checks the URL helper alone. Each case loads its environment before rendering, because the
 * components read their key while they render.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadEnv } from '../../../constants/env';
import { assetUrl } from './asset_url';
import { LogoSplash, LogoZarn } from './logos';
import styles from './logos.module.css';

afterEach(cleanup);

describe('LogoZarn', () => {
  it.each([
    ['the packaged default', 'BASE_URL=x', '/assets/images/zarn_logo.png'],
    ['the brand logo', 'LOGO=assets/images/brand.png', '/assets/images/brand.png'],
  ])('shows %s', (_name, env, src) => {
    // The first row sets a key the logo does not read, so the default path applies. That loaded
    // value does not reach the URL either: its prefix comes from the build's own base, "/" here.
    loadEnv(env);
    render(<LogoZarn />);
    expect(screen.getByRole('img', { name: 'Logo' }).getAttribute('src')).toBe(src);
  });
});

describe('LogoSplash', () => {
  it('shows the packaged default as an image', () => {
    loadEnv('BASE_URL=x');
    render(<LogoSplash />);
    const logo = screen.getByRole('img', { name: 'Logo' });
    expect(logo.getAttribute('src')).toBe('/assets/images/splash_logo.png');
    expect(logo.className).not.toContain(styles.vector);
  });

  it('shows a vector picture with space above it', () => {
    loadEnv('LOGO_SPLASH=assets/images/brand.svg');
    render(<LogoSplash />);
    const logo = screen.getByRole('img', { name: 'Logo' });
    expect(logo.getAttribute('src')).toBe('/assets/images/brand.svg');
    expect(logo.className).toContain(styles.vector);
  });

  it('keeps the space free for an empty value', () => {
    loadEnv('LOGO_SPLASH=');
    const { container } = render(<LogoSplash />);
    // The placeholder is a plain div without an image role, so it has to be found through the
    // container instead.
    expect(screen.queryByRole('img')).toBeNull();
    expect((container.firstChild as HTMLElement).className).toContain(styles.splash);
  });
});

describe('assetUrl', () => {
  it.each([
    ['assets/icons/chat.svg', '/assets/icons/chat.svg'],
    ['/static/x.png', '/static/x.png'],
    ['https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
  ])('%s', (path, url) => {
    // A relative path gets the base in front; a leading slash or a scheme such as "https:" returns
    // the input unchanged.
    expect(assetUrl(path)).toBe(url);
  });
});
