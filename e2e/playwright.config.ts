import { defineConfig } from '@playwright/test';

import { chromiumPath } from './chromium';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  // One folder per build folder, so runs side by side keep each other's failure screenshots.
  outputDir: '../test-results/' + (process.env.E2E_DIST ?? 'dist-e2e'),
  fullyParallel: true,
  // A failed test is tried once more only to tell a race from a steady failure in the report: a test that
  // passes only on its retry still fails the run, since a retry that turns red into green hides real races.
  retries: 1,
  failOnFlakyTests: true,
  workers: 4,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
