import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { testDatabaseOpener } from '../test_support/test_database';
import { Db } from './db';

const runner = join(__dirname, '../test_support/cart_write_runner.ts');
const repoRoot = join(__dirname, '../../..');

/** Runs cart writes in a child process, kills it after `ms`, and gives every acknowledged cart. */
function runAndKill(file: string, seed: number, ms: number): Promise<string[]> {
  return new Promise((resolve) => {
    // one process (tsx as a loader, not its CLI, which would fork a child that outlives the kill)
    const child = spawn(process.execPath, ['--import', 'tsx', runner, file, String(seed)], {
      cwd: repoRoot,
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
    });
    let timer: ReturnType<typeof setTimeout> | null = null;
    child.stdout.once('data', () => {
      timer = setTimeout(() => child.kill('SIGKILL'), ms);
    });
    child.on('exit', () => {
      if (timer) clearTimeout(timer);
      // only lines the child finished writing count as acknowledged
      resolve(out.split('\n').slice(0, -1));
    });
  });
}

/** Kills a writer on `file` the given number of times, checking the database after each kill. */
async function killRepeatedly(file: string, kills: number, seed: number): Promise<void> {
  for (let i = 0; i < kills; i++) {
    const acknowledged = await runAndKill(file, seed + i, 40 + (((seed + i) * 37) % 160));
    const db = new Db(testDatabaseOpener(file));
    await db.open();
    const stored = (await db.products()).map((p) => [p.id, p.count]);
    await db.database!.close();
    expect(acknowledged.length).toBeGreaterThan(0);
    const last: number[][] = JSON.parse(acknowledged[acknowledged.length - 1]!);
    // the one write in flight at the kill may or may not have landed; nothing acknowledged is lost
    expect(isOneStepAfter(last, stored)).toBe(true);
    const check = new Database(file);
    expect(check.pragma('integrity_check', { simple: true })).toBe('ok');
    check.close();
  }
}

test('a process killed during cart writes (20 kills) leaves the last acknowledged cart, intact', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'crash-'));
  // five databases side by side, each killed four times in a row
  await Promise.all(
    [0, 1, 2, 3, 4].map((n) => killRepeatedly(join(dir, `cart-${n}.db`), 4, n * 10 + 1)),
  );
}, 120_000);

/** The stored cart is the acknowledged one, or that one with the single write in flight applied. */
function isOneStepAfter(acknowledged: number[][], stored: number[][]): boolean {
  const a = new Map(acknowledged.map(([id, count]) => [id!, count!]));
  const s = new Map(stored.map(([id, count]) => [id!, count!]));
  const ids = new Set([...a.keys(), ...s.keys()]);
  let differences = 0;
  for (const id of ids) if (a.get(id) !== s.get(id)) differences += 1;
  return differences <= 1;
}
