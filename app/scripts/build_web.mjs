// Builds the static web app into dist/. Development defaults come from .env.development;
// variables already set in the environment win.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (existsSync('.env.development')) process.loadEnvFile('.env.development');

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: process.env,
});
process.exit(result.status ?? 1);
