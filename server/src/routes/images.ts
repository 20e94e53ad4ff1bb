import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import { HttpError } from '../errors.ts';

const ONE_DAY = 86_400;

export function imageRoutes(app: FastifyInstance, ctx: Context): void {
  const find = ctx.db.prepare('SELECT svg FROM images WHERE path = ?');

  app.get('/images/*', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const row = path.length > 300 ? undefined : (find.get(path) as { svg: string } | undefined);
    if (row === undefined) throw new HttpError(404, 'No such image');
    return (
      reply
        .header('cache-control', `public, max-age=${ONE_DAY}`)
        // the one answer other sites' pages may embed: a web app on another origin shows them
        .header('cross-origin-resource-policy', 'cross-origin')
        // The pictures are ours, but an SVG opened on its own is still a document: no scripts.
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .type('image/svg+xml; charset=utf-8')
        .send(row.svg)
    );
  });
}
