import type { Database } from 'better-sqlite3';
import { keyHash } from '../booking-keys.ts';
import { addDays, localDate } from '../clock.ts';
import { prng, type Prng } from './prng.ts';
import {
  BANNERS,
  BRANDS,
  CATEGORIES,
  CONFIG,
  CUSTOMER_ADDRESSES,
  CUSTOMER_NAMES,
  CUSTOMER_NOTES,
  DELIVERY_TIMES,
  LEAVES,
  OPERATOR_PHONES,
  REGIONS,
  SEED_FACTS,
  SEED_NUMBER,
  STORES,
  type CategoryDef,
  type Group,
} from './seed-data.ts';
import { bannerSvg, brandSvg, categorySvg, productSvg, storeSvg } from './svg.ts';

export interface SeedProduct {
  id: number;
  categoryId: number;
  group: Group;
  ru: string;
  tm: string;
  dRu: string;
  dTm: string;
  price: number;
  oldPrice: number;
  available: number;
  brandId: number;
  barcode: string;
  thumbnailUrl: string;
  imagesUrl: string[];
  priority: number;
}

export interface Catalogue {
  products: SeedProduct[];
  bannerProducts: Map<number, number[]>;
  images: Map<string, string>;
}

const FIRST_PRODUCT_ID = 1001;

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Shop-style prices: small goods in steps of 0.50, the rest just under a whole manat. */
function shopPrice(base: number): number {
  if (base < 20) return Math.max(0.5, Math.round(base * 2) / 2);
  return round2(Math.round(base) - 0.1);
}

function ean13(rnd: Prng, id: number): string {
  const body = `460${String(id).padStart(5, '0')}${String(rnd.int(0, 9999)).padStart(4, '0')}`;
  const sum = [...body].reduce((acc, digit, i) => acc + Number(digit) * (i % 2 === 0 ? 1 : 3), 0);
  return `${body}${(10 - (sum % 10)) % 10}`;
}

function categoryOf(id: number): CategoryDef {
  const category = CATEGORIES.find((c) => c.id === id);
  if (category === undefined) throw new Error(`seed: unknown category ${id}`);
  return category;
}

/** The category and all its ancestors, nearest first. */
export function categoryChain(id: number): number[] {
  const chain: number[] = [];
  let current: CategoryDef | undefined = categoryOf(id);
  while (current !== undefined) {
    chain.push(current.id);
    const parentId: number = current.parentId;
    current = parentId === 0 ? undefined : categoryOf(parentId);
  }
  return chain;
}

function brandName(id: number): string {
  const brand = BRANDS.find((b) => b.id === id);
  if (brand === undefined) throw new Error(`seed: unknown brand ${id}`);
  return brand.name;
}

/** "Kir ýuwujy" becomes "kir ýuwujy" after a brand name; «quoted» and capitalised words stay. */
function lowerFirst(text: string): string {
  const [first = '', second = ''] = [...text];
  return second !== '' && second === second.toLowerCase()
    ? first.toLowerCase() + text.slice(first.length)
    : text;
}

function nameWithBrand(name: string, brand: string): string {
  const comma = name.indexOf(', ');
  return comma < 0 ? `${name} ${brand}` : `${name.slice(0, comma)} ${brand}${name.slice(comma)}`;
}

