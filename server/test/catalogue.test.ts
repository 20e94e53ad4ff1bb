import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { SEED_FACTS } from '../src/db/seed-data.ts';
import { startServer, type BrandPage, type ProductPage, type TestServer } from './helpers.ts';

const LIST = '/products/search/';
const DEFAULT_SORT = 'priority,asc&sort=id,asc';

function listPath(
  kind: 'category' | 'brand' | 'banner',
  id: number | string,
  page: number,
  size = 10,
  sort = DEFAULT_SORT,
) {
  const [path, key] = {
    category: ['findAllByCategoriesIdAndAvailableGreaterThan', 'categories_id'],
    brand: ['findAllByBrandIdAndAvailableGreaterThan', 'brand_id'],
    banner: ['findAllByBannersIdAndAvailableGreaterThan', 'banners_id'],
  }[kind];
  return `${LIST}${path}?${key}=${id}&available=0&page=${page}&size=${size}&sort=${sort}`;
}

const searchPath = (name: string, page = 0, size = 10) =>
  `${LIST}findAllBySearch?name=${encodeURIComponent(name)}&page=${page}&size=${size}&sort=${DEFAULT_SORT}`;

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

describe('product lists', () => {
  // The app asks page after page until one is shorter than the page size.
  const cases = [
    {
      name: 'a category of 25 ends with a short page',
      kind: 'category',
      id: SEED_FACTS.categoryWith25InStock,
      pages: [10, 10, 5],
      total: 25,
    },
    {
      name: 'a brand of exactly 20 ends with an empty page',
      kind: 'brand',
      id: SEED_FACTS.brandWith20InStock,
      pages: [10, 10, 0],
      total: 20,
    },
    {
      name: 'a banner with one product',
      kind: 'banner',
      id: SEED_FACTS.bannerWithOneProduct,
      pages: [1],
      total: 1,
    },
  ] as const;

  for (const c of cases) {
    test(c.name, async () => {
      const seen = new Set<number>();
      for (const [page, expected] of c.pages.entries()) {
        const answer = await server.get<ProductPage>(listPath(c.kind, c.id, page));
        assert.equal(answer.status, 200);
        const { products } = answer.body._embedded;
        assert.equal(products.length, expected, `page ${page}`);
        assert.deepEqual(answer.body.page, {
          size: 10,
          totalElements: c.total,
          totalPages: Math.ceil(c.total / 10),
          number: page,
        });
        for (const p of products) {
          assert.ok(p.available > 0, `product ${p.id} is sold out`);
          assert.ok(!seen.has(p.id), `product ${p.id} on two pages`);
          seen.add(p.id);
        }
      }
      assert.equal(seen.size, c.total);
    });
  }

  test('unknown ids give an empty page', async () => {
    for (const kind of ['category', 'brand', 'banner'] as const) {
      const answer = await server.get<ProductPage>(listPath(kind, 987654, 0));
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body._embedded.products, []);
      assert.equal(answer.body.page.totalElements, 0);
    }
  });

  test('sold-out products are left out of the lists but still reported by the cart check', async () => {
    const all = await server.get<ProductPage>(
      `${LIST}findAllByIdIn?id=${Array.from({ length: 200 }, (_, i) => 1001 + i).join(',')},`,
    );
    const soldOut = all.body._embedded.products.filter((p) => p.available === 0);
    assert.ok(soldOut.length > 0);
    const listed = new Set<number>();
    for (let page = 0; page < 3; page++) {
      const answer = await server.get<ProductPage>(listPath('category', 1, page, 100));
      for (const p of answer.body._embedded.products) listed.add(p.id);
    }
    for (const p of soldOut) assert.ok(!listed.has(p.id), `sold-out ${p.id} listed`);
  });

  test('sorts by price both ways, then by id', async () => {
    const orders = [
      { sort: 'price,asc&sort=id,asc', ok: (a: number, b: number) => a <= b },
      { sort: 'price,desc&sort=id,asc', ok: (a: number, b: number) => a >= b },
    ];
    for (const order of orders) {
      const answer = await server.get<ProductPage>(listPath('category', 1, 0, 100, order.sort));
      const products = answer.body._embedded.products;
      assert.ok(products.length > 20);
      for (let i = 1; i < products.length; i++) {
        const [a, b] = [products[i - 1]!, products[i]!];
        assert.ok(order.ok(a.price, b.price), `${order.sort}: ${a.price} then ${b.price}`);
        if (a.price === b.price) assert.ok(a.id < b.id);
      }
    }
  });

  test('the page size is capped at 100', async () => {
    const answer = await server.get<ProductPage>(searchPath('а', 0, 100000));
    assert.equal(answer.status, 200);
    assert.equal(answer.body.page.size, 100);
    assert.equal(answer.body._embedded.products.length, 100);
  });

  test('a page far past the end is empty', async () => {
    const answer = await server.get<ProductPage>(
      listPath('category', SEED_FACTS.categoryWith25InStock, 999999999),
    );
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body._embedded.products, []);
    assert.equal(answer.body.page.totalElements, 25);
  });

  test('bad paging, sorting and ids are refused with 400', async () => {
    const cat = `${LIST}findAllByCategoriesIdAndAvailableGreaterThan?categories_id=111&available=0`;
    const bad = [
      `${cat}&page=-1`,
      `${cat}&page=abc`,
      `${cat}&page=1.5`,
      `${cat}&page=99999999999999`,
      `${cat}&page=0&page=1`,
      `${cat}&size=0`,
      `${cat}&size=-10`,
      `${cat}&sort=bogus,asc`,
      `${cat}&sort=price,sideways`,
      `${cat}&sort=price,asc,extra`,
      `${cat}&sort=${encodeURIComponent('price; DROP TABLE products')}`,
      `${cat}&sort=${encodeURIComponent('(SELECT 1)')},asc`,
      `${cat}&sort=id&sort=id&sort=id&sort=id&sort=id&sort=id`,
      `${LIST}findAllByCategoriesIdAndAvailableGreaterThan?categories_id=abc&available=0`,
      `${LIST}findAllByCategoriesIdAndAvailableGreaterThan?categories_id=${encodeURIComponent('1 OR 1=1')}&available=0`,
      `${LIST}findAllByCategoriesIdAndAvailableGreaterThan?available=0`,
      `${LIST}findAllByBrandIdAndAvailableGreaterThan?brand_id=1&available=-1`,
      `${LIST}findAllByIdIn?id=1001,abc,`,
      `${LIST}findAllByIdIn?id=${encodeURIComponent('1001) OR (1=1')}`,
      `${LIST}findAllByIdIn`,
      `${LIST}findAllBySearch?page=0`,
      '/brands?size=0',
    ];
    for (const path of bad) {
      const answer = await server.get<{ status: number; message: string }>(path);
      assert.equal(answer.status, 400, path);
      assert.equal(answer.body.status, 400);
      assert.equal(typeof answer.body.message, 'string');
    }
    // and the data is as it was
    const answer = await server.get<ProductPage>(
      listPath('category', SEED_FACTS.categoryWith25InStock, 0),
    );
    assert.equal(answer.body.page.totalElements, 25);
  });

  test('money is written with a fraction and counts without', async () => {
    const answer = await server.get(listPath('category', 1, 0, 100));
    const prices = [...answer.text.matchAll(/"(price|oldPrice)":([^,}]+)/g)].map((m) => m[2]!);
    assert.ok(prices.length >= 100, `only ${prices.length} prices`);
    for (const price of prices) assert.match(price, /^\d+\.\d+$/);
    for (const m of answer.text.matchAll(/"(id|available|brandJsonId)":([^,}]+)/g))
      assert.match(m[2]!, /^\d+$/);
  });
});

