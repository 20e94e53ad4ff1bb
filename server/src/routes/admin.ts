import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import { badRequest, unauthorized } from '../errors.ts';
import {
  changeStatus,
  DEFAULT_ORDER_SORT,
  listOrders,
  ORDER_SORT,
  parseStatusChange,
  type OrderKind,
} from '../orders.ts';
import { parsePaging } from '../paging.ts';
import { statusParam, type Query } from '../params.ts';
import { objectBody } from '../validate.ts';
import type { RateLimit } from './orders.ts';

const ADMIN_LISTS: { path: string; kind: OrderKind; byStatus: boolean }[] = [
  { path: '/allBooking', kind: 'delivery', byStatus: false },
  { path: '/allByBookingStatus', kind: 'delivery', byStatus: true },
  { path: '/allBookingSelfCall', kind: 'pickup', byStatus: false },
  { path: '/allByBookingSelfCallStatus', kind: 'pickup', byStatus: true },
];

export function adminRoutes(app: FastifyInstance, ctx: Context, limit: RateLimit): void {
  app.post(
    '/auth/login',
    { config: { rateLimit: { max: limit.max, timeWindow: limit.timeWindowMs } } },
    async (request) => {
      const body = objectBody(request.body);
      const login = body['email'] ?? null;
      const password = body['password'] ?? null;
      const wrongType = (v: unknown) => v !== null && typeof v !== 'string';
      if (wrongType(login) || wrongType(password)) {
        throw badRequest('"email" and "password" must be texts');
      }
      const accessToken = await ctx.auth.login(login, password);
      if (accessToken === undefined) throw unauthorized();
      return { email: login, accessToken };
    },
  );

  // Everything below needs a valid administrator token.
  app.register(async (admin) => {
    admin.addHook('onRequest', async (request) => {
      await ctx.auth.check(request);
    });

    admin.get('/checkAdmin', async () => ({ status: 'ok' }));

    for (const list of ADMIN_LISTS) {
      admin.get(list.path, async (request) => {
        const query = request.query as Query;
        const status = list.byStatus ? statusParam(query, 'bookingStatus') : undefined;
        const paging = parsePaging(query, ORDER_SORT, DEFAULT_ORDER_SORT);
        return listOrders(ctx, list.kind, status === undefined ? {} : { status }, paging);
      });
    }

    admin.post('/changeBookingStatus', async (request) =>
      changeStatus(ctx, 'delivery', parseStatusChange(request.body)),
    );
    admin.post('/changeBookingSelfCallStatus', async (request) =>
      changeStatus(ctx, 'pickup', parseStatusChange(request.body)),
    );
  });
}
