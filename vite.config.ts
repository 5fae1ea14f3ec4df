import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { firstScreenHtml } from './scripts/first_screen_html.ts';
import { firstScreenFontWeights } from './src/constants/first_screen_fonts.ts';

const withoutDocument = [
  'src/models/**/*.test.ts',
  'src/extensions/**/*.test.ts',
  'src/l10n/**/*.test.ts',
  'fake-backend/**/*.test.ts',
  'scripts/**/*.test.ts',
];

// The sign-in page: the first screen of a signed-out start.
const signInPage = /\/src\/views\/screens\/login\/login_page\.tsx$/;
// The browser side of the device plugins, which start-up and sign-in call first.
const deviceWeb = /\/node_modules\/@[^/]+\/[^/]+\/dist\/esm\/web\.js$/;

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    firstScreenHtml({
      appId: loadEnv(mode, process.cwd(), 'VITE_').VITE_APP_ID || 'com.zarn.app',
      preloadModules: [signInPage, deviceWeb],
      preloadFonts: [new RegExp(`/sora-latin-(${firstScreenFontWeights.join('|')})-normal-[^/]+\\.woff2$`)],
    }),
  ],
  define: {
    // The test driver on window is compiled in only for end-to-end builds.
    __TEST_DRIVER__: JSON.stringify(mode === 'test'),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      output: {
        // One file each for what a signed-out start asks for at once: on a
        // network that opens a few connections at a time, every further small
        // file costs the first screen a round trip.
        codeSplitting: {
          groups: [
            { name: 'sign_in', test: signInPage },
            { name: 'device_web', test: deviceWeb },
          ],
        },
      },
    },
  },
  worker: { format: 'es' },
  test: {
    setupFiles: ['./src/test/setup.ts'],
    env: { TZ: 'Europe/Berlin' },
    testTimeout: 15_000,
    // As for the end-to-end suite: a loaded CI machine may time out a test once.
    retry: process.env.CI ? 1 : 0,
    reporters: ['default', ['json', { outputFile: 'test-results/vitest.json' }]],
    // Records and the fake backend never touch a document: they skip jsdom's set-up.
    projects: [
      { extends: true, test: { name: 'node', environment: 'node', include: withoutDocument } },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: withoutDocument,
        },
      },
    ],
  },
}));
