import { createHash } from 'node:crypto';
import { keyHash } from './booking-keys.ts';
import { productFields, type ProductRow } from './catalogue.ts';
import { localDate, localTime } from './clock.ts';
import type { Context } from './context.ts';
import { deliverySchedule, loadSlots, type DeliveryDay } from './delivery.ts';
import { badRequest, HttpError } from './errors.ts';
import { toJson } from './json.ts';
import { pageInfo, type Paging, type SortColumns } from './paging.ts';
import { MAX_ID, STATUS_NAMES, type StatusName } from './params.ts';
import { array, integer, objectBody, text, type Body } from './validate.ts';

export type OrderKind = 'delivery' | 'pickup';

// Both kinds of order are read through the alias "o", so one sort whitelist serves both.
export const ORDER_SORT: SortColumns = {
  id: 'o.id',
  createDay: 'o.create_day',
  createTime: 'o.create_time',
  deliveryDay: 'o.delivery_day',
  status: 'o.status',
  bookingSum: 'o.booking_sum',
};
export const DEFAULT_ORDER_SORT = ['createDay,desc', 'createTime,desc'];

const TABLES = {
  delivery: {
    orders: 'bookings',
    lines: 'booking_products',
    from: 'bookings o JOIN regions r ON r.id = o.region_id',
    columns: 'o.*, r.ru_name AS region_ru, r.tm_name AS region_tm',
  },
  pickup: {
    orders: 'self_calls',
    lines: 'self_call_products',
    from: 'self_calls o JOIN stores s ON s.id = o.store_id',
    columns:
      'o.*, s.address_ru, s.address_tm, s.ru_description AS store_ru_description, s.tm_description AS store_tm_description, s.image_url AS store_image_url',
  },
} as const;

const MONEY = (cents: number): number => cents / 100;
const CENTS = (price: number): number => Math.round(price * 100);

// ---- reading -------------------------------------------------------------------------------

interface LineRow extends ProductRow {
  booking_id: number;
  count: number;
  booking_price: number;
}

type OrderRow = Record<string, string | number>;

function bookingProduct(line: LineRow): Record<string, unknown> {
  const product = productFields(line);
  return {
    id: product.id,
    barcode: product.barcode,
    count: line.count,
    bookingProductPrice: line.booking_price,
    ruName: product.ruName,
    tmName: product.tmName,
    ruDescription: product.ruDescription,
    tmDescription: product.tmDescription,
    thumbnailUrl: product.thumbnailUrl,
    available: product.available,
    productPrice: product.price,
    oldPrice: product.oldPrice,
    brandJsonId: product.brandJsonId,
    brandName: product.brandName,
    imagesUrl: product.imagesUrl,
  };
}

/** The keys both kinds of order begin with, in their order. */
function orderHead(row: OrderRow, bookingKey: string): Record<string, unknown> {
  return {
    id: row['id'],
    bookingKey,
    createDay: row['create_day'],
    createTime: row['create_time'],
    status: row['status'],
    paymentMethod: row['payment_method'],
    deliveryDay: row['delivery_day'],
  };
}

function deliveryRecord(
  row: OrderRow,
  bookingKey: string,
  products: unknown[],
): Record<string, unknown> {
  return {
    ...orderHead(row, bookingKey),
    startDeliveryTime: row['start_time'],
    endDeliveryTime: row['end_time'],
    customerName: row['customer_name'],
    customerPhoneNumber: row['customer_phone'],
    customerLocationRu: row['region_ru'],
    customerLocationTm: row['region_tm'],
    customerAddress: row['customer_address'],
    customerNote: row['customer_note'],
    deliveryPrice: row['delivery_price'],
    productSum: row['product_sum'],
    bookingSum: row['booking_sum'],
    products,
  };
}

