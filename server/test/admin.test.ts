import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { SignJWT } from 'jose';
import {
  ADMIN,
  startServer,
  TOKEN_SECRET,
  type OrderPage,
  type ProductPage,
  type TestServer,
} from './helpers.ts';

let server: TestServer;
before(async () => {
  // many logins below; the limit itself has its own test
  server = await startServer({ loginLimit: { max: 1000, timeWindowMs: 60_000 } });
});
after(() => server.close());

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

function sign(
  claims: { sub?: string; iss?: string; aud?: string; exp?: number },
  secret = TOKEN_SECRET,
  alg = 'HS256',
) {
  const now = Math.floor(new Date(2024, 4, 15, 8).getTime() / 1000);
  let jwt = new SignJWT({})
    .setProtectedHeader({ alg })
    .setIssuedAt(now)
    .setExpirationTime(claims.exp ?? now + 600);
  if (claims.sub !== undefined) jwt = jwt.setSubject(claims.sub);
  jwt = jwt.setIssuer(claims.iss ?? 'korvan-dev-backend').setAudience(claims.aud ?? 'korvan-admin');
  return jwt.sign(new TextEncoder().encode(secret));
}

describe('login', () => {
  test('the right login and password give a signed token', async () => {
    const answer = await server.post<{ email: string; accessToken: string }>('/auth/login', {
      email: ADMIN.login,
      password: ADMIN.password,
    });
    assert.equal(answer.status, 200);
    assert.deepEqual(Object.keys(answer.body), ['email', 'accessToken']);
    assert.equal(answer.body.email, ADMIN.login);
    const [header] = answer.body.accessToken.split('.');
    assert.equal(JSON.parse(Buffer.from(header!, 'base64url').toString()).alg, 'HS256');
    assert.equal((await server.get('/checkAdmin', bearer(answer.body.accessToken))).status, 200);
  });

  test('anything else is 401, or 400 when the body is not a login', async () => {
    const cases: [unknown, number][] = [
      [{ email: ADMIN.login, password: 'wrong' }, 401],
      [{ email: ADMIN.login, password: ADMIN.password.toUpperCase() }, 401],
      [{ email: 'someone@else', password: ADMIN.password }, 401],
      [{ email: null, password: null }, 401],
      [{ email: ADMIN.login }, 401],
      [{}, 401],
      [{ email: ADMIN.login, password: 'x'.repeat(10_000) }, 401],
      [{ email: ADMIN.login, password: 12345 }, 400],
      [{ email: [ADMIN.login], password: ADMIN.password }, 400],
      ['[]', 400],
      ['{"email":', 400],
    ];
    for (const [body, status] of cases) {
      const answer = await server.post<{ accessToken?: string }>('/auth/login', body);
      assert.equal(answer.status, status, JSON.stringify(body).slice(0, 60));
      assert.equal(answer.body.accessToken, undefined);
    }
  });
});

