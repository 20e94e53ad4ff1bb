// Child process for the crash test: runs cart operations on a database file and prints the cart
// after each one has been acknowledged (written and notified), until it is killed.
import { Db } from '../database/db';
import { CartNotifier } from '../notifiers/cart_notifier';
import { product } from './fixtures';
import { testDatabaseOpener } from './test_database';

async function run(path: string, seed: number): Promise<void> {
  const db = new Db(testDatabaseOpener(path));
  await db.open();
  const cart = new CartNotifier(db);
  await cart.getProductsFromDb();
  let state = seed;
  const random = (n: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % n;
  };
  const acknowledged = () =>
    process.stdout.write(`${JSON.stringify(cart.products.map((p) => [p.id, p.count]))}\n`);
  for (;;) {
    const id = 1 + random(8);
    const row = cart.products.find((p) => p.id === id);
    const op = random(4);
    if (row === undefined) await cart.addByProduct(product(id, { available: 50 }));
    else if (op === 0) await cart.removeById(id);
    else {
      await cart.updateProduct(row.with({ count: Math.max(1, row.count + (op === 1 ? -1 : 1)) }));
    }
    acknowledged();
  }
}

void run(process.argv[2]!, Number(process.argv[3] ?? 1));
