// 9. The phone build: the Android Hermes bytecode of the app against the blank Expo app's,
// both exported with `expo export --platform android` (offline, production).
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { buildAndroid } from './lib/builds.ts';
import { measured, notMeasured, type Figure } from './lib/report.ts';

function bytecodeKb(dist: string): number {
  const dir = join(dist, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no .hbc file in ${dir}`);
  return files.reduce((sum, f) => sum + statSync(join(dir, f)).size, 0) / 1024;
}

export async function benchNativeSize(): Promise<Figure[]> {
  const name = 'Android bytecode: app vs blank';
  const goal = { kind: 'ratio', max: 2 } as const;
  try {
    const [app, blank] = await Promise.all([buildAndroid('app'), buildAndroid('baseline')]);
    return [measured(name, 'KB', goal, [bytecodeKb(app)], [bytecodeKb(blank)], 'Hermes bytecode')];
  } catch (error) {
    return [notMeasured(name, 'KB', goal, String(error).split('\n')[0]!)];
  }
}
