// Makes the backend's seeded database big enough for the list figures: two categories shown
// first on the home page holding 5,000 and 1,000 products, and two customers with 2,000 and
// 1,000 delivery orders. Rows are written straight into the file, with the backend's schema.
import { createHash, createHmac, randomBytes } from 'node:crypto';

import Database from 'better-sqlite3';

export interface ListSeed {
  /** Category id → its home heading text (ru) and product count. */
  categories: { id: number; ruName: string; count: number }[];
  /** Booking keys the backend accepts, with their order counts. */
  customers: { bookingKey: string; count: number }[];
}

const BIG_CATEGORY = { id: 990_001, ruName: 'Большой список', tmName: 'Uly sanaw', count: 5000 };
const SMALL_CATEGORY = { id: 990_002, ruName: 'Малый список', tmName: 'Kiçi sanaw', count: 1000 };
const FIRST_ID = 5_000_001;

// The backend recognises its own booking keys by a MAC under the secret stored in meta; this is
// the same construction, so the keys below are accepted as if /home had issued them.
function issueKey(secret: Buffer): string {
  const random = randomBytes(16).toString('base64url');
  const tag = createHmac('sha256', secret)
    .update(`booking-key:${random}`)
    .digest('base64url')
    .slice(0, 22);
  return `${random}.${tag}`;
}

const keyHash = (key: string) => createHash('sha256').update(key).digest('hex');

export function addListRows(
  dbPath: string,
  orders: { big: number; small: number } = { big: 2000, small: 1000 },
): ListSeed {
  const db = new Database(dbPath);
  try {
    const secretRow = db
      .prepare("SELECT value FROM meta WHERE name = 'booking_key_secret'")
      .get() as { value: string } | undefined;
    if (secretRow === undefined) throw new Error('the database has no booking key secret');
    const secret = Buffer.from(secretRow.value, 'base64');
    const templates = db
      .prepare(
        `SELECT ru_name, tm_name, ru_description, tm_description, price, old_price, brand_id, barcode,
           thumbnail_url, images_url FROM products ORDER BY id LIMIT 40`,
      )
      .all() as Record<string, string | number>[];
    if (templates.length === 0) throw new Error('the database has no products to copy');
    const region = db
      .prepare('SELECT id, delivery_price FROM regions ORDER BY id LIMIT 1')
      .get() as { id: number; delivery_price: number } | undefined;
    if (region === undefined) throw new Error('the database has no regions');

    const customers = [
      { bookingKey: issueKey(secret), count: orders.big },
      { bookingKey: issueKey(secret), count: orders.small },
    ];
    db.transaction(() => {
      // Only the two big lists on the home page, first, so they are easy to reach.
      db.prepare('UPDATE categories SET show_at_home = 0').run();
      const category = db.prepare(
        `INSERT INTO categories (id, parent_id, ru_name, tm_name, image_url, show_at_home, show_on_top, priority)
         VALUES (?, 0, ?, ?, '/images/categories/1.svg', 1, 0, ?)`,
      );
      const product = db.prepare(
        `INSERT INTO products (id, available, ru_name, tm_name, ru_name_lc, tm_name_lc, ru_description,
           tm_description, price, old_price, brand_id, barcode, thumbnail_url, images_url, priority)
         VALUES (?, 50, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      const link = db.prepare(
        'INSERT INTO product_categories (product_id, category_id) VALUES (?, ?)',
      );
      let id = FIRST_ID;
      [BIG_CATEGORY, SMALL_CATEGORY].forEach((c, index) => {
        category.run(c.id, c.ruName, c.tmName, -10 + index);
        for (let i = 0; i < c.count; i++, id++) {
          const t = templates[i % templates.length]!;
          const ru = `${t['ru_name']} №${i + 1}`;
          const tm = `${t['tm_name']} №${i + 1}`;
          product.run(
            id,
            ru,
            tm,
            ru.toLowerCase(),
            tm.toLowerCase(),
            t['ru_description'],
            t['tm_description'],
            t['price'],
            t['old_price'],
            t['brand_id'],
            t['barcode'],
            t['thumbnail_url'],
            t['images_url'],
            i,
          );
          link.run(id, c.id);
        }
      });

      const booking = db.prepare(
        `INSERT INTO bookings (key_hash, create_day, create_time, status, payment_method, delivery_day,
           start_time, end_time, customer_name, customer_phone, region_id, customer_address, customer_note,
           delivery_price, product_sum, booking_sum)
         VALUES (?, ?, ?, ?, 'CASH', ?, '10:00:00', '12:00:00', 'Aýna', '+99361234567', ?, 'Aşgabat, 1', '', ?, ?, ?)`,
      );
      const line = db.prepare(
        'INSERT INTO booking_products (booking_id, line, product_id, count, price) VALUES (?, ?, ?, ?, ?)',
      );
      const statuses = ['NEW', 'CONFIRMED', 'SENT', 'COMPLETED', 'CANCELED'];
      const start = Date.UTC(2025, 0, 1);
      for (const customer of customers) {
        const hash = keyHash(customer.bookingKey);
        for (let i = 0; i < customer.count; i++) {
          const at = new Date(start + i * 3_600_000);
          const day = at.toISOString().slice(0, 10);
          const time = at.toISOString().slice(11, 19);
          const sum = 10 + (i % 50);
          const bookingId = booking.run(
            hash,
            day,
            time,
            statuses[i % statuses.length],
            day,
            region.id,
            region.delivery_price,
            sum,
            sum + region.delivery_price,
          ).lastInsertRowid;
          for (let l = 0; l < 1 + (i % 3); l++)
            line.run(bookingId, l, FIRST_ID + ((i + l) % 1000), 1 + l, sum / 2);
        }
      }
    })();
    return {
      categories: [BIG_CATEGORY, SMALL_CATEGORY].map(({ id, ruName, count }) => ({
        id,
        ruName,
        count,
      })),
      customers,
    };
  } finally {
    db.close();
  }
}
