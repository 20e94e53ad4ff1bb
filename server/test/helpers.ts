import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app.ts';

export const ADMIN = { login: 'admin@korvan.test', password: 'correct horse battery staple' };
export const TOKEN_SECRET = 'test-token-secret-of-at-least-32-chars';

/** A clock the tests move by hand; it starts on Wednesday 15 May 2024, 08:00 local time. */
export class Clock {
  current = new Date(2024, 4, 15, 8, 0, 0);
  now = (): Date => new Date(this.current);
  advance(ms: number): void {
    this.current = new Date(this.current.getTime() + ms);
  }
}

export interface Answer<T = unknown> {
  status: number;
  headers: Headers;
  text: string;
  body: T;
}

export class TestServer {
  constructor(
    readonly app: FastifyInstance,
    readonly url: string,
    readonly clock: Clock,
    /** Every line the server logged. */
    readonly logs: string[],
  ) {}

  async request<T = unknown>(
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<Answer<T>> {
    const init: RequestInit = { method, headers: { ...headers } };
    if (body !== undefined) {
      init.body = typeof body === 'string' ? body : JSON.stringify(body);
      init.headers = { 'content-type': 'application/json; charset=UTF-8', ...headers };
    }
    const response = await fetch(`${this.url}${path}`, init);
    const text = await response.text();
    let parsed: unknown = undefined;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON (an image, say)
    }
    return { status: response.status, headers: response.headers, text, body: parsed as T };
  }

  get<T = unknown>(path: string, headers?: Record<string, string>): Promise<Answer<T>> {
    return this.request<T>('GET', path, undefined, headers);
  }

  post<T = unknown>(
    path: string,
    body: unknown,
    headers?: Record<string, string>,
  ): Promise<Answer<T>> {
    return this.request<T>('POST', path, body, headers);
  }

  /** A booking key issued by this server, as the app gets it on its first start. */
  async bookingKey(): Promise<string> {
    const home = await this.get<{ bookingKey: string }>(
      '/home?cartProducts=&favoriteProducts=&bookingKey=empty',
    );
    return home.body.bookingKey;
  }

  async adminToken(): Promise<string> {
    const answer = await this.post<{ accessToken: string }>('/auth/login', {
      email: ADMIN.login,
      password: ADMIN.password,
    });
    if (answer.status !== 200) throw new Error(`login failed: ${answer.status}`);
    return answer.body.accessToken;
  }

  close(): Promise<void> {
    return this.app.close();
  }
}

/** A server on a fresh in-memory database, listening on a free loopback port. */
export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const clock = new Clock();
  const logs: string[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      logs.push(chunk.toString());
      done();
    },
  });
  const app = await buildServer({
    dbPath: ':memory:',
    adminLogin: ADMIN.login,
    adminPassword: ADMIN.password,
    tokenSecret: TOKEN_SECRET,
    now: clock.now,
    logger: { level: 'info', stream },
    // the tests place many orders; the limits themselves have their own tests
    orderLimit: { max: 10_000, timeWindowMs: 60_000 },
    newOrdersPerDay: 10_000,
    clientHold: { orders: 10_000, units: 1_000_000 },
    ...options,
  });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return new TestServer(app, url, clock, logs);
}

/** The products of a paged product answer. */
export interface ProductPage {
  _embedded: {
    products: { id: number; available: number; price: number; ruName: string; tmName: string }[];
  };
  page: { size: number; totalElements: number; totalPages: number; number: number };
}

export interface BrandPage {
  _embedded: { brands: { id: number; name: string; imageUrl: string }[] };
  page: { size: number; totalElements: number; totalPages: number; number: number };
}

export interface OrderProduct {
  id: number;
  count: number;
  bookingProductPrice: number;
  productPrice: number;
  available: number;
  oldPrice: number;
  imagesUrl: string[];
}

export interface Order {
  id: number;
  bookingKey: string;
  createDay: string;
  createTime: string;
  status: string;
  paymentMethod: string;
  deliveryDay: string;
  bookingSum: number;
  products: OrderProduct[];
  [key: string]: unknown;
}

export interface OrderPage {
  bookings: Order[];
  page: { size: number; totalElements: number; totalPages: number; number: number };
}

export interface Schedule {
  currentDate: string;
  deliveryDays: {
    id: number;
    localDate: string;
    deliveryTimes: { id: number; startLocalTime: string; endLocalTime: string }[];
  }[];
}
