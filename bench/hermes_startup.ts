// 10. Phone start-up on Hermes: the Android release bytecode of the app, the same-stack skeleton
// and the blank app, each run in the Hermes VM React Native pins on the same stand-in phone
// (app/scripts/hermes), with /home answered from the recorded fixture (its network time is on the
// device's clock, which costs no real time) and an empty database. JavaScript time from the
// bundle's first instruction to module initialisation done, and to the first product card (the
// blank app: its text) committed.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { owner, sourceMapConsumer } from './lib/bundle_breakdown.ts';
import { repoDir } from './lib/builds.ts';
import { measured, median, notMeasured, type Figure } from './lib/report.ts';
import { baselineText } from './lib/app_ui.ts';

const hermesDir = join(repoDir, 'app', 'scripts', 'hermes');
const homeFixture = join(hermesDir, 'fixtures', 'home.json');

interface Milestone {
  /** Real ms since the VM started, and ms on the device's clock (where waits cost nothing). */
  at: number;
  virtualAt: number;
}
interface BundleRun {
  milestones: Record<string, Milestone | undefined>;
  errors: { fatal: boolean; message: string }[];
  texts: string[];
}
interface Runner {
  runBundle(options: {
    bundle: string;
    routes: { path: string; body: string }[];
    milestoneTexts: Record<string, string>;
    virtualLimitMs?: number;
    sampleProfile?: string;
  }): Promise<BundleRun>;
}

export type HermesSide = 'app' | 'skeleton' | 'baseline';

/** The .hbc of an Android export folder. */
export function bytecodeOf(dist: string): string {
  const dir = join(dist, '_expo', 'static', 'js', 'android');
  const file = readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (file === undefined) throw new Error(`no .hbc file in ${dir}`);
  return join(dir, file);
}

export async function hermesRunner(): Promise<Runner> {
  return (await import(pathToFileURL(join(hermesDir, 'run_bundle.mjs')).href)) as Runner;
}

/** What each bundle shows first: the fixture's first home product, or the blank app's text. */
export function firstCardTexts(): Record<HermesSide, string> {
  const home = JSON.parse(readFileSync(homeFixture, 'utf8')) as {
    listOfProductList: { productList: { ruName: string }[] }[];
  };
  const first = home.listOfProductList[0]?.productList[0]?.ruName;
  if (first === undefined) throw new Error('the /home fixture has no product');
  return { app: first, skeleton: first, baseline: baselineText };
}

interface Timing {
  moduleInit: number;
  firstCard: number;
  /** The first card's moment on the device's clock. */
  cardVirtualAt: number;
}

/** One run of one bundle: ms from the bundle's start to module init and to its first card. */
export async function runOnce(
  runner: Runner,
  bundle: string,
  cardText: string,
  profile?: { file: string; virtualLimitMs: number },
): Promise<Timing> {
  const result = await runner.runBundle({
    bundle,
    routes: [{ path: '/home', body: readFileSync(homeFixture, 'utf8') }],
    milestoneTexts: { firstCard: cardText },
    ...(profile ? { sampleProfile: profile.file, virtualLimitMs: profile.virtualLimitMs } : {}),
  });
  const { bundleStart, moduleInit, firstCard } = result.milestones;
  if (bundleStart === undefined || moduleInit === undefined || firstCard === undefined) {
    const fatal = result.errors.find((e) => e.fatal)?.message;
    throw new Error(
      `no first card committed (${fatal ?? `screen: ${result.texts.slice(0, 5).join(' | ')}`})`,
    );
  }
  return {
    moduleInit: moduleInit.at - bundleStart.at,
    firstCard: firstCard.at - bundleStart.at,
    cardVirtualAt: firstCard.virtualAt,
  };
}

