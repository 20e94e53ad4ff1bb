// npm run bench: builds the app, a blank Expo app and the same-stack skeleton for the web, starts
// the development backend on seeded SQLite files, runs every benchmark and prints one line per
// figure.
//
//   npm run bench                       all figures, 7 interleaved runs per side
//   npm run bench -- --runs 9           more runs
//   npm run bench -- --only startup,storage
//   npm run bench -- --only native,hermes   the phone build: bytecode size and Hermes start-up
//   npm run bench -- --reuse-builds     skip the three web exports when bench/results has them
//   npm run bench -- --only lists,leaks --heap-diff   and say what grows on the heap
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import { figuresInitialJs } from './initial_js.ts';
import { backendMissing, seedFile, startBackend, type Backend } from './lib/backend.ts';
import { addListRows } from './lib/big_seed.ts';
import {
  buildAllAndroid,
  buildApp,
  buildReference,
  resultsDir,
  type AndroidBuilds,
} from './lib/builds.ts';
import { launchChromium } from './lib/chromium.ts';
import type { BenchEnv } from './lib/env.ts';
import { formatLine, notMeasured, summary, type Figure } from './lib/report.ts';
import { profileStartup } from './lib/startup_profile.ts';
import { freePort, serveStatic } from './lib/static_server.ts';
import { benchHermesStartup, bytecodeOf, profileHermesStartup } from './hermes_startup.ts';
import { benchLeaks } from './leaks.ts';
import { benchLists } from './lists.ts';
import { benchNativeSize } from './native_size.ts';
import { benchRequests } from './requests.ts';
import { benchRerender } from './rerender.ts';
import { benchServerHome } from './server_home.ts';
import { benchStartup } from './startup.ts';
import { benchStorage } from './storage.ts';
import { benchStorageWeb } from './storage_web.ts';

const benchmarks = [
  'startup',
  'requests',
  'lists',
  'storage',
  'rerender',
  'server',
  'leaks',
  'native',
  'hermes',
] as const;
type Bench = (typeof benchmarks)[number];

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    // each list run scrolls 9,000 rows; a few runs keep the suite within its time
    'list-runs': { type: 'string', default: '1' },
    only: { type: 'string' },
    'reuse-builds': { type: 'boolean', default: false },
    // also take heap snapshots at the end of the product lists and print what grew
    'heap-diff': { type: 'boolean', default: false },
  },
});
const runs = Math.max(1, Number(values.runs));
const listRuns = Math.max(1, Number(values['list-runs']));
const only = new Set((values.only?.split(',') ?? benchmarks) as Bench[]);
const wanted = (b: Bench) => only.has(b);

const figures: Figure[] = [];
const notes: string[] = [];
const print = (list: Figure[]) => {
  for (const f of list) {
    figures.push(f);
    console.log(formatLine(f));
  }
};
// A benchmark that throws is not measured; the others still run.
const attempt = async (bench: Bench, run: () => Promise<void>) => {
  try {
    await run();
  } catch (error) {
    const why = (error as Error).message.split('\n')[0]!;
    print([notMeasured(`${bench} benchmark`, '-', { kind: 'info' }, why)]);
  }
  console.log(`(${elapsed()})`);
};
const started = Date.now();
const elapsed = () => `${((Date.now() - started) / 1000).toFixed(0)} s`;

mkdirSync(resultsDir, { recursive: true });
const dataDir = join(resultsDir, 'data');
rmSync(dataDir, { recursive: true, force: true });
mkdirSync(dataDir, { recursive: true });

const needsBrowser = ['startup', 'requests', 'lists', 'storage', 'rerender', 'leaks'].some((b) =>
  wanted(b as Bench),
);
const missing = backendMissing();
const backendPort = await freePort();
const backendUrl = `http://127.0.0.1:${backendPort}`;

let browser: Browser | null = null;
let backend: Backend | null = null;
const closers: (() => Promise<void>)[] = [];

