// The development backend, started in this process on a seeded SQLite file, with a log of the
// requests it answered (the figures about requests count what the server really saw).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { repoDir } from './builds.ts';

export interface SeenRequest {
  method: string;
  url: string;
  status: number;
  at: number;
}

export interface Backend {
  url: string;
  requests: SeenRequest[];
  close(): Promise<void>;
}

const appModule = join(repoDir, 'server', 'src', 'app.ts');
const databaseModule = join(repoDir, 'server', 'src', 'db', 'database.ts');

export function backendMissing(): string | null {
  if (!existsSync(appModule)) return 'server/src/app.ts (buildServer) does not exist';
  if (!existsSync(databaseModule)) return 'server/src/db/database.ts does not exist';
  return null;
}

interface FastifyLike {
  addHook(
    name: 'onResponse',
    hook: (
      request: { method: string; url: string },
      reply: { statusCode: number },
    ) => Promise<void>,
  ): void;
  listen(options: { port: number; host: string }): Promise<string>;
  close(): Promise<void>;
}

export async function startBackend(dbPath: string, port: number): Promise<Backend> {
  const { buildServer } = (await import(pathToFileURL(appModule).href)) as {
    buildServer: (options: Record<string, unknown>) => Promise<FastifyLike>;
  };
  const app = await buildServer({
    dbPath,
    adminLogin: 'admin',
    adminPassword: 'bench-password',
    logger: false,
  });
  const requests: SeenRequest[] = [];
  app.addHook('onResponse', async (request, reply) => {
    requests.push({
      method: request.method,
      url: request.url,
      status: reply.statusCode,
      at: Date.now(),
    });
  });
  await app.listen({ port, host: '127.0.0.1' });
  return { url: `http://127.0.0.1:${port}`, requests, close: () => app.close() };
}

/** Creates and seeds the backend's database file with its own seed, then closes it. */
export async function seedFile(dbPath: string): Promise<void> {
  const { openDatabase } = (await import(pathToFileURL(databaseModule).href)) as {
    openDatabase: (options: { path: string; reset?: boolean; now: Date }) => {
      db: { close(): void };
    };
  };
  const { db } = openDatabase({ path: dbPath, reset: true, now: new Date() });
  db.close();
}
