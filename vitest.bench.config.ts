import { defineConfig } from 'vitest/config';

// Benchmarks print ratios measured in one run; they never fail on times.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['bench/**/*.bench.ts'],
    testTimeout: 120_000,
  },
});
