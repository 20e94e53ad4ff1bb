// How the suite finds things in the app's web build: by accessible role, label and text, as a
// user meets them. All lookups of product cards and order cards live here. Taps are touch taps,
// as on a phone: a mouse left over the page would have the browser hit-test and send a hover
// move to it on every scrolled frame, work no phone does.
import type { Page } from 'playwright-core';

/** Labels of the favourite heart, which every product card holds (ru and tm, both states). */
export const heartLabels = [
  'Добавить в избранное',
  'Убрать из избранного',
  'Halanlaryma goş',
  'Halanlarymdan aýyr',
];
/** The label in front of an order's number, once per order card. */
export const orderNumberLabel = '№  -  ';
export const addToCartLabel = 'В корзину';
export const backLabel = 'Назад';
export const baselineText = 'Baseline';
/** The tab bar's tabs, in bar order. */
export const tabLabels = ['Главная', 'Категории', 'Корзина', 'Избранное', 'Заказы'] as const;

/**
 * Installed in the page before its scripts (plain JS: it runs in the browser). `__bench.cards()`
 * answers the product cards: for each heart, the nearest ancestor that also holds the card's own
 * button (beside the heart, named after the product; `__bench.cardName`). `__bench.firstSeen`
 * records, from an animation-frame loop, the time since navigation start at which the first card
 * (or the baseline's text) was on screen.
 */
export const pageHelpers = `
(() => {
  const heartSelector = ${JSON.stringify(heartLabels.map((l) => `[role="button"][aria-label="${l}"]`).join(','))};
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 &&
      r.top < innerHeight && r.left < innerWidth && getComputedStyle(el).visibility !== 'hidden';
  };
  const ownButton = (card, heart) =>
    [...card.children].find((c) => c.matches('[role="button"][aria-label]') && !c.contains(heart));
  const cards = () => {
    const found = new Set();
    for (const heart of document.querySelectorAll(heartSelector)) {
      for (let a = heart.parentElement; a; a = a.parentElement) {
        if (ownButton(a, heart)) { found.add(a); break; }
      }
    }
    return [...found];
  };
  const cardName = (card) => {
    const heart = card.querySelector(heartSelector);
    const button = heart && ownButton(card, heart);
    return button ? button.getAttribute('aria-label') : null;
  };
  const cardContaining = (el) => cards().find((c) => c.contains(el)) || null;
  // on the screen in front: not inside a screen that navigation keeps hidden behind it
  const shown = (el) => !el.closest('[aria-hidden="true"]') && el.getClientRects().length > 0;
  const frontCards = () => cards().filter(shown);
  const orderCards = () => {
    let n = 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) if (walker.currentNode.nodeValue === ${JSON.stringify(orderNumberLabel)}) n++;
    return n;
  };
  const textOnScreen = (text) => {
    const walker = document.createTreeWalker(document.body || document.documentElement, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      if (walker.currentNode.nodeValue === text && walker.currentNode.parentElement && onScreen(walker.currentNode.parentElement)) return true;
    }
    return false;
  };
  const bench = { cards, cardName, cardContaining, frontCards, shown, orderCards, onScreen, textOnScreen, firstSeen: null, workers: [], pending: 0 };
  window.__bench = bench;
  const mode = window.__benchMode || 'card';
  const check = () => mode === 'text' ? textOnScreen(${JSON.stringify(baselineText)}) : cards().some(onScreen);
  const loop = () => {
    if (bench.firstSeen !== null) return;
    if (document.body && check()) { bench.firstSeen = performance.now(); return; }
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  // When the app creates a worker (expo-sqlite does so when the database opens).
  const NativeWorker = window.Worker;
  if (NativeWorker) {
    window.Worker = function (url, options) {
      bench.workers.push({ url: String(url), at: performance.now() });
      const worker = new NativeWorker(url, options);
      // requests posted to the worker that it has not answered yet (one answer per request)
      const post = worker.postMessage;
      worker.postMessage = function (...args) { bench.pending++; return post.apply(this, args); };
      worker.addEventListener('message', () => { bench.pending--; });
      return worker;
    };
    window.Worker.prototype = NativeWorker.prototype;
  }
})();
`;

export async function installHelpers(page: Page, mode: 'card' | 'text' = 'card'): Promise<void> {
  await page.addInitScript(`window.__benchMode = ${JSON.stringify(mode)};`);
  await page.addInitScript(pageHelpers);
}

