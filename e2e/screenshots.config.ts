import { defineConfig } from '@playwright/test';
import baseConfig from './playwright.config';

/** `npm run screenshots`: one walk through the product that pictures every screen for the README. */
export default defineConfig({
  ...baseConfig,
  testDir: './screenshots',
  fullyParallel: false,
  workers: 1,
  timeout: 180_000,
  use: { ...baseConfig.use, viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, trace: 'off' },
});
