// 4. Lists: a product list of 5,000 products and an order list of 2,000 orders scrolled to the
// end. At most 200 cards may be mounted at any moment. The list keeps every page it loaded, so
// the heap is shown per loaded product (and order): what the 5,000 list holds more than the
// 1,000 list, per extra row.
import type { CDPSession, Page } from 'playwright-core';

import type { Backend } from './lib/backend.ts';
import type { ListSeed } from './lib/big_seed.ts';
import { freshPage, heapAfterGc } from './lib/chromium.ts';
import { growth, heapByKind } from './lib/heap_snapshot.ts';
import {
  installHelpers,
  openByText,
  orderNumberLabel,
  selectTab,
  tabLabels,
  waitForCards,
} from './lib/app_ui.ts';
import type { BenchEnv } from './lib/env.ts';
import { sleep } from './lib/env.ts';
import { measured, median, notMeasured, type Figure } from './lib/report.ts';

const LIST_TIME_LIMIT_MS = 240_000;
// no new page for this long: the list is stuck, the run did not reach its end
const STUCK_MS = 8000;
// the last page served and nothing more for this long: the list is at its end
const QUIET_MS = 1500;
const NUDGE_MS = 1000;
const PAGE_SIZE = 10;
const ORDERS_TAB = tabLabels[4];

// The scrolling element around the first matching node of the front screen.
const scrollerOf = (node: string) => `(() => {
  let el = ${node};
  for (el = el && el.parentElement; el; el = el.parentElement) {
    const style = getComputedStyle(el);
    if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight) return el;
  }
  return null;
})()`;
const firstFrontCard = 'window.__bench.frontCards()[0]';
const firstFrontOrder = `(() => {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const n = walker.currentNode;
    if (n.nodeValue === ${JSON.stringify(orderNumberLabel)} && window.__bench.shown(n.parentElement)) return n.parentElement;
  }
  return null;
})()`;

interface ListRun {
  maxMounted: number;
  /** The long list only: a fling from its top to its bottom once every page is in. */
  fling?: FlingRun;
  heapBytes: number;
  /** With --heap-diff: the heap summed by kind at the end. */
  kinds?: Map<string, number>;
  /** Pages of this list the backend answered, of `lastPage + 1`. */
  pages: number;
  lastPage: number;
  reachedEnd: boolean;
  ms: number;
}

/** The list's last page: the one shorter than a full page (empty when the count divides). */
const lastPageOf = (count: number) => Math.floor(count / PAGE_SIZE);

/**
 * Scrolls the list to its end as a person would: to the bottom, and when no new page came for
 * NUDGE_MS, a screen back up and down again (a jump to a bottom the list had not measured yet asks
 * for nothing, and the same jump again does not scroll). Done once the backend has answered every
 * page from 0 to `lastPage` (counted from request number `from`) and nothing more comes; stuck
 * once no new page came for STUCK_MS.
 */
async function scrollToEnd(
  page: Page,
  backend: Backend,
  from: number,
  scroller: string,
  countCards: string,
  pageOf: (url: string) => number | null,
  lastPage: number,
): Promise<Omit<ListRun, 'heapBytes' | 'kinds' | 'fling'>> {
  const started = Date.now();
  const step = (nudge: boolean) => `(() => {
    const s = ${scroller};
    if (!s) return -1;
    s.scrollTop = ${nudge ? 's.scrollTop - s.clientHeight' : 's.scrollHeight'};
    return ${countCards};
  })()`;
  const pages = new Set<number>();
  let seen = from;
  const collect = () => {
    for (const r of backend.requests.slice(seen)) {
      const p = r.status === 200 ? pageOf(r.url) : null;
      if (p !== null) pages.add(p);
    }
    seen = backend.requests.length;
  };
  const complete = () =>
    Array.from({ length: lastPage + 1 }, (_, p) => p).every((p) => pages.has(p));
  let maxMounted = 0;
  let progressAt = Date.now();
  let nudgedAt = 0;
  while (Date.now() - started < LIST_TIME_LIMIT_MS) {
    const nudge = Date.now() - Math.max(progressAt, nudgedAt) > NUDGE_MS;
    if (nudge) nudgedAt = Date.now();
    const mounted = (await page.evaluate(step(nudge))) as number;
    // the first cards can be in the page a frame before the list has its height
    if (mounted < 0 && Date.now() - progressAt > STUCK_MS)
      throw new Error('no scrolling list found');
    maxMounted = Math.max(maxMounted, mounted);
    await sleep(40);
    const before = pages.size;
    collect();
    if (pages.size !== before) progressAt = Date.now();
    if (complete() && Date.now() - progressAt > QUIET_MS) break;
    if (Date.now() - progressAt > STUCK_MS) break;
  }
  await sleep(300);
  maxMounted = Math.max(maxMounted, (await page.evaluate(countCards)) as number);
  collect();
  return {
    maxMounted,
    pages: pages.size,
    lastPage,
    reachedEnd: complete(),
    ms: Date.now() - started,
  };
}

