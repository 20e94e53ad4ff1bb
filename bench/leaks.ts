// 8. Leaks: 50 rounds of home page → product list → detail page → back → back; the JS heap after
// forced garbage collection at the end against its size after a warm-up of 10 rounds, by when
// V8 has compiled the hot paths (the code it adds while tiering up is not the app's growth).
import { freshPage, heapAfterGc } from './lib/chromium.ts';
import { growth, heapAndCode, heapByKind } from './lib/heap_snapshot.ts';
import { goBack, installHelpers, openByText, openFrontCard, waitForCards } from './lib/app_ui.ts';
import type { BenchEnv } from './lib/env.ts';
import { measured, notMeasured, type Figure } from './lib/report.ts';

const ROUNDS = 50;
const WARM_UP_ROUNDS = 10;
const TIME_LIMIT_MS = 240_000;

/** The heading of the first product list on the home page, as the backend sends it. */
export async function firstHomeList(backendUrl: string): Promise<string> {
  const home = (await (
    await fetch(`${backendUrl}/home?cartProducts=&favoriteProducts=&bookingKey=empty`)
  ).json()) as {
    listOfProductList: { ruName: string }[];
  };
  const name = home.listOfProductList[0]?.ruName;
  if (name === undefined) throw new Error('the home payload has no product list');
  return name;
}

/** The bytes of the entries whose key `keep` accepts. */
const sumOf = (sums: Map<string, number>, keep: (key: string) => boolean = () => true) =>
  [...sums].reduce((sum, [key, bytes]) => (keep(key) ? sum + bytes : sum), 0);
const appCode = (sums: Map<string, number>) => sumOf(sums, (key) => key.startsWith('app: '));
const kb = (bytes: number) => `${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(0)} KB`;

export async function benchLeaks(
  env: BenchEnv,
  heapDiff = false,
): Promise<{ figures: Figure[]; trend: string[] }> {
  const name = `heap after ${ROUNDS} navigation rounds`;
  const codeFreeName = `heap after ${ROUNDS} rounds, without compiled code`;
  const goal = { kind: 'ratio', max: 1.05 } as const;
  const none = (why: string) => [
    notMeasured(name, 'MB', goal, why),
    notMeasured(codeFreeName, 'MB', goal, why),
  ];
  const { page, cdp, close } = await freshPage(env.browser);
  // the code's owners cost a retainer walk and the source maps: only when asked for
  const snapshot = async () =>
    heapDiff ? heapAndCode(cdp, env.app.dist) : { kinds: await heapByKind(cdp), code: new Map() };
  const trend: string[] = [];
  try {
    const list = await firstHomeList(env.backend.url);
    await installHelpers(page);
    await page.goto(env.app.url + '/');
    await waitForCards(page, 30_000);
    await page.waitForTimeout(1000);
    const started = Date.now();
    let afterWarmUp = 0;
    let last = 0;
    let rounds = 0;
    let warm: Awaited<ReturnType<typeof snapshot>> | null = null;
    for (let round = 1; round <= ROUNDS && Date.now() - started < TIME_LIMIT_MS; round++) {
      await openByText(page, list);
      await openFrontCard(page);
      await goBack(page);
      await goBack(page);
      rounds = round;
      if (round === 1 || round % 10 === 0 || round === ROUNDS) {
        await page.waitForTimeout(300);
        last = await heapAfterGc(cdp);
        if (round === WARM_UP_ROUNDS) {
          afterWarmUp = last;
          warm = await snapshot();
        }
        trend.push(`  round ${String(round).padStart(2)}: ${(last / 1048576).toFixed(2)} MB`);
      }
    }
    if (rounds < ROUNDS) {
      last = await heapAfterGc(cdp);
      trend.push(
        `  stopped after ${rounds} rounds (time limit): ${(last / 1048576).toFixed(2)} MB`,
      );
      return { figures: none(`only ${rounds} of ${ROUNDS} rounds within the time limit`), trend };
    }
    const end = await snapshot();
    if (heapDiff && warm !== null) {
      trend.push(
        `  growth from round ${WARM_UP_ROUNDS} to round ${rounds}, by kind:`,
        ...growth(warm.kinds, end.kinds),
        `  compiled code from round ${WARM_UP_ROUNDS} to round ${rounds}, by the package of the function it runs:`,
        ...growth(warm.code, end.code),
        `    the app's own functions: ${kb(appCode(end.code) - appCode(warm.code))} of ${kb(sumOf(end.code) - sumOf(warm.code))} in all`,
      );
    }
    // V8's compiled code grows while the hot paths warm up; the objects the app keeps do not
    const objects = (kinds: Map<string, number>) =>
      sumOf(kinds, (key) => !key.startsWith('code:')) / 1048576;
    return {
      figures: [
        measured(
          name,
          'MB',
          goal,
          [last / 1048576],
          [afterWarmUp / 1048576],
          `one long run: ${rounds} rounds of home → list → detail → back → back; baseline: after round ${WARM_UP_ROUNDS} (warm-up)`,
        ),
        measured(
          codeFreeName,
          'MB',
          goal,
          [objects(end.kinds)],
          warm === null ? [] : [objects(warm.kinds)],
          'the same run, from heap snapshots: everything but V8 code objects',
        ),
      ],
      trend,
    };
  } catch (error) {
    return {
      figures: none((error as Error).message.split('\n')[0]!),
      trend,
    };
  } finally {
    await close();
  }
}
