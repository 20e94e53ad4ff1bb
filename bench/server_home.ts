// Backend: "/home" throughput and p99 latency against a trivial route ("/health") of the same
// server, in the same run. The server runs in its own process (in-memory seed, logging off) so
// the load generator does not share its event loop. Rounds alternate between the two routes.
//
//   npx tsx bench/server_home.ts [--rounds 7] [--seconds 2] [--connections 16] [--workers 4]
//
// Goal: /home at least 0.2 of the trivial route's throughput, /home p99 under 10 ms on loopback.
import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import { repoDir } from './lib/builds.ts';
import { formatLine, measured, median, type Figure } from './lib/report.ts';
import { freePort } from './lib/static_server.ts';

interface CannonResult {
  requests: { average: number };
  latency: { p99: number };
  non2xx: number;
  errors: number;
  timeouts: number;
}
type Cannon = (options: {
  url: string;
  connections: number;
  duration: number;
  pipelining: number;
  workers?: number;
}) => Promise<CannonResult>;

// autocannon ships no type declarations; this is the part used here.
const autocannon = createRequire(import.meta.url)('autocannon') as Cannon;

export interface ServerHomeOptions {
  rounds?: number;
  seconds?: number;
  connections?: number;
  /** Load-generator threads; one thread cannot read 40 KB answers as fast as the server writes them. */
  workers?: number;
}

const START_TIMEOUT_MS = 60_000;
const MAX_ROUNDS = 20;
const MAX_SECONDS = 30;

async function startServer(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', join('server', 'src', 'main.ts')], {
    cwd: repoDir,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DB_PATH: ':memory:',
      LOG_LEVEL: 'silent',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('the backend did not start in time')),
      START_TIMEOUT_MS,
    );
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening on')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the backend exited with ${code}`));
    });
  });
  child.removeAllListeners('exit');
  return child;
}

async function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
  if (child.exitCode === null) child.kill('SIGKILL');
}

/** What a returning customer's app asks for: a few cart and favourite ids and its own key. */
async function homePath(base: string): Promise<string> {
  const first = await fetch(`${base}/home?cartProducts=&favoriteProducts=&bookingKey=empty`);
  const { bookingKey } = (await first.json()) as { bookingKey: string };
  return `/home?cartProducts=1003,1017,1042,&favoriteProducts=1005,1060,&bookingKey=${bookingKey}`;
}

export async function benchServerHome(
  options: ServerHomeOptions = {},
): Promise<{ figures: Figure[] }> {
  const rounds = Math.min(MAX_ROUNDS, Math.max(1, options.rounds ?? 7));
  const seconds = Math.min(MAX_SECONDS, Math.max(1, options.seconds ?? 2));
  const connections = Math.min(100, Math.max(1, options.connections ?? 16));
  const workers = Math.min(8, Math.max(0, options.workers ?? 4));
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const child = await startServer(port);
  try {
    const home = `${base}${await homePath(base)}`;
    const trivial = `${base}/health`;
    const run = async (url: string, duration: number) => {
      const result = await autocannon({
        url,
        connections,
        duration,
        pipelining: 1,
        ...(workers > 0 ? { workers } : {}),
      });
      if (result.non2xx > 0 || result.errors > 0 || result.timeouts > 0) {
        throw new Error(
          `${url}: ${result.non2xx} non-2xx, ${result.errors} errors, ${result.timeouts} timeouts`,
        );
      }
      return result;
    };
    // warm both routes up (JIT, the cached home payload) before measuring
    await run(trivial, 1);
    await run(home, 1);
    const homeRps: number[] = [];
    const trivialRps: number[] = [];
    const homeP99: number[] = [];
    const trivialP99: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const t = await run(trivial, seconds);
      const h = await run(home, seconds);
      trivialRps.push(t.requests.average);
      trivialP99.push(t.latency.p99);
      homeRps.push(h.requests.average);
      homeP99.push(h.latency.p99);
    }
    const note = `${rounds} rounds of ${seconds} s, ${connections} connections, ${workers} load threads`;
    const share = median(homeRps) / median(trivialRps);
    return {
      figures: [
        // the report's ratio goal is an upper bound, so the ratio is written trivial over /home:
        // at most 5 means /home keeps at least 0.2 of the trivial route's throughput
        measured(
          'server: /health rps over /home rps',
          'req/s',
          { kind: 'ratio', max: 5 },
          trivialRps,
          homeRps,
          `/home at ${share.toFixed(2)} of /health; ${note}`,
        ),
        measured(
          'server: /home p99 latency',
          'ms',
          { kind: 'max', max: 10 },
          homeP99,
          trivialP99,
          `baseline is /health; ${note}`,
        ),
        measured('server: /home throughput', 'req/s', { kind: 'info' }, homeRps, trivialRps, note),
      ],
    };
  } finally {
    await stopServer(child);
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { values } = parseArgs({
    options: {
      rounds: { type: 'string', default: '7' },
      seconds: { type: 'string', default: '2' },
      connections: { type: 'string', default: '16' },
      workers: { type: 'string', default: '4' },
    },
  });
  const { figures } = await benchServerHome({
    rounds: Number(values.rounds),
    seconds: Number(values.seconds),
    connections: Number(values.connections),
    workers: Number(values.workers),
  });
  for (const figure of figures) console.log(formatLine(figure));
}