describe('search', () => {
  test('matches Russian and Turkmen names whatever the case', async () => {
    const cases = [
      { text: 'ГЕЛЬ ДЛЯ', field: 'ruName' as const },
      { text: 'Гель для', field: 'ruName' as const },
      { text: 'ÝASSYK', field: 'tmName' as const },
      { text: '  çäýnek ', field: 'tmName' as const },
    ];
    for (const c of cases) {
      const answer = await server.get<ProductPage>(searchPath(c.text, 0, 100));
      assert.equal(answer.status, 200);
      const products = answer.body._embedded.products;
      assert.ok(products.length > 0, c.text);
      for (const p of products)
        assert.ok(
          p[c.field].toLowerCase().includes(c.text.trim().toLowerCase()),
          `${c.text}: ${p[c.field]}`,
        );
    }
  });

  test('metacharacters are taken literally and change nothing', async () => {
    const before = await server.get<ProductPage>(searchPath('а', 0, 1));
    const texts = [
      '%',
      '_',
      '%%',
      "'",
      '"',
      "' OR '1'='1",
      "'; DROP TABLE products; --",
      '\\',
      '*',
      '[а-я]',
      '%гель%',
      'NULL',
      '\u0000',
    ];
    for (const text of texts) {
      const answer = await server.get<ProductPage>(searchPath(text, 0, 100));
      assert.equal(answer.status, 200, JSON.stringify(text));
      assert.equal(answer.body.page.totalElements, 0, JSON.stringify(text));
      const suggestions = await server.get<string[]>(
        `/suggestion?name=${encodeURIComponent(text)}`,
      );
      assert.deepEqual(suggestions.body, [], JSON.stringify(text));
      const brands = await server.get<BrandPage>(
        `/brands/search/findAllByNameContainsIgnoreCase?name=${encodeURIComponent(text)}&page=0&size=20`,
      );
      assert.equal(brands.body.page.totalElements, 0, JSON.stringify(text));
    }
    const afterwards = await server.get<ProductPage>(searchPath('а', 0, 1));
    assert.equal(afterwards.body.page.totalElements, before.body.page.totalElements);
  });

  test('a very long text gives an empty answer', async () => {
    const long = 'гель'.repeat(200);
    const answer = await server.get<ProductPage>(searchPath(long));
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body._embedded.products, []);
    assert.deepEqual((await server.get(`/suggestion?name=${encodeURIComponent(long)}`)).body, []);
    // beyond what an address may hold, the HTTP layer refuses it
    const huge = await server.get(searchPath('гель'.repeat(5000)));
    assert.equal(huge.status, 431);
  });

  test('suggestions: up to ten names containing the text, names starting with it first', async () => {
    const answer = await server.get<string[]>(`/suggestion?name=${encodeURIComponent('гель')}`);
    assert.equal(answer.status, 200);
    assert.ok(answer.body.length > 0 && answer.body.length <= 10);
    assert.equal(new Set(answer.body).size, answer.body.length);
    for (const name of answer.body) assert.ok(name.toLowerCase().includes('гель'));
    const startsAt = answer.body.map((name) => name.toLowerCase().startsWith('гель'));
    assert.deepEqual(startsAt, [...startsAt].sort().reverse(), 'prefix matches come first');
    for (const path of ['/suggestion?name=', '/suggestion', '/suggestion?name=zzzzqqq']) {
      assert.deepEqual((await server.get(path)).body, [], path);
    }
  });
});

