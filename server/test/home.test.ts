import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startServer, type TestServer } from './helpers.ts';

interface Home {
  categories: { id: number; parentId: number; showOnTop: boolean; showAtHome: boolean }[];
  banners: {
    id: number;
    bannerType: string;
    active: boolean;
    ruImageUrl: string;
    tmImageUrl: string;
  }[];
  brands: { id: number; name: string; imageUrl: string }[];
  listOfProductList: {
    productList: {
      id: number;
      available: number;
      brandJsonId: number;
      categories: { id: number }[];
      banners: unknown[];
      brand: { id: number };
    }[];
    ruName: string;
    tmName: string;
    categoryId: number;
  }[];
  configList: { id: number; name: string; val: string }[];
  cartProducts: { id: number; available: number }[];
  favoriteProducts: { id: number }[];
  bookingKey: string;
  regionList: { id: number; deliveryPrice: number }[];
  operatorPhoneList: { id: number; phoneNumber: string }[];
  storeList: { id: number; imageUrl: string }[];
}

const home = (cart = '', favorites = '', key = 'empty') =>
  `/home?cartProducts=${cart}&favoriteProducts=${favorites}&bookingKey=${encodeURIComponent(key)}`;

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

describe('home payload', () => {
  test('holds every member, in the app order, built from the database', async () => {
    const answer = await server.get<Home>(home());
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'application/json; charset=utf-8');
    const body = answer.body;
    assert.deepEqual(Object.keys(body), [
      'categories',
      'banners',
      'brands',
      'listOfProductList',
      'configList',
      'cartProducts',
      'favoriteProducts',
      'bookingKey',
      'regionList',
      'operatorPhoneList',
      'storeList',
    ]);
    assert.deepEqual(body.configList.find((c) => c.name === 'terminalPay')?.val, 'true');
    assert.ok(
      body.regionList.length > 0 && body.operatorPhoneList.length > 0 && body.storeList.length > 0,
    );
    assert.deepEqual(body.cartProducts, []);
    assert.deepEqual(body.favoriteProducts, []);
    // a three-level tree below the top categories (parentId 0)
    const byId = new Map(body.categories.map((c) => [c.id, c]));
    const depth = (id: number): number => {
      const parent = byId.get(byId.get(id)?.parentId ?? 0);
      return parent === undefined ? 1 : 1 + depth(parent.id);
    };
    assert.equal(Math.max(...body.categories.map((c) => depth(c.id))), 3);
    assert.ok(body.categories.some((c) => c.showOnTop));
    // both banner types, inactive banners left out
    assert.deepEqual(new Set(body.banners.map((b) => b.bannerType)), new Set(['PRODUCT', 'PAGE']));
    assert.ok(body.banners.every((b) => b.active && b.ruImageUrl !== b.tmImageUrl));
  });

  test('home product lists show products in stock of their category, with categories, banners and brand', async () => {
    const { body } = await server.get<Home>(home());
    assert.ok(body.listOfProductList.length >= 3);
    for (const list of body.listOfProductList) {
      assert.ok(list.productList.length > 0, list.ruName);
      for (const p of list.productList) {
        assert.ok(p.available > 0);
        assert.ok(
          p.categories.some((c) => c.id === list.categoryId),
          `${p.id} in ${list.categoryId}`,
        );
        assert.ok(Array.isArray(p.banners));
        assert.equal(p.brand.id, p.brandJsonId);
      }
    }
  });

  test('money is written with a fraction, counts without', async () => {
    const { text } = await server.get(home('1001,', ''));
    assert.match(text, /"deliveryPrice":10\.0[,}]/);
    assert.match(text, /"deliveryPrice":12\.5[,}]/);
    for (const m of text.matchAll(/"(price|oldPrice|deliveryPrice)":([^,}]+)/g))
      assert.match(m[2]!, /^\d+\.\d+$/);
    for (const m of text.matchAll(/"(id|available|parentId|categoryId|brandJsonId)":([^,}]+)/g)) {
      assert.match(m[2]!, /^\d+$/);
    }
  });

  test('cart and favourite products: current data of the ids sent, in their order, sold-out included', async () => {
    const check = await server.get<{
      _embedded: { products: { id: number; available: number }[] };
    }>(
      `/products/search/findAllByIdIn?id=${Array.from({ length: 200 }, (_, i) => 1001 + i).join(',')},`,
    );
    const soldOut = check.body._embedded.products.find((p) => p.available === 0)!;
    const cases = [
      {
        cart: `1005,${soldOut.id},`,
        favorites: '1002,',
        cartIds: [1005, soldOut.id],
        favoriteIds: [1002],
      },
      { cart: '1005,999999,1005,', favorites: '', cartIds: [1005], favoriteIds: [] },
      { cart: '', favorites: '1003,1004', cartIds: [], favoriteIds: [1003, 1004] },
    ];
    for (const c of cases) {
      const { status, body } = await server.get<Home>(home(c.cart, c.favorites));
      assert.equal(status, 200);
      assert.deepEqual(
        body.cartProducts.map((p) => p.id),
        c.cartIds,
        c.cart,
      );
      assert.deepEqual(
        body.favoriteProducts.map((p) => p.id),
        c.favoriteIds,
        c.favorites,
      );
    }
    const bad = await server.get(home('1001,abc,', ''));
    assert.equal(bad.status, 400);
  });
});