function pickupRecord(
  row: OrderRow,
  bookingKey: string,
  products: unknown[],
): Record<string, unknown> {
  return {
    ...orderHead(row, bookingKey),
    storeAddressRu: row['address_ru'],
    storeAddressTm: row['address_tm'],
    storeRuDescription: row['store_ru_description'],
    storeTmDescription: row['store_tm_description'],
    storeImageUrl: row['store_image_url'],
    customerName: row['customer_name'],
    customerPhoneNumber: row['customer_phone'],
    customerNote: row['customer_note'],
    bookingSum: row['booking_sum'],
    products,
  };
}

export interface OrderFilter {
  /** The customer's own key; absent for the administrator's lists. */
  bookingKey?: string;
  status?: StatusName;
}

/** One page of orders as { bookings, page }. */
export function listOrders(
  ctx: Context,
  kind: OrderKind,
  filter: OrderFilter,
  paging: Paging,
): Record<string, unknown> {
  const table = TABLES[kind];
  const where: string[] = [];
  const params: unknown[] = [];
  if (filter.bookingKey !== undefined) {
    where.push('o.key_hash = ?');
    params.push(keyHash(filter.bookingKey));
  }
  if (filter.status !== undefined) {
    where.push('o.status = ?');
    params.push(filter.status);
  }
  const whereSql = where.length === 0 ? '' : `WHERE ${where.join(' AND ')}`;
  const total = (
    ctx.catalogue
      .statement(`SELECT COUNT(*) AS n FROM ${table.orders} o ${whereSql}`)
      .get(...params) as {
      n: number;
    }
  ).n;
  const rows =
    paging.offset >= total
      ? []
      : (ctx.catalogue
          .statement(
            `SELECT ${table.columns} FROM ${table.from} ${whereSql} ORDER BY ${paging.orderBy} LIMIT ? OFFSET ?`,
          )
          .all(...params, paging.size, paging.offset) as OrderRow[]);

  const lines = new Map<number, unknown[]>();
  if (rows.length > 0) {
    const lineRows = ctx.catalogue
      .statement(
        `SELECT l.booking_id, l.count, l.price AS booking_price, p.id, p.available, p.ru_name, p.tm_name,
           p.ru_description, p.tm_description, p.price, p.old_price, p.brand_id, b.name AS brand_name,
           p.barcode, p.thumbnail_url, p.images_url
         FROM ${table.lines} l JOIN products p ON p.id = l.product_id JOIN brands b ON b.id = p.brand_id
         WHERE l.booking_id IN (SELECT value FROM json_each(?)) ORDER BY l.booking_id, l.line`,
      )
      .all(JSON.stringify(rows.map((row) => row['id']))) as LineRow[];
    for (const line of lineRows) {
      const list = lines.get(line.booking_id) ?? [];
      list.push(bookingProduct(line));
      lines.set(line.booking_id, list);
    }
  }
  // The administrator's lists do not hand out the customers' keys.
  const key = filter.bookingKey ?? '';
  const record = kind === 'delivery' ? deliveryRecord : pickupRecord;
  return {
    bookings: rows.map((row) => record(row, key, lines.get(Number(row['id'])) ?? [])),
    page: pageInfo(paging, total),
  };
}

// ---- placing an order ----------------------------------------------------------------------

interface ProductLine {
  productId: number;
  count: number;
}

interface CommonRequest {
  bookingKey: string;
  paymentMethod: 'CASH' | 'TERMINAL';
  deliveryDayId: number;
  customerName: string;
  customerPhoneNumber: string;
  customerNote: string;
  products: ProductLine[];
}

interface DeliveryRequest extends CommonRequest {
  regionId: number;
  deliveryTimeId: number;
  customerAddress: string;
}

interface PickupRequest extends CommonRequest {
  storeId: number;
}

const PHONE = /^\+993\d{8}$/;
// Far more products than any cart holds; the stock, not a number here, caps each line's count.
const MAX_LINES = 1000;

function productLines(body: Body): ProductLine[] {
  const seen = new Set<number>();
  return array(body, 'products', 1, MAX_LINES).map((entry, i) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw badRequest(`"products[${i}]" must be an object`);
    }
    const line = entry as Body;
    const productId = integer(line, 'productId', 1, MAX_ID);
    const count = integer(line, 'count', 1, MAX_ID);
    if (seen.has(productId)) throw badRequest(`Product ${productId} is listed twice`);
    seen.add(productId);
    return { productId, count };
  });
}

