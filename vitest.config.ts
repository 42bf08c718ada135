/*
 * Splits the tests by file name into two Vitest projects: `.test.ts` files under src, sim and
 * scripts run in Node, and `.browser.test.tsx` files under src run in headless Chromium through
 * Playwright.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { findChromium } from './scripts/chromium.ts';

/**
 * `extends: true` gives both projects the React plugin set here. The suffix decides where a test
 * runs: `a.browser.test.ts`, without the x, matches the Node pattern. If findChromium returns
 * null, executablePath becomes undefined and Playwright launches its own installed browser.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sim/**/*.test.ts', 'scripts/**/*.test.ts'],
          testTimeout: 20000,
          hookTimeout: 20000,
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.tsx'],
          testTimeout: 20000,
          hookTimeout: 20000,
          // As in the end-to-end tests: one more try on CI, where other work shares the machine.
          retry: process.env.CI ? 1 : 0,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: {
                executablePath: findChromium() ?? undefined,
                args: [
                  '--disable-gpu',
                  '--disable-background-networking',
                  '--disable-component-update',
                  '--disable-sync',
                ],
              },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 375, height: 667 } }],
          },
        },
      },
    ],
  },
});
