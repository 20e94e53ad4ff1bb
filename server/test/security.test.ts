// Hostile input against the whole API: SQL in every text parameter, origins that are not the app's,
// and error answers that must not tell how the server is built. Forged tokens and the login rate
// limit are in admin.test.ts.

import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import http from 'node:http';
import net from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import {
  ADMIN,
  startServer,
  type Answer,
  type OrderPage,
  type ProductPage,
  type Schedule,
  type TestServer,
} from './helpers.ts';

const injections = [
  "' OR '1'='1",
  "1' OR '1'='1' --",
  "'; DROP TABLE products; --",
  '1; DELETE FROM bookings',
  '" OR ""="',
  "') OR 1=1 --",
  "%' --",
  '1) OR (1=1',
  "' UNION SELECT login, password_hash FROM admins --",
  "'||(SELECT password_hash FROM admins)||'",
  "\\'; UPDATE products SET available = 0; --",
  '1/**/OR/**/1=1',
  "'\u0000' OR 1=1",
  'price,asc; DROP TABLE bookings',
];

let server: TestServer;
let dir: string;
let file: string;
let bookingKey: string;
let token: string;
let schedule: Schedule;
let stocked: number[];

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'security-'));
  file = join(dir, 'shop.db');
  server = await startServer({ dbPath: file, loginLimit: { max: 100_000, timeWindowMs: 60_000 } });
  bookingKey = await server.bookingKey();
  token = await server.adminToken();
  schedule = (await server.get<Schedule>('/delivery')).body;
  const all = await server.get<ProductPage>(
    `/products/search/findAllByIdIn?id=${Array.from({ length: 200 }, (_, i) => `${1001 + i},`).join('')}`,
  );
  stocked = all.body._embedded.products.filter((p) => p.available >= 40).map((p) => p.id);
});
after(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

const ORDER_TABLES = [
  'bookings',
  'booking_products',
  'self_calls',
  'self_call_products',
  'idempotency',
];

/**
 * A hash of the schema and of every row of every table. With `ordersMayChange`, the order tables
 * and the stock counts are left out: an accepted order changes exactly those.
 */
function checksum(ordersMayChange = false): string {
  const db = new BetterSqlite3(file, { readonly: true });
  try {
    const hash = createHash('sha256');
    const schema = db.prepare('SELECT type, name, sql FROM sqlite_master ORDER BY name').all() as {
      type: string;
      name: string;
    }[];
    hash.update(JSON.stringify(schema));
    for (const { type, name } of schema) {
      if (type !== 'table' || (ordersMayChange && ORDER_TABLES.includes(name))) continue;
      const rows = (db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[]).map(
        (row) => {
          if (ordersMayChange && name === 'products') delete row['available'];
          return JSON.stringify(row);
        },
      );
      hash.update(`${name}\n${rows.sort().join('\n')}`);
    }
    return hash.digest('hex');
  } finally {
    db.close();
  }
}

/** An error answer says what was wrong in a sentence, never where in the code or the database. */
function assertPlainError(answer: Answer, what: string): void {
  assert.match(answer.headers.get('content-type') ?? '', /^application\/json/, what);
  const body = answer.body as Record<string, unknown>;
  assert.deepEqual(Object.keys(body), ['status', 'error', 'message'], what);
  assert.equal(body['status'], answer.status, what);
  for (const leak of [
    /\bat \S+ \(/,
    /\.(ts|js):\d+/,
    /node_modules/,
    /\/work\//,
    /stack/i,
    // what SQLite's own messages look like; the text sent may be echoed, and is SQL itself
    /SQLITE_[A-Z]/,
    /no such (table|column)/i,
    /syntax error/i,
  ])
    assert.doesNotMatch(answer.text, leak, `${what}: ${answer.text.slice(0, 120)}`);
}

const query = (params: Record<string, string>) =>
  Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');

describe('SQL in every text parameter', () => {
  const paging = { page: '0', size: '10' };
  const gets = (): { path: string; params: Record<string, string>; admin?: boolean }[] => [
    { path: '/home', params: { cartProducts: '1001,', favoriteProducts: '1002,', bookingKey } },
    {
      path: '/products/search/findAllByCategoriesIdAndAvailableGreaterThan',
      params: { categories_id: '111', available: '0', ...paging, sort: 'price,asc' },
    },
    {
      path: '/products/search/findAllByBrandIdAndAvailableGreaterThan',
      params: { brand_id: '1', available: '0', ...paging, sort: 'price,asc' },
    },
    {
      path: '/products/search/findAllByBannersIdAndAvailableGreaterThan',
      params: { banners_id: '3', available: '0', ...paging, sort: 'price,asc' },
    },
    {
      path: '/products/search/findAllBySearch',
      params: { name: 'гель', ...paging, sort: 'priority,asc' },
    },
    { path: '/products/search/findAllByIdIn', params: { id: '1001,1002,' } },
    { path: '/brands', params: { page: '0', size: '20', sort: 'priority,asc' } },
    {
      path: '/brands/search/findAllByNameContainsIgnoreCase',
      params: { name: 'a', page: '0', size: '20', sort: 'priority,asc' },
    },
    { path: '/suggestion', params: { name: 'гель' } },
    ...['/allByBookingKey', '/allByBookingSelfCallKey'].map((path) => ({
      path,
      params: { bookingKey, ...paging, sort: 'createDay,desc' },
    })),
    ...['/allByBookingKeyAndBookingStatus', '/allByBookingSelfCallKeyAndBookingStatus'].map(
      (path) => ({
        path,
        params: { bookingKey, bookingStatus: '0', ...paging, sort: 'createDay,desc' },
      }),
    ),
    ...['/allBooking', '/allBookingSelfCall'].map((path) => ({
      path,
      params: { ...paging, sort: 'createDay,desc' },
      admin: true,
    })),
    ...['/allByBookingStatus', '/allByBookingSelfCallStatus'].map((path) => ({
      path,
      params: { bookingStatus: '0', ...paging, sort: 'createDay,desc' },
      admin: true,
    })),
  ];

  test('query parameters and the bearer token: answered or refused, and no data changes', async (t) => {
    const before = checksum();
    let sent = 0;
    for (const { path, params, admin } of gets()) {
      const headers = admin ? { authorization: `Bearer ${token}` } : undefined;
      assert.equal((await server.get(`${path}?${query(params)}`, headers)).status, 200, path);
      for (const key of Object.keys(params)) {
        for (const text of injections) {
          const answer = await server.get(`${path}?${query({ ...params, [key]: text })}`, headers);
          sent++;
          const what = `${path} ${key}=${JSON.stringify(text)}`;
          assert.ok([200, 400].includes(answer.status), `${what}: ${answer.status}`);
          if (answer.status === 400) assertPlainError(answer, what);
        }
      }
      if (admin) {
        // a header cannot carry a NUL: the client refuses to send one
        for (const text of injections.filter((t) => !t.includes('\u0000'))) {
          const answer = await server.get(`${path}?${query(params)}`, {
            authorization: `Bearer ${text}`,
          });
          sent++;
          assert.equal(answer.status, 401, `${path} token ${JSON.stringify(text)}`);
        }
      }
    }
    // a search for SQL finds nothing: the text is matched literally
    for (const text of injections) {
      const found = await server.get<ProductPage>(
        `/products/search/findAllBySearch?${query({ name: text, page: '0', size: '100' })}`,
      );
      assert.equal(found.body.page.totalElements, 0, JSON.stringify(text));
    }
    assert.equal(checksum(), before);
    t.diagnostic(`${sent} hostile query values and tokens, no data changed`);
  });

  test('order, login and status-change bodies: stored as typed or refused, nothing else changes', async (t) => {
    let sent = 0;
    let stored = 0;
    const day = schedule.deliveryDays.find((d) => d.deliveryTimes.length > 0)!;
    let product = 0;
    const line = () => [{ productId: stocked[product++ % stocked.length]!, count: 1 }];
    const common = () => ({
      bookingKey,
      paymentMethod: 0,
      deliveryDayId: day.id,
      customerName: 'Aman',
      customerPhoneNumber: '+99361234567',
      customerNote: '',
      products: line(),
    });
    const kinds = [
      {
        path: '/saveBooking',
        list: '/allByBookingKey',
        body: () => ({
          ...common(),
          regionId: 1,
          deliveryTimeId: day.deliveryTimes.at(-1)!.id,
          customerAddress: 'Magtymguly 1',
        }),
      },
      {
        path: '/saveBookingSelfCall',
        list: '/allByBookingSelfCallKey',
        body: () => ({ ...common(), storeId: 1 }),
      },
    ];
    const before = checksum(true);
    const countOrders = async (list: string) =>
      (await server.get<OrderPage>(`${list}?${query({ bookingKey, page: '0', size: '1' })}`)).body
        .page.totalElements;

    for (const kind of kinds) {
      for (const key of Object.keys(kind.body())) {
        for (const text of injections) {
          const orders = await countOrders(kind.list);
          const body: Record<string, unknown> = { ...kind.body(), [key]: text };
          const answer = await server.post(kind.path, body);
          sent++;
          const what = `${kind.path} ${key}=${JSON.stringify(text)}`;
          assert.ok([200, 400].includes(answer.status), `${what}: ${answer.status}`);
          if (answer.status === 400) {
            assertPlainError(answer, what);
            assert.equal(await countOrders(kind.list), orders, what);
            continue;
          }
          // accepted: one more order, holding the text exactly as typed
          assert.ok(key.startsWith('customer'), `${what} was accepted`);
          const all = await allOrders(kind.list);
          assert.equal(all.length, orders + 1, what);
          const newest = all.reduce((a, b) => (b.id > a.id ? b : a));
          assert.equal(newest[key], text, what);
          stored++;
        }
      }
      // the idempotency key header
      for (const text of injections.filter((t) => !t.includes('\u0000'))) {
        const answer = await server.post(kind.path, kind.body(), { 'idempotency-key': text });
        sent++;
        assert.ok([200, 400].includes(answer.status), `${kind.path} key ${JSON.stringify(text)}`);
      }
    }

    for (const key of ['email', 'password']) {
      for (const text of injections) {
        sent++;
        const answer = await server.post('/auth/login', {
          email: ADMIN.login,
          password: ADMIN.password,
          [key]: text,
        });
        assert.equal(answer.status, 401, `login ${key}=${JSON.stringify(text)}`);
        assertPlainError(answer, `login ${key}`);
      }
    }
    for (const path of ['/changeBookingStatus', '/changeBookingSelfCallStatus']) {
      for (const key of ['bookingId', 'status']) {
        for (const text of injections) {
          sent++;
          const answer = await server.post(
            path,
            { bookingId: 1, status: 4, [key]: text },
            { authorization: `Bearer ${token}` },
          );
          assert.equal(answer.status, 400, `${path} ${key}=${JSON.stringify(text)}`);
          assertPlainError(answer, path);
        }
      }
    }
    assert.equal(checksum(true), before);
    t.diagnostic(
      `${sent} hostile bodies and keys: ${stored} orders hold the text as typed, the rest refused`,
    );
  });
});

async function allOrders(list: string): Promise<OrderPage['bookings']> {
  const orders: OrderPage['bookings'] = [];
  for (let page = 0; ; page++) {
    const answer = await server.get<OrderPage>(
      `${list}?${query({ bookingKey, page: String(page), size: '100' })}`,
    );
    orders.push(...answer.body.bookings);
    if (answer.body.bookings.length < 100) return orders;
  }
}

test('a forwarded-for header does not buy more login attempts', async () => {
  const s = await startServer({ loginLimit: { max: 3, timeWindowMs: 60_000 } });
  try {
    const statuses = [];
    for (let i = 0; i < 5; i++) {
      const forwarded = { 'x-forwarded-for': `203.0.113.${i}`, 'x-real-ip': `198.51.100.${i}` };
      statuses.push(
        (await s.post('/auth/login', { email: ADMIN.login, password: `guess-${i}` }, forwarded))
          .status,
      );
    }
    assert.deepEqual(statuses, [401, 401, 401, 429, 429]);
  } finally {
    await s.close();
  }
});

describe('behind a proxy', () => {
  // Two customers behind one proxy (this test, on loopback) and their tries at the login.
  async function loginStatuses(s: TestServer): Promise<Record<string, number[]>> {
    const statuses: Record<string, number[]> = { first: [], second: [] };
    const clients = { first: '203.0.113.7', second: '203.0.113.7, 198.51.100.9' };
    for (let i = 0; i < 3; i++) {
      for (const [name, forwarded] of Object.entries(clients)) {
        const answer = await s.post(
          '/auth/login',
          { email: ADMIN.login, password: 'guess' },
          { 'x-forwarded-for': forwarded },
        );
        statuses[name]!.push(answer.status);
      }
    }
    return statuses;
  }
  const limit = { max: 2, timeWindowMs: 60_000 };

  test('a trusted proxy gives every client its own login and order limit', async () => {
    const s = await startServer({ trustProxy: ['loopback'], loginLimit: limit, orderLimit: limit });
    try {
      // a client's address is the last one the proxy added; what the client sent before is not
      assert.deepEqual(await loginStatuses(s), { first: [401, 401, 429], second: [401, 401, 429] });
      const orders = [];
      for (const client of ['203.0.113.1', '203.0.113.1', '203.0.113.1', '203.0.113.2'])
        orders.push(
          (await s.post('/saveBooking', { products: 'x' }, { 'x-forwarded-for': client })).status,
        );
      assert.deepEqual(orders, [400, 400, 429, 400]);
    } finally {
      await s.close();
    }
  });

  test('the forwarded address of anyone but the listed proxy is ignored', async () => {
    const s = await startServer({ trustProxy: ['10.0.0.5'], loginLimit: limit });
    try {
      // everyone shares the bucket of the address that really connected
      assert.deepEqual(await loginStatuses(s), { first: [401, 429, 429], second: [401, 429, 429] });
    } finally {
      await s.close();
    }
  });
});

/** A GET with a Host header of our choosing (fetch sets its own). */
function getWithHost(s: TestServer, path: string, host: string): Promise<Answer> {
  const url = new URL(s.url);
  return new Promise((resolve, reject) => {
    const request = http.get(
      { host: url.hostname, port: url.port, path, headers: { host } },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: new Headers(response.headers as Record<string, string>),
            text,
            body: JSON.parse(text || 'null'),
          }),
        );
      },
    );
    request.on('error', reject);
  });
}