function commonRequest(ctx: Context, raw: unknown): { body: Body; common: CommonRequest } {
  const body = objectBody(raw);
  const bookingKey = body['bookingKey'];
  if (typeof bookingKey !== 'string' || !ctx.keys.isIssued(bookingKey)) {
    throw badRequest('"bookingKey" is not a key issued by this shop');
  }
  const payment = integer(body, 'paymentMethod', 0, 1);
  const customerPhoneNumber = text(body, 'customerPhoneNumber', { max: 12, required: true });
  if (!PHONE.test(customerPhoneNumber)) {
    throw badRequest('"customerPhoneNumber" must be +993 followed by 8 digits');
  }
  return {
    body,
    common: {
      bookingKey,
      paymentMethod: payment === 1 ? 'TERMINAL' : 'CASH',
      deliveryDayId: integer(body, 'deliveryDayId', 0, MAX_ID),
      customerName: text(body, 'customerName', { max: 100, required: true }),
      customerPhoneNumber,
      customerNote: text(body, 'customerNote', { max: 500, required: false, lineBreaks: true }),
      products: productLines(body),
    },
  };
}

export function parseDeliveryRequest(ctx: Context, raw: unknown): DeliveryRequest {
  const { body, common } = commonRequest(ctx, raw);
  return {
    ...common,
    regionId: integer(body, 'regionId', 0, MAX_ID),
    deliveryTimeId: integer(body, 'deliveryTimeId', 0, MAX_ID),
    customerAddress: text(body, 'customerAddress', { max: 300, required: true }),
  };
}

export function parsePickupRequest(ctx: Context, raw: unknown): PickupRequest {
  const { body, common } = commonRequest(ctx, raw);
  return { ...common, storeId: integer(body, 'storeId', 0, MAX_ID) };
}

export interface OrderAnswer {
  status: number;
  body: string;
  replayed: boolean;
}

interface Priced {
  lines: { productId: number; count: number; price: number }[];
  productCents: number;
}

/** Prices the lines from the current catalogue and checks the stock; the client's prices are never used. */
function priceLines(ctx: Context, products: ProductLine[]): Priced {
  const rows = ctx.catalogue
    .statement(
      'SELECT id, price, available FROM products WHERE id IN (SELECT value FROM json_each(?))',
    )
    .all(JSON.stringify(products.map((p) => p.productId))) as {
    id: number;
    price: number;
    available: number;
  }[];
  const byId = new Map(rows.map((row) => [row.id, row]));
  let productCents = 0;
  const lines = products.map((line) => {
    const row = byId.get(line.productId);
    if (row === undefined) throw badRequest(`Product ${line.productId} does not exist`);
    if (line.count > row.available) {
      throw badRequest(`Only ${row.available} of product ${line.productId} in stock`);
    }
    productCents += CENTS(row.price) * line.count;
    return { productId: line.productId, count: line.count, price: row.price };
  });
  return { lines, productCents };
}

function terminalAllowed(ctx: Context): boolean {
  const row = ctx.catalogue.statement("SELECT val FROM config WHERE name = 'terminalPay'").get() as
    { val: string } | undefined;
  return row !== undefined && row.val !== 'false';
}

function dayOf(ctx: Context, now: Date, dayId: number): DeliveryDay {
  const day = deliverySchedule(loadSlots(ctx.db), now).deliveryDays.find((d) => d.id === dayId);
  if (day === undefined) throw badRequest(`"deliveryDayId" ${dayId} is not an orderable day`);
  return day;
}

function takeStock(ctx: Context, lines: Priced['lines']): void {
  const take = ctx.catalogue.statement(
    'UPDATE products SET available = available - ? WHERE id = ? AND available >= ?',
  );
  for (const line of lines) {
    if (take.run(line.count, line.productId, line.count).changes !== 1) {
      throw badRequest(`Only part of product ${line.productId} is in stock`);
    }
  }
}