describe('booking key', () => {
  test('a first start gets a new random key of at least 128 bits', async () => {
    const first = await server.bookingKey();
    const second = await server.bookingKey();
    assert.notEqual(first, second);
    const randomPart = first.split('.')[0] ?? '';
    assert.ok(Buffer.from(randomPart, 'base64url').length >= 16, first);
    assert.match(first, /^[A-Za-z0-9_.-]+$/, 'safe to put into a URL as it is');
  });

  test('an issued key comes back unchanged; any other key is replaced', async () => {
    const issued = await server.bookingKey();
    assert.equal((await server.get<Home>(home('', '', issued))).body.bookingKey, issued);
    const [random = '', tag = ''] = issued.split('.');
    const flipped = `${tag.slice(0, -1)}${tag.endsWith('A') ? 'B' : 'A'}`;
    const forged = [
      'empty',
      '',
      'not-a-key',
      `${random}.${flipped}`,
      `${random}.${tag}.x`,
      `${random}`,
      'a'.repeat(5000),
    ];
    for (const key of forged) {
      const got = (await server.get<Home>(home('', '', key))).body.bookingKey;
      assert.notEqual(got, key, JSON.stringify(key.slice(0, 40)));
      assert.equal((await server.get<Home>(home('', '', got))).body.bookingKey, got);
    }
  });
});

describe('headers and pictures', () => {
  test('pictures may be embedded by any site, every other answer by this site only', async () => {
    const policies: [string, string][] = [
      ['/images/brands/1.svg', 'cross-origin'],
      ['/images/products/1001/1.svg', 'cross-origin'],
      [home(), 'same-site'],
      ['/products/search/findAllByIdIn', 'same-site'],
      ['/no/such/path', 'same-site'],
      ['/images/brands/22.svg', 'same-site'],
    ];
    for (const [path, policy] of policies) {
      const answer = await server.get(path);
      assert.equal(answer.headers.get('cross-origin-resource-policy'), policy, path);
    }
  });

  test('CORS answers loopback origins only (no APP_ORIGIN given)', async () => {
    const cases = [
      { origin: 'http://localhost:8081', allowed: true },
      { origin: 'http://127.0.0.1:19006', allowed: true },
      { origin: 'https://evil.example', allowed: false },
      { origin: 'http://localhost.evil.example', allowed: false },
    ];
    for (const c of cases) {
      const answer = await server.get(home(), { origin: c.origin });
      assert.equal(
        answer.headers.get('access-control-allow-origin'),
        c.allowed ? c.origin : null,
        c.origin,
      );
    }
    const preflight = await server.request('OPTIONS', '/saveBooking', undefined, {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type,authorization,idempotency-key',
    });
    assert.equal(preflight.status, 204);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /idempotency-key/);
  });

  test('CORS follows the configured origins', async () => {
    const other = await startServer({ appOrigins: ['https://shop.example'] });
    try {
      const allowed = await other.get(home(), { origin: 'https://shop.example' });
      assert.equal(allowed.headers.get('access-control-allow-origin'), 'https://shop.example');
      const refused = await other.get(home(), { origin: 'http://localhost:8081' });
      assert.equal(refused.headers.get('access-control-allow-origin'), null);
    } finally {
      await other.close();
    }
  });

  test('pictures are SVG, cached for a day; a few are missing on purpose', async () => {
    const { body } = await server.get<Home>(home());
    const product = body.listOfProductList[0]!.productList[0]!;
    const found = [
      `/images/products/${product.id}/1.svg`,
      body.banners[0]!.ruImageUrl,
      body.banners[0]!.tmImageUrl,
      body.brands[0]!.imageUrl,
    ];
    for (const path of found) {
      const image = await server.get(path);
      assert.equal(image.status, 200, path);
      assert.equal(image.headers.get('content-type'), 'image/svg+xml; charset=utf-8');
      assert.equal(image.headers.get('cache-control'), 'public, max-age=86400');
      assert.match(image.text, /^<svg /);
    }
    const missing = [
      '/images/categories/622.svg',
      '/images/brands/22.svg',
      '/images/stores/3.svg',
      '/images/products/1001/9.svg',
      '/images/../db',
    ];
    for (const path of missing) assert.equal((await server.get(path)).status, 404, path);
    const store = body.storeList.find((s) => s.id === 3);
    assert.equal(store?.imageUrl, '/images/stores/3.svg', 'the store points at its missing photo');
  });

  test('API answers are not cached and unknown paths are a JSON 404', async () => {
    const answer = await server.get(home());
    assert.equal(answer.headers.get('cache-control'), 'no-store');
    const missing = await server.get<{ status: number }>('/nothing-here');
    assert.equal(missing.status, 404);
    assert.equal(missing.body.status, 404);
  });
});

