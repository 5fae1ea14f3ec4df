/*
 * Drives the block-or-report sheet through a real store and the mounted host, with the platform's
 * link opener replaced by a mock. Opening goes through the store, as it would from any screen; the
 * tests then watch the dialog, the focus and the link handed to the opener. The last group checks
 * the mail link as text, where the encoding of subject and address matters.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../../../constants/env';
import { germanDE } from '../../../models/locale/app_locale';
import type { Platform } from '../../../platform/platform';
import { platformProvider } from '../../../providers/platform_provider';
import { createAppStore, read, type Store } from '../../../providers/store';
import { localeStateProvider } from '../../../states/locale_state';
import { ReportSheetHost } from './report_sheet';
import { reportMailLink, sendEmail, settingModalBottomSheet } from './reporting';

const texts = {
  blockSubject: 'Nutzer blockieren: Anna',
  blockTitle: 'Block user',
  reportSubject: 'Video melden: 42',
  reportTitle: 'Report video',
};

let store: Store;
type OpenExternal = Platform['links']['openExternal'];
let openExternal: ReturnType<typeof vi.fn<OpenExternal>>;

function openSheet() {
  // Opening changes the store outside any React event, so act is needed for the host to render the
  // sheet before the next assertion.
  act(() => settingModalBottomSheet(store, texts));
}

beforeEach(() => {
  loadEnv('SUPPORT_EMAIL=help@brand.example');
  store = createAppStore();
  openExternal = vi.fn<OpenExternal>(async () => true);
  // The override has to be in place before a button is clicked, since the platform is read from
  // the store at each send. Just the links part is supplied, hence the cast.
  platformProvider.override(store, { links: { openExternal } } as unknown as Platform);
  render(
    <Provider store={store}>
      <button type="button">Menu</button>
      <ReportSheetHost />
    </Provider>,
  );
});

afterEach(cleanup);

function sheetButtons() {
  // The buttons are taken in document order from inside the dialog, so the "Close" button that
  // stands for a tap outside is not among them.
  return [...screen.getByRole('dialog').querySelectorAll('button')].map((button) => button.textContent);
}

describe('settingModalBottomSheet', () => {
  it('offers block, report and cancel, in that order, with the first action focused', () => {
    openSheet();
    expect(sheetButtons()).toEqual(['Block user', 'Report video', 'Cancel']);
    expect(document.activeElement?.textContent).toBe('Block user');
  });

  it('keeps Tab inside the sheet', () => {
    openSheet();
    screen.getByRole('button', { name: 'Cancel' }).focus();
    // A synthetic Tab key does not move the focus by itself, so the change seen here comes from
    // the sheet's own handling: from the last button to the first, and back with Shift.
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(document.activeElement?.textContent).toBe('Block user');
    fireEvent.keyDown(document, { key: 'Tab', shiftKey: true });
    expect(document.activeElement?.textContent).toBe('Cancel');
  });

  it('says "Abbrechen" in German', () => {
    // The four caller texts stay as they were passed; just the cancel label follows the locale.
    act(() => read(store, localeStateProvider).setLocale(germanDE));
    openSheet();
    expect(sheetButtons()).toEqual(['Block user', 'Report video', 'Abbrechen']);
  });

  it.each([
    ['Block user', texts.blockSubject],
    ['Report video', texts.reportSubject],
  ])('"%s" mails its subject to support and closes', (title, subject) => {
    openSheet();
    fireEvent.click(screen.getByRole('button', { name: title }));
    // Comparing with the built link ties each button to its own subject, so swapped subjects would
    // fail here.
    expect(openExternal).toHaveBeenCalledExactlyOnceWith(reportMailLink(subject));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('%s only closes, and the focus goes back', (_name, dismiss) => {
    const menu = screen.getByRole('button', { name: 'Menu' });
    // The button must hold the focus before the sheet opens, otherwise there would be nothing to
    // give it back to at the end.
    menu.focus();
    openSheet();
    act(dismiss);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(openExternal).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(menu);
  });

  it('closes even when no mail app opens', async () => {
    // First the opener rejects, then it reports false. Neither may surface: the rejection is
    // caught inside the send, and the boolean is dropped, so the promise resolves to undefined.
    openExternal.mockRejectedValueOnce(new Error('no handler'));
    openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Report video' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    openExternal.mockResolvedValueOnce(false);
    await expect(sendEmail(store, 'x')).resolves.toBeUndefined();
  });
});

describe('reportMailLink', () => {
  it('percent-encodes the subject as a URI component and leaves the body empty', () => {
    const subject = 'Nachricht melden: "Grüße & Küsse" = 100% + mehr?';
    const link = reportMailLink(subject);
    expect(link.startsWith('mailto:help@brand.example?subject=')).toBe(true);
    expect(link.endsWith('&body=')).toBe(true);
    expect(link).not.toContain(' ');
    expect(link).not.toContain('+');
    expect(link).toContain('%20');
    // The subject holds its own "&" and "=", so exactly two parts after the split prove that both
    // were encoded. Decoding the first part must then give the subject back, umlauts and percent
    // sign included.
    const query = new URL(link).search.slice(1).split('&');
    expect(query).toHaveLength(2);
    expect(decodeURIComponent(query[0]?.replace(/^subject=/, '') ?? '')).toBe(subject);
  });

  it("encodes every character outside the unreserved set, !'()* too", () => {
    // The apostrophe, for example, has character code 39, which is 27 in hex and so becomes %27;
    // the star has code 42 and becomes %2A.
    expect(reportMailLink("Video melden (Peer's) *neu*!")).toBe(
      'mailto:help@brand.example?subject=Video%20melden%20%28Peer%27s%29%20%2Aneu%2A%21&body=',
    );
  });

  it('goes to the built-in support address without SUPPORT_EMAIL', () => {
    // This load replaces the environment set before each test, so the support key is absent again.
    loadEnv('BASE_URL=x');
    expect(reportMailLink('a b')).toBe('mailto:support@zarn.app?subject=a%20b&body=');
  });

  it('keeps a configured address from adding its own query', () => {
    loadEnv('SUPPORT_EMAIL=odd?cc=x@brand.example');
    // The address is split at "@" and each part encoded, so "odd?cc=x" turns into "odd%3Fcc%3Dx"
    // and the one real query is the link's own.
    expect(reportMailLink('s')).toBe('mailto:odd%3Fcc%3Dx@brand.example?subject=s&body=');
  });
});
