import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../../../constants/env';
import type { Platform } from '../../../platform/platform';
import { platformProvider } from '../../../providers/platform_provider';
import { createAppStore } from '../../../providers/store';
import { reportError } from '../../../utils/crash_reporter';
import { hostileHtml, unsafeLeftovers } from './hostile_html';
import { JourneyHtml } from './journey_html';
import { ZarnHtml } from './zarn_html';

beforeAll(() => loadEnv('FONT_BODY=Sora'));
afterEach(() => {
  cleanup();
  vi.mocked(reportError).mockClear();
});

function renderWithLinks(view: ReactNode, opened = true) {
  const openExternal = vi.fn(async (_url: string) => opened);
  const store = createAppStore();
  platformProvider.override(store, { links: { openExternal } } as unknown as Platform);
  const result = render(<Provider store={store}>{view}</Provider>);
  return { ...result, openExternal };
}

/** Clicks like a person: the click can be cancelled, and tells whether it was. */
function tap(element: Element): boolean {
  return !fireEvent.click(element);
}

const callToAction =
  '<div class="ct-custom-cta-blot"><p>Ready?</p><a href="https://example.org/start">Start now</a></div>';

describe('ZarnHtml', () => {
  it('renders each item of a list as a check row with its own HTML, and keeps other content of the list', () => {
    const { container } = renderWithLinks(
      <ZarnHtml html="<ul>Before <li>One <b>bold</b></li><li>Two</li></ul><ol><li>Numbered</li></ol>" />,
    );
    expect(container.querySelector('ul')).toBeNull();
    const rows = [...container.querySelectorAll('li')].map((item) => item.textContent);
    expect(rows).toEqual(['Numbered']);
    expect(screen.getByText('bold').tagName).toBe('B');
    expect(container.textContent).toContain('Before');
    expect(container.textContent).toMatch(/One bold.*Two/);
  });

  it('turns a call-to-action block into a button in capitals that opens its link, with the custom renderer only', async () => {
    const { openExternal, unmount } = renderWithLinks(<ZarnHtml html={callToAction} useCustomRenderer />);
    expect(screen.queryByText('Ready?')).toBeNull();
    await act(async () => tap(screen.getByRole('button', { name: 'START NOW' })));
    expect(openExternal).toHaveBeenCalledWith('https://example.org/start');
    unmount();

    renderWithLinks(<ZarnHtml html={callToAction} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Ready?')).toBeDefined();
    expect(screen.getByRole('link', { name: 'Start now' })).toBeDefined();
  });

  it('gives a block without a link an empty button whose tap is reported as a failed launch', async () => {
    const { openExternal } = renderWithLinks(
      <ZarnHtml html='<div class="intro ct-custom-cta-blot">No link</div>' useCustomRenderer />,
      false,
    );
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('');
    await act(async () => tap(button));
    expect(openExternal).toHaveBeenCalledWith('');
    expect(vi.mocked(reportError).mock.calls[0]?.[0]).toMatchObject({
      message: 'Url could not be launched ',
    });
  });

  it('renders a call-to-action block inside another block plainly, and starts the alignment over there', () => {
    const { container } = renderWithLinks(
      <ZarnHtml
        html={`<div><p>Inside</p>${callToAction}</div><p>Outside</p>`}
        textAlign="center"
        useCustomRenderer
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('link', { name: 'Start now' })).toBeDefined();
    expect((container.firstChild as HTMLElement).style.textAlign).toBe('center');
    expect(screen.getByText('Inside').closest<HTMLElement>('[style]')?.style.textAlign).toBe('start');
  });

  it('keeps turning lists into check rows inside blocks', () => {
    const { container } = renderWithLinks(
      <ZarnHtml html="<div><ul><li>Nested</li></ul></div>" useCustomRenderer />,
    );
    expect(container.querySelector('ul, li')).toBeNull();
    expect(screen.getByText('Nested')).toBeDefined();
  });

  it.each([
    ['a link', '<p><a href="https://example.org/a">Open</a></p>', 'https://example.org/a'],
    [
      'a link in a check row',
      '<ul><li><a href="mailto:team@example.org">Open</a></li></ul>',
      'mailto:team@example.org',
    ],
    [
      'a link in a nested block',
      '<div><a href="https://example.org/b"><b>Open</b></a></div>',
      'https://example.org/b',
    ],
  ])('sends %s to the external-link check and never follows it itself', async (_, html, href) => {
    const { openExternal } = renderWithLinks(<ZarnHtml html={html} useCustomRenderer />);
    let prevented = false;
    await act(async () => {
      prevented = tap(screen.getByText('Open'));
    });
    expect(prevented).toBe(true);
    expect(openExternal).toHaveBeenCalledExactlyOnceWith(href);
    expect(reportError).not.toHaveBeenCalled();
  });

  it('reports a link that could not be opened, and does nothing for a link without a target', async () => {
    const { openExternal } = renderWithLinks(
      <ZarnHtml html='<a href="tel:123">Call</a><a href="javascript:alert(1)">Script</a><a>Nowhere</a>' />,
      false,
    );
    await act(async () => tap(screen.getByText('Call')));
    expect(vi.mocked(reportError).mock.calls[0]?.[0]).toMatchObject({
      message: 'Url could not be launched tel:123',
    });
    // The sanitiser took the script link's target away.
    expect(tap(screen.getByText('Script'))).toBe(true);
    expect(tap(screen.getByText('Nowhere'))).toBe(true);
    expect(openExternal).toHaveBeenCalledTimes(1);
  });

  it.each(hostileHtml)('leaves nothing unsafe of %s', (_, html) => {
    const { container } = renderWithLinks(<ZarnHtml html={html} useCustomRenderer />);
    expect(unsafeLeftovers(container)).toEqual([]);
  });
});

describe('JourneyHtml', () => {
  it('opens no link: the tap goes on to the entry around it', async () => {
    const onEntryTap = vi.fn();
    const { openExternal } = renderWithLinks(
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a stand-in for a timeline entry
      <div onClick={onEntryTap}>
        <JourneyHtml html='<p>Read <a href="https://example.org">more</a></p><iframe src="https://example.org/v"></iframe>' />
      </div>,
    );
    expect(tap(screen.getByText('more'))).toBe(true);
    expect(onEntryTap).toHaveBeenCalledTimes(1);
    expect(openExternal).not.toHaveBeenCalled();
    expect(document.querySelector('iframe')).toBeNull();
  });
});