function fingerprint(request: unknown): string {
  return createHash('sha256').update(toJson(request)).digest('hex');
}

const IDEMPOTENCY_KEY = /^[\x21-\x7e]{1,200}$/;
// A client retries within minutes; a key kept a day covers that and keeps the table small.
const IDEMPOTENCY_KEPT_MS = 24 * 60 * 60 * 1000;

export function checkIdempotencyKey(header: string | string[] | undefined): string | undefined {
  if (header === undefined) return undefined;
  if (Array.isArray(header) || !IDEMPOTENCY_KEY.test(header)) {
    throw badRequest('"Idempotency-Key" must be 1 to 200 visible ASCII characters');
  }
  return header;
}

/** Refuses a new order while the customer has too many of today's orders waiting as NEW. */
function checkWaitingOrders(ctx: Context, owner: string): void {
  const today = localDate(ctx.now());
  const { n } = ctx.catalogue
    .statement(
      `SELECT (SELECT COUNT(*) FROM bookings WHERE key_hash = ? AND create_day = ? AND status = 'NEW')
         + (SELECT COUNT(*) FROM self_calls WHERE key_hash = ? AND create_day = ? AND status = 'NEW') AS n`,
    )
    .get(owner, today, owner, today) as { n: number };
  if (n >= ctx.newOrdersPerDay) {
    throw new HttpError(
      429,
      `Already ${n} new orders today, waiting for the shop; try again once it has handled them`,
    );
  }
}

/**
 * Refuses an order that would leave one client holding more than the shop allows in today's orders
 * still NEW: booking keys are free to take, so the address is what bounds an anonymous client.
 */
function checkClientHold(ctx: Context, client: string, units: number): void {
  const today = localDate(ctx.now());
  const held = (kind: OrderKind) =>
    ctx.catalogue
      .statement(
        `SELECT COUNT(*) AS orders, COALESCE(SUM((SELECT SUM(count) FROM ${TABLES[kind].lines} l WHERE l.booking_id = o.id)), 0) AS units
         FROM ${TABLES[kind].orders} o WHERE o.client_address = ? AND o.create_day = ? AND o.status = 'NEW'`,
      )
      .get(client, today) as { orders: number; units: number };
  const delivery = held('delivery');
  const pickup = held('pickup');
  const orders = delivery.orders + pickup.orders;
  const heldUnits = delivery.units + pickup.units;
  const limit = ctx.clientHold;
  if (orders + 1 > limit.orders || heldUnits + units > limit.units) {
    throw new HttpError(
      429,
      `This address already has ${orders} new orders of ${heldUnits} units today; the shop takes at most ${limit.orders} orders and ${limit.units} units a day from one address until it has handled them`,
    );
  }
}

/**
 * Runs `create` once per (order kind, customer, idempotency key): a repeat with the same body gets
 * the first answer again; a repeat with another body is refused. Keys are forgotten after a day.
 * `client` is the address the order came from.
 */
