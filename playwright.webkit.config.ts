import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

// The main paths again in WebKit, the engine of Safari and of the iOS web view: WebKitGTK's
// MiniBrowser, driven through WebKitWebDriver (see e2e-webkit/fixture.ts). Playwright only runs
// the tests and serves the build; it starts no browser of its own here.

// Workers load this file again: keep the port the first load chose.
process.env['WEBKIT_E2E_PORT'] ??= execFileSync(process.execPath, [
  '-e',
  "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
])
  .toString()
  .trim();
const port = Number(process.env['WEBKIT_E2E_PORT']);
const dist = process.env['E2E_DIST'] ?? 'dist/quotes/browser';

export default defineConfig({
  testDir: 'e2e-webkit',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  // Each worker runs its own X display and WebKitWebDriver, which holds one session at a time.
  workers: 4,
  reporter: [['list']],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: { baseURL: `http://localhost:${port}` },
  webServer: {
    command: `node scripts/serve.mjs ${dist} ${port}`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