describe('brands', () => {
  test('22 brands page as 20 and 2, in priority order', async () => {
    const pages = [];
    for (const page of [0, 1]) {
      const answer = await server.get<BrandPage>(
        `/brands?page=${page}&size=20&sort=priority,asc&sort=id,asc`,
      );
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body.page, {
        size: 20,
        totalElements: 22,
        totalPages: 2,
        number: page,
      });
      pages.push(...answer.body._embedded.brands);
    }
    assert.equal(pages.length, 22);
    assert.deepEqual(
      pages.map((b) => b.id),
      Array.from({ length: 22 }, (_, i) => i + 1),
    );
  });

  test('name search ignores case, also for Turkmen letters', async () => {
    for (const [text, expected] of [
      ['ARA', ['Arassa']],
      ['ýyl', ['Ýyldyz']],
      ['ÝYL', ['Ýyldyz']],
      ['o', ['Lotos', 'Snejok']],
    ] as const) {
      const answer = await server.get<BrandPage>(
        `/brands/search/findAllByNameContainsIgnoreCase?name=${encodeURIComponent(text)}&page=0&size=20&sort=priority,asc&sort=id,asc`,
      );
      const names = answer.body._embedded.brands.map((b) => b.name);
      for (const name of expected) assert.ok(names.includes(name), `${text} finds ${name}`);
      for (const name of names) assert.ok(name.toLowerCase().includes(text.toLowerCase()));
    }
  });
});

describe('single-answer product lookups', () => {
  test('four random products in stock, without a page', async () => {
    const answer = await server.get<ProductPage & { _links: Record<string, unknown> }>(
      `${LIST}find4RandomProduct`,
    );
    assert.equal(answer.status, 200);
    assert.equal(answer.body._embedded.products.length, 4);
    assert.equal(answer.body.page, undefined);
    assert.deepEqual(Object.keys(answer.body._links), ['self']);
    for (const p of answer.body._embedded.products) assert.ok(p.available > 0);
  });

  test('the cart check returns the asked products, sold-out ones included, unknown ones skipped', async () => {
    const ids = await server.get<ProductPage>(
      `${LIST}findAllByIdIn?id=${Array.from({ length: 200 }, (_, i) => 1001 + i).join(',')},`,
    );
    const soldOut = ids.body._embedded.products.find((p) => p.available === 0);
    assert.ok(soldOut);
    const answer = await server.get<ProductPage & { _links: Record<string, unknown> }>(
      `${LIST}findAllByIdIn?id=1003,${soldOut.id},999999,1003,`,
    );
    assert.equal(answer.status, 200);
    assert.deepEqual(
      answer.body._embedded.products.map((p) => p.id),
      [1003, soldOut.id],
    );
    assert.equal(answer.body.page, undefined);
    assert.deepEqual(Object.keys(answer.body._links), [
      'self',
      'product',
      'categories',
      'brand',
      'banners',
    ]);
    const empty = await server.get<ProductPage>(`${LIST}findAllByIdIn?id=`);
    assert.deepEqual(empty.body._embedded.products, []);
  });

  test('every product record carries its keys in the app order', async () => {
    const answer = await server.get<{ _embedded: { products: Record<string, unknown>[] } }>(
      `${LIST}findAllByIdIn?id=1001,`,
    );
    const product = answer.body._embedded.products[0]!;
    assert.deepEqual(Object.keys(product), [
      'id',
      'available',
      'ruName',
      'tmName',
      'ruDescription',
      'tmDescription',
      'price',
      'oldPrice',
      'brandJsonId',
      'brandName',
      'barcode',
      'thumbnailUrl',
      'imagesUrl',
      '_links',
    ]);
    assert.deepEqual(Object.keys(product['_links'] as object), [
      'self',
      'product',
      'brand',
      'banners',
      'categories',
    ]);
  });
});
