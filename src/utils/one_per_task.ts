/** Runs the steps in turn, each in a task of its own: together they would hold the page up for a long task. */
export async function runOnePerTask(steps: Iterable<() => unknown>): Promise<void> {
  for (const step of steps) {
    step();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