/** Milliseconds from navigation start to the first card (or text) on screen; null on timeout. */
export async function waitFirstSeen(page: Page, timeoutMs: number): Promise<number | null> {
  try {
    const handle = await page.waitForFunction('window.__bench && window.__bench.firstSeen', null, {
      timeout: timeoutMs,
      polling: 100,
    });
    return (await handle.jsonValue()) as number;
  } catch {
    return null;
  }
}

export const cardCount = (page: Page) =>
  page.evaluate('window.__bench.cards().length') as Promise<number>;
export const orderCardCount = (page: Page) =>
  page.evaluate('window.__bench.orderCards()') as Promise<number>;

/** Waits until the app shows product cards; throws a readable error when it does not. */
export async function waitForCards(page: Page, timeoutMs = 20_000): Promise<void> {
  await page.waitForFunction('window.__bench && window.__bench.cards().length > 0', null, {
    timeout: timeoutMs,
  });
}

/** Taps the centre of the first on-screen element with this exact text. */
export async function tapText(page: Page, text: string, timeoutMs = 10_000): Promise<void> {
  await page.getByText(text, { exact: true }).first().tap({ timeout: timeoutMs });
}

// Navigation steps remember the element they tapped (window.__trail): going forward is done when
// that element is covered by the new screen, going back when it is in front again.
const coveredTop = `(() => { const el = window.__trail[window.__trail.length - 1]; return !el.isConnected || !window.__bench.shown(el); })()`;
const shownTop = `!${coveredTop}`;

/**
 * Waits until the page expression `find` names an element and taps it, at its centre or 40 px
 * below its top, whichever is higher (a card's own button is its upper part). With `remember`,
 * the element is first scrolled into view and pushed on the trail. Answers its label.
 */
async function tapFound(
  page: Page,
  find: string,
  timeoutMs: number,
  remember: boolean,
): Promise<string> {
  await page.waitForFunction(`!!(${find})`, null, { timeout: timeoutMs });
  const target = (await page.evaluate(`(() => {
    const el = ${find};
    if (${remember}) {
      el.scrollIntoView({ block: 'center' });
      (window.__trail = window.__trail || []).push(el);
    }
    const r = el.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + Math.min(r.height / 2, 40), label: window.__bench.cardName(el) || el.getAttribute('aria-label') || el.textContent };
  })()`)) as { x: number; y: number; label: string };
  await page.touchscreen.tap(target.x, target.y);
  return target.label;
}

async function tapRemembered(page: Page, find: string, timeoutMs: number): Promise<string> {
  const label = await tapFound(page, find, timeoutMs, true);
  await page.waitForFunction(coveredTop, null, { timeout: timeoutMs });
  return label;
}

/** Taps the first product card of the screen in front and waits for the page it opens. */
export function openFrontCard(page: Page, timeoutMs = 15_000): Promise<string> {
  return tapRemembered(page, 'window.__bench.frontCards()[0]', timeoutMs);
}

/** Taps the front screen's element with exactly this text and waits for the page it opens. */
export function openByText(page: Page, text: string, timeoutMs = 15_000): Promise<string> {
  const find = `[...document.querySelectorAll('div,span')].find((e) => e.childElementCount === 0 && e.textContent === ${JSON.stringify(text)} && window.__bench.shown(e))`;
  return tapRemembered(page, find, timeoutMs);
}

/**
 * Taps the front screen's back arrow and waits until the screen below is in front again. The
 * arrow is found by the page's own lookup, not a Playwright locator: the leak rounds measure the
 * page's heap, and the role engine's objects and code would count in it.
 */
export async function goBack(page: Page, timeoutMs = 15_000): Promise<void> {
  const find = `[...document.querySelectorAll(${JSON.stringify(`[role="button"][aria-label="${backLabel}"]`)})].filter(window.__bench.shown).pop()`;
  await tapFound(page, find, timeoutMs, false);
  await page.waitForFunction(shownTop, null, { timeout: timeoutMs });
  await page.evaluate('window.__trail.pop()');
}

/** Selects a tab of the tab bar by its label. */
export async function selectTab(page: Page, label: string, timeoutMs = 10_000): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).tap({ timeout: timeoutMs });
}

export async function tapButton(page: Page, name: string, timeoutMs = 10_000): Promise<void> {
  await page.getByRole('button', { name, exact: true }).first().tap({ timeout: timeoutMs });
}