describe('administrator requests', () => {
  const protectedRoutes: [string, string, unknown?][] = [
    ['GET', '/checkAdmin'],
    ['GET', '/allBooking?page=0&size=10'],
    ['GET', '/allByBookingStatus?bookingStatus=0&page=0&size=10'],
    ['GET', '/allBookingSelfCall?page=0&size=10'],
    ['GET', '/allByBookingSelfCallStatus?bookingStatus=0&page=0&size=10'],
    ['POST', '/changeBookingStatus', { bookingId: 1, status: 4 }],
    ['POST', '/changeBookingSelfCallStatus', { bookingId: 1, status: 4 }],
  ];

  test('forged, expired or missing tokens are all 401 on every administrator route', async () => {
    const now = Math.floor(new Date(2024, 4, 15, 8).getTime() / 1000);
    const valid = await server.adminToken();
    const [header, payload] = valid.split('.');
    const forged: [string, Record<string, string>][] = [
      ['no header', {}],
      ['empty bearer', { authorization: 'Bearer ' }],
      [
        'another scheme',
        {
          authorization: `Basic ${Buffer.from(`${ADMIN.login}:${ADMIN.password}`).toString('base64')}`,
        },
      ],
      ['the token without a scheme', { authorization: valid }],
      ['garbage', bearer('not.a.token')],
      [
        'wrong signature',
        bearer(await sign({ sub: ADMIN.login }, 'another-secret-of-at-least-32-characters')),
      ],
      [
        'alg none',
        bearer(
          `${b64({ alg: 'none', typ: 'JWT' })}.${b64({ sub: ADMIN.login, iss: 'korvan-dev-backend', aud: 'korvan-admin', exp: now + 600 })}.`,
        ),
      ],
      [
        'alg none keeping the signature',
        bearer(`${b64({ alg: 'none' })}.${payload}.${valid.split('.')[2]}`),
      ],
      [
        'HS512 with the right secret',
        bearer(await sign({ sub: ADMIN.login }, TOKEN_SECRET, 'HS512')),
      ],
      ['expired', bearer(await sign({ sub: ADMIN.login, exp: now - 1 }))],
      ['another audience', bearer(await sign({ sub: ADMIN.login, aud: 'someone-else' }))],
      ['no subject', bearer(await sign({}))],
      ['not an administrator', bearer(await sign({ sub: 'customer@example' }))],
      [
        'payload swapped under a valid signature',
        bearer(`${header}.${b64({ sub: 'x', exp: now + 99999 })}.${valid.split('.')[2]}`),
      ],
    ];
    const snapshot = async () =>
      Promise.all(
        ['/allBooking', '/allBookingSelfCall'].map(async (path) =>
          (await server.get<OrderPage>(`${path}?page=0&size=100`, bearer(valid))).body.bookings.map(
            (o) => `${o.id}:${o.status}`,
          ),
        ),
      );
    const before = await snapshot();
    for (const [name, headers] of forged) {
      for (const [method, path, body] of protectedRoutes) {
        const answer = await server.request(method, path, body, headers);
        assert.equal(answer.status, 401, `${name}: ${method} ${path}`);
      }
    }
    assert.deepEqual(await snapshot(), before, 'a refused change changed nothing');
  });

  test('a token expires after its lifetime', async () => {
    const s = await startServer({ tokenTtlSeconds: 900 });
    try {
      const token = await s.adminToken();
      s.clock.advance(899_000);
      assert.equal((await s.get('/checkAdmin', bearer(token))).status, 200);
      s.clock.advance(2_000);
      assert.equal((await s.get('/checkAdmin', bearer(token))).status, 401);
      assert.equal((await s.get('/checkAdmin', bearer(await s.adminToken()))).status, 200);
    } finally {
      await s.close();
    }
  });

  test('a token outlives a restart, but not a change of password', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'korvan-tokens-'));
    const dbPath = join(dir, 'shop.db');
    const restart = async (adminPassword: string) => {
      const s = await startServer({ dbPath, adminPassword });
      const answer = await s.get('/checkAdmin', bearer(token));
      await s.close();
      return answer.status;
    };
    let s = await startServer({ dbPath });
    const token = await s.adminToken();
    await s.close();
    try {
      assert.equal(await restart(ADMIN.password), 200, 'same secret, same password');
      assert.equal(await restart('a-new-password-of-the-admin'), 401, 'the password changed');
      assert.equal(await restart(ADMIN.password), 401, 'and back again: still another hash');
      s = await startServer({ dbPath });
      assert.equal((await s.get('/checkAdmin', bearer(await s.adminToken()))).status, 200);
      await s.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('without a configured secret each start signs with its own', async () => {
    const [a, b] = [
      await startServer({ tokenSecret: undefined }),
      await startServer({ tokenSecret: undefined }),
    ];
    try {
      const token = await a.adminToken();
      assert.equal((await a.get('/checkAdmin', bearer(token))).status, 200);
      assert.equal((await b.get('/checkAdmin', bearer(token))).status, 401);
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });

  test('all orders of all customers, by status, newest first', async () => {
    const token = await server.adminToken();
    const all = await server.get<OrderPage>(
      '/allBooking?page=0&size=100&sort=createDay,desc&sort=createTime,desc',
      bearer(token),
    );
    assert.equal(all.status, 200);
    assert.equal(all.body.page.totalElements, 36);
    const days = all.body.bookings.map((o) => `${o.createDay} ${o.createTime}`);
    assert.deepEqual(days, [...days].sort().reverse());
    assert.ok(
      all.body.bookings.every((o) => o.bookingKey === '' && o.products.length > 0),
      'customers keys stay private',
    );
    const statuses = new Set(all.body.bookings.map((o) => o.status));
    assert.ok(statuses.size >= 3, [...statuses].join());

    let sum = 0;
    for (const status of [0, 1, 2, 3, 4]) {
      const page = await server.get<OrderPage>(
        `/allByBookingStatus?bookingStatus=${status}&page=0&size=100`,
        bearer(token),
      );
      sum += page.body.page.totalElements;
      for (const o of page.body.bookings)
        assert.equal(o.status, ['NEW', 'CONFIRMED', 'SENT', 'COMPLETED', 'CANCELED'][status]);
    }
    assert.equal(sum, 36);

    const pickups = await server.get<OrderPage>(
      '/allBookingSelfCall?page=1&size=10&sort=createDay,desc&sort=createTime,desc',
      bearer(token),
    );
    assert.deepEqual(pickups.body.page, { size: 10, totalElements: 14, totalPages: 2, number: 1 });
    assert.equal(pickups.body.bookings.length, 4);
    assert.equal(
      (await server.get('/allByBookingSelfCallStatus?bookingStatus=9', bearer(token))).status,
      400,
    );
  });
});

describe('status changes', () => {
  async function placeOrder(
    productId: number,
    count: number,
  ): Promise<{ key: string; id: number }> {
    const key = await server.bookingKey();
    const answer = await server.post<{ id: number }>('/saveBookingSelfCall', {
      bookingKey: key,
      paymentMethod: 0,
      deliveryDayId: 20240516,
      storeId: 1,
      customerName: 'Batyr',
      customerPhoneNumber: '+99362000000',
      customerNote: '',
      products: [{ productId, count }],
    });
    assert.equal(answer.status, 200, answer.text);
    return { key, id: answer.body.id };
  }
  const stockOf = async (id: number) =>
    (await server.get<ProductPage>(`/products/search/findAllByIdIn?id=${id},`)).body._embedded
      .products[0]!.available;

  test('the customer sees the new status; cancelling gives the stock back, reviving takes it again', async () => {
    const token = await server.adminToken();
    const productId = 1030;
    const start = await stockOf(productId);
    const { key, id } = await placeOrder(productId, 2);
    assert.equal(await stockOf(productId), start - 2);

    const steps: [number, string, number][] = [
      [1, 'CONFIRMED', start - 2],
      [4, 'CANCELED', start],
      [4, 'CANCELED', start],
      [2, 'SENT', start - 2],
      [3, 'COMPLETED', start - 2],
      [0, 'NEW', start - 2],
    ];
    for (const [status, name, stock] of steps) {
      const answer = await server.post<{ id: number; status: string }>(
        '/changeBookingSelfCallStatus',
        { bookingId: id, status },
        bearer(token),
      );
      assert.equal(answer.status, 200, answer.text);
      assert.deepEqual(answer.body, { id, status: name });
      const mine = await server.get<OrderPage>(
        `/allByBookingSelfCallKey?bookingKey=${key}&page=0&size=10`,
      );
      assert.equal(mine.body.bookings[0]?.status, name);
      assert.equal(await stockOf(productId), stock, name);
    }
  });

  test('cancelling a COMPLETED order leaves the stock alone: the customer has the goods', async () => {
    const token = await server.adminToken();
    const productId = 1033;
    const start = await stockOf(productId);
    const { id } = await placeOrder(productId, 3);
    const steps: [number, number][] = [
      [3, start - 3],
      [4, start - 3],
      [4, start - 3],
      // revived, it does not take the units a second time
      [1, start - 3],
      // cancelled before it is completed again, it gives them back
      [4, start],
    ];
    for (const [status, stock] of steps) {
      const answer = await server.post(
        '/changeBookingSelfCallStatus',
        { bookingId: id, status },
        bearer(token),
      );
      assert.equal(answer.status, 200, answer.text);
      assert.equal(await stockOf(productId), stock, `after status ${status}`);
    }
  });

  test('seeded orders hold their units: cancelling a waiting one gives them back', async () => {
    const token = await server.adminToken();
    const all = await server.get<OrderPage>('/allBooking?page=0&size=100', bearer(token));
    for (const status of ['NEW', 'COMPLETED']) {
      const order = all.body.bookings.find((o) => o.status === status)!;
      const before = await Promise.all(order.products.map((p) => stockOf(p.id)));
      const answer = await server.post(
        '/changeBookingStatus',
        { bookingId: order.id, status: 4 },
        bearer(token),
      );
      assert.equal(answer.status, 200);
      const after = await Promise.all(order.products.map((p) => stockOf(p.id)));
      const expected = before.map((n, i) => n + (status === 'NEW' ? order.products[i]!.count : 0));
      assert.deepEqual(after, expected, status);
    }
  });

  test('an unknown order or status is 400 and changes nothing', async () => {
    const token = await server.adminToken();
    const { key, id } = await placeOrder(1031, 1);
    const bad: unknown[] = [
      { bookingId: 999999, status: 1 },
      { bookingId: id, status: 5 },
      { bookingId: id, status: -1 },
      { bookingId: id, status: '1' },
      { bookingId: String(id), status: 1 },
      { bookingId: id },
      { status: 1 },
      '{"bookingId":',
      '[]',
    ];
    for (const body of bad) {
      const answer = await server.post('/changeBookingSelfCallStatus', body, bearer(token));
      assert.equal(answer.status, 400, JSON.stringify(body));
    }
    const mine = await server.get<OrderPage>(
      `/allByBookingSelfCallKey?bookingKey=${key}&page=0&size=10`,
    );
    assert.equal(mine.body.bookings[0]?.status, 'NEW');
  });

  test('reviving a cancelled order fails when its products have sold out meanwhile', async () => {
    const token = await server.adminToken();
    // little enough stock for one order to buy it all
    const productId = 1029;
    const available = await stockOf(productId);
    assert.ok(available >= 2 && available <= 20, 'needs a little stock');
    const { id } = await placeOrder(productId, 1);
    assert.equal(
      (
        await server.post(
          '/changeBookingSelfCallStatus',
          { bookingId: id, status: 4 },
          bearer(token),
        )
      ).status,
      200,
    );
    await placeOrder(productId, available); // buys everything
    const revive = await server.post(
      '/changeBookingSelfCallStatus',
      { bookingId: id, status: 1 },
      bearer(token),
    );
    assert.equal(revive.status, 409);
    assert.equal(await stockOf(productId), 0);
  });
});

describe('abuse and logging', () => {
  test('logins are rate-limited per client address', async () => {
    const s = await startServer({ loginLimit: { max: 3, timeWindowMs: 60_000 } });
    try {
      const statuses = [];
      for (let i = 0; i < 3; i++)
        statuses.push(
          (await s.post('/auth/login', { email: ADMIN.login, password: 'guess' })).status,
        );
      // even the right password waits once the burst is spent
      statuses.push(
        (await s.post('/auth/login', { email: ADMIN.login, password: ADMIN.password })).status,
      );
      assert.deepEqual(statuses, [401, 401, 401, 429]);
      assert.equal(
        (await s.get('/home?cartProducts=&favoriteProducts=&bookingKey=empty')).status,
        200,
        'other routes are not limited',
      );
    } finally {
      await s.close();
    }
  });

  test('order submissions are rate-limited per client address', async () => {
    const s = await startServer({ orderLimit: { max: 2, timeWindowMs: 60_000 } });
    try {
      const statuses = [];
      for (let i = 0; i < 3; i++)
        statuses.push((await s.post('/saveBooking', { products: 'x' })).status);
      assert.deepEqual(statuses, [400, 400, 429]);
    } finally {
      await s.close();
    }
  });

  test('delivery and pickup submissions share one limit per client', async () => {
    const s = await startServer({ orderLimit: { max: 3, timeWindowMs: 60_000 } });
    try {
      const statuses = [];
      for (const path of ['/saveBooking', '/saveBookingSelfCall', '/saveBooking'])
        statuses.push((await s.post(path, { products: 'x' })).status);
      for (const path of ['/saveBookingSelfCall', '/saveBooking']) {
        const refused = await s.post<{ message: string }>(path, { products: 'x' });
        statuses.push(refused.status);
        assert.match(refused.headers.get('retry-after') ?? '', /^\d+$/);
      }
      assert.deepEqual(statuses, [400, 400, 400, 429, 429]);
    } finally {
      await s.close();
    }
  });

  test('a secret is redacted from the log however its key is spelled', async () => {
    const s = await startServer();
    try {
      const secret = 'S3cr3tValue';
      const queries = [
        'bookingKey',
        'BOOKINGKEY',
        'booking%4Bey',
        'booking%4bey',
        '%62%6F%6F%6B%69%6E%67%4B%65%79',
        'Password',
        'pass%77ord',
        'access%5Ftoken',
        'TOKEN',
        'token%',
      ];
      for (const key of queries) {
        await s.get(`/health?page=0&${key}=${secret}-${key}&size=1`);
        const line = s.logs.find((l) => l.includes(`${key}=`));
        assert.ok(line !== undefined, key);
        assert.ok(!line.includes(secret), `${key}: ${line}`);
        assert.match(line, /page=0&.*=\[redacted\]&size=1/, key);
      }
    } finally {
      await s.close();
    }
  });

  test('one log line per request, without tokens, passwords or booking keys', async () => {
    const s = await startServer();
    try {
      const key = await s.bookingKey();
      const token = await s.adminToken();
      const requests = [
        () => s.get(`/home?cartProducts=1001,&favoriteProducts=&bookingKey=${key}`),
        () => s.get(`/allByBookingKey?bookingKey=${key}&page=0&size=10`),
        () => s.get('/checkAdmin', bearer(token)),
        () => s.post('/auth/login', `{"email":"${ADMIN.login}","password":"${ADMIN.password}`),
        () => s.post('/auth/login', { email: ADMIN.login, password: 'a-wrong-password' }),
        () => s.post('/saveBooking', { bookingKey: key, products: 'x' }),
      ];
      for (const request of requests) await request();
      const lines = s.logs
        .join('')
        .split('\n')
        .filter((line) => line.includes('"msg":"GET ') || line.includes('"msg":"POST '));
      assert.equal(lines.length, requests.length + 2, 'the key and token requests count too');
      const everything = s.logs.join('');
      for (const secret of [key, token, ADMIN.password, 'a-wrong-password', token.split('.')[2]!]) {
        assert.ok(!everything.includes(secret), `a secret in the log: ${secret.slice(0, 8)}…`);
      }
      assert.ok(everything.includes('bookingKey=[redacted]'));
    } finally {
      await s.close();
    }
  });
});
