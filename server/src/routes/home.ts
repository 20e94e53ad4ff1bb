import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import { toJson } from '../json.ts';
import { idList, single, type Query } from '../params.ts';
import { productHomeRecord } from '../records.ts';

const HOME_LIST_LENGTH = 4;
const MAX_KEY_LENGTH = 200;

interface Fragments {
  version: number;
  /** '{"categories":...,"configList":[...],' as UTF-8, ready to send. */
  head: Buffer;
  /** '"regionList":[...],...,"storeList":[...]}' */
  tail: Buffer;
}

// Everything but the customer's own part of the payload is the same for every caller; it is
// written once per stock change, which keeps /home about as cheap as a static answer.
function buildFragments(ctx: Context): Fragments {
  const { catalogue, db } = ctx;
  const listOfProductList = catalogue.categories
    .filter((c) => c.showAtHome)
    .map((c) => ({
      productList: catalogue
        .homeList(c.id, HOME_LIST_LENGTH)
        .map((row) => productHomeRecord(row, catalogue)),
      ruName: c.ruName,
      tmName: c.tmName,
      categoryId: c.id,
    }));
  const head = {
    categories: catalogue.categories,
    banners: catalogue.banners.filter((b) => b.active),
    brands: catalogue.homeBrands(),
    listOfProductList,
    configList: db.prepare('SELECT id, name, val FROM config ORDER BY id').all(),
  };
  const tail = {
    regionList: (
      db.prepare('SELECT id, ru_name, tm_name, delivery_price FROM regions ORDER BY id').all() as {
        id: number;
        ru_name: string;
        tm_name: string;
        delivery_price: number;
      }[]
    ).map((r) => ({
      id: r.id,
      ruName: r.ru_name,
      tmName: r.tm_name,
      deliveryPrice: r.delivery_price,
    })),
    operatorPhoneList: db
      .prepare('SELECT id, phone_number AS phoneNumber FROM operator_phones ORDER BY id')
      .all(),
    storeList: db
      .prepare(
        `SELECT id, address_ru AS addressRu, address_tm AS addressTm, ru_description AS ruDescription,
           tm_description AS tmDescription, image_url AS imageUrl FROM stores ORDER BY id`,
      )
      .all(),
  };
  return {
    version: catalogue.version,
    head: Buffer.from(`${toJson(head).slice(0, -1)},`),
    tail: Buffer.from(`,${toJson(tail).slice(1)}`),
  };
}

export function homeRoutes(app: FastifyInstance, ctx: Context): void {
  let fragments: Fragments | undefined;
  // The cart and favourite entries, written once per product and stock change.
  const products = new Map<number, Buffer>();

  const productsJson = (ids: number[]): Buffer => {
    const missing = ids.filter((id) => !products.has(id));
    for (const row of ctx.catalogue.productsByIds(missing)) {
      products.set(row.id, Buffer.from(toJson(productHomeRecord(row, ctx.catalogue))));
    }
    const parts: Buffer[] = [OPEN];
    for (const id of ids) {
      const part = products.get(id);
      if (part === undefined) continue;
      if (parts.length > 1) parts.push(COMMA);
      parts.push(part);
    }
    parts.push(CLOSE);
    return Buffer.concat(parts);
  };

  app.get('/home', async (request, reply) => {
    const query = request.query as Query;
    const cartIds = idList(single(query, 'cartProducts') ?? '', 'cartProducts');
    const favoriteIds = idList(single(query, 'favoriteProducts') ?? '', 'favoriteProducts');
    const sent = single(query, 'bookingKey') ?? '';
    const bookingKey =
      sent.length <= MAX_KEY_LENGTH && ctx.keys.isIssued(sent) ? sent : ctx.keys.issue();

    if (fragments === undefined || fragments.version !== ctx.catalogue.version) {
      fragments = buildFragments(ctx);
      products.clear();
    }
    const body = Buffer.concat([
      fragments.head,
      CART_KEY,
      productsJson(cartIds),
      FAVORITES_KEY,
      productsJson(favoriteIds),
      Buffer.from(`,"bookingKey":${JSON.stringify(bookingKey)}`),
      fragments.tail,
    ]);
    return reply.type('application/json; charset=utf-8').send(body);
  });
}

const OPEN = Buffer.from('[');
const CLOSE = Buffer.from(']');
const COMMA = Buffer.from(',');
const CART_KEY = Buffer.from('"cartProducts":');
const FAVORITES_KEY = Buffer.from(',"favoriteProducts":');
