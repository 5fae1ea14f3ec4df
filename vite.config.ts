import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { firstScreenHtml } from './scripts/first_screen_html.ts';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    firstScreenHtml({
      appId: loadEnv(mode, process.cwd(), 'VITE_').VITE_APP_ID || 'com.zarn.app',
      preloadModules: [
        // The sign-in page: the first screen of a signed-out start.
        /\/src\/views\/screens\/login\/login_page\.tsx$/,
        // The browser side of the device plugins, which start-up and sign-in call first.
        /\/node_modules\/@[^/]+\/[^/]+\/dist\/esm\/web\.js$/,
      ],
    }),
  ],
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
