import { defineConfig } from '@playwright/test';
import { findChromium } from './build/chromium.ts';
import { PORTS, urlOf } from './standin/addresses.mjs';

function chromiumPath(): string {
  const path = findChromium();
  if (path === undefined) throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH.');
  return path;
}

const PIXEL_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';

// Tests that reset the stand-ins or switch their faults on change what every other test sees:
// they live in *.serial.spec.ts files and run alone, after the rest.
const SERIAL = /\.serial\.spec\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: urlOf(PORTS.preview),
    viewport: { width: 393, height: 852 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: PIXEL_USER_AGENT,
    locale: 'es-DO',
    timezoneId: 'America/Santo_Domingo',
    // A fresh browser for every test: no precache from an earlier one.
    serviceWorkers: 'block',
    // The feeds stand-in serves HTTPS with a certificate it makes at start.
    ignoreHTTPSErrors: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
  projects: [
    { name: 'journeys', testIgnore: SERIAL },
    { name: 'serial', testMatch: SERIAL, dependencies: ['journeys'], workers: 1 },
  ],
});
