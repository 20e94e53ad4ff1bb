// 6. Re-renders: adding one product to the cart from a home page card (after every tab has been
// opened once) should re-render only the cards of that product and the tab bar, and no hidden
// screen whose shown data stayed the same (the cart page adding the new row is what it shows
// next). React DOM reports every commit to the DevTools hook, in production builds too; the page
// installs a minimal hook and, for each commit, lists the components that rendered (DevTools'
// rule: a fiber with the PerformedWork flag, or a new one, below a parent whose children were
// re-created). Each is placed by its first DOM node: inside a card (which product), inside the
// tab bar, in a hidden screen (whose texts and labels changed or not), or elsewhere.
import { freshPage } from './lib/chromium.ts';
import {
  addToCartLabel,
  installHelpers,
  selectTab,
  tabLabels,
  waitForCards,
} from './lib/app_ui.ts';
import type { BenchEnv } from './lib/env.ts';
import { measured, notMeasured, type Figure, type Goal } from './lib/report.ts';

const hook = `
(() => {
  const rendered = [];
  let recording = false;
  const isComponent = (f) => f.tag === 0 || f.tag === 1 || f.tag === 11 || f.tag === 14 || f.tag === 15;
  const hostOf = (f) => {
    const stack = [f];
    let steps = 0;
    while (stack.length && steps++ < 5000) {
      const n = stack.shift();
      if (n.tag === 5 && n.stateNode instanceof Element) return n.stateNode;
      for (let c = n.child; c; c = c.sibling) stack.push(c);
    }
    return null;
  };
  const walk = (next, prev) => {
    if (isComponent(next) && (prev === null || (next.flags & 1) === 1)) rendered.push(next);
    if (prev !== null && next.child === prev.child) return;
    for (let c = next.child; c; c = c.sibling) walk(c, c.alternate);
  };
  const hidden = (el) => el.getClientRects().length === 0 || !!el.closest('[aria-hidden="true"]');
  // the outermost hidden element around el: a screen navigation keeps behind the front one
  const hiddenRoot = (el) => {
    let root = el;
    while (root.parentElement && hidden(root.parentElement)) root = root.parentElement;
    return root;
  };
  const shownData = (root) => root.textContent + '|' +
    [...root.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label')).join('|');
  let before = new Map();
  const isDot = (el) => el.matches('[data-testid="dot"],[data-testid="dot-current"]');
  const isDots = (el) => isDot(el) || [...el.children].some(isDot);
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!recording) return;
      const current = root.current;
      walk(current, current.alternate);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__renders = {
    start() {
      rendered.length = 0;
      before = new Map();
      for (const el of document.body.querySelectorAll('*')) {
        if (hidden(el) && !(el.parentElement && hidden(el.parentElement))) before.set(el, shownData(el));
      }
      recording = true;
    },
    stop(cardLabel) {
      recording = false;
      const cards = window.__bench.cards();
      const places = [];
      for (const f of rendered) {
        // a component without DOM of its own is placed where its nearest ancestor's DOM is
        let el = hostOf(f);
        for (let up = f.return, i = 0; !el && up && i < 60; up = up.return, i++) {
          if (up.tag === 5 && up.stateNode instanceof Element) el = up.stateNode;
        }
        const card = el && cards.find((c) => c.contains(el));
        let place;
        if (card) place = window.__bench.cardName(card) === cardLabel ? 'this product' : 'other card';
        else if (el && el.closest('[role="tablist"]')) place = 'tab bar';
        // the home page's banner carousel and its dots advance on their own timer; not the tap's doing
        else if (el && (el.closest('[data-testid="banner-carousel"]') || isDots(el))) place = 'carousel';
        else if (el && hidden(el)) {
          const root = hiddenRoot(el);
          const same = before.has(root) && before.get(root) === shownData(root);
          const near = el.closest('[aria-label]');
          place = (same ? 'hidden: ' : 'hidden, changed: ') +
            (near ? near.getAttribute('aria-label') : (el.textContent || '').trim().slice(0, 30));
        } else {
          const near = el && el.closest('[aria-label],[data-testid]');
          const text = el ? (el.textContent || '').trim().slice(0, 30) : '';
          place = 'other: ' + ((f.type && (f.type.displayName || f.type.name)) || '?') +
            (near ? ' in ' + (near.getAttribute('aria-label') || near.getAttribute('data-testid')) : '') +
            (text ? ' "' + text + '"' : '');
        }
        places.push(place);
      }
      return places;
    },
  };
})();
`;

