// The development backend's answers, recorded from a fresh seeded server
// (`PORT=… DB_PATH=:memory: npm run start -w server`): GET /home?cartProducts=&favoriteProducts=&bookingKey=empty,
// the detail page's two requests for the home page's first product, and the delivery orders of the
// home answer's booking key after one order was placed for it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const fixture = (name) => readFileSync(join(import.meta.dirname, 'fixtures', name), 'utf8');

/** Routes for runBundle: every request the start and the two deep links make. */
export const recordedBackend = [
  { path: '/home', body: fixture('home.json') },
  { path: '/products/search/findAllByIdIn', body: fixture('product_check.json') },
  { path: '/products/search/find4RandomProduct', body: fixture('other_products.json') },
  { path: '/allByBookingKey', body: fixture('bookings.json') },
];

/** The recorded home answer. */
export const recordedHome = JSON.parse(fixture('home.json'));

/** The first product card of the home page (its first list's first product). */
export const firstHomeProduct = recordedHome.listOfProductList[0].productList[0];

/** The first order of the recorded delivery list. */
export const firstRecordedOrder = JSON.parse(fixture('bookings.json')).bookings[0];