describe('host names', () => {
  test('loopback names on the listening port are answered, any other name is 421', async () => {
    const port = new URL(server.url).port;
    const cases: [string, number][] = [
      [`127.0.0.1:${port}`, 200],
      [`localhost:${port}`, 200],
      [`LOCALHOST:${port}`, 200],
      [`[::1]:${port}`, 200],
      [`10.0.2.2:${port}`, 200],
      ['127.0.0.1', 421],
      ['127.0.0.1:1', 421],
      [`127.0.0.1:${port}0`, 421],
      ['evil.example', 421],
      [`evil.example:${port}`, 421],
      [`localhost.evil.example:${port}`, 421],
      [`127.0.0.1.nip.io:${port}`, 421],
      [`127.0.0.2:${port}`, 421],
      [`[::1]x:${port}`, 421],
      [`127.0.0.1:${port}@evil.example`, 421],
    ];
    for (const [host, status] of cases) {
      const answer = await getWithHost(server, '/health', host);
      assert.equal(answer.status, status, host);
      if (status === 421) assertPlainError(answer, host);
    }
  });

  test('the configured public host is answered too, exactly', async () => {
    const s = await startServer({ publicHost: 'shop.example' });
    try {
      const port = new URL(s.url).port;
      const cases: [string, number][] = [
        ['shop.example', 200],
        ['SHOP.example', 200],
        [`127.0.0.1:${port}`, 200],
        ['shop.example:443', 421],
        ['evil.shop.example', 421],
        ['shop.example.evil', 421],
      ];
      for (const [host, status] of cases)
        assert.equal((await getWithHost(s, '/health', host)).status, status, host);
    } finally {
      await s.close();
    }
  });

  test('a request without a host name is refused before it is counted or handled', async () => {
    const s = await startServer({ loginLimit: { max: 1, timeWindowMs: 60_000 } });
    try {
      const { port } = new URL(s.url);
      const raw = await new Promise<string>((resolve, reject) => {
        const socket = net.connect(Number(port), '127.0.0.1', () =>
          socket.end('GET /health HTTP/1.0\r\n\r\n'),
        );
        let text = '';
        socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
        socket.on('end', () => resolve(text));
        socket.on('error', reject);
      });
      assert.match(raw, /^HTTP\/1\.1 421 /);
      for (let i = 0; i < 3; i++) {
        const url = new URL(s.url);
        const status = await new Promise<number>((resolve, reject) => {
          const request = http.request(
            {
              host: url.hostname,
              port: url.port,
              path: '/auth/login',
              method: 'POST',
              headers: { host: 'rebound.example', 'content-type': 'application/json' },
            },
            (response) => {
              response.resume();
              resolve(response.statusCode ?? 0);
            },
          );
          request.on('error', reject);
          request.end(JSON.stringify({ email: ADMIN.login, password: 'guess' }));
        });
        assert.equal(status, 421);
      }
      // the refused tries did not use up the one attempt of this address
      const real = await s.post('/auth/login', { email: ADMIN.login, password: 'guess' });
      assert.equal(real.status, 401);
    } finally {
      await s.close();
    }
  });
});

