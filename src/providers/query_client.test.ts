/*
 * Checks that refreshQuery replaces a running fetch, passes a failure on after one try and ignores
 * the freshness of cached data. Each test makes its own client, so no cached value carries over.
 */
import { describe, expect, it } from 'vitest';
import { createQueryClient, refreshQuery } from './query_client';

describe('refreshQuery', () => {
  it('cancels the running fetch and returns the new value', async () => {
    const client = createQueryClient();
    let calls = 0;
    const signals: AbortSignal[] = [];
    const queryFn = ({ signal }: { signal: AbortSignal }) => {
      calls += 1;
      signals.push(signal);
      // Fixed per call, so the result tells which fetch delivered it: 1 for the first, 2 for the
      // refresh.
      const value = calls;
      return new Promise<number>((resolve, reject) => {
        const timer = setTimeout(() => resolve(value), 20);
        signal.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(signal.reason);
        });
      });
    };
    // Not awaited, so it is still running when the refresh starts; the catch handles its rejection
    // from the outset.
    const first = client.fetchQuery({ queryKey: ['n'], queryFn }).catch(() => 'cancelled');
    const second = await refreshQuery(client, { queryKey: ['n'], queryFn });
    expect(second).toBe(2);
    expect(signals[0]?.aborted).toBe(true);
    expect(await first).toBe('cancelled');
    expect(client.getQueryData(['n'])).toBe(2);
  });

  it('rejects with the failure and does not retry', async () => {
    const client = createQueryClient();
    let calls = 0;
    const failing = async () => {
      calls += 1;
      throw new Error('down');
    };
    await expect(refreshQuery(client, { queryKey: ['x'], queryFn: failing })).rejects.toThrow('down');
    expect(calls).toBe(1);
  });

  it('fetches anew even when a fresh value is cached', async () => {
    const client = createQueryClient();
    // Under the client's infinite stale time this 1 stays fresh, and a plain fetchQuery would
    // return it.
    client.setQueryData(['c'], 1);
    expect(await refreshQuery(client, { queryKey: ['c'], queryFn: async () => 5 })).toBe(5);
  });
});
