import { describe, expect, it } from 'vitest';
import { runOnePerTask } from './one_per_task';

describe('runOnePerTask', () => {
  it('runs the steps in order, each in a task of its own', async () => {
    const ran: string[] = [];
    const done = runOnePerTask(['a', 'b', 'c'].map((name) => () => ran.push(name)));
    expect(ran).toEqual(['a']);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // Microtasks run within the task; the next step waits for a task.
    expect(ran).toEqual(['a']);
    await done;
    expect(ran).toEqual(['a', 'b', 'c']);
  });
});
