/*
 * Renders the PDF page in a real router and store and checks what it loads, offers and refuses.
 * The modules that download and open the document are mocked, so the tests see the order of the
 * calls and not a drawn page. The platform is overridden with a stub whose only member is the link
 * opener, and its answer decides whether the download button succeeds.
 */
import { createMemoryHistory, createRootRoute, createRouter, RouterProvider } from '@tanstack/react-router';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../../../constants/env';
import type { Platform } from '../../../platform/platform';
import { platformProvider } from '../../../providers/platform_provider';
import { createAppStore } from '../../../providers/store';
import { reportError } from '../../../utils/crash_reporter';
import { ToastHost } from '../../common/toast/toast_host';
import { openPdfDocument } from './pdf_document';
import { startPdfDownload } from './pdf_download';
import { PdfViewerPage } from './pdf_viewer_page';

// pdf.js and its worker need a real browser; the document stays loading here.
vi.mock('./pdf_document', () => ({ openPdfDocument: vi.fn(() => new Promise(() => {})) }));
/**
 * vi.mock is hoisted above this constant. That works because the mock reads it only when
 * startPdfDownload is called, long after the module is set up.
 */
const download = { bytes: new Promise<ArrayBuffer>(() => {}), worker: {} as Worker };
vi.mock('./pdf_download', () => ({ startPdfDownload: vi.fn(() => download) }));

// The page checks its link without passing a list, so the allowed host must be in the environment
// before the first render.
beforeAll(() => loadEnv(['PDF_ALLOWED_HOSTS=files.example.org', 'FONT_BODY=Sora'].join('\n')));
// Clearing forgets the recorded calls but keeps the mocked behaviour. Without it the refusal cases
// would see the loads of earlier tests, and the first recorded call would belong to another test.
afterEach(() => {
  cleanup();
  vi.mocked(reportError).mockClear();
  vi.mocked(openPdfDocument).mockClear();
  vi.mocked(startPdfDownload).mockClear();
});

const allowedUrl = 'https://files.example.org/rules.pdf';

/**
 * With opened false the platform answers that it could not open the link; the promise still
 * resolves. The override has to be in the store before the render.
 */
async function renderViewer(url: string, opened = true) {
  const openExternal = vi.fn(async (_url: string) => opened);
  const store = createAppStore();
  platformProvider.override(store, { links: { openExternal } } as unknown as Platform);
  const router = createRouter({
    routeTree: createRootRoute({
      component: () => (
        <>
          <PdfViewerPage url={url} title="Rules" />
          <ToastHost />
        </>
      ),
    }),
    history: createMemoryHistory({ initialEntries: ['/'] }),
  });
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  // The router shows its route asynchronously, so the heading is awaited before a test looks at
  // anything else.
  await screen.findByRole('heading', { level: 1, name: 'Rules' });
  return { openExternal };
}

describe('PdfViewerPage', () => {
  it('loads a PDF of an allowed host and offers it for download', async () => {
    const { openExternal } = await renderViewer(allowedUrl);
    // The download starts before pdf.js is there, then pdf.js opens it.
    expect(startPdfDownload).toHaveBeenCalledWith(allowedUrl, expect.any(AbortSignal));
    // The opening is waited for because it follows a dynamic import, while the download is started
    // directly in the effect.
    await vi.waitFor(() => expect(openPdfDocument).toHaveBeenCalledWith(download, expect.any(AbortSignal)));
    expect(vi.mocked(startPdfDownload).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(openPdfDocument).mock.invocationCallOrder[0] as number,
    );
    // The async act lets the promise of openExternal settle, so a toast shown by mistake would be
    // there for the last check.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Download' })));
    expect(openExternal).toHaveBeenCalledWith(allowedUrl);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a toast and reports when the download cannot be opened', async () => {
    await renderViewer(allowedUrl, false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Download' })));
    expect((await screen.findByRole('alert')).textContent).toContain('Link could not be opened');
    expect(vi.mocked(reportError).mock.calls[0]?.[0]).toMatchObject({
      message: `Url could not be launched ${allowedUrl}`,
    });
  });

  it.each([
    ['a subdomain of an allowed host', 'https://cdn.files.example.org/rules.pdf'],
    ['text that is no link', 'rules.pdf'],
  ])('refuses %s: the error view, no download, nothing loaded', async (_, url) => {
    await renderViewer(url);
    expect(screen.getByRole('img', { name: 'An error has occurred.' })).toBeDefined();
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    // The refused page does not mount the document view, and it is that view's effect that starts
    // both calls.
    expect(openPdfDocument).not.toHaveBeenCalled();
    expect(startPdfDownload).not.toHaveBeenCalled();
  });
});
