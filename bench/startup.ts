// 1. Start-up: navigation to the home page's first product card on screen, with the CPU slowed
// 4×, against the same-stack skeleton's first card (the goal) and a blank Expo web app's first
// text (information). Also keeps, per run, which scripts the page had asked for by then (figure 2
// is computed from them).
import { freshPage } from './lib/chromium.ts';
import { installHelpers, waitFirstSeen } from './lib/app_ui.ts';
import type { BenchEnv } from './lib/env.ts';
import { measured, median, notMeasured, type Figure } from './lib/report.ts';

export interface StartRun {
  ms: number;
  /** Milestones in ms since navigation start (app runs only). */
  timeline: Record<string, number>;
  /** The page's long tasks (main thread busy for 50 ms or more): start and duration in ms. */
  longTasks: [number, number][];
  /** Paths of the scripts requested before the first card was on screen. */
  scripts: string[];
  /** Worker creations (epoch ms) and static files requested (path, epoch ms) in this run. */
  workersAt: number[];
  served: { path: string; at: number }[];
}

const TIMEOUT_MS = 45_000;

// Where the main thread is busy: every long task from navigation start on.
const longTaskRecorder = `(() => {
  const tasks = (window.__benchLongTasks = []);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** Milliseconds of long tasks that fall between `from` and `to`. */
function busyBetween(tasks: [number, number][], from: number, to: number): number {
  return tasks.reduce(
    (sum, [start, duration]) =>
      sum + Math.max(0, Math.min(to, start + duration) - Math.max(from, start)),
    0,
  );
}

export type StartSide = 'app' | 'skeleton' | 'baseline';

async function oneStart(env: BenchEnv, side: StartSide): Promise<StartRun | null> {
  const site = env[side];
  const { page, cdp, close } = await freshPage(env.browser);
  try {
    await installHelpers(page, side === 'baseline' ? 'text' : 'card');
    await page.addInitScript(longTaskRecorder);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const logFrom = site.log.length;
    await page.goto(site.url + '/', { waitUntil: 'commit' });
    const ms = await waitFirstSeen(page, TIMEOUT_MS);
    if (ms === null) return null;
    const longTasks = (await page.evaluate('window.__benchLongTasks')) as [number, number][];
    // Scripts of the page itself (the worker's script is counted with the database, below).
    const seen = (await page.evaluate(`(() => {
      const t = window.__bench.firstSeen;
      const entries = performance.getEntriesByType('resource');
      const timeline = {};
      const mark = (name, value) => { if (value !== undefined) timeline[name] = Math.round(value); };
      const script = entries.find((e) => e.initiatorType === 'script');
      mark('main script loaded', script && script.responseEnd);
      const nav = performance.getEntriesByType('navigation')[0];
      mark('main script run (DOMContentLoaded)', nav && nav.domContentLoadedEventEnd);
      mark('first worker created (SQLite engine starts)', window.__bench.workers[0] && window.__bench.workers[0].at);
      const home = entries.find((e) => new URL(e.name).pathname === '/home');
      mark('/home requested', home && home.startTime);
      mark('/home answered', home && home.responseEnd);
      mark('first card on screen', t);
      return {
        scripts: entries
          .filter((e) => e.startTime <= t && e.initiatorType === 'script')
          .map((e) => new URL(e.name).pathname),
        timeline,
      };
    })()`)) as { scripts: string[]; timeline: Record<string, number> };
    // let the database open, so the worker and its wasm are in the log too
    await page.waitForTimeout(1500);
    const workersAt = (await page.evaluate(
      'window.__bench.workers.map((w) => performance.timeOrigin + w.at)',
    )) as number[];
    // the worker's own fetches are not in the page's timeline; the server saw them
    const origin = (await page.evaluate('performance.timeOrigin')) as number;
    const served = site.log.slice(logFrom);
    for (const [label, file] of [
      ['SQLite worker script requested', /\/worker-[^/]*\.js$/],
      ['SQLite wasm requested', /\.wasm$/],
    ] as const) {
      const hit = served.find((s) => file.test(s.path));
      if (hit) seen.timeline[label] = Math.round(hit.at - origin);
    }
    return {
      ms,
      scripts: seen.scripts,
      timeline: seen.timeline,
      longTasks,
      workersAt,
      served,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await close();
  }
}

export interface StartupResult {
  figures: Figure[];
  /** Median milestones of the app's runs, for the notes. */
  timeline: string[];
  appRuns: StartRun[];
  skeletonRuns: StartRun[];
  baselineRuns: StartRun[];
}

export async function benchStartup(env: BenchEnv): Promise<StartupResult> {
  const name = 'start-up to first card, CPU 4x';
  const blankName = 'start-up to first card vs blank app, CPU 4x';
  const goal = { kind: 'ratio', max: 1.15 } as const;
  const runs: Record<StartSide, StartRun[]> = { app: [], skeleton: [], baseline: [] };
  let misses = 0;
  for (let i = 0; i < env.runs; i++) {
    for (const side of ['baseline', 'skeleton', 'app'] as const) {
      const run = await oneStart(env, side);
      if (run !== null) runs[side].push(run);
      else if (side === 'app') misses++;
    }
    if (misses >= 2 && runs.app.length === 0) break; // the home page shows no card yet
  }
  const { app: appRuns, skeleton: skeletonRuns, baseline: baselineRuns } = runs;
  if (appRuns.length === 0) {
    const why = `no product card on screen within ${TIMEOUT_MS / 1000} s`;
    return {
      figures: [notMeasured(name, 'ms', goal, why), notMeasured(blankName, 'ms', goal, why)],
      timeline: [],
      appRuns,
      skeletonRuns,
      baselineRuns,
    };
  }
  const appMs = appRuns.map((r) => r.ms);
  const figures = [
    measured(
      name,
      'ms',
      goal,
      appMs,
      skeletonRuns.map((r) => r.ms),
      'includes the /home round trip; baseline: the same-stack skeleton, first card',
    ),
    measured(
      blankName,
      'ms',
      { kind: 'info' },
      appMs,
      baselineRuns.map((r) => r.ms),
      'baseline: blank Expo app, first text',
    ),
  ];
  // per step, the median time and the median time the main thread spent in long tasks since the
  // step before, for the app and beside it for the skeleton, so the gap shows where it opens
  const steps = (sideRuns: StartRun[]) => {
    const names = [...new Set(sideRuns.flatMap((r) => Object.keys(r.timeline)))];
    const ordered = names
      .map(
        (m) =>
          [m, median(sideRuns.flatMap((r) => (m in r.timeline ? [r.timeline[m]!] : [])))] as const,
      )
      .sort((a, b) => a[1] - b[1]);
    return new Map(
      ordered.map(([m, at], i) => {
        const previous = i === 0 ? null : ordered[i - 1]![0];
        const busy = median(
          sideRuns.flatMap((r) =>
            m in r.timeline && (previous === null || previous in r.timeline)
              ? [
                  busyBetween(
                    r.longTasks,
                    previous === null ? 0 : r.timeline[previous]!,
                    r.timeline[m]!,
                  ),
                ]
              : [],
          ),
        );
        return [m, { at, busy }] as const;
      }),
    );
  };
  const app = steps(appRuns);
  const skeleton = steps(skeletonRuns);
  const cell = (step: { at: number; busy: number } | undefined) =>
    step === undefined
      ? '-'.padStart(22)
      : `${String(step.at).padStart(6)} ms (busy ${String(Math.round(step.busy)).padStart(3)})`;
  const timeline = [
    `${''.padEnd(46)} ${'app'.padEnd(22)} skeleton`,
    ...[...app.keys()].map((m) => `${m.padEnd(46)} ${cell(app.get(m))} ${cell(skeleton.get(m))}`),
  ];
  return { figures, timeline, appRuns, skeletonRuns, baselineRuns };
}
