import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, describe, test } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { buildServer } from '../src/app.ts';
import { openDatabase } from '../src/db/database.ts';
import { buildCatalogue } from '../src/db/seed.ts';
import { BANNERS, BRANDS, CATEGORIES, CONFIG, SEED_FACTS, STORES } from '../src/db/seed-data.ts';
import { ADMIN, startServer, type OrderPage } from './helpers.ts';

const serverDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const dir = mkdtempSync(join(tmpdir(), 'korvan-db-'));
after(() => rmSync(dir, { recursive: true, force: true }));

describe('database file', () => {
  const dbPath = join(dir, 'nested', 'shop.db');
  const order = (bookingKey: string) => ({
    bookingKey,
    paymentMethod: 0,
    deliveryDayId: 20240516,
    storeId: 1,
    customerName: 'Jeren',
    customerPhoneNumber: '+99361111111',
    customerNote: '',
    products: [{ productId: 1002, count: 1 }],
  });

  test('orders and booking keys survive a restart; --reset starts afresh', async () => {
    let s = await startServer({ dbPath });
    const key = await s.bookingKey();
    assert.equal((await s.post('/saveBookingSelfCall', order(key))).status, 200);
    await s.close();

    s = await startServer({ dbPath });
    const home = await s.get<{ bookingKey: string }>(
      `/home?cartProducts=&favoriteProducts=&bookingKey=${key}`,
    );
    assert.equal(home.body.bookingKey, key, 'the key is still recognised');
    assert.equal(
      (await s.get<OrderPage>(`/allByBookingSelfCallKey?bookingKey=${key}`)).body.page
        .totalElements,
      1,
    );
    await s.close();

    s = await startServer({ dbPath, reset: true });
    const fresh = await s.get<{ bookingKey: string }>(
      `/home?cartProducts=&favoriteProducts=&bookingKey=${key}`,
    );
    assert.notEqual(fresh.body.bookingKey, key, 'keys of the old file are void');
    assert.equal(
      (await s.get<OrderPage>(`/allByBookingSelfCallKey?bookingKey=${key}`)).body.page
        .totalElements,
      0,
    );
    await s.close();
  });

  test('the password is kept only as an argon2id hash, and booking keys only as hashes', async () => {
    const s = await startServer({ dbPath });
    const key = await s.bookingKey();
    await s.post('/saveBookingSelfCall', order(key));
    await s.close();
    const db = new BetterSqlite3(dbPath, { readonly: true });
    try {
      const admins = db.prepare('SELECT login, password_hash FROM admins').all() as {
        login: string;
        password_hash: string;
      }[];
      assert.deepEqual(
        admins.map((a) => a.login),
        [ADMIN.login],
      );
      assert.match(admins[0]!.password_hash, /^\$argon2id\$/);
      assert.ok(!admins[0]!.password_hash.includes(ADMIN.password));
      const keys = db.prepare('SELECT key_hash FROM self_calls').all() as { key_hash: string }[];
      assert.ok(keys.every((row) => /^[0-9a-f]{64}$/.test(row.key_hash) && row.key_hash !== key));
    } finally {
      db.close();
    }
  });

  test('a file database writes ahead and syncs every commit, so a taken order survives a power cut', () => {
    const { db } = openDatabase({ path: join(dir, 'durable.db'), now: new Date(2024, 4, 15) });
    try {
      assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
      assert.equal(db.pragma('synchronous', { simple: true }), 2, 'FULL');
    } finally {
      db.close();
    }
  });

  test('a file of another schema version is refused with a hint', async () => {
    const path = join(dir, 'old.db');
    const db = new BetterSqlite3(path);
    db.pragma('user_version = 99');
    db.close();
    await assert.rejects(
      buildServer({ dbPath: path, adminLogin: ADMIN.login, adminPassword: ADMIN.password }),
      /--reset/,
    );
  });

  test('a database that cannot be written ends the start with one line and exit code 1', async () => {
    // a file size limit makes the seed's writes fail as a full disk does (Node ignores SIGXFSZ)
    const child = spawn(
      'sh',
      ['-c', 'ulimit -f 64; exec "$0" --import tsx src/main.ts', process.execPath],
      {
        cwd: serverDir,
        env: { PATH: process.env['PATH'] ?? '', DB_PATH: join(dir, 'full', 'shop.db'), PORT: '0' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const code = await new Promise((resolve) => child.on('close', resolve));
    assert.equal(code, 1, output);
    assert.match(
      output,
      /^Cannot start on the database \S+shop\.db: the disk failed a read or write \(SQLITE_IOERR_WRITE; full, or over a file size limit\?\)\n$/,
    );
  });

  test('settings that would make the server unsafe are refused', async () => {
    const base = { dbPath: ':memory:', adminLogin: ADMIN.login, adminPassword: ADMIN.password };
    await assert.rejects(buildServer({ ...base, adminPassword: '' }), /ADMIN_PASSWORD/);
    await assert.rejects(buildServer({ ...base, tokenSecret: 'short' }), /TOKEN_SECRET/);
    for (const tokenTtlSeconds of [0, 59, 86_401, 1e9, 90.5]) {
      await assert.rejects(
        buildServer({ ...base, tokenTtlSeconds }),
        /TOKEN_TTL must be from 60 to 86400 seconds/,
        String(tokenTtlSeconds),
      );
    }
    for (const tokenTtlSeconds of [60, 86_400]) {
      await (await buildServer({ ...base, tokenTtlSeconds })).close();
    }
  });
});

describe('seed', () => {
  test('is the same on every run', () => {
    assert.deepEqual(buildCatalogue(), buildCatalogue());
  });

  test('seeded orders took their units, except the cancelled ones, and sold nothing out', async () => {
    const path = join(dir, 'seeded.db');
    await (await startServer({ dbPath: path })).close();
    const db = new BetterSqlite3(path, { readonly: true });
    try {
      const taken = new Map<number, number>();
      for (const lines of [
        'booking_products l JOIN bookings o',
        'self_call_products l JOIN self_calls o',
      ]) {
        const rows = db
          .prepare(
            `SELECT l.product_id AS id, SUM(l.count) AS units FROM ${lines} ON o.id = l.booking_id
             WHERE o.status <> 'CANCELED' GROUP BY l.product_id`,
          )
          .all() as { id: number; units: number }[];
        for (const row of rows) taken.set(row.id, (taken.get(row.id) ?? 0) + row.units);
      }
      assert.ok(taken.size > 20, `${taken.size} products in seeded orders`);
      const shelf = new Map(
        (
          db.prepare('SELECT id, available FROM products').all() as {
            id: number;
            available: number;
          }[]
        ).map((p) => [p.id, p.available]),
      );
      for (const p of buildCatalogue().products) {
        const left = p.available - (taken.get(p.id) ?? 0);
        assert.equal(shelf.get(p.id), left, `product ${p.id}`);
        if (p.available > 0) assert.ok(left > 0, `product ${p.id} was sold out by the seed`);
      }
      const flags = db
        .prepare(
          `SELECT status, stock_taken FROM bookings UNION ALL SELECT status, stock_taken FROM self_calls`,
        )
        .all() as { status: string; stock_taken: number }[];
      for (const { status, stock_taken } of flags)
        assert.equal(stock_taken, status === 'CANCELED' ? 0 : 1, status);
    } finally {
      db.close();
    }
  });

  test('pictures shown in both languages carry no words but a brand name', () => {
    const { products, images } = buildCatalogue();
    const brandOf = new Map(
      products.map((p) => [p.id, BRANDS.find((b) => b.id === p.brandId)!.name]),
    );
    const words = (svg: string) =>
      [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
    let checked = 0;
    for (const [path, svg] of images) {
      const product = /^\/images\/products\/(\d+)\//.exec(path);
      const allowed = product
        ? [brandOf.get(Number(product[1]))]
        : path.startsWith('/images/stores/')
          ? ['KORVAN']
          : path.startsWith('/images/categories/')
            ? []
            : undefined;
      if (allowed === undefined) continue;
      checked++;
      assert.ok(
        words(svg).every((w) => allowed.includes(w)),
        `${path}: ${words(svg).join(' | ')}`,
      );
      assert.doesNotMatch(svg, /[\u0400-\u04ff]/, `${path} holds Cyrillic`);
    }
    assert.ok(checked > products.length, `${checked} pictures checked`);
  });

  test('the seeded shop promises nothing the app does not do', () => {
    // the app reads this one setting; any other would be a rule nobody applies
    assert.deepEqual(
      CONFIG.map((c) => c.name),
      ['terminalPay'],
    );
    const texts = [
      ...BANNERS.flatMap((b) => [b.ru, b.tm, b.subRu, b.subTm, b.descRu, b.descTm]),
      ...STORES.flatMap((s) => [s.ruDescription, s.tmDescription]),
    ];
    for (const text of texts) {
      // no free delivery, thresholds or day-of-week closures (pickup is offered every day)
      assert.doesNotMatch(
        text,
        /бесплатн|mugt|\bот \d+ (m\.|манат)|manatdan ýokary|выходной|dynç güni/i,
        text,
      );
    }
  });

  test('has the numbers the app relies on', () => {
    const { products, bannerProducts } = buildCatalogue();
    assert.ok(products.length >= 150, `${products.length} products`);
    const inStock = products.filter((p) => p.available > 0);
    assert.equal(
      inStock.filter((p) => p.categoryId === SEED_FACTS.categoryWith25InStock).length,
      25,
    );
    assert.equal(inStock.filter((p) => p.brandId === SEED_FACTS.brandWith20InStock).length, 20);
    assert.equal(bannerProducts.get(SEED_FACTS.bannerWithOneProduct)?.length, 1);
    assert.ok(products.some((p) => p.available === 0));
    assert.ok(products.some((p) => p.price < p.oldPrice));
    assert.ok(products.some((p) => p.imagesUrl.length === 0));
    assert.ok(products.every((p) => p.price <= p.oldPrice && p.price > 0));
    assert.ok(
      products.every((p) => p.imagesUrl.every((path) => !path.includes(','))),
      'the app joins image paths with commas',
    );
    assert.equal(new Set(products.map((p) => p.barcode)).size, products.length);
    assert.deepEqual(
      new Set(BANNERS.filter((b) => b.active).map((b) => b.type)),
      new Set(['PRODUCT', 'PAGE']),
    );
    const leaves = CATEGORIES.filter((c) => !CATEGORIES.some((child) => child.parentId === c.id));
    for (const leaf of leaves)
      assert.ok(
        products.some((p) => p.categoryId === leaf.id),
        `leaf ${leaf.id} is empty`,
      );
  });
});