/** Generates the products, banner contents and pictures; the same every time. */
export function buildCatalogue(): Catalogue {
  const rnd = prng(SEED_NUMBER);
  const specialBrand = SEED_FACTS.brandWith20InStock;
  const drafts: (Omit<SeedProduct, 'ru' | 'tm' | 'thumbnailUrl' | 'imagesUrl'> & {
    baseRu: string;
    baseTm: string;
    sizeRu?: string;
    sizeTm?: string;
    views: number;
  })[] = [];

  let id = FIRST_PRODUCT_ID;
  for (const leaf of LEAVES) {
    const group = categoryOf(leaf.categoryId).group;
    const brands = BRANDS.filter((b) => b.groups.includes(group) && b.id !== specialBrand);
    for (const item of leaf.items) {
      for (const size of item.sizes ?? [undefined]) {
        let price = shopPrice(item.price * (size?.[2] ?? 1));
        const oldPrice = price;
        if (rnd.chance(0.2)) {
          const percent = rnd.pick([10, 15, 20, 25, 30]);
          price = Math.min(oldPrice, shopPrice((oldPrice * (100 - percent)) / 100));
        }
        const lowStock = rnd.chance(0.1);
        const available = rnd.chance(0.07) ? 0 : lowStock ? rnd.int(1, 3) : rnd.int(4, 120);
        drafts.push({
          id,
          categoryId: leaf.categoryId,
          group,
          baseRu: item.ru,
          baseTm: item.tm,
          ...(size === undefined ? {} : { sizeRu: size[0], sizeTm: size[1] }),
          dRu: item.dRu,
          dTm: item.dTm,
          price,
          oldPrice,
          available,
          brandId: rnd.pick(brands).id,
          barcode: ean13(rnd, id),
          priority: rnd.int(1, 100),
          views: rnd.int(1, 3),
        });
        id += 1;
      }
    }
  }

  // The leaf with exactly 25 products in stock and 2 sold out.
  const laundry = drafts.filter((p) => p.categoryId === SEED_FACTS.categoryWith25InStock);
  for (const p of laundry) if (p.available === 0) p.available = rnd.int(5, 80);
  for (const p of rnd.shuffle(laundry).slice(0, laundry.length - 25)) p.available = 0;

  // The single product of the one-product banner stays well stocked.
  const bannerProduct = drafts.find((p) => p.categoryId === 411);
  if (bannerProduct === undefined) throw new Error('seed: no kettle');
  bannerProduct.available = Math.max(bannerProduct.available, 40);

  // The brand with exactly 20 products in stock and 1 sold out.
  const chemicals = drafts.filter((p) => p.group === 'chemicals');
  const inStock = rnd.shuffle(chemicals.filter((p) => p.available > 0)).slice(0, 20);
  const soldOut = rnd.shuffle(chemicals.filter((p) => p.available === 0)).slice(0, 1);
  for (const p of [...inStock, ...soldOut]) p.brandId = specialBrand;

  const images = new Map<string, string>();
  const products: SeedProduct[] = drafts.map((d, index) => {
    const brand = brandName(d.brandId);
    const ru = nameWithBrand(d.baseRu, brand) + (d.sizeRu === undefined ? '' : `, ${d.sizeRu}`);
    const tm = `${brand} ${lowerFirst(d.baseTm)}` + (d.sizeTm === undefined ? '' : `, ${d.sizeTm}`);
    const dir = `/images/products/${d.id}`;
    const thumbnailUrl = `${dir}/thumb.svg`;
    if (d.id % 29 !== 0) images.set(thumbnailUrl, productSvg(brand, d.group, 0));
    const imagesUrl: string[] = [];
    for (let view = 1; view <= d.views; view++) {
      const path = `${dir}/${view}.svg`;
      imagesUrl.push(path);
      images.set(path, productSvg(brand, d.group, view));
    }
    // A few pictures are missing on purpose: a dead path, and one product without any picture.
    if (d.id % 23 === 0) imagesUrl.push(`${dir}/${d.views + 1}.svg`);
    const product: SeedProduct = {
      id: d.id,
      categoryId: d.categoryId,
      group: d.group,
      ru,
      tm,
      dRu: d.dRu,
      dTm: d.dTm,
      price: d.price,
      oldPrice: d.oldPrice,
      available: d.available,
      brandId: d.brandId,
      barcode: d.barcode,
      thumbnailUrl,
      imagesUrl: index === 16 ? [] : imagesUrl,
      priority: d.priority,
    };
    return product;
  });

  for (const c of CATEGORIES) {
    if (!c.missingImage) images.set(`/images/categories/${c.id}.svg`, categorySvg(c.group));
  }
  for (const b of BRANDS) {
    if (!b.missingImage)
      images.set(`/images/brands/${b.id}.svg`, brandSvg(b.name, (b.id * 47) % 360));
  }
  for (const b of BANNERS) {
    const hue = (b.id * 67 + 180) % 360;
    images.set(`/images/banners/${b.id}-ru.svg`, bannerSvg(b.ru, b.subRu, hue));
    images.set(`/images/banners/${b.id}-tm.svg`, bannerSvg(b.tm, b.subTm, hue));
  }
  for (const s of STORES) {
    if (!('missingImage' in s)) images.set(`/images/stores/${s.id}.svg`, storeSvg(s.id * 90));
  }

  const bannerProducts = new Map<number, number[]>([
    [1, products.filter((p) => p.price < p.oldPrice).map((p) => p.id)],
    [2, products.filter((p) => p.group === 'kitchen').map((p) => p.id)],
    [SEED_FACTS.bannerWithOneProduct, [bannerProduct.id]],
    [6, products.filter((p) => p.group === 'textile').map((p) => p.id)],
  ]);

  checkFacts(products, bannerProducts);
  return { products, bannerProducts, images };
}

function checkFacts(products: SeedProduct[], bannerProducts: Map<number, number[]>): void {
  const laundry = products.filter(
    (p) => p.categoryId === SEED_FACTS.categoryWith25InStock && p.available > 0,
  );
  const brand = products.filter(
    (p) => p.brandId === SEED_FACTS.brandWith20InStock && p.available > 0,
  );
  const single = bannerProducts.get(SEED_FACTS.bannerWithOneProduct) ?? [];
  if (laundry.length !== 25 || brand.length !== 20 || single.length !== 1) {
    throw new Error('seed: the catalogue lost one of its fixed numbers');
  }
}

