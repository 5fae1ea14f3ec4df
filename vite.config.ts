import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    // The test driver on window is compiled in only for end-to-end builds.
    __TEST_DRIVER__: JSON.stringify(mode === 'test'),
  },
  build: { target: 'es2022', sourcemap: false },
  worker: { format: 'es' },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fake-backend/**/*.test.ts'],
    env: { TZ: 'Europe/Berlin' },
    testTimeout: 15_000,
    reporters: ['default', ['json', { outputFile: 'test-results/vitest.json' }]],
  },
}));
