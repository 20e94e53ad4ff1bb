// What every browser benchmark gets: the browser, the three served builds and the backend.
import type { Browser } from 'playwright-core';

import type { Backend } from './backend.ts';
import type { StaticSite } from './static_server.ts';

export interface BenchEnv {
  browser: Browser;
  app: StaticSite & { dist: string };
  /** The blank Expo app. */
  baseline: StaticSite & { dist: string };
  /** The same-stack skeleton: the app's stack at start-up, none of the app. */
  skeleton: StaticSite & { dist: string };
  backend: Backend;
  /** Interleaved runs per side for the timed figures. */
  runs: number;
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
