// 2. Initial JavaScript: the scripts the page asked for before the first product card was on
// screen, raw and gzip (zlib's default level, as a static host would send them), against the
// blank app's; and whether expo-sqlite's worker and wasm wait until the database opens.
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
    const bytes = existsSync(file) ? readFileSync(file) : Buffer.alloc(0);
    size = { raw: bytes.length, gzip: bytes.length === 0 ? 0 : gzipSync(bytes).length };
    sizeCache.set(file, size);
  }
  return size;
}

const total = (dist: string, run: StartRun, kind: 'raw' | 'gzip') =>
  [...new Set(run.scripts)].reduce((sum, path) => sum + sizes(dist, path)[kind], 0) / 1024;

const isSqliteAsset = (path: string) => /\/worker-[^/]*\.js$|\.wasm$/.test(path);

export function figuresInitialJs(
  start: StartupResult,
  appDist: string,
  baselineDist: string,
): { figures: Figure[]; breakdown: string[] } {
  const gzipName = 'initial JS before first card, gzip';
  const goal = { kind: 'max', max: 250 } as const;
  if (start.appRuns.length === 0) {
    return {
      figures: [notMeasured(gzipName, 'KB', goal, 'the start-up runs saw no product card')],
      breakdown: [],
    };
  }
  const app = start.appRuns;
  const base = start.baselineRuns;
  const figures = [
    measured(
      gzipName,
      'KB',
      goal,
      app.map((r) => total(appDist, r, 'gzip')),
      base.map((r) => total(baselineDist, r, 'gzip')),
    ),
    measured(
      'initial JS before first card, raw',
      'KB',
      { kind: 'info' },
      app.map((r) => total(appDist, r, 'raw')),
      base.map((r) => total(baselineDist, r, 'raw')),
    ),
  ];
  // The worker script and the wasm can be fetched only by a Worker, which expo-sqlite creates
  // when the database opens; count fetches that came before the first Worker of the run.
  const early = app.map((r) => {
    const firstWorker =
      r.workersAt.length > 0 ? Math.min(...r.workersAt) : Number.POSITIVE_INFINITY;
    return r.served.filter((s) => isSqliteAsset(s.path) && s.at < firstWorker - 1).length;
  });
  const sqliteKb = app.map(
    (r) =>
      [...new Set(r.served.filter((s) => isSqliteAsset(s.path)).map((s) => s.path))].reduce(
        (sum, path) => sum + sizes(appDist, path).gzip,
        0,
      ) / 1024,
  );
  figures.push(
    measured(
      'SQLite worker/wasm fetched before DB opens',
      'files',
      { kind: 'equal', value: 0 },
      early,
    ),
    measured('SQLite worker + wasm when DB opens, gzip', 'KB', { kind: 'info' }, sqliteKb),
  );
  const scripts = [...new Set(app[0]!.scripts)];
  return { figures, breakdown: bundleBreakdown(appDist, scripts) };
}
