// 9. The phone build: the Android Hermes bytecode of the app against the blank Expo app's, and
// for information the same-stack skeleton's, all exported with `expo export --platform android`
// (offline, production).
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { AndroidBuilds } from './lib/builds.ts';
import { measured, notMeasured, type Figure } from './lib/report.ts';

function bytecodeKb(dist: string): number {
  const dir = join(dist, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no .hbc file in ${dir}`);
  return files.reduce((sum, f) => sum + statSync(join(dir, f)).size, 0) / 1024;
}

export async function benchNativeSize(builds: Promise<AndroidBuilds>): Promise<Figure[]> {
  const name = 'Android bytecode: app vs blank';
  const skeletonName = 'Android bytecode: app vs skeleton';
  const goal = { kind: 'ratio', max: 2 } as const;
  try {
    const { app, baseline, skeleton } = await builds;
    const appKb = [bytecodeKb(app)];
    return [
      measured(name, 'KB', goal, appKb, [bytecodeKb(baseline)], 'Hermes bytecode'),
      measured(skeletonName, 'KB', { kind: 'info' }, appKb, [bytecodeKb(skeleton)]),
    ];
  } catch (error) {
    const why = String(error).split('\n')[0]!;
    return [
      notMeasured(name, 'KB', goal, why),
      notMeasured(skeletonName, 'KB', { kind: 'info' }, why),
    ];
  }
}
