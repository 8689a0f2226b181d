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

// The run's ports and temporary folder (the stand-ins' databases, the test-only build) are chosen once;
// the workers read the same ones from the environment they inherit. The folder goes when the run ends.
process.env.E2E_PORT ||= String(freePort());
// The production build, served beside the test build to show that it has no test entry.
process.env.E2E_PRODUCTION_PORT ||= String(freePort());
process.env.E2E_PRODUCTION_URL = `http://localhost:${process.env.E2E_PRODUCTION_PORT}`;
process.env.QUELM_E2E_TMP ||= mkdtempSync(path.join(os.tmpdir(), 'quelm-e2e-'));
const PORT = Number(process.env.E2E_PORT);
const PRODUCTION_PORT = Number(process.env.E2E_PRODUCTION_PORT);
const dataDir = path.join(process.env.QUELM_E2E_TMP, 'data');

function standIn(port: number, clientDir: string, data: string) {
  return {
    command: 'npx tsx server/src/main.ts',
    url: `http://localhost:${port}/healthz`,
    timeout: 120_000,
    reuseExistingServer: false,
    env: {
      PORT: String(port),
      QUELM_DATA_DIR: data,
      QUELM_MODE: 'development',
      QUELM_CLIENT_DIR: clientDir,
    },
  };
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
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
  // The test build (`vite build --mode e2e`) opens any page from the address; the production build
  // (`vite build`) is what `npm start` serves.
  webServer: [
    standIn(PORT, process.env.E2E_CLIENT_DIR ?? 'dist-e2e', dataDir),
    standIn(PRODUCTION_PORT, 'dist', `${dataDir}-production`),
  ],
});
