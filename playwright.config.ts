import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';

// E2E_DIST and E2E_PORT let a second build be tested beside the first.
const PORT = Number(process.env.E2E_PORT ?? 8082);
const DIST = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: 4,
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      // Headless Chromium would start audio without a gesture; a phone's browser does not.
      args: ['--autoplay-policy=document-user-activation-required'],
    },
  },
  webServer: {
    command: `PORT=${PORT} npx tsx scripts/serve-web.ts ${DIST}`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    stdout: 'ignore',
  },
});
