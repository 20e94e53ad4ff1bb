// Builds the static web app into dist/ (or WEB_DIST). Development defaults come from
// .env.development; variables already set in the environment win. Extra arguments go to
// `expo export` (the benchmarks pass --source-maps).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (existsSync('.env.development')) process.loadEnvFile('.env.development');

const outputDir = process.env.WEB_DIST ?? 'dist';
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: process.env,
  },
);
process.exit(result.status ?? 1);
