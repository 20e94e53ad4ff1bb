import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumPath } from './support/chromium';
import { apiPort, apiUrl, webPort, webUrl } from './support/ports';

export default defineConfig({
  testDir: './tests',
  timeout: 90_000,
  expect: { timeout: 15_000 },
  // the journeys share one backend whose orders they change
  workers: 1,
  retries: 0,
  reporter: [['list']],
  outputDir: './test-results',
  use: {
    baseURL: webUrl,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'ru-RU',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: [
    {
      command: `node support/serve_static.mjs .web ${webPort}`,
      url: webUrl,
      reuseExistingServer: false,
    },
    {
      command: 'npm run start -w server',
      cwd: '..',
      url: `${apiUrl}/delivery`,
      reuseExistingServer: false,
      env: {
        PORT: String(apiPort),
        HOST: '127.0.0.1',
        DB_PATH: ':memory:',
        APP_ORIGIN: webUrl,
        // the backend serves the same build itself, under its own headers (served_by_backend.spec)
        WEB_ROOT: join(__dirname, '.web'),
      },
    },
  ],
});