/** A Content-Security-Policy header as directive name → sources. */
function directives(header: string | null): Map<string, string> {
  assert.ok(header !== null, 'a Content-Security-Policy header');
  return new Map(
    header.split(';').map((part) => {
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources.join(' ')];
    }),
  );
}

describe('the web app', () => {
  test('is served at "/" when built, with its routes falling back to index.html', async () => {
    const webRoot = mkdtempSync(join(tmpdir(), 'korvan-web-'));
    mkdirSync(join(webRoot, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Korvan</title>');
    writeFileSync(join(webRoot, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
    const web = await startServer({ webRoot, publicUrl: 'https://api.shop.example/' });
    try {
      const html = { accept: 'text/html' };
      for (const path of ['/', '/cart', '/brands/1']) {
        const page = await web.get(path, html);
        assert.equal(page.status, 200, path);
        assert.match(page.text, /<title>Korvan<\/title>/);
        assert.equal(page.headers.get('cross-origin-opener-policy'), 'same-origin', path);
        assert.equal(page.headers.get('cross-origin-resource-policy'), 'same-site', path);
        assert.equal(page.headers.get('referrer-policy'), 'no-referrer', path);
        const policy = directives(page.headers.get('content-security-policy'));
        assert.deepEqual(
          {
            default: policy.get('default-src'),
            script: policy.get('script-src'),
            worker: policy.get('worker-src'),
            connect: policy.get('connect-src'),
            img: policy.get('img-src'),
            object: policy.get('object-src'),
            frames: policy.get('frame-ancestors'),
          },
          {
            default: "'self'",
            script: "'self' 'wasm-unsafe-eval'",
            worker: "'self' blob:",
            connect: "'self' https://api.shop.example",
            img: "'self' https://api.shop.example data: blob:",
            object: "'none'",
            frames: "'none'",
          },
          path,
        );
        assert.doesNotMatch(page.headers.get('content-security-policy')!, /'unsafe-eval'|\*/);
      }
      const script = await web.get('/_expo/static/js/app.js');
      assert.equal(script.status, 200);
      assert.equal(script.text, 'console.log(1)');
      // API paths and missing files are not answered with the page
      assert.equal((await web.get('/_expo/static/js/missing.js', html)).status, 404);
      assert.equal((await web.get('/images/nothing.svg', html)).status, 404);
      assert.equal((await web.get(home())).status, 200);
    } finally {
      await web.close();
      rmSync(webRoot, { recursive: true, force: true });
    }
  });

  test('without a build, "/" lists the endpoints', async () => {
    const index = await server.get<{ endpoints: string[] }>('/');
    assert.equal(index.status, 200);
    assert.ok(index.body.endpoints.length >= 20);
  });
});