describe('CORS', () => {
  const home = '/home?cartProducts=&favoriteProducts=&bookingKey=empty';
  const hostile = [
    'null',
    'https://evil.example',
    'http://127.0.0.1.evil.example',
    'http://localhost:8081.evil.example',
    'http://evil.example/http://localhost:8081',
    'http://localhost:8081@evil.example',
    'http://evil-localhost:8081',
    'file://',
    'chrome-extension://abcdefghijklmnop',
  ];

  async function assertNotReflected(s: TestServer, origin: string): Promise<void> {
    const simple = await s.get(home, { origin });
    assert.equal(simple.headers.get('access-control-allow-origin'), null, origin);
    assert.equal(simple.headers.get('access-control-allow-credentials'), null, origin);
    const preflight = await s.request('OPTIONS', '/saveBooking', undefined, {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type,authorization',
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), null, `preflight ${origin}`);
  }

  test('look-alike origins are not reflected, on the loopback default', async () => {
    for (const origin of hostile) await assertNotReflected(server, origin);
  });

  test('with configured origins, only those exact origins are answered', async () => {
    const shop = await startServer({ appOrigins: ['https://shop.example'] });
    try {
      for (const origin of [
        ...hostile,
        'http://shop.example',
        'https://shop.example:8443',
        'https://shop.example.evil',
        'https://evil.shop.example',
        'https://SHOP.example',
        'http://localhost:8081',
      ])
        await assertNotReflected(shop, origin);
      const allowed = await shop.get(home, { origin: 'https://shop.example' });
      assert.equal(allowed.headers.get('access-control-allow-origin'), 'https://shop.example');
      assert.notEqual(allowed.headers.get('access-control-allow-credentials'), 'true');
    } finally {
      await shop.close();
    }
  });
});

