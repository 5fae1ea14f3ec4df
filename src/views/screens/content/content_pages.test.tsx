/*
 * Tests the content pages from the page component down to the rendered HTML. The two slug pages
 * run through the same cases with a stubbed repository method, while the module page reads its
 * content from the store. Each test prepares its store or stub first and then renders inside a
 * memory router, which the pages need for their navigation.
 */
import { createMemoryHistory, createRootRoute, createRouter, RouterProvider } from '@tanstack/react-router';
import { cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../../../constants/env';
import { Module } from '../../../models/booking/module';
import { FormatError } from '../../../models/core/errors';
import { PageContent } from '../../../models/user/page_content';
import type { Platform } from '../../../platform/platform';
import { activeModuleProvider } from '../../../providers/active_module_provider';
import { platformProvider } from '../../../providers/platform_provider';
import { createAppStore, type Store } from '../../../providers/store';
import { UserRepository } from '../../../repositories/user_repository';
import { moduleJson } from '../../../test/fixtures/booking_module_survey';
import { reportError } from '../../../utils/crash_reporter';
import { ContentPage } from './content_page';
import { ContentSinglePage } from './content_single_page';
import { HtmlPage } from './html_page';

// The privacy slug has to be configured, because the layout compares the requested slug with it to
// choose plain rendering.
beforeAll(() =>
  loadEnv(['BASE_URL=https://api.example.org', 'SLUG_PRIVACY=privacy', 'FONT_BODY=Sora'].join('\n')),
);
afterEach(() => {
  cleanup();
  // The stubs sit on the repository's prototype, which all tests share, so they would otherwise
  // carry over into the next test.
  vi.restoreAllMocks();
  // A later test reads the first recorded call, which must be its own.
  vi.mocked(reportError).mockClear();
});

/**
 * With the custom renderer this block becomes a button named "GO ON"; on the privacy page it does
 * not.
 */
const callToAction = '<div class="ct-custom-cta-blot"><a href="https://example.org/go">Go on</a></div>';

/**
 * A new store for each test keeps a module chosen in one from showing up in another.
 */
function newStore(): Store {
  const store = createAppStore();
  platformProvider.override(store, { links: { openExternal: async () => true } } as unknown as Platform);
  return store;
}

function renderPage(store: Store, page: ReactNode) {
  // The root route draws the page directly, so no real route table is needed.
  const router = createRouter({
    routeTree: createRootRoute({ component: () => page }),
    history: createMemoryHistory({ initialEntries: ['/'] }),
  });
  return render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
}

/**
 * Stubbing the prototype reaches whichever repository instance the provider uses. The spy is
 * returned so that a test can check the arguments of the fetch.
 */
function serve(slug: string, content: string) {
  return vi
    .spyOn(UserRepository.prototype, 'getContentPage')
    .mockResolvedValue(new PageContent({ id: 1, title: `Page ${slug}`, slug, content }));
}

/**
 * The content field holds JSON text, not HTML: cms('x') gives
 * [{"content":{"fields":{"html":"x"}}}].
 */
const cms = (html: string) => JSON.stringify([{ content: { fields: { html } } }]);

describe.each([
  ['ContentPage', (slug: string) => <ContentPage slug={slug} />],
  ['ContentSinglePage', (slug: string) => <ContentSinglePage slug={slug} />],
])('%s', (_, pageFor) => {
  it.each([
    ['terms', true],
    ['privacy', false],
  ])('shows the page "%s" under its title, with a call-to-action button: %s', async (slug, hasButton) => {
    const fetch = serve(slug, cms(`<p>Welcome</p>${callToAction}`));
    renderPage(newStore(), pageFor(slug));
    expect(await screen.findByRole('heading', { level: 1, name: `Page ${slug}` })).toBeDefined();
    expect(screen.getByText('Welcome')).toBeDefined();
    // This count of zero means something only because the heading was awaited first, so the page
    // has loaded by now.
    expect(screen.queryAllByRole('button', { name: 'GO ON' })).toHaveLength(hasButton ? 1 : 0);
    expect(fetch).toHaveBeenCalledWith(slug, expect.any(AbortSignal));
  });

  it('renders the privacy page plainly even when its record names another slug', async () => {
    // If the record's slug decided the rendering, "datenschutz" would not match the privacy slug
    // and the button would appear.
    vi.spyOn(UserRepository.prototype, 'getContentPage').mockResolvedValue(
      new PageContent({ id: 1, title: 'Privacy', slug: 'datenschutz', content: cms(callToAction) }),
    );
    renderPage(newStore(), pageFor('privacy'));
    expect(await screen.findByRole('heading', { level: 1, name: 'Privacy' })).toBeDefined();
    expect(screen.queryByRole('button', { name: 'GO ON' })).toBeNull();
  });

  it('shows the error view and reports a page whose content is not of the CMS shape', async () => {
    // Passed without `cms`, the text is not JSON, so extracting the HTML throws and the page must
    // show none of it.
    serve('terms', '<p>Plain HTML</p>');
    renderPage(newStore(), pageFor('terms'));
    expect(await screen.findByRole('img', { name: 'An error has occurred.' })).toBeDefined();
    expect(screen.queryByText('Plain HTML')).toBeNull();
    expect(vi.mocked(reportError).mock.calls[0]?.[0]).toBeInstanceOf(FormatError);
  });
});

describe('HtmlPage', () => {
  it('shows nothing without a chosen module', () => {
    const { container } = renderPage(newStore(), <HtmlPage />);
    expect(container.textContent).toBe('');
  });

  it("shows the chosen module's description under its title, call-to-action blocks as buttons", async () => {
    const store = newStore();
    // A module's description is handed to the layout as it is, so it needs no `cms` wrapper.
    const module = Module.fromJson({
      ...moduleJson,
      title: 'Speak up',
      desc: `<p>Task text</p>${callToAction}`,
    });
    // Set before rendering, since the page leaves for the journey when it finds no module.
    store.set(activeModuleProvider, module);
    renderPage(store, <HtmlPage />);
    expect(await screen.findByRole('heading', { level: 1, name: 'Speak up' })).toBeDefined();
    expect(screen.getByText('Task text')).toBeDefined();
    expect(screen.getByRole('button', { name: 'GO ON' })).toBeDefined();
  });
});