export async function benchHermesStartup(
  bundles: Record<HermesSide, string>,
  runs: number,
): Promise<{ figures: Figure[]; notes: string[] }> {
  const names = {
    card: 'Hermes: bundle start to first card',
    cardBlank: 'Hermes: first card vs blank app',
    init: 'Hermes: module initialisation',
    initBlank: 'Hermes: module initialisation vs blank app',
  };
  const goals = {
    card: { kind: 'ratio', max: 1.3 },
    cardBlank: { kind: 'info' },
    init: { kind: 'info' },
    initBlank: { kind: 'info' },
  } as const;
  const timings: Record<HermesSide, Timing[]> = { app: [], skeleton: [], baseline: [] };
  try {
    const runner = await hermesRunner();
    const texts = firstCardTexts();
    for (let i = 0; i < runs; i++) {
      for (const side of ['baseline', 'skeleton', 'app'] as const) {
        timings[side].push(await runOnce(runner, bundles[side], texts[side]));
      }
    }
  } catch (error) {
    const why = (error as Error).message.split('\n')[0]!;
    return {
      figures: (Object.keys(names) as (keyof typeof names)[]).map((k) =>
        notMeasured(names[k], 'ms', goals[k], why),
      ),
      notes: [],
    };
  }
  const of = (side: HermesSide, key: 'moduleInit' | 'firstCard') =>
    timings[side].map((t) => t[key]);
  const ms = (side: HermesSide, key: 'moduleInit' | 'firstCard') =>
    median(of(side, key)).toFixed(1);
  return {
    figures: [
      measured(
        names.card,
        'ms',
        goals.card,
        of('app', 'firstCard'),
        of('skeleton', 'firstCard'),
        'JS time (waits cost none on the stand-in); baseline: the same-stack skeleton',
      ),
      measured(
        names.cardBlank,
        'ms',
        goals.cardBlank,
        of('app', 'firstCard'),
        of('baseline', 'firstCard'),
        'baseline: blank Expo app, its text',
      ),
      measured(
        names.init,
        'ms',
        goals.init,
        of('app', 'moduleInit'),
        of('skeleton', 'moduleInit'),
        'baseline: the same-stack skeleton',
      ),
      measured(
        names.initBlank,
        'ms',
        goals.initBlank,
        of('app', 'moduleInit'),
        of('baseline', 'moduleInit'),
        'baseline: blank Expo app',
      ),
    ],
    notes: (['app', 'skeleton', 'baseline'] as const).map(
      (side) =>
        `  ${side.padEnd(9)} module init ${ms(side, 'moduleInit').padStart(6)} ms, first card ${ms(side, 'firstCard').padStart(6)} ms (medians of ${timings[side].length})`,
    ),
  };
}

interface SampledTrace {
  samples: { sf: number | string }[];
  stackFrames: Record<
    string,
    { name: string; category: string; funcVirtAddr?: string; offset?: string; parent?: number }
  >;
}

const PROFILE_RUNS = 15;

/**
 * Where the app's JavaScript time to its first card goes on Hermes: PROFILE_RUNS runs of the
 * bytecode exported with source maps (`mapsDist`) under Hermes's sampling profiler (about 4 kHz),
 * the device's clock stopping at the moment of the first card (no later timer runs), self samples
 * summed by npm package or app folder through the bytecode's source map. Shares, not
 * milliseconds: the profiler's own cost is in the runs.
 */
export async function profileHermesStartup(mapsDist: string, top = 14): Promise<string[]> {
  const heading = `Where the app's JS time to the first card goes on Hermes (${PROFILE_RUNS} runs, sampling profiler, self samples by package):`;
  const SourceMapConsumer = sourceMapConsumer(repoDir);
  if (SourceMapConsumer === null) return [heading, '  (source-map is not installed; no profile)'];
  const bundle = bytecodeOf(mapsDist);
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${bundle}.map`, 'utf8')));
  const runner = await hermesRunner();
  const cardText = firstCardTexts().app;
  // the profiled runs stop where the device's clock shows the first card: no timer after it runs
  const { cardVirtualAt } = await runOnce(runner, bundle, cardText);
  const dir = mkdtempSync(join(tmpdir(), 'hermes-profile-'));
  const counts = new Map<string, number>();
  const functions = new Map<string, number>();
  let total = 0;
  try {
    for (let i = 0; i < PROFILE_RUNS; i++) {
      const file = join(dir, `${i}.json`);
      await runOnce(runner, bundle, cardText, { file, virtualLimitMs: cardVirtualAt });
      const trace = JSON.parse(readFileSync(file, 'utf8')) as SampledTrace;
      for (const sample of trace.samples) {
        const frame = trace.stackFrames[String(sample.sf)];
        if (frame === undefined || frame.category === 'root') continue;
        let key: string;
        let where = frame.name;
        if (frame.funcVirtAddr === undefined) {
          // a native function: counted with the JS function that called it
          const caller = frame.parent === undefined ? undefined : trace.stackFrames[frame.parent];
          key = frame.category === 'Native' ? 'native functions (Hermes built-ins)' : frame.name;
          if (caller?.funcVirtAddr !== undefined) where = `${frame.name} in ${caller.name}`;
        } else {
          const column = Number(frame.funcVirtAddr) + Number(frame.offset ?? 0);
          const source = map.originalPositionFor({ line: 1, column }).source;
          key = source ? owner(source) : 'the stand-in phone (device.js) and unmapped code';
          if (source) where = `${frame.name} (${source.replace(/^.*node_modules\//, '')})`;
        }
        counts.set(key, (counts.get(key) ?? 0) + 1);
        functions.set(where, (functions.get(where) ?? 0) + 1);
        total++;
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  if (total === 0) return [heading, '  (no samples: the VM was built without the profiler)'];
  const lines = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(
        ([name, k]) =>
          `${String(k).padStart(8)} samples  ${((100 * k) / total).toFixed(1).padStart(5)} %  ${name}`,
      );
  return [
    heading,
    ...lines(counts, top),
    '',
    'The functions with the most self samples:',
    ...lines(functions, 10),
  ];
}
