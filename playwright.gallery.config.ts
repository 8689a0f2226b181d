// The screenshot gallery: every page key opened through the test entry in its loaded state, one picture
// each under test-results/gallery/. Run with `npm run gallery` after building; `npm test` leaves it out.
import { defineConfig } from '@playwright/test';
import base from './playwright.config';

export default defineConfig({
  ...base,
  testDir: 'e2e/gallery',
  testMatch: '**/*.gallery.ts',
  timeout: 60_000,
  workers: 3,
  // Only the test build's stand-in: the gallery never opens the production build.
  webServer: Array.isArray(base.webServer) ? base.webServer.slice(0, 1) : base.webServer,
});
