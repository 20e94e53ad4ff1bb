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
    await waitFirstSeen(page, 30_000);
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
  const names = [
    'backend API requests at start',
    'failed requests at start',
    'repeated requests at start',
    'images downloaded again on reload',
  ];
  if (results.length === 0) {
    return names.map((n) =>
      notMeasured(
        n,
        'requests',
        { kind: 'equal', value: n.startsWith('backend') ? 1 : 0 },
        'no product card on screen',
      ),
    );
  }
  const example = (list: (r: RequestRun) => string[]) => {
    const all = [...new Set(results.flatMap(list))];
    return all.length === 0 ? undefined : all.slice(0, 4).join('; ');
  };
  const nonHome = results.map((r) => r.api.filter((a) => a !== 'GET /home').length);
  return [
    measured(
      names[0]!,
      'requests',
      { kind: 'equal', value: 1 },
      results.map((r) => r.api.length),
      null,
      example((r) => r.api),
    ),
    measured(
      'API requests other than GET /home at start',
      'requests',
      { kind: 'equal', value: 0 },
      nonHome,
    ),
    measured(
      names[1]!,
      'requests',
      { kind: 'equal', value: 0 },
      results.map((r) => r.failed.length),
      null,
      example((r) => r.failed),
    ),
    measured(
      names[2]!,
      'requests',
      { kind: 'equal', value: 0 },
      results.map((r) => r.duplicates.length),
      null,
      example((r) => r.duplicates),
    ),
    measured(
      names[3]!,
      'images',
      { kind: 'equal', value: 0 },
      results.map((r) => r.imagesAgain),
    ),
  ];
}
