// 2. Initial JavaScript: the scripts the page asked for before the first product card was on
// screen, raw and gzip (zlib's default level, as a static host would send them), against the
// same-stack skeleton's (the goal) and the blank app's (information); and whether expo-sqlite's
// worker and wasm wait until the database opens.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bundleBreakdown } from './lib/bundle_breakdown.ts';
import { measured, notMeasured, type Figure } from './lib/report.ts';
import type { StartRun, StartupResult } from './startup.ts';

const sizeCache = new Map<string, { raw: number; gzip: number }>();

function sizes(dist: string, path: string): { raw: number; gzip: number } {
  const file = join(dist, path);
  let size = sizeCache.get(file);
  if (size === undefined) {
    // a script the page loaded but the export lacks would count as nothing
    if (!existsSync(file)) throw new Error(`${path} is not in ${dist}`);
    const bytes = readFileSync(file);
    size = { raw: bytes.length, gzip: gzipSync(bytes).length };
    sizeCache.set(file, size);
  }
  return size;
}

const total = (dist: string, run: StartRun, kind: 'raw' | 'gzip') =>
  [...new Set(run.scripts)].reduce((sum, path) => sum + sizes(dist, path)[kind], 0) / 1024;

const isSqliteAsset = (path: string) => /\/worker-[^/]*\.js$|\.wasm$/.test(path);

export function figuresInitialJs(
  start: StartupResult,
  dists: { app: string; skeleton: string; baseline: string },
): { figures: Figure[]; breakdown: string[] } {
  const names = {
    gzip: 'initial JS before first card, gzip',
    blank: 'initial JS vs blank app, gzip',
    raw: 'initial JS before first card, raw',
    early: 'SQLite worker/wasm fetched before DB opens',
    sqlite: 'SQLite worker + wasm when DB opens, gzip',
  };
  const goals = {
    gzip: { kind: 'ratio', max: 1.15 },
    blank: { kind: 'info' },
    raw: { kind: 'info' },
    early: { kind: 'equal', value: 0 },
    sqlite: { kind: 'info' },
  } as const;
  const app = start.appRuns;
  const skeleton = start.skeletonRuns;
  const base = start.baselineRuns;
  const all = Object.keys(names) as (keyof typeof names)[];
  const none = (why: string, which: (keyof typeof names)[]) =>
    which.map((k) => notMeasured(names[k], k === 'early' ? 'files' : 'KB', goals[k], why));
  if (app.length === 0) {
    return { figures: none('the start-up runs saw no product card', all), breakdown: [] };
  }
  try {
    const kb = (dist: string, runs: StartRun[], kind: 'raw' | 'gzip') =>
      runs.map((r) => total(dist, r, kind));
    const figures = [...app, ...skeleton, ...base].some((r) => r.scripts.length === 0)
      ? none('a start-up run saw no script before its first paint', ['gzip', 'blank', 'raw'])
      : [
          measured(
            names.gzip,
            'KB',
            goals.gzip,
            kb(dists.app, app, 'gzip'),
            kb(dists.skeleton, skeleton, 'gzip'),
            'baseline: the same-stack skeleton',
          ),
          measured(
            names.blank,
            'KB',
            goals.blank,
            kb(dists.app, app, 'gzip'),
            kb(dists.baseline, base, 'gzip'),
            'baseline: blank Expo app',
          ),
          measured(
            names.raw,
            'KB',
            goals.raw,
            kb(dists.app, app, 'raw'),
            kb(dists.skeleton, skeleton, 'raw'),
            'baseline: the same-stack skeleton',
          ),
        ];
    // The worker script and the wasm can be fetched only by a Worker, which expo-sqlite creates
    // when the database opens; count fetches that came before the first Worker of the run.
    const sqliteSeen = app.every(
      (r) => r.workersAt.length > 0 && r.served.some((s) => isSqliteAsset(s.path)),
    );
    if (!sqliteSeen) {
      figures.push(...none('a start-up run never opened the database', ['early', 'sqlite']));
    } else {
      const early = app.map((r) => {
        const firstWorker = Math.min(...r.workersAt);
        return r.served.filter((s) => isSqliteAsset(s.path) && s.at < firstWorker - 1).length;
      });
      const sqliteKb = app.map(
        (r) =>
          [...new Set(r.served.filter((s) => isSqliteAsset(s.path)).map((s) => s.path))].reduce(
            (sum, path) => sum + sizes(dists.app, path).gzip,
            0,
          ) / 1024,
      );
      figures.push(
        measured(names.early, 'files', goals.early, early),
        measured(names.sqlite, 'KB', goals.sqlite, sqliteKb),
      );
    }
    const scripts = [...new Set(app[0]!.scripts)];
    return { figures, breakdown: bundleBreakdown(dists.app, scripts) };
  } catch (error) {
    const why = (error as Error).message.split('\n')[0]!;
    return { figures: none(why, all), breakdown: [] };
  }
}
