// 5. Storage: 1,000 cart operations (add, plus, minus, remove) through the app's Db over
// better-sqlite3 against the same statements, with the same values, prepared once on raw
// better-sqlite3. On a database file, what the app writes to, against a goal; in memory, Db's
// own overhead, for information.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { Db } from '../app/src/database/db.ts';
import { ProductDbModel } from '../app/src/models/product_db_model.ts';
import { testDatabaseOpener } from '../app/src/test_support/test_database.ts';
import { measured, type Figure } from './lib/report.ts';

type Op = { kind: 'add' | 'plus' | 'minus' | 'remove'; row: ProductDbModel };

const OPS = 1000;

function cartRow(id: number): ProductDbModel {
  return new ProductDbModel({
    id,
    available: 20,
    ruName: `Стиральный порошок, 3 кг №${id}`,
    tmName: `Kir ýuwujy poroşok, 3 kg №${id}`,
    ruDescription: 'Для белого и цветного белья, с кондиционером.',
    tmDescription: 'Ak we reňkli geýimler üçin, ýumşadyjy bilen.',
    price: 84.9,
    oldPrice: 99.9,
    brandJsonId: 3,
    brandName: 'Arassa',
    barcode: `46001040${String(id).padStart(5, '0')}`,
    thumbnailUrl: `/images/products/${id}.svg`,
    imagesUrl: `/images/products/${id}.svg,/images/products/${id}-2.svg`,
    count: 1,
    changeAvailable: 0,
    changePrice: 0,
  });
}

/** A fixed, mixed sequence: rows come and go, counts go up and down, the cart stays small. */
function operations(): Op[] {
  let state = 7;
  const random = (n: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % n;
  };
  const inCart = new Map<number, ProductDbModel>();
  const ops: Op[] = [];
  let nextId = 1001;
  while (ops.length < OPS) {
    const rows = [...inCart.values()];
    const roll = random(10);
    if (rows.length === 0 || (roll < 3 && rows.length < 20)) {
      const row = cartRow(nextId++);
      inCart.set(row.id, row);
      ops.push({ kind: 'add', row });
    } else if (roll < 5) {
      const row = rows[random(rows.length)]!;
      inCart.delete(row.id);
      ops.push({ kind: 'remove', row });
    } else {
      const row = rows[random(rows.length)]!;
      const minus = row.count > 1 && roll < 7;
      ops.push({ kind: minus ? 'minus' : 'plus', row });
      inCart.set(row.id, row.with({ count: row.count + (minus ? -1 : 1) }));
    }
  }
  return ops;
}

/** Each op with the count it leaves, so both sides write exactly the same values. */
function snapshots(ops: Op[]) {
  const counts = new Map<number, number>();
  return ops.map((op) => {
    const before = counts.get(op.row.id) ?? 0;
    const after =
      op.kind === 'add'
        ? 1
        : op.kind === 'plus'
          ? before + 1
          : op.kind === 'minus'
            ? before - 1
            : 0;
    counts.set(op.row.id, after);
    const row = new ProductDbModel({ ...op.row, count: after });
    return { kind: op.kind, row };
  });
}

async function throughDb(path: string, ops: ReturnType<typeof snapshots>): Promise<number> {
  const db = new Db(testDatabaseOpener(path));
  await db.open();
  const start = performance.now();
  for (const op of ops) {
    if (op.kind === 'add') await db.insertProduct(op.row);
    else if (op.kind === 'remove') await db.deleteProduct(op.row.id);
    else await db.updateProduct(op.row);
  }
  const ms = performance.now() - start;
  await db.database?.close();
  return ms;
}

function raw(db: Database.Database, ops: ReturnType<typeof snapshots>): number {
  const columns = Object.keys(ops[0]!.row.toMap());
  const insert = db.prepare(
    `INSERT OR REPLACE INTO products (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  );
  const update = db.prepare(
    `UPDATE products SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`,
  );
  const remove = db.prepare('DELETE FROM products WHERE id = ?');
  const values = ops.map((op) => Object.values(op.row.toMap()));
  const start = performance.now();
  ops.forEach((op, i) => {
    if (op.kind === 'add') insert.run(...values[i]!);
    else if (op.kind === 'remove') remove.run(op.row.id);
    else update.run(...values[i]!, op.row.id);
  });
  const ms = performance.now() - start;
  db.close();
  return ms;
}

async function freshFile(dir: string, name: string): Promise<string> {
  const path = join(dir, name);
  rmSync(path, { force: true });
  const db = new Db(testDatabaseOpener(path));
  await db.open();
  await db.database?.close();
  return path;
}

export async function benchStorage(runs: number): Promise<Figure[]> {
  const ops = snapshots(operations());
  const dir = mkdtempSync(join(tmpdir(), 'bench-storage-'));
  try {
    // the raw side works on the table exactly as Db created it
    const template = await freshFile(dir, 'template.db');
    const image = (() => {
      const db = new Database(template);
      const bytes = db.serialize();
      db.close();
      return bytes;
    })();
    const figures: Figure[] = [];
    for (const where of ['file', 'memory'] as const) {
      const dbTimes: number[] = [];
      const rawTimes: number[] = [];
      // A B A B; on a file every write waits for the disk, so those runs are few and long
      const pairs = where === 'file' ? runs : Math.max(runs, 15);
      for (let i = where === 'file' ? 0 : -1; i < pairs; i++) {
        const rawDb =
          where === 'file'
            ? new Database(await freshFile(dir, `raw-${i + 1}.db`))
            : new Database(image);
        const r = raw(rawDb, ops);
        const d = await throughDb(where === 'file' ? join(dir, `db-${i + 1}.db`) : ':memory:', ops);
        if (i >= 0) {
          rawTimes.push(r);
          dbTimes.push(d);
        }
      }
      figures.push(
        measured(
          `storage: ${OPS} cart ops via Db, ${where}`,
          'ms',
          where === 'file' ? { kind: 'ratio', max: 1.1 } : { kind: 'info' },
          dbTimes,
          rawTimes,
          where === 'file' ? `database files in ${tmpdir()}` : 'Db and its driver alone',
        ),
      );
    }
    return figures;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
