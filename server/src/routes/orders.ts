import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { clientOf } from '../clients.ts';
import { HttpError } from '../errors.ts';
import type { Context } from '../context.ts';
import {
  checkIdempotencyKey,
  DEFAULT_ORDER_SORT,
  listOrders,
  ORDER_SORT,
  parseDeliveryRequest,
  parsePickupRequest,
  saveDelivery,
  savePickup,
  schedule,
  type OrderAnswer,
  type OrderKind,
} from '../orders.ts';
import { parsePaging } from '../paging.ts';
import { required, statusParam, type Query } from '../params.ts';

export interface RateLimit {
  max: number;
  timeWindowMs: number;
}

function sendAnswer(reply: FastifyReply, answer: OrderAnswer): FastifyReply {
  if (answer.replayed) reply.header('idempotent-replayed', 'true');
  return reply.code(answer.status).type('application/json; charset=utf-8').send(answer.body);
}

const CUSTOMER_LISTS: { path: string; kind: OrderKind; byStatus: boolean }[] = [
  { path: '/allByBookingKey', kind: 'delivery', byStatus: false },
  { path: '/allByBookingKeyAndBookingStatus', kind: 'delivery', byStatus: true },
  { path: '/allByBookingSelfCallKey', kind: 'pickup', byStatus: false },
  { path: '/allByBookingSelfCallKeyAndBookingStatus', kind: 'pickup', byStatus: true },
];

export function orderRoutes(app: FastifyInstance, ctx: Context, limit: RateLimit): void {
  // Orders take stock, so one client cannot place them without end: both kinds share one count.
  const checkLimit = app.createRateLimit({ max: limit.max, timeWindow: limit.timeWindowMs });
  const limited = {
    onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
      const result = await checkLimit(request);
      if (!result.isAllowed && result.isExceeded) {
        reply.header('retry-after', String(result.ttlInSeconds));
        throw new HttpError(429, 'Too many orders from this address, wait a minute');
      }
    },
  };

  app.get('/delivery', async () => schedule(ctx));

  app.post('/saveBooking', limited, async (request, reply) => {
    const idempotencyKey = checkIdempotencyKey(request.headers['idempotency-key']);
    const order = parseDeliveryRequest(ctx, request.body);
    return sendAnswer(reply, saveDelivery(ctx, order, clientOf(request.ip), idempotencyKey));
  });

  app.post('/saveBookingSelfCall', limited, async (request, reply) => {
    const idempotencyKey = checkIdempotencyKey(request.headers['idempotency-key']);
    const order = parsePickupRequest(ctx, request.body);
    return sendAnswer(reply, savePickup(ctx, order, clientOf(request.ip), idempotencyKey));
  });

  for (const list of CUSTOMER_LISTS) {
    app.get(list.path, async (request) => {
      const query = request.query as Query;
      const bookingKey = required(query, 'bookingKey');
      const status = list.byStatus ? statusParam(query, 'bookingStatus') : undefined;
      const paging = parsePaging(query, ORDER_SORT, DEFAULT_ORDER_SORT);
      return listOrders(
        ctx,
        list.kind,
        status === undefined ? { bookingKey } : { bookingKey, status },
        paging,
      );
    });
  }
}