describe('error answers', () => {
  test('every kind of refusal is a short JSON text without stack, paths or SQL', async () => {
    const errors: [string, () => Promise<Answer>, number][] = [
      ['a bad parameter', () => server.get('/brands?page=-1&size=20'), 400],
      ['a bad sort', () => server.get('/brands?page=0&size=20&sort=password_hash,asc'), 400],
      ['a missing parameter', () => server.get('/allByBookingKey?page=0&size=10'), 400],
      ['an unknown path', () => server.get('/no/such/thing'), 404],
      ['an unknown picture', () => server.get('/images/products/999999.svg'), 404],
      ['another method', () => server.request('DELETE', '/home'), 404],
      ['no token', () => server.get('/allBooking?page=0&size=10'), 401],
      [
        'a wrong password',
        () => server.post('/auth/login', { email: ADMIN.login, password: 'x' }),
        401,
      ],
      ['a body that is not JSON', () => server.post('/saveBooking', '{"bookingKey":'), 400],
      [
        'a body that is not JSON, sent as text',
        () => server.request('POST', '/saveBooking', 'hello', { 'content-type': 'text/plain' }),
        400,
      ],
      [
        'a body of another media type',
        () =>
          server.request('POST', '/saveBooking', '<order/>', { 'content-type': 'application/xml' }),
        415,
      ],
      [
        'a body too large',
        () => server.post('/saveBooking', { customerNote: 'x'.repeat(70_000) }),
        413,
      ],
      ['an order of nothing', () => server.post('/saveBooking', { bookingKey, products: [] }), 400],
      [
        'a status change of no order',
        () =>
          server.post(
            '/changeBookingStatus',
            { bookingId: 99_999_999, status: 1 },
            { authorization: `Bearer ${token}` },
          ),
        400,
      ],
    ];
    for (const [what, send, status] of errors) {
      const answer = await send();
      assert.equal(answer.status, status, what);
      assertPlainError(answer, what);
    }
  });

  test('an unexpected failure inside is a 500 with a fixed text', async () => {
    const s = await startServer({ dbPath: join(dir, 'broken.db') });
    try {
      // the database loses a table behind the server's back
      const db = new BetterSqlite3(join(dir, 'broken.db'));
      db.exec('DROP TABLE booking_products; DROP TABLE bookings');
      db.close();
      const key = await s.bookingKey();
      const answer = await s.get(
        `/allByBookingKey?bookingKey=${encodeURIComponent(key)}&page=0&size=10`,
      );
      assert.equal(answer.status, 500);
      assertPlainError(answer, 'a failure inside');
      assert.deepEqual(answer.body, {
        status: 500,
        error: 'Internal Server Error',
        message: 'Internal server error',
      });
    } finally {
      await s.close();
    }
  });
});
