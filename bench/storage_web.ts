// 5, on the web: no cart write may be lost. Messages to expo-sqlite's worker are held back by
// STORAGE_DELAY_MS, as a slow disk would, and the time from a tap on "В корзину" to the card
// showing "1 шт" is shown for information: the cart tells its listeners once the row is written,
// so the card follows the disk. Then five quick taps on plus; once the count shown has settled,
// a reload must show the same count.
import { freshPage } from './lib/chromium.ts';
import { addToCartLabel, installHelpers, waitForCards } from './lib/app_ui.ts';
import type { BenchEnv } from './lib/env.ts';
import { measured, notMeasured, type Figure } from './lib/report.ts';

const STORAGE_DELAY_MS = 300;
const PLUS_LABEL = 'Увеличить количество';

const slowWorker = (ms: number) => `
(() => {
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (...args) { setTimeout(() => post.apply(this, args), ${ms}); };
})();`;

// Taps the add button of the n-th front card that has one; answers ms until "1 шт" shows in it.
const tapAdd = (n: number) => `new Promise((resolve, reject) => {
  const cards = window.__bench.frontCards().filter((c) =>
    [...c.querySelectorAll('[role="button"]')].some((b) => b.textContent === ${JSON.stringify(addToCartLabel)}));
  const card = cards[${n}];
  if (!card) { reject(new Error('no card with an add button')); return; }
  const add = [...card.querySelectorAll('[role="button"]')].find((b) => b.textContent === ${JSON.stringify(addToCartLabel)});
  const label = window.__bench.cardName(card);
  const start = performance.now();
  add.click();
  const deadline = start + 10000;
  const poll = () => {
    const now = performance.now();
    if ((card.textContent || '').includes('1 шт')) resolve({ ms: now - start, label });
    else if (now > deadline) reject(new Error('the card never showed 1 шт'));
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})`;

const countShown = (label: string) => `(() => {
  const card = window.__bench.frontCards().find((c) => window.__bench.cardName(c) === ${JSON.stringify(label)});
  const m = card && /(\\d+) шт/.exec(card.textContent || '');
  return m ? Number(m[1]) : 0;
})()`;

async function tapRun(env: BenchEnv, delayMs: number, taps: number) {
  const { page, close } = await freshPage(env.browser);
  try {
    if (delayMs > 0) await page.addInitScript(slowWorker(delayMs));
    await installHelpers(page);
    await page.goto(env.app.url + '/');
    await waitForCards(page, 45_000);
    await page.waitForTimeout(500);
    const latencies: number[] = [];
    let label = '';
    for (let i = 0; i < taps; i++) {
      const result = (await page.evaluate(tapAdd(0))) as { ms: number; label: string };
      latencies.push(result.ms);
      label = result.label;
    }
    // five quick taps on plus of the last card, then a reload
    await page.evaluate(`(() => {
      const card = window.__bench.frontCards().find((c) => window.__bench.cardName(c) === ${JSON.stringify(label)});
      const plus = card.querySelector('[role="button"][aria-label=${JSON.stringify(PLUS_LABEL)}]');
      for (let i = 0; i < 5; i++) plus.click();
    })()`);
    // the count settles at 6 or at the product's stock limit, whichever is lower
    let shown = -1;
    for (let i = 0; i < 60; i++) {
      await page.waitForTimeout(Math.max(250, delayMs * 2));
      const now = (await page.evaluate(countShown(label))) as number;
      if (now === shown) break;
      shown = now;
    }
    // reload only once the database has answered every request (a reload drops pending ones)
    await page.waitForFunction('window.__bench.pending === 0', null, {
      timeout: 30_000,
      polling: 100,
    });
    await page.waitForTimeout(300);
    await page.reload();
    await waitForCards(page, 45_000);
    await page
      .waitForFunction(`${countShown(label)} > 0`, null, { timeout: 15_000 })
      .catch(() => undefined);
    const after = (await page.evaluate(countShown(label))) as number;
    return { latencies, lost: Math.abs(shown - after) };
  } finally {
    await close();
  }
}

export async function benchStorageWeb(env: BenchEnv, runs: number): Promise<Figure[]> {
  const tapName = `cart tap to card update, storage +${STORAGE_DELAY_MS} ms`;
  const lostName = 'cart writes lost across a reload';
  const lostGoal = { kind: 'equal', value: 0 } as const;
  const slow: number[] = [];
  const normal: number[] = [];
  const lost: number[] = [];
  const pages = Math.max(1, Math.ceil(runs / 3));
  try {
    for (let i = 0; i < pages; i++) {
      const a = await tapRun(env, 0, 3);
      normal.push(...a.latencies);
      const b = await tapRun(env, STORAGE_DELAY_MS, 3);
      slow.push(...b.latencies);
      lost.push(a.lost, b.lost);
    }
  } catch (error) {
    const why = (error as Error).message.split('\n')[0]!;
    return [
      notMeasured(tapName, 'ms', { kind: 'info' }, why),
      notMeasured(lostName, 'writes', lostGoal, why),
    ];
  }
  return [
    measured(
      tapName,
      'ms',
      { kind: 'info' },
      slow,
      normal,
      'the card shows the count once the row is written; baseline: storage at full speed',
    ),
    measured(
      lostName,
      'writes',
      lostGoal,
      lost,
      null,
      'count shown after 1 add + 5 quick plus taps vs. after a reload',
    ),
  ];
}
