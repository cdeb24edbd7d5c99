import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/support/chromium';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // One more try on CI only: a journey timed by frames can miss under a full machine; the report names it flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  outputDir: '.tmp/test-results',
  use: {
    ...devices['Desktop Chrome'],
    viewport: { width: 428, height: 926 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    // The users' own zone; a journey about another zone sets its own.
    timezoneId: 'Africa/Lagos',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