function once(
  ctx: Context,
  scope: OrderKind,
  client: string,
  idempotencyKey: string | undefined,
  request: CommonRequest,
  create: () => Record<string, unknown>,
): OrderAnswer {
  const { bookingKey } = request;
  const run = ctx.db.transaction((): OrderAnswer => {
    const owner = keyHash(bookingKey);
    const print = fingerprint(request);
    const expired = new Date(ctx.now().getTime() - IDEMPOTENCY_KEPT_MS).toISOString();
    ctx.catalogue.statement('DELETE FROM idempotency WHERE created_at < ?').run(expired);
    if (idempotencyKey !== undefined) {
      const earlier = ctx.catalogue
        .statement(
          'SELECT fingerprint, status, body FROM idempotency WHERE scope = ? AND key_hash = ? AND idem_key = ?',
        )
        .get(scope, owner, idempotencyKey) as
        { fingerprint: string; status: number; body: string } | undefined;
      if (earlier !== undefined) {
        if (earlier.fingerprint !== print) {
          throw new HttpError(422, 'This Idempotency-Key was used for a different order');
        }
        return { status: earlier.status, body: earlier.body, replayed: true };
      }
    }
    checkWaitingOrders(ctx, owner);
    checkClientHold(
      ctx,
      client,
      request.products.reduce((sum, line) => sum + line.count, 0),
    );
    const body = toJson(create());
    if (idempotencyKey !== undefined) {
      ctx.catalogue
        .statement(
          'INSERT INTO idempotency (scope, key_hash, idem_key, fingerprint, status, body, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(scope, owner, idempotencyKey, print, 200, body, ctx.now().toISOString());
    }
    return { status: 200, body, replayed: false };
  });
  const answer = run();
  if (!answer.replayed) ctx.catalogue.stockChanged();
  return answer;
}

export function saveDelivery(
  ctx: Context,
  request: DeliveryRequest,
  client: string,
  idempotencyKey?: string,
): OrderAnswer {
  return once(ctx, 'delivery', client, idempotencyKey, request, () => {
    const now = ctx.now();
    if (request.paymentMethod === 'TERMINAL' && !terminalAllowed(ctx)) {
      throw badRequest('Payment by card terminal is not offered');
    }
    const region = ctx.catalogue
      .statement('SELECT id, delivery_price FROM regions WHERE id = ?')
      .get(request.regionId) as { id: number; delivery_price: number } | undefined;
    if (region === undefined) throw badRequest(`"regionId" ${request.regionId} does not exist`);
    const day = dayOf(ctx, now, request.deliveryDayId);
    const slot = day.deliveryTimes.find((t) => t.id === request.deliveryTimeId);
    if (slot === undefined) {
      throw badRequest(
        `"deliveryTimeId" ${request.deliveryTimeId} is not offered on ${day.localDate}`,
      );
    }
    const priced = priceLines(ctx, request.products);
    const deliveryCents = CENTS(region.delivery_price);
    const bookingCents = priced.productCents + deliveryCents;
    const id = Number(
      ctx.catalogue
        .statement(
          `INSERT INTO bookings (key_hash, create_day, create_time, status, payment_method, delivery_day, start_time,
             end_time, customer_name, customer_phone, region_id, customer_address, customer_note, delivery_price,
             product_sum, booking_sum, client_address, stock_taken)
           VALUES (?, ?, ?, 'NEW', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
        )
        .run(
          keyHash(request.bookingKey),
          localDate(now),
          localTime(now),
          request.paymentMethod,
          day.localDate,
          slot.startLocalTime,
          slot.endLocalTime,
          request.customerName,
          request.customerPhoneNumber,
          region.id,
          request.customerAddress,
          request.customerNote,
          MONEY(deliveryCents),
          MONEY(priced.productCents),
          MONEY(bookingCents),
          client,
        ).lastInsertRowid,
    );
    insertLines(ctx, 'delivery', id, priced);
    return {
      id,
      status: 'NEW',
      productSum: MONEY(priced.productCents),
      deliveryPrice: MONEY(deliveryCents),
      bookingSum: MONEY(bookingCents),
    };
  });
}

export function savePickup(
  ctx: Context,
  request: PickupRequest,
  client: string,
  idempotencyKey?: string,
): OrderAnswer {
  return once(ctx, 'pickup', client, idempotencyKey, request, () => {
    const now = ctx.now();
    if (request.paymentMethod === 'TERMINAL' && !terminalAllowed(ctx)) {
      throw badRequest('Payment by card terminal is not offered');
    }
    const store = ctx.catalogue
      .statement('SELECT id FROM stores WHERE id = ?')
      .get(request.storeId);
    if (store === undefined) throw badRequest(`"storeId" ${request.storeId} does not exist`);
    const day = dayOf(ctx, now, request.deliveryDayId);
    const priced = priceLines(ctx, request.products);
    const id = Number(
      ctx.catalogue
        .statement(
          `INSERT INTO self_calls (key_hash, create_day, create_time, status, payment_method, delivery_day, store_id,
             customer_name, customer_phone, customer_note, booking_sum, client_address, stock_taken)
           VALUES (?, ?, ?, 'NEW', ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
        )
        .run(
          keyHash(request.bookingKey),
          localDate(now),
          localTime(now),
          request.paymentMethod,
          day.localDate,
          request.storeId,
          request.customerName,
          request.customerPhoneNumber,
          request.customerNote,
          MONEY(priced.productCents),
          client,
        ).lastInsertRowid,
    );
    insertLines(ctx, 'pickup', id, priced);
    return { id, status: 'NEW', bookingSum: MONEY(priced.productCents) };
  });
}

function insertLines(ctx: Context, kind: OrderKind, id: number, priced: Priced): void {
  const insert = ctx.catalogue.statement(
    `INSERT INTO ${TABLES[kind].lines} (booking_id, line, product_id, count, price) VALUES (?, ?, ?, ?, ?)`,
  );
  priced.lines.forEach((line, i) => insert.run(id, i, line.productId, line.count, line.price));
  takeStock(ctx, priced.lines);
}

// ---- status changes ------------------------------------------------------------------------

export function parseStatusChange(raw: unknown): { bookingId: number; status: StatusName } {
  const body = objectBody(raw);
  const bookingId = integer(body, 'bookingId', 1, MAX_ID);
  const status = STATUS_NAMES[integer(body, 'status', 0, STATUS_NAMES.length - 1)];
  if (status === undefined) throw badRequest('"status" must be a status number from 0 to 4');
  return { bookingId, status };
}

/**
 * Sets an order's status. Cancelling puts its products back on the shelf, unless the order was
 * COMPLETED (the customer has the goods); reviving a cancelled order whose products went back takes
 * them again, which fails when they have been sold meanwhile.
 */
export function changeStatus(
  ctx: Context,
  kind: OrderKind,
  change: { bookingId: number; status: StatusName },
): Record<string, unknown> {
  const table = TABLES[kind];
  const result = ctx.db.transaction(() => {
    const order = ctx.catalogue
      .statement(`SELECT status, stock_taken FROM ${table.orders} WHERE id = ?`)
      .get(change.bookingId) as { status: string; stock_taken: number } | undefined;
    if (order === undefined) throw badRequest(`Order ${change.bookingId} does not exist`);
    const taken = order.stock_taken === 1;
    // A COMPLETED order's goods are with the customer; one cancelled after completion stays so.
    const giveBack =
      taken &&
      change.status === 'CANCELED' &&
      order.status !== 'COMPLETED' &&
      order.status !== 'CANCELED';
    const takeAgain = !taken && change.status !== 'CANCELED';
    let stockMoved = false;
    if (giveBack || takeAgain) {
      const lines = ctx.catalogue
        .statement(
          `SELECT product_id AS productId, count, price FROM ${table.lines} WHERE booking_id = ?`,
        )
        .all(change.bookingId) as Priced['lines'];
      if (giveBack) {
        const putBack = ctx.catalogue.statement(
          'UPDATE products SET available = available + ? WHERE id = ?',
        );
        for (const line of lines) putBack.run(line.count, line.productId);
      } else {
        try {
          takeStock(ctx, lines);
        } catch {
          throw new HttpError(409, 'The products of this order are no longer in stock');
        }
      }
      stockMoved = lines.length > 0;
    }
    ctx.catalogue
      .statement(`UPDATE ${table.orders} SET status = ?, stock_taken = ? WHERE id = ?`)
      .run(change.status, giveBack ? 0 : takeAgain ? 1 : order.stock_taken, change.bookingId);
    return stockMoved;
  })();
  if (result) ctx.catalogue.stockChanged();
  return { id: change.bookingId, status: change.status };
}

export function schedule(ctx: Context): ReturnType<typeof deliverySchedule> {
  return deliverySchedule(loadSlots(ctx.db), ctx.now());
}
