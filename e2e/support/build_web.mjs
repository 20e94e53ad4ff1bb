// Builds the web app for the journeys into e2e/.web, talking to the journeys' own backend.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const apiPort = process.env.E2E_API_PORT ?? '8470';
const appDir = fileURLToPath(new URL('../../app', import.meta.url));
const result = spawnSync('node', ['scripts/build_web.mjs'], {
  cwd: appDir,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    EXPO_PUBLIC_BACKEND_URL: `http://127.0.0.1:${apiPort}`,
    WEB_DIST: fileURLToPath(new URL('../.web', import.meta.url)),
  },
});
process.exit(result.status ?? 1);
