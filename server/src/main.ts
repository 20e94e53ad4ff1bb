import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';
import { buildServer } from './app.ts';
import { storageFault } from './db/database.ts';
import { StartError } from './errors.ts';
import { readSettings } from './settings.ts';

// Reads the settings (the environment first, then server/.env.development) and listens.

const serverDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const envFile = resolve(serverDir, '.env.development');
const committed = existsSync(envFile) ? parseEnv(readFileSync(envFile, 'utf8')) : {};
// loadEnvFile leaves variables that are already set alone, so the real environment wins.
if (existsSync(envFile)) process.loadEnvFile(envFile);

const LISTEN_ERRORS = new Set(['EADDRINUSE', 'EADDRNOTAVAIL', 'EACCES']);

let dbPath: string | undefined;
try {
  const { port, host, options } = readSettings(
    process.env,
    serverDir,
    committed['ADMIN_PASSWORD'] ?? '',
  );
  dbPath = options.dbPath;
  const app = await buildServer({ ...options, reset: process.argv.includes('--reset') });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
  const address = await app.listen({ port, host });
  console.log(`Korvan development backend listening on ${address} (database ${options.dbPath})`);
} catch (error) {
  // A wrong setting, a taken port or a full disk is the operator's to fix: the reason, no stack.
  const { code, syscall } = error as { code?: unknown; syscall?: unknown };
  // a port it may not bind is EACCES too, but no fault of the database
  const fault = syscall === 'listen' ? undefined : storageFault(error);
  if (fault !== undefined) {
    console.error(`Cannot start on the database ${dbPath ?? ''}: ${fault}`);
    process.exit(1);
  }
  if (!(error instanceof StartError) && !(typeof code === 'string' && LISTEN_ERRORS.has(code)))
    throw error;
  console.error((error as Error).message);
  process.exit(1);
}