// Flinging: a throw at the speed of a fast one on a phone (CSS pixels per second), slowing as a
// fling does, thrown again while still fast, as a person hunting far down a list does.
const FLING_SPEED = 8000;
const FLING_DECAY_S = 0.6;
const THROW_EVERY_S = 0.25;
const FLING_TIME_LIMIT_MS = 180_000;
const LONG_TASK_MS = 50;
const FRAME_BUDGET_MS = 1000 / 60;

interface FlingRun {
  /** Main-thread tasks over LONG_TASK_MS while flinging: their durations in ms. */
  longTasks: number[];
  /** Share of animation frames that came within the frame budget of the one before. */
  framesOnBudget: number;
  frames: number;
  px: number;
  ms: number;
  reachedEnd: boolean;
}

/**
 * Runs in the page: from the top of the list to its bottom in throws, the offset following the
 * clock (a late frame jumps, as a compositor fling goes on while the main thread is busy), with
 * every long task and animation frame on the way recorded.
 */
const flingScript = (scroller: string) => `new Promise((resolve) => {
  const s = ${scroller};
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push(e.duration);
  });
  observer.observe({ type: 'longtask' });
  const frames = [];
  const started = performance.now();
  let throwAt = started;
  let throwFrom = s.scrollTop;
  const frame = (now) => {
    frames.push(now);
    const end = s.scrollHeight - s.clientHeight;
    if (now - throwAt >= ${THROW_EVERY_S * 1000}) {
      throwAt = now;
      throwFrom = s.scrollTop;
    }
    const t = (now - throwAt) / 1000;
    s.scrollTop = Math.min(end, throwFrom + ${FLING_SPEED * FLING_DECAY_S} * (1 - Math.exp(-t / ${FLING_DECAY_S})));
    const reachedEnd = s.scrollTop >= end - 1;
    if (reachedEnd || now - started > ${FLING_TIME_LIMIT_MS}) {
      // the last tasks are reported a little after they end
      setTimeout(() => {
        observer.disconnect();
        resolve({ tasks, frames, px: s.scrollTop, ms: now - started, reachedEnd });
      }, 200);
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/**
 * Flings a fully loaded list from its top to its bottom with the CPU slowed 4x; the list mounts
 * and unmounts cards all the way. Counts the main thread's long tasks and the frames on budget.
 */
async function flingThrough(page: Page, cdp: CDPSession, scroller: string): Promise<FlingRun> {
  await page.evaluate(`(${scroller}).scrollTop = 0`);
  await sleep(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let run: { tasks: number[]; frames: number[]; px: number; ms: number; reachedEnd: boolean };
  try {
    run = (await page.evaluate(flingScript(scroller))) as typeof run;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const gaps = run.frames.slice(1).map((t, i) => t - run.frames[i]!);
  // a frame a little late by the clock's jitter still made its vsync
  const onBudget = gaps.filter((gap) => gap <= FRAME_BUDGET_MS * 1.5).length;
  return {
    longTasks: run.tasks.filter((d) => d > LONG_TASK_MS),
    framesOnBudget: gaps.length > 0 ? onBudget / gaps.length : 0,
    frames: gaps.length,
    px: run.px,
    ms: run.ms,
    reachedEnd: run.reachedEnd,
  };
}

const pageParam = (isList: (url: string) => boolean) => (url: string) => {
  if (!isList(url)) return null;
  const match = /[?&]page=(\d+)/.exec(url);
  return match ? Number(match[1]) : null;
};

async function productListRun(
  env: BenchEnv,
  category: ListSeed['categories'][number],
  heapDiff: boolean,
  fling = false,
): Promise<ListRun> {
  const { page, cdp, close } = await freshPage(env.browser);
  try {
    await installHelpers(page);
    await page.goto(env.app.url + '/');
    await waitForCards(page, 30_000);
    const from = env.backend.requests.length;
    await openByText(page, category.ruName);
    await page.waitForFunction(`!!${scrollerOf(firstFrontCard)}`, null, { timeout: 15_000 });
    const scroller = scrollerOf(firstFrontCard);
    const run = await scrollToEnd(
      page,
      env.backend,
      from,
      scroller,
      'window.__bench.cards().length',
      pageParam((url) => url.includes(`categories_id=${category.id}&`)),
      lastPageOf(category.count),
    );
    const heapBytes = await heapAfterGc(cdp);
    const kinds = heapDiff ? await heapByKind(cdp) : undefined;
    return {
      ...run,
      heapBytes,
      kinds,
      fling: fling && run.reachedEnd ? await flingThrough(page, cdp, scroller) : undefined,
    };
  } finally {
    await close();
  }
}

async function orderListRun(
  env: BenchEnv,
  customer: ListSeed['customers'][number],
): Promise<ListRun> {
  const { page, cdp, close } = await freshPage(env.browser);
  try {
    await page.addInitScript(
      `localStorage.setItem('bookingKey', ${JSON.stringify(customer.bookingKey)});`,
    );
    await installHelpers(page);
    await page.goto(env.app.url + '/');
    await waitForCards(page, 30_000);
    // the list asks for its first page when its tab is first shown
    const from = env.backend.requests.length;
    await selectTab(page, ORDERS_TAB);
    await page.waitForFunction(`!!${scrollerOf(firstFrontOrder)}`, null, { timeout: 15_000 });
    const run = await scrollToEnd(
      page,
      env.backend,
      from,
      scrollerOf(firstFrontOrder),
      'window.__bench.orderCards()',
      pageParam((url) => url.startsWith(`/allByBookingKey?bookingKey=${customer.bookingKey}&`)),
      lastPageOf(customer.count),
    );
    return { ...run, heapBytes: await heapAfterGc(cdp) };
  } finally {
    await close();
  }
}

const describe = (what: string, r: ListRun) =>
  `  ${what}: ${r.pages} of ${r.lastPage + 1} pages in ${(r.ms / 1000).toFixed(1)} s, end ${r.reachedEnd ? 'reached' : 'NOT reached'}, at most ${r.maxMounted} cards, heap ${(r.heapBytes / 1048576).toFixed(2)} MB`;

/**
 * The two figures of one kind of list: cards mounted at most on the long list, and the heap per
 * row it loaded more than the short list. Not measured unless every run reached its end.
 */
function listFigures(
  kind: string,
  long: { count: number; runs: ListRun[] },
  short: { count: number; runs: ListRun[] },
  error?: unknown,
): Figure[] {
  const mountedName = `${kind} cards mounted, ${long.count} list`;
  const heapName = `heap per loaded ${kind}, ${short.count} to ${long.count}`;
  const mountedGoal = { kind: 'max', max: 200 } as const;
  const failed = [...long.runs, ...short.runs].find((r) => !r.reachedEnd);
  if (error !== undefined || failed !== undefined) {
    const why =
      failed === undefined
        ? (error as Error).message.split('\n')[0]!
        : `end not reached: ${failed.pages} of ${failed.lastPage + 1} pages served`;
    return [
      notMeasured(mountedName, 'cards', mountedGoal, why),
      notMeasured(heapName, 'B', { kind: 'info' }, why),
    ];
  }
  const perRow = long.runs.map(
    (r, i) => (r.heapBytes - short.runs[i]!.heapBytes) / (long.count - short.count),
  );
  const mb = (runs: ListRun[]) => (median(runs.map((r) => r.heapBytes)) / 1048576).toFixed(2);
  return [
    measured(
      mountedName,
      'cards',
      mountedGoal,
      long.runs.map((r) => r.maxMounted),
    ),
    measured(
      heapName,
      'B',
      { kind: 'info' },
      perRow,
      null,
      `heap at the end ${mb(long.runs)} MB against ${mb(short.runs)} MB, over ${long.count - short.count} ${kind}s more`,
    ),
  ];
}

const describeFling = (count: number, f: FlingRun) =>
  `  fling through ${count} products: ${(f.px / 1000).toFixed(0)}k px in ${(f.ms / 1000).toFixed(1)} s, end ${f.reachedEnd ? 'reached' : 'NOT reached'}, ${f.longTasks.length} long tasks (longest ${Math.round(Math.max(0, ...f.longTasks))} ms), ${f.frames} frames, ${(f.framesOnBudget * 100).toFixed(0)} % on budget`;

/** Long tasks while flinging through the long product list (goal none), and the frames on time. */
function flingFigures(count: number, runs: ListRun[], error?: unknown): Figure[] {
  const name = `long tasks flinging ${count} products, CPU 4x`;
  const framesName = `frames on budget flinging, CPU 4x`;
  const goal = { kind: 'equal', value: 0 } as const;
  const flings = runs.flatMap((r) => (r.fling ? [r.fling] : []));
  const failed = flings.find((f) => !f.reachedEnd);
  if (flings.length === 0 || failed !== undefined || error !== undefined) {
    const why =
      failed !== undefined
        ? `the fling did not reach the end within ${FLING_TIME_LIMIT_MS / 1000} s`
        : error !== undefined
          ? (error as Error).message.split('\n')[0]!
          : 'the list was not loaded to its end';
    return [
      notMeasured(name, 'tasks', goal, why),
      notMeasured(framesName, '%', { kind: 'info' }, why),
    ];
  }
  return [
    measured(
      name,
      'tasks',
      goal,
      flings.map((f) => f.longTasks.length),
      null,
      `main-thread tasks over ${LONG_TASK_MS} ms, throws of ${FLING_SPEED} px/s every ${THROW_EVERY_S} s from top to bottom`,
    ),
    measured(
      framesName,
      '%',
      { kind: 'info' },
      flings.map((f) => f.framesOnBudget * 100),
      null,
      `animation frames within 1.5x the ${FRAME_BUDGET_MS.toFixed(1)} ms budget of the one before`,
    ),
  ];
}

/** Short and long list alternately; a run that throws ends both, keeping what came before. */
async function alternate(
  runs: number,
  short: () => Promise<ListRun>,
  long: () => Promise<ListRun>,
): Promise<{ short: ListRun[]; long: ListRun[]; error?: unknown }> {
  const result: { short: ListRun[]; long: ListRun[]; error?: unknown } = { short: [], long: [] };
  try {
    for (let i = 0; i < runs; i++) {
      result.short.push(await short());
      result.long.push(await long());
    }
  } catch (error) {
    result.error = error;
  }
  return result;
}

export async function benchLists(
  env: BenchEnv,
  seed: ListSeed,
  runs: number,
  heapDiff = false,
): Promise<{ figures: Figure[]; notes: string[] }> {
  const [big, small] = seed.categories;
  const [manyOrders, fewerOrders] = seed.customers;
  const notes: string[] = [];

  const products = await alternate(
    runs,
    () => productListRun(env, small!, heapDiff),
    () => productListRun(env, big!, heapDiff, true),
  );
  const [shortKinds, longKinds] = [products.short[0]?.kinds, products.long[0]?.kinds];
  if (shortKinds && longKinds) {
    notes.push(
      `  heap growth from ${small!.count} to ${big!.count} products, by kind:`,
      ...growth(shortKinds, longKinds),
    );
  }
  const orders = await alternate(
    runs,
    () => orderListRun(env, fewerOrders!),
    () => orderListRun(env, manyOrders!),
  );
  products.long.forEach((r) => notes.push(describe(`${big!.count} products`, r)));
  products.short.forEach((r) => notes.push(describe(`${small!.count} products`, r)));
  orders.long.forEach((r) => notes.push(describe(`${manyOrders!.count} orders`, r)));
  orders.short.forEach((r) => notes.push(describe(`${fewerOrders!.count} orders`, r)));
  products.long.forEach((r) => r.fling && notes.push(describeFling(big!.count, r.fling)));
  const figures = [
    ...flingFigures(big!.count, products.long, products.error),
    ...listFigures(
      'product',
      { count: big!.count, runs: products.long },
      { count: small!.count, runs: products.short },
      products.error,
    ),
    ...listFigures(
      'order',
      { count: manyOrders!.count, runs: orders.long },
      { count: fewerOrders!.count, runs: orders.short },
      orders.error,
    ),
  ];
  return { figures, notes };
}
