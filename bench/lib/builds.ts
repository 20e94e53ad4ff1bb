// The builds the suite measures: the app itself, a blank Expo app and the same-stack skeleton.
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
import { parseEnv } from 'node:util';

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

/** The two small apps the app is compared with, each an `app.json` and one entry file. */
export type Reference = 'baseline' | 'skeleton';
const referenceSources: Record<Reference, string> = {
  baseline: join(benchDir, 'baseline_app'),
  skeleton: join(benchDir, 'skeleton_app'),
};

/**
 * The app's development settings (app/.env.development), with what is already set in the
 * environment winning, as the app's own build scripts do: the skeleton initialises Firebase with
 * the same options, and the phone bundles of both see a backend URL.
 */
function appBuildEnv(extra: NodeJS.Dict<string>): NodeJS.ProcessEnv {
  const file = join(repoDir, 'app', '.env.development');
  const defaults: NodeJS.Dict<string> = existsSync(file)
    ? parseEnv(readFileSync(file, 'utf8'))
    : {};
  return { ...defaults, ...process.env, ...extra } as NodeJS.ProcessEnv;
}

/**
 * Expo wants a package.json beside app.json, and the sources name only the web: the project is
 * assembled under results/ for the platform asked for.
 */
function assembleReference(side: Reference, platform: 'web' | 'android'): string {
  const project = join(resultsDir, `${side}_${platform}_project`);
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  for (const file of readdirSync(referenceSources[side])) {
    cpSync(join(referenceSources[side], file), join(project, file));
  }
  const appJson = JSON.parse(readFileSync(join(project, 'app.json'), 'utf8'));
  appJson.expo.platforms = [platform];
  writeFileSync(join(project, 'app.json'), JSON.stringify(appJson));
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({ name: `bench-${side}`, private: true, main: 'index.js' }),
  );
  return project;
}

const phoneBackendUrl = 'https://backend.bench.invalid';

/**
 * The Android export (Hermes bytecode) of the app or of one of the small apps, offline; answers
 * the output folder.
 */
export async function buildAndroid(side: 'app' | Reference, sourceMaps = false): Promise<string> {
  const out = join(resultsDir, `android_${side}${sourceMaps ? '_maps' : ''}`);
  rmSync(out, { recursive: true, force: true });
  const project = side === 'app' ? join(repoDir, 'app') : assembleReference(side, 'android');
  await run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--output-dir',
      out,
      ...(sourceMaps ? ['--source-maps'] : []),
      project,
    ],
    repoDir,
    // a release build takes only an https backend; the phone stand-in answers by path
    appBuildEnv({
      EXPO_OFFLINE: '1',
      NODE_ENV: 'production',
      EXPO_PUBLIC_BACKEND_URL: phoneBackendUrl,
    }),
  );
  return out;
}

/**
 * Output folders of the three Android exports, and of the app's once more with source maps:
 * hermesc compiles a bundle with a source map into other (smaller) bytecode, so the maps build
 * only serves to name the code a profile samples.
 */
export type AndroidBuilds = Record<'app' | Reference | 'appWithMaps', string>;

/** The four Android exports side by side (about two minutes). */
export async function buildAllAndroid(): Promise<AndroidBuilds> {
  const [app, baseline, skeleton, appWithMaps] = await Promise.all([
    buildAndroid('app'),
    buildAndroid('baseline'),
    buildAndroid('skeleton'),
    buildAndroid('app', true),
  ]);
  return { app, baseline, skeleton, appWithMaps };
}

/**
 * A small app exported for the web with the workspace's Expo: the blank app (one text) or the
 * same-stack skeleton, which talks to the backend at `backendUrl`.
 */
export async function buildReference(side: Reference, backendUrl: string): Promise<string> {
  const project = assembleReference(side, 'web');
  const out = join(resultsDir, `web_${side}`);
  rmSync(out, { recursive: true, force: true });
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, project],
    repoDir,
    appBuildEnv({ EXPO_PUBLIC_BACKEND_URL: backendUrl, NODE_ENV: 'production' }),
  );
  if (!existsSync(join(out, 'index.html')))
    throw new Error(`the ${side} export wrote no index.html`);
  return out;
}
