/*
 * Checks that failed queries on screen are fetched again when the connection returns or the app
 * resumes, and that this ends once recovery is stopped. Real query observers stand for the views,
 * while a small fake platform lets each test fire the two device events by hand.
 */
import { QueryObserver } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { Listeners } from '../platform/listeners';
import type { Platform } from '../platform/platform';
import { createQueryClient } from './query_client';
import { recoverFailedQueries } from './query_recovery';

/**
 * Holds just the two registrations that recoverFailedQueries uses, hence the cast. Passing on what
 * add returns matters, because recovery calls it to unsubscribe.
 */
function drivablePlatform() {
  const restores = new Listeners<void>();
  const resumes = new Listeners<void>();
  const platform = {
    connectivity: { onRestored: (listener: () => void) => restores.add(listener) },
    lifecycle: { onResume: (listener: () => void) => resumes.add(listener) },
  } as unknown as Platform;
  return { platform, restore: () => restores.emit(), resume: () => resumes.emit() };
}

describe('recoverFailedQueries', () => {
  it.each(['restore', 'resume'] as const)('fetches a shown failed query again on %s', async (trigger) => {
    const client = createQueryClient();
    const device = drivablePlatform();
    // The first call, made on subscribing, fails; later calls succeed, so the data can only come
    // from a second fetch.
    const queryFn = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('modules');
    const failed = new QueryObserver(client, { queryKey: ['failed'], queryFn });
    const fine = vi.fn().mockResolvedValue('fine');
    const shown = new QueryObserver(client, { queryKey: ['fine'], queryFn: fine });
    // Subscribing makes both queries active, and recovery refetches active queries only.
    const stops = [failed.subscribe(() => {}), shown.subscribe(() => {})];
    await vi.waitFor(() => expect(failed.getCurrentResult().status).toBe('error'));
    await vi.waitFor(() => expect(shown.getCurrentResult().status).toBe('success'));

    const stop = recoverFailedQueries(client, device.platform);
    device[trigger]();
    await vi.waitFor(() => expect(failed.getCurrentResult().data).toBe('modules'));
    // Its one call is the initial load: a query in success with a plain string as data does not
    // count as failed.
    expect(fine).toHaveBeenCalledOnce();

    stop();
    for (const unsubscribe of stops) unsubscribe();
  });

  it('leaves a failed query alone once stopped', async () => {
    const client = createQueryClient();
    const device = drivablePlatform();
    const queryFn = vi.fn().mockRejectedValue(new Error('offline'));
    const observer = new QueryObserver(client, { queryKey: ['failed'], queryFn });
    const unsubscribe = observer.subscribe(() => {});
    await vi.waitFor(() => expect(observer.getCurrentResult().status).toBe('error'));
    // Starts recovery and stops it at once, so both events below find no listener.
    recoverFailedQueries(client, device.platform)();
    device.restore();
    device.resume();
    expect(queryFn).toHaveBeenCalledOnce();
    unsubscribe();
  });
});
