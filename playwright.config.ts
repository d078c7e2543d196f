import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { CHROMIUM_ARGS, findChromium } from './scripts/find-chromium.mjs';

// Workers load this file again: keep the port the first load chose.
process.env['E2E_PORT'] ??= execFileSync(process.execPath, [
  '-e',
  "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
])
  .toString()
  .trim();
const port = Number(process.env['E2E_PORT']);
// Which build to serve; the default is what `ng build` writes.
const dist = process.env['E2E_DIST'] ?? 'dist/quotes/browser';
const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: process.env['CI'] ? 1 : 0,
  workers: process.env['CI'] ? 4 : undefined,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://localhost:${port}`,
    trace: 'retain-on-failure',
    // Each test starts like a first visit; the offline test turns the service worker on.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium' } },
    // The accessibility scans again with the system in dark mode.
    {
      name: 'phone-dark',
      use: { browserName: 'chromium', colorScheme: 'dark' },
      testMatch: 'accessibility.spec.ts',
    },
  ],
  webServer: {
    command: `node scripts/serve.mjs ${dist} ${port}`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