interface RenderRun {
  thisProduct: number;
  tabBar: number;
  otherCards: number;
  other: string[];
  hidden: string[];
  hiddenChanged: string[];
  carousel: number;
}

async function oneRun(env: BenchEnv): Promise<RenderRun> {
  const { page, close } = await freshPage(env.browser);
  try {
    await page.addInitScript(hook);
    await installHelpers(page);
    await page.goto(env.app.url + '/');
    await waitForCards(page, 30_000);
    // open every tab once, as a customer would, so that each tab's page exists, then go home
    for (const tab of [...tabLabels.slice(1), tabLabels[0]]) {
      await selectTab(page, tab);
      await page.waitForTimeout(400);
    }
    await page.waitForTimeout(1000); // let that work settle
    const card = page
      .locator('[role="button"]', {
        has: page.getByRole('button', { name: addToCartLabel, exact: true }),
      })
      .first();
    // the card holding the first add button
    const label = await page.evaluate(
      `(() => { const add = [...document.querySelectorAll('[role="button"]')].find((b) => b.textContent === ${JSON.stringify(addToCartLabel)});
        return add && window.__bench.cardName(window.__bench.cardContaining(add)); })()`,
    );
    if (typeof label !== 'string') throw new Error('no card with an add button');
    void card;
    await page.evaluate('window.__renders.start()');
    await page.evaluate(
      `(() => { const add = [...document.querySelectorAll('[role="button"]')].find((b) => b.textContent === ${JSON.stringify(addToCartLabel)} && window.__bench.cardName(window.__bench.cardContaining(b)) === ${JSON.stringify(label)}); add.click(); })()`,
    );
    await page.getByText('1 шт', { exact: true }).first().waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1000);
    const places = (await page.evaluate(
      `window.__renders.stop(${JSON.stringify(label)})`,
    )) as string[];
    // the card shows "1 шт", so it rendered: a hook that saw none of it measured nothing
    if (!places.includes('this product')) throw new Error('no render of the tapped card was seen');
    return {
      thisProduct: places.filter((p) => p === 'this product').length,
      tabBar: places.filter((p) => p === 'tab bar').length,
      otherCards: places.filter((p) => p === 'other card').length,
      other: places.filter((p) => p.startsWith('other:')),
      hidden: places.filter((p) => p.startsWith('hidden:')),
      hiddenChanged: places.filter((p) => p.startsWith('hidden, changed:')),
      carousel: places.filter((p) => p === 'carousel').length,
    };
  } finally {
    await close();
  }
}

const faults = { kind: 'equal', value: 0 } as const;
const info = { kind: 'info' } as const;

/** Each figure: its goal and what it counts in a run (of places, the first run's are shown). */
const figureKinds: [string, Goal, (r: RenderRun) => number | string[]][] = [
  ['re-rendered: other product cards', faults, (r) => r.otherCards],
  ['re-rendered: elsewhere on screen', faults, (r) => r.other],
  ['re-rendered: hidden screens, data unchanged', faults, (r) => r.hidden],
  ['re-rendered: hidden screens, data changed', info, (r) => r.hiddenChanged],
  ["re-rendered: in the product's card", info, (r) => r.thisProduct],
  ['re-rendered: in the tab bar', info, (r) => r.tabBar],
  ['re-rendered: carousel and dots (own timer)', info, (r) => r.carousel],
];

/** The places of the first run, most frequent first. */
function examples(places: string[]): string | undefined {
  const counts = new Map<string, number>();
  for (const o of places) {
    const key = o.slice(o.indexOf(':') + 2);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const text = [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([o, n]) => `${n}× ${o}`)
    .join('; ');
  return text || undefined;
}

export async function benchRerender(env: BenchEnv, runs: number): Promise<Figure[]> {
  const results: RenderRun[] = [];
  let failure = '';
  for (let i = 0; i < runs; i++) {
    try {
      results.push(await oneRun(env));
    } catch (error) {
      failure = (error as Error).message.split('\n')[0]!;
      break;
    }
  }
  return figureKinds.map(([name, goal, of]) => {
    if (results.length === 0) return notMeasured(name, 'components', goal, failure);
    const count = (r: RenderRun) => {
      const v = of(r);
      return typeof v === 'number' ? v : v.length;
    };
    const first = of(results[0]!);
    return measured(
      name,
      'components',
      goal,
      results.map(count),
      null,
      typeof first === 'number' ? undefined : examples(first),
    );
  });
}