try {
  if (needsBrowser && missing !== null) {
    print([notMeasured('browser benchmarks', '-', { kind: 'info' }, missing)]);
  } else if (needsBrowser) {
    const appDist = join(resultsDir, 'web_app');
    const baselineDist = join(resultsDir, 'web_baseline');
    const skeletonDist = join(resultsDir, 'web_skeleton');
    const reuse =
      values['reuse-builds'] &&
      [appDist, baselineDist, skeletonDist].every((dist) => existsSync(join(dist, 'index.html')));
    if (!reuse) {
      console.log(
        `building the app and the skeleton (backend ${backendUrl}) and the blank app for the web...`,
      );
      await Promise.all([
        buildApp(backendUrl),
        buildReference('skeleton', backendUrl),
        buildReference('baseline', backendUrl),
      ]);
      writeFileSync(join(appDist, 'backend.txt'), backendUrl);
    }
    // a reused build talks to the port it was built for
    const builtFor = reuse
      ? (await import('node:fs')).readFileSync(join(appDist, 'backend.txt'), 'utf8')
      : backendUrl;
    const port = Number(new URL(builtFor).port);
    console.log(`builds ready (${elapsed()})`);

    const mainDb = join(dataDir, 'shop.db');
    await seedFile(mainDb);
    backend = await startBackend(mainDb, port);
    const app = { ...(await serveStatic(appDist)), dist: appDist };
    const baseline = { ...(await serveStatic(baselineDist)), dist: baselineDist };
    const skeleton = { ...(await serveStatic(skeletonDist)), dist: skeletonDist };
    closers.push(app.close, baseline.close, skeleton.close);
    browser = await launchChromium();
    const env: BenchEnv = { browser, app, baseline, skeleton, backend, runs };

    if (wanted('startup')) {
      await attempt('startup', async () => {
        const start = await benchStartup(env);
        print(start.figures);
        notes.push(
          'Start-up, median milestones (ms since navigation start, CPU 4x), with the median time the',
          'main thread spent in long tasks since the step before (busy):',
          ...start.timeline,
          '',
        );
        const initial = figuresInitialJs(start, {
          app: appDist,
          skeleton: skeletonDist,
          baseline: baselineDist,
        });
        print(initial.figures);
        notes.push(
          'Where the initial JavaScript goes (raw bytes by package, from the source maps):',
          ...initial.breakdown,
          '',
          'Where the main thread spends the time to the first card (one more run, profiled, CPU 4x;',
          'self time by package; the profiler slows it down, so read the shares):',
          ...(await profileStartup(env)),
          '',
        );
      });
    }
    if (wanted('requests')) {
      await attempt('requests', async () => print(await benchRequests(env, runs)));
    }
    if (wanted('storage')) {
      await attempt('storage', async () => print(await benchStorageWeb(env, runs)));
    }
    if (wanted('leaks')) {
      await attempt('leaks', async () => {
        const leaks = await benchLeaks(env, values['heap-diff']);
        print(leaks.figures);
        notes.push('Heap during the navigation rounds (after forced GC):', ...leaks.trend, '');
      });
    }
    if (wanted('rerender')) {
      await attempt('rerender', async () => print(await benchRerender(env, Math.min(runs, 3))));
    }
    if (wanted('lists')) {
      await attempt('lists', async () => {
        // the same port, now on a database with the big lists
        await backend?.close();
        backend = null;
        const listDb = join(dataDir, 'lists.db');
        await seedFile(listDb);
        const seed = addListRows(listDb);
        backend = await startBackend(listDb, port);
        const lists = await benchLists({ ...env, backend }, seed, listRuns, values['heap-diff']);
        print(lists.figures);
        notes.push('The list runs:', ...lists.notes, '');
      });
    }
  }
  if (wanted('storage')) {
    await attempt('storage', async () => print(await benchStorage(runs)));
  }
  // the bytecode size and the Hermes start-up measure the same three exports
  let android: Promise<AndroidBuilds> | null = null;
  const androidBuilds = () => (android ??= buildAllAndroid());
  if (wanted('native')) {
    print(await benchNativeSize(androidBuilds()));
    console.log(`(${elapsed()})`);
  }
  if (wanted('hermes')) {
    await attempt('hermes', async () => {
      const builds = await androidBuilds();
      const bundles = {
        app: bytecodeOf(builds.app),
        skeleton: bytecodeOf(builds.skeleton),
        baseline: bytecodeOf(builds.baseline),
      };
      // a run takes a fraction of a second, so three times the browser runs steady the medians
      const hermes = await benchHermesStartup(bundles, Math.max(7, 3 * runs));
      print(hermes.figures);
      notes.push(
        'Phone start-up on Hermes (the Android release bytecode in the pinned VM, stand-in phone):',
        ...hermes.notes,
        '',
        ...(await profileHermesStartup(builds.appWithMaps)),
        '',
      );
    });
  }
  if (wanted('server')) {
    await attempt('server', async () => {
      if (missing !== null) throw new Error(missing);
      print((await benchServerHome({ rounds: runs })).figures);
    });
  }
} finally {
  await browser?.close();
  await backend?.close();
  for (const close of closers) await close();
}

console.log('');
for (const line of notes) console.log(line);
console.log('');
console.log(`${figures.length} figures in ${elapsed()}`);
const result = summary(figures);
console.log(result.line);
writeFileSync(
  join(resultsDir, 'latest.json'),
  JSON.stringify({ at: new Date().toISOString(), runs, figures }, null, 2),
);
// a figure not measured is a failed run, whatever the others say
process.exitCode = result.exitCode;
