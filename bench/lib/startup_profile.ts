// Where the main thread spends the time to the first card: one extra start-up run under V8's
// sampling profiler, self time summed by npm package (or app folder) through the export's source
// maps. The profiler slows the run down, so the shares matter, not the milliseconds.
import { installHelpers, waitFirstSeen } from './app_ui.ts';
import { owner, sourceLookup } from './bundle_breakdown.ts';
import { freshPage } from './chromium.ts';
import type { BenchEnv } from './env.ts';

interface ProfileNode {
  id: number;
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

// V8's pseudo-frames, named for what they stand for
const pseudoFrames: Record<string, string> = {
  '(program)': 'browser outside JS (parsing, style, layout, paint)',
  '(idle)': 'idle (waiting on the worker or the network)',
  '(garbage collector)': 'garbage collection',
};

export async function profileStartup(env: BenchEnv, top = 14): Promise<string[]> {
  const sourceAt = sourceLookup(env.app.dist);
  if (sourceAt === null) return ['(source-map is not installed; no profile)'];
  const { page, cdp, close } = await freshPage(env.browser);
  let profile: Profile;
  try {
    await installHelpers(page, 'card');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
    await page.goto(env.app.url + '/', { waitUntil: 'commit' });
    if ((await waitFirstSeen(page, 45_000)) === null) return ['(no card on screen; no profile)'];
    ({ profile } = (await cdp.send('Profiler.stop')) as { profile: Profile });
  } finally {
    await close();
  }
  const ownerOf = ({ callFrame: frame }: ProfileNode): string => {
    if (!frame.url.startsWith('http'))
      return (
        pseudoFrames[frame.functionName] ?? 'scripts without a file (built-ins, the bench helpers)'
      );
    const source = sourceAt(frame.url, frame.lineNumber, frame.columnNumber);
    return source ? owner(source) : `${new URL(frame.url).pathname} (unmapped)`;
  };
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const ms = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const key = ownerOf(nodes.get(id)!);
    ms.set(key, (ms.get(key) ?? 0) + profile.timeDeltas[i]! / 1000);
  });
  const total = [...ms.values()].reduce((a, b) => a + b, 0);
  return [...ms]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(
      ([name, t]) =>
        `${Math.round(t).toString().padStart(8)} ms  ${((100 * t) / total).toFixed(1).padStart(5)} %  ${name}`,
    );
}
