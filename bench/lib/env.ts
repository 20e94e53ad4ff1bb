// What every browser benchmark gets: the browser, the two served builds and the backend.
import type { Browser } from 'playwright-core';

import type { Backend } from './backend.ts';
import type { StaticSite } from './static_server.ts';

export interface BenchEnv {
  browser: Browser;
  app: StaticSite & { dist: string };
  baseline: StaticSite & { dist: string };
  backend: Backend;
  /** Interleaved runs per side for the timed figures. */
  runs: number;
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
