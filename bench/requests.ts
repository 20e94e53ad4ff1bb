// 3. Requests at start, for a customer: the backend sees exactly one API request ("/home"); the
// browser sees no failed and no repeated request; after a reload no image is downloaded again.
import type { Page } from 'playwright-core';

import { freshPage } from './lib/chromium.ts';
import { installHelpers, waitFirstSeen } from './lib/app_ui.ts';
import type { BenchEnv } from './lib/env.ts';
import { sleep } from './lib/env.ts';
import { measured, notMeasured, type Figure } from './lib/report.ts';

const isImage = (url: string) => url.startsWith('/images/');

/** Waits until the backend has been quiet for `quietMs` (at most `maxMs`). */
async function settle(env: BenchEnv, quietMs = 1500, maxMs = 15_000): Promise<void> {
  const start = Date.now();
  let seen = env.backend.requests.length;
  let since = Date.now();
  while (Date.now() - start < maxMs) {
    await sleep(200);
    if (env.backend.requests.length !== seen) {
      seen = env.backend.requests.length;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
  }
}

function watchBrowser(page: Page) {
  const requested: string[] = [];
  const failed: string[] = [];
  page.on('request', (r) => {
    if (/^https?:/.test(r.url())) requested.push(`${r.method()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => {
    if (/^https?:/.test(r.url())) failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.url()} ${r.status()}`);
  });
  return { requested, failed };
}

interface RequestRun {
  api: string[];
  failed: string[];
  duplicates: string[];
  imagesAgain: number;
}

async function oneRun(env: BenchEnv): Promise<RequestRun | null> {
  const { page, close } = await freshPage(env.browser);
  try {
    await installHelpers(page);
    const seen = watchBrowser(page);
    const from = env.backend.requests.length;
    await page.goto(env.app.url + '/', { waitUntil: 'commit' });
    if ((await waitFirstSeen(page, 30_000)) === null) return null;
    await settle(env);
    const atStart = env.backend.requests.slice(from);
    const counts = new Map<string, number>();
    for (const r of seen.requested) counts.set(r, (counts.get(r) ?? 0) + 1);
    const duplicates = [...counts].filter(([, n]) => n > 1).map(([r, n]) => `${r} ×${n}`);

    const beforeReload = env.backend.requests.length;
    await page.reload({ waitUntil: 'commit' });
    // without a card after the reload there is nothing to say about its images
    if ((await waitFirstSeen(page, 30_000)) === null) return null;
    await settle(env);
    const imagesAgain = env.backend.requests
      .slice(beforeReload)
      .filter((r) => isImage(r.url)).length;
    return {
      api: atStart.filter((r) => !isImage(r.url)).map((r) => `${r.method} ${r.url.split('?')[0]}`),
      failed: seen.failed,
      duplicates,
      imagesAgain,
    };
  } finally {
    await close();
  }
}

export async function benchRequests(env: BenchEnv, runs: number): Promise<Figure[]> {
  const results: RequestRun[] = [];
  for (let i = 0; i < runs; i++) {
    const run = await oneRun(env);
    if (run === null) break;
    results.push(run);
  }
  const goals = [
    { name: 'backend API requests at start', unit: 'requests', value: 1 },
    { name: 'API requests other than GET /home at start', unit: 'requests', value: 0 },
    { name: 'failed requests at start', unit: 'requests', value: 0 },
    { name: 'repeated requests at start', unit: 'requests', value: 0 },
    { name: 'images downloaded again on reload', unit: 'images', value: 0 },
  ] as const;
  if (results.length === 0) {
    return goals.map((g) =>
      notMeasured(g.name, g.unit, { kind: 'equal', value: g.value }, 'no product card on screen'),
    );
  }
  const example = (list: (r: RequestRun) => string[]) => {
    const all = [...new Set(results.flatMap(list))];
    return all.length === 0 ? undefined : all.slice(0, 4).join('; ');
  };
  const values: [number[], string | undefined][] = [
    [results.map((r) => r.api.length), example((r) => r.api)],
    [results.map((r) => r.api.filter((a) => a !== 'GET /home').length), undefined],
    [results.map((r) => r.failed.length), example((r) => r.failed)],
    [results.map((r) => r.duplicates.length), example((r) => r.duplicates)],
    [results.map((r) => r.imagesAgain), undefined],
  ];
  return goals.map((g, i) =>
    measured(g.name, g.unit, { kind: 'equal', value: g.value }, values[i]![0], null, values[i]![1]),
  );
}
