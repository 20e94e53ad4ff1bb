// The two web builds the suite measures: the app itself and a blank Expo app as the baseline.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const benchDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const repoDir = resolve(benchDir, '..');
export const resultsDir = join(benchDir, 'results');

function run(
  command: string,
  args: string[],
  cwd: string,
  env: NodeJS.ProcessEnv,
): Promise<string> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const timer = setTimeout(() => child.kill('SIGTERM'), 240_000);
    child.on('close', (code) => {
      clearTimeout(timer);
      if (code === 0) resolvePromise(output);
      else
        reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output.slice(-3000)}`));
    });
  });
}

/** The app's own web build, talking to the backend at `backendUrl`, with source maps. */
export async function buildApp(backendUrl: string): Promise<string> {
  const out = join(resultsDir, 'web_app');
  rmSync(out, { recursive: true, force: true });
  await run('node', ['scripts/build_web.mjs', '--source-maps'], join(repoDir, 'app'), {
    ...process.env,
    WEB_DIST: out,
    EXPO_PUBLIC_BACKEND_URL: backendUrl,
    NODE_ENV: 'production',
  });
  return out;
}

/**
 * The Android export (Hermes bytecode) of the app or of the blank app, offline; answers the
 * output folder. The blank app's app.json names only the web, so its project is assembled here
 * with Android added.
 */
export async function buildAndroid(side: 'app' | 'baseline'): Promise<string> {
  const out = join(resultsDir, `android_${side}`);
  rmSync(out, { recursive: true, force: true });
  let project = join(repoDir, 'app');
  if (side === 'baseline') {
    project = join(resultsDir, 'baseline_android_project');
    rmSync(project, { recursive: true, force: true });
    mkdirSync(project, { recursive: true });
    cpSync(join(benchDir, 'baseline_app', 'index.js'), join(project, 'index.js'));
    const appJson = JSON.parse(readFileSync(join(benchDir, 'baseline_app', 'app.json'), 'utf8'));
    appJson.expo.platforms = ['android'];
    writeFileSync(join(project, 'app.json'), JSON.stringify(appJson));
    writeFileSync(
      join(project, 'package.json'),
      JSON.stringify({ name: 'bench-baseline', private: true, main: 'index.js' }),
    );
  }
  await run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', out, project],
    repoDir,
    {
      ...process.env,
      EXPO_OFFLINE: '1',
      NODE_ENV: 'production',
    },
  );
  return out;
}

/**
 * The baseline: bench/baseline_app (app.json and one entry file) exported with the workspace's
 * Expo. Expo needs a package.json beside app.json, so the project is assembled under results/.
 */
export async function buildBaseline(): Promise<string> {
  const project = join(resultsDir, 'baseline_project');
  const out = join(resultsDir, 'web_baseline');
  rmSync(project, { recursive: true, force: true });
  rmSync(out, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  for (const file of readdirSync(join(benchDir, 'baseline_app'))) {
    cpSync(join(benchDir, 'baseline_app', file), join(project, file));
  }
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({ name: 'bench-baseline', private: true, main: 'index.js' }),
  );
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, project], repoDir, {
    ...process.env,
    NODE_ENV: 'production',
  });
  if (!existsSync(join(out, 'index.html')))
    throw new Error('the baseline export wrote no index.html');
  return out;
}
