import { describe, expect, it } from 'vitest';
import { capacitorRootCheck, WebRootCheck } from './root_check';

describe('capacitorRootCheck', () => {
  it.each([
    ['a rooted device', () => Promise.resolve({ rooted: true }), true],
    ['a clean device', () => Promise.resolve({ rooted: false }), false],
    ['a failed detection', () => Promise.reject(new Error('not implemented')), false],
  ])('reports %s as rooted: %s', async (_case, isRooted, expected) => {
    expect(await capacitorRootCheck({ isRooted }).isRooted()).toBe(expected);
  });
});

describe('WebRootCheck', () => {
  it('is not rooted unless the test driver says so', async () => {
    const check = new WebRootCheck();
    expect(await check.isRooted()).toBe(false);
    check.setRooted(true);
    expect(await check.isRooted()).toBe(true);
  });
});