export interface SeedOptions {
  now: Date;
  issueBookingKey: () => string;
}

export function seedDatabase(db: Database, options: SeedOptions): void {
  const catalogue = buildCatalogue();
  const insert = (sql: string) => db.prepare(sql);

  const category = insert(
    'INSERT INTO categories (id, parent_id, ru_name, tm_name, image_url, show_at_home, show_on_top, priority) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  CATEGORIES.forEach((c, i) =>
    category.run(
      c.id,
      c.parentId,
      c.ru,
      c.tm,
      `/images/categories/${c.id}.svg`,
      c.showAtHome ? 1 : 0,
      c.showOnTop ? 1 : 0,
      i,
    ),
  );

  const brand = insert(
    'INSERT INTO brands (id, name, name_lc, image_url, show_at_home, priority) VALUES (?, ?, ?, ?, ?, ?)',
  );
  BRANDS.forEach((b, i) =>
    brand.run(
      b.id,
      b.name,
      b.name.toLowerCase(),
      `/images/brands/${b.id}.svg`,
      b.showAtHome ? 1 : 0,
      i + 1,
    ),
  );

  const product = insert(
    `INSERT INTO products (id, available, ru_name, tm_name, ru_name_lc, tm_name_lc, ru_description, tm_description,
       price, old_price, brand_id, barcode, thumbnail_url, images_url, priority)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const link = insert('INSERT INTO product_categories (product_id, category_id) VALUES (?, ?)');
  for (const p of catalogue.products) {
    product.run(
      p.id,
      p.available,
      p.ru,
      p.tm,
      p.ru.toLowerCase(),
      p.tm.toLowerCase(),
      p.dRu,
      p.dTm,
      p.price,
      p.oldPrice,
      p.brandId,
      p.barcode,
      p.thumbnailUrl,
      JSON.stringify(p.imagesUrl),
      p.priority,
    );
    for (const categoryId of categoryChain(p.categoryId)) link.run(p.id, categoryId);
  }

  const banner = insert(
    `INSERT INTO banners (id, ru_name, tm_name, ru_image_url, tm_image_url, active, banner_type, ru_description, tm_description, priority)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  BANNERS.forEach((b, i) =>
    banner.run(
      b.id,
      b.ru,
      b.tm,
      `/images/banners/${b.id}-ru.svg`,
      `/images/banners/${b.id}-tm.svg`,
      b.active ? 1 : 0,
      b.type,
      b.descRu,
      b.descTm,
      i,
    ),
  );
  const bannerProduct = insert('INSERT INTO banner_products (banner_id, product_id) VALUES (?, ?)');
  for (const [bannerId, ids] of catalogue.bannerProducts) {
    for (const productId of ids) bannerProduct.run(bannerId, productId);
  }

  const config = insert('INSERT INTO config (id, name, val) VALUES (?, ?, ?)');
  for (const c of CONFIG) config.run(c.id, c.name, c.val);
  const region = insert(
    'INSERT INTO regions (id, ru_name, tm_name, delivery_price) VALUES (?, ?, ?, ?)',
  );
  for (const r of REGIONS) region.run(r.id, r.ru, r.tm, r.deliveryPrice);
  const phone = insert('INSERT INTO operator_phones (id, phone_number) VALUES (?, ?)');
  OPERATOR_PHONES.forEach((number, i) => phone.run(i + 1, number));
  const store = insert(
    'INSERT INTO stores (id, address_ru, address_tm, ru_description, tm_description, image_url) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const s of STORES) {
    store.run(
      s.id,
      s.addressRu,
      s.addressTm,
      s.ruDescription,
      s.tmDescription,
      `/images/stores/${s.id}.svg`,
    );
  }
  const slot = insert(
    'INSERT INTO delivery_times (id, start_time, end_time, weekdays) VALUES (?, ?, ?, ?)',
  );
  for (const t of DELIVERY_TIMES) slot.run(t.id, t.start, t.end, t.weekdays);

  const image = insert('INSERT INTO images (path, svg) VALUES (?, ?)');
  for (const [path, svg] of catalogue.images) image.run(path, svg);

  seedOrders(db, catalogue.products, options);
}

// An address from the documentation range: the seeded orders came from nobody real.
const SEEDED_CLIENT = '192.0.2.1';
const PAST_STATUSES = ['COMPLETED', 'COMPLETED', 'COMPLETED', 'COMPLETED', 'CANCELED'] as const;
const RECENT_STATUSES = ['NEW', 'NEW', 'CONFIRMED', 'SENT'] as const;

/**
 * Orders of the last two weeks, from a few customers whose keys nobody keeps. Like real ones they
 * took their units from the stock, except the cancelled ones, which gave them back; each leaves at
 * least one unit of a product, so the seed's in-stock facts hold.
 */
function seedOrders(db: Database, products: SeedProduct[], options: SeedOptions): void {
  const rnd = prng(SEED_NUMBER + 1);
  const customers = Array.from({ length: 5 }, () => keyHash(options.issueBookingKey()));
  const today = localDate(options.now);

  const booking = db.prepare(
    `INSERT INTO bookings (key_hash, create_day, create_time, status, payment_method, delivery_day, start_time, end_time,
       customer_name, customer_phone, region_id, customer_address, customer_note, delivery_price, product_sum, booking_sum,
       client_address, stock_taken)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const bookingLine = db.prepare(
    'INSERT INTO booking_products (booking_id, line, product_id, count, price) VALUES (?, ?, ?, ?, ?)',
  );
  const selfCall = db.prepare(
    `INSERT INTO self_calls (key_hash, create_day, create_time, status, payment_method, delivery_day, store_id,
       customer_name, customer_phone, customer_note, booking_sum, client_address, stock_taken)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const selfCallLine = db.prepare(
    'INSERT INTO self_call_products (booking_id, line, product_id, count, price) VALUES (?, ?, ?, ?, ?)',
  );

  const stock = new Map(products.map((p) => [p.id, p.available]));
  const lines = (status: string): { productId: number; count: number; price: number }[] =>
    rnd
      .shuffle(products.filter((p) => (stock.get(p.id) ?? 0) > 3))
      .slice(0, rnd.int(1, 4))
      .map((p) => {
        const count = rnd.int(1, 3);
        if (status !== 'CANCELED') stock.set(p.id, (stock.get(p.id) ?? 0) - count);
        return {
          productId: p.id,
          count,
          // Some prices have moved since the order, which the order cards point out.
          price: rnd.chance(0.2) ? shopPrice(p.oldPrice * 1.1) : p.price,
        };
      });
  const sumOf = (items: { count: number; price: number }[]): number =>
    items.reduce((sum, item) => sum + Math.round(item.price * 100) * item.count, 0) / 100;
  const orderMoment = () => {
    const age = rnd.int(1, 14);
    const day = addDays(today, -age);
    const time = `${String(rnd.int(8, 21)).padStart(2, '0')}:${String(rnd.int(0, 59)).padStart(2, '0')}:${String(rnd.int(0, 59)).padStart(2, '0')}`;
    const status = age <= 2 ? rnd.pick(RECENT_STATUSES) : rnd.pick(PAST_STATUSES);
    return { day, time, status, deliveryDay: addDays(day, rnd.int(0, 2)) };
  };
  const phone = () => `+9936${rnd.int(1000000, 5999999)}`;

  for (let i = 0; i < 36; i++) {
    const { day, time, status, deliveryDay } = orderMoment();
    const region = rnd.pick(REGIONS);
    const slot = rnd.pick(DELIVERY_TIMES.slice(0, 4));
    const items = lines(status);
    const productSum = sumOf(items);
    const id = booking.run(
      rnd.pick(customers),
      day,
      time,
      status,
      rnd.chance(0.3) ? 'TERMINAL' : 'CASH',
      deliveryDay,
      slot.start,
      slot.end,
      rnd.pick(CUSTOMER_NAMES),
      phone(),
      region.id,
      rnd.pick(CUSTOMER_ADDRESSES),
      rnd.pick(CUSTOMER_NOTES),
      region.deliveryPrice,
      productSum,
      round2(productSum + region.deliveryPrice),
      SEEDED_CLIENT,
      status === 'CANCELED' ? 0 : 1,
    ).lastInsertRowid;
    items.forEach((item, line) =>
      bookingLine.run(id, line, item.productId, item.count, item.price),
    );
  }

  for (let i = 0; i < 14; i++) {
    const { day, time, status, deliveryDay } = orderMoment();
    const items = lines(status);
    const id = selfCall.run(
      rnd.pick(customers),
      day,
      time,
      status,
      rnd.chance(0.3) ? 'TERMINAL' : 'CASH',
      deliveryDay,
      rnd.pick(STORES).id,
      rnd.pick(CUSTOMER_NAMES),
      phone(),
      rnd.pick(CUSTOMER_NOTES),
      sumOf(items),
      SEEDED_CLIENT,
      status === 'CANCELED' ? 0 : 1,
    ).lastInsertRowid;
    items.forEach((item, line) =>
      selfCallLine.run(id, line, item.productId, item.count, item.price),
    );
  }

  const setStock = db.prepare('UPDATE products SET available = ? WHERE id = ?');
  for (const p of products) {
    const left = stock.get(p.id) ?? p.available;
    if (left !== p.available) setStock.run(left, p.id);
  }
}
