import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ProductFavorite } from '../models/product_favorite_model';
import { cartRow } from '../test_support/fixtures';
import { testDatabaseOpener } from '../test_support/test_database';
import { Db } from './db';

function favoriteRow(id: number): ProductFavorite {
  const { count: _c, changeAvailable: _a, changePrice: _p, ...fields } = cartRow(id);
  return new ProductFavorite(fields);
}

async function openDb(path: string): Promise<Db> {
  const db = new Db(testDatabaseOpener(path));
  await db.open();
  return db;
}

describe('Db', () => {
  let file: string;
  beforeEach(() => {
    file = join(mkdtempSync(join(tmpdir(), 'db-')), 'korvan_database.db');
  });

  test('creates both tables on the first start only, and keeps rows across restarts', async () => {
    const first = await openDb(file);
    await first.insertProduct(cartRow(30));
    await first.insertProduct(cartRow(5));
    await first.insertProduct(cartRow(12));
    await first.insertFavorite(favoriteRow(7));
    await first.database!.close();

    // a second CREATE TABLE would throw: reopening proves the statements did not run again
    const second = await openDb(file);
    expect((await second.products()).map((p) => p.id)).toEqual([5, 12, 30]);
    expect((await second.favorites()).map((f) => f.id)).toEqual([7]);
  });

  test('an insert of a stored id replaces the whole row, the count included', async () => {
    const db = await openDb(':memory:');
    await db.insertProduct(cartRow(1, { count: 4 }));
    const replacement = cartRow(1, { count: 1, ruName: 'Новое имя' });
    await db.insertProduct(replacement);
    expect(await db.products()).toEqual([replacement]);
  });

  test('deleteAll empties the cart and keeps the favourites', async () => {
    const db = await openDb(':memory:');
    await db.insertProduct(cartRow(1));
    await db.insertProduct(cartRow(2));
    await db.insertFavorite(favoriteRow(1));
    await db.deleteAll();
    expect(await db.products()).toEqual([]);
    expect((await db.favorites()).map((f) => f.id)).toEqual([1]);
  });

  test('update and delete touch only the given id; unknown ids change nothing', async () => {
    const db = await openDb(':memory:');
    await db.insertProduct(cartRow(1));
    await db.insertProduct(cartRow(2));
    const changed = cartRow(2, { count: 3 });
    await db.updateProduct(changed);
    await db.updateProduct(cartRow(99, { count: 9 }));
    await db.deleteProduct(1);
    await db.deleteProduct(42);
    expect(await db.products()).toEqual([changed]);
  });

  test('a damaged row (a null where a value is required) is left out; the others load', async () => {
    const db = await openDb(':memory:');
    await db.insertProduct(cartRow(1));
    await db.insertProduct(cartRow(2));
    await db.insertFavorite(favoriteRow(3));
    await db.database!.execute('UPDATE products SET price = NULL WHERE id = 1');
    await db.database!.execute('UPDATE favorites SET ruName = NULL WHERE id = 3');
    expect((await db.products()).map((p) => p.id)).toEqual([2]);
    expect(await db.favorites()).toEqual([]);
    // adding the product again replaces the damaged row
    await db.insertProduct(cartRow(1));
    expect((await db.products()).map((p) => p.id)).toEqual([1, 2]);
  });
});
