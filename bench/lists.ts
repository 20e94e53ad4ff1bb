// 4. Lists: a product list of 5,000 products and an order list of 2,000 orders scrolled to the
// end. At most 200 cards may be mounted at any moment, and the JS heap after forced GC at the end
// of the 5,000 list may be at most 1.1× that at the end of a 1,000 list (orders: 2,000 against
// 1,000, shown for comparison).
import type { Page } from 'playwright-core';

import type { Backend } from './lib/backend.ts';
import type { ListSeed } from './lib/big_seed.ts';
import { freshPage, heapAfterGc } from './lib/chromium.ts';
import { growth, heapByKind } from './lib/heap_snapshot.ts';
import { installHelpers, openByText, waitForCards } from './lib/app_ui.ts';
import type { BenchEnv } from './lib/env.ts';
import { sleep } from './lib/env.ts';
import { measured, notMeasured, type Figure } from './lib/report.ts';

const LIST_TIME_LIMIT_MS = 150_000;
const ORDERS_TAB = 'Заказы';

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
    if (n.nodeValue === '№  -  ' && window.__bench.shown(n.parentElement)) return n.parentElement;
  }
  return null;
})()`;

interface ListRun {
  maxMounted: number;
  heapBytes: number;
  /** With --heap-diff: the heap summed by kind at the end. */
  kinds?: Map<string, number>;
  pages: number;
  reachedEnd: boolean;
  ms: number;
}

/**
 * Scrolls the list to its end: jumps to the bottom, waits for the backend to answer the page that
 * asks for, and repeats until the last page (`lastPage`) has been served and nothing more comes.
 */
async function scrollToEnd(
  page: Page,
  backend: Backend,
  node: string,
  countCards: string,
  isListRequest: (url: string) => number | null,
  lastPage: number,
): Promise<Omit<ListRun, 'heapBytes' | 'kinds'>> {
  const started = Date.now();
  await page.evaluate(`window.__scroller = ${scrollerOf(node)}`);
  if (!(await page.evaluate('!!window.__scroller'))) throw new Error('no scrolling list found');
  let maxMounted = 0;
  let highest = -1;
  let quietSince = Date.now();
  let seen = backend.requests.length;
  while (Date.now() - started < LIST_TIME_LIMIT_MS) {
    const mounted = (await page.evaluate(`(() => {
      const s = window.__scroller;
      s.scrollTop = s.scrollHeight;
      return ${countCards};
    })()`)) as number;
    maxMounted = Math.max(maxMounted, mounted);
    await sleep(40);
    for (const r of backend.requests.slice(seen)) {
      const p = isListRequest(r.url);
      if (p !== null) highest = Math.max(highest, p);
    }
    if (backend.requests.length !== seen) quietSince = Date.now();
    seen = backend.requests.length;
    if (highest >= lastPage && Date.now() - quietSince > 1500) break;
    if (Date.now() - quietSince > 8000) break; // stuck: report what was reached
  }
  await sleep(300);
  maxMounted = Math.max(maxMounted, (await page.evaluate(countCards)) as number);
  return {
    maxMounted,
    pages: highest + 1,
    reachedEnd: highest >= lastPage,
    ms: Date.now() - started,
  };
}

const pageParam = (pattern: RegExp) => (url: string) => {
  if (!pattern.test(url)) return null;
  const match = /[?&]page=(\d+)/.exec(url);
  return match ? Number(match[1]) : null;
};

async function productListRun(
  env: BenchEnv,
  category: ListSeed['categories'][number],
  heapDiff: boolean,
): Promise<ListRun> {
  const { page, cdp, close } = await freshPage(env.browser);
  try {
    await installHelpers(page);
    await page.goto(env.app.url + '/');
    await waitForCards(page, 30_000);
    await openByText(page, category.ruName);
    await page.waitForFunction(`window.__bench.frontCards().length > 0`, null, { timeout: 15_000 });
    const run = await scrollToEnd(
      page,
      env.backend,
      firstFrontCard,
      'window.__bench.cards().length',
      pageParam(new RegExp(`categories_id=${category.id}&`)),
      Math.ceil(category.count / 10) - (category.count % 10 === 0 ? 0 : 1),
    );
    const heapBytes = await heapAfterGc(cdp);
    return { ...run, heapBytes, kinds: heapDiff ? await heapByKind(cdp) : undefined };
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
    await page.getByRole('tab', { name: ORDERS_TAB }).click({ timeout: 10_000 });
    await page.waitForFunction(`!!${firstFrontOrder}`, null, { timeout: 15_000 });
    const run = await scrollToEnd(
      page,
      env.backend,
      firstFrontOrder,
      'window.__bench.orderCards()',
      pageParam(/^\/allByBookingKey\?/),
      Math.ceil(customer.count / 10) - (customer.count % 10 === 0 ? 0 : 1),
    );
    return { ...run, heapBytes: await heapAfterGc(cdp) };
  } finally {
    await close();
  }
}

export async function benchLists(
  env: BenchEnv,
  seed: ListSeed,
  runs: number,
  heapDiff = false,
): Promise<{ figures: Figure[]; notes: string[] }> {
  const [big, small] = seed.categories;
  const [manyOrders, fewerOrders] = seed.customers;
  const mb = (r: ListRun) => r.heapBytes / 1048576;
  const figures: Figure[] = [];
  const notes: string[] = [];
  const names = {
    productsMounted: `product cards mounted, ${big!.count} list`,
    productsHeap: `heap at end, ${big!.count} vs ${small!.count} products`,
    ordersMounted: `order cards mounted, ${manyOrders!.count} list`,
    ordersHeap: `heap at end, ${manyOrders!.count} vs ${fewerOrders!.count} orders`,
  };
  const describe = (what: string, r: ListRun) =>
    `  ${what}: ${r.pages} pages in ${(r.ms / 1000).toFixed(1)} s, end ${r.reachedEnd ? 'reached' : 'NOT reached'}, at most ${r.maxMounted} cards, heap ${mb(r).toFixed(2)} MB`;

  try {
    const bigRuns: ListRun[] = [];
    const smallRuns: ListRun[] = [];
    for (let i = 0; i < runs; i++) {
      smallRuns.push(await productListRun(env, small!, heapDiff));
      bigRuns.push(await productListRun(env, big!, heapDiff));
    }
    if (heapDiff && bigRuns[0]?.kinds && smallRuns[0]?.kinds) {
      notes.push(
        `  heap growth from ${small!.count} to ${big!.count} products, by kind:`,
        ...growth(smallRuns[0].kinds, bigRuns[0].kinds),
      );
    }
    bigRuns.forEach((r) => notes.push(describe(`${big!.count} products`, r)));
    smallRuns.forEach((r) => notes.push(describe(`${small!.count} products`, r)));
    const ended = bigRuns.every((r) => r.reachedEnd);
    figures.push(
      measured(
        names.productsMounted,
        'cards',
        { kind: 'max', max: 200 },
        bigRuns.map((r) => r.maxMounted),
        null,
        ended ? undefined : 'the end of the list was not reached',
      ),
      measured(
        names.productsHeap,
        'MB',
        { kind: 'ratio', max: 1.1 },
        bigRuns.map(mb),
        smallRuns.map(mb),
      ),
    );
  } catch (error) {
    const why = (error as Error).message.split('\n')[0]!;
    figures.push(
      notMeasured(names.productsMounted, 'cards', { kind: 'max', max: 200 }, why),
      notMeasured(names.productsHeap, 'MB', { kind: 'ratio', max: 1.1 }, why),
    );
  }
  try {
    const manyRuns: ListRun[] = [];
    const fewerRuns: ListRun[] = [];
    for (let i = 0; i < runs; i++) {
      fewerRuns.push(await orderListRun(env, fewerOrders!));
      manyRuns.push(await orderListRun(env, manyOrders!));
    }
    manyRuns.forEach((r) => notes.push(describe(`${manyOrders!.count} orders`, r)));
    fewerRuns.forEach((r) => notes.push(describe(`${fewerOrders!.count} orders`, r)));
    figures.push(
      measured(
        names.ordersMounted,
        'cards',
        { kind: 'max', max: 200 },
        manyRuns.map((r) => r.maxMounted),
        null,
        manyRuns.every((r) => r.reachedEnd) ? undefined : 'the end of the list was not reached',
      ),
      measured(names.ordersHeap, 'MB', { kind: 'info' }, manyRuns.map(mb), fewerRuns.map(mb)),
    );
  } catch (error) {
    const why = (error as Error).message.split('\n')[0]!;
    figures.push(
      notMeasured(names.ordersMounted, 'cards', { kind: 'max', max: 200 }, why),
      notMeasured(names.ordersHeap, 'MB', { kind: 'info' }, why),
    );
  }
  return { figures, notes };
}
