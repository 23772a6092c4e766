import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/chromium';

const port = Number(process.env['E2E_PORT'] ?? 4300);

export default defineConfig({
  testDir: './e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  // On CI half the machine's cores: four on an eight-core runner, more where there are more.
  workers: process.env['CI'] ? '50%' : undefined,
  // On CI a test that fails once is run once more, and the report names it flaky.
  retries: process.env['CI'] ? 1 : 0,
  // The sweep's table first: the list's summary, with any failure, is the last thing a run prints.
  reporter: [['./e2e/support/sweep-reporter.ts'], ['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 740 },
    launchOptions: {
      executablePath: findChromium(),
      args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--disable-background-networking', '--disable-component-update'],
    },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  projects: [{ name: 'chromium' }],
  webServer: {
    command: `PORT=${port} npx tsx local-api/server.ts`,
    url: `http://127.0.0.1:${port}/api/v1/health`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
