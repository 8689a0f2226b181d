import { defineConfig } from '@playwright/test';
import { execFileSync, execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Debian's chromium (or CHROMIUM_PATH); Playwright's own browser download cannot run here.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    return 'chromium';
  }
}

/** A port nobody listens on now, so that two runs on one machine do not collide. */
function freePort(): number {
  const script =
    "const s = require('net').createServer().listen(0, '127.0.0.1', () => " +
    '{ process.stdout.write(String(s.address().port)); s.close(); })';
  return Number(execFileSync(process.execPath, ['-e', script]).toString());
}

// The run's port and temporary folder (the stand-in's database, the test-only build) are chosen once;
// the workers read the same ones from the environment they inherit. The folder goes when the run ends.
process.env.E2E_PORT ||= String(freePort());
process.env.QUELM_E2E_TMP ||= mkdtempSync(path.join(os.tmpdir(), 'quelm-e2e-'));
const PORT = Number(process.env.E2E_PORT);
const dataDir = path.join(process.env.QUELM_E2E_TMP, 'data');

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  reporter: [['list']],
  globalTeardown: './e2e/teardown.ts',
  use: {
    baseURL: `http://localhost:${PORT}`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx server/src/main.ts',
    url: `http://localhost:${PORT}/healthz`,
    timeout: 120_000,
    reuseExistingServer: false,
    env: {
      PORT: String(PORT),
      QUELM_DATA_DIR: dataDir,
      QUELM_MODE: 'development',
      QUELM_CLIENT_DIR: process.env.E2E_CLIENT_DIR ?? 'dist',
    },
  },
});
