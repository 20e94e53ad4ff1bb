import { existsSync } from 'node:fs';
import { dirname, isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app.ts';

// Reads the settings (the environment first, then server/.env.development) and listens.

const serverDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const envFile = resolve(serverDir, '.env.development');
// loadEnvFile leaves variables that are already set alone, so the real environment wins.
if (existsSync(envFile)) process.loadEnvFile(envFile);

function setting(name: string, fallback?: string): string {
  const value = process.env[name];
  if (value !== undefined && value !== '') return value;
  if (fallback !== undefined) return fallback;
  throw new Error(`The setting ${name} is missing (see server/.env.development)`);
}

function integerSetting(name: string, fallback: number): number {
  const text = setting(name, String(fallback));
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number`);
  return value;
}

const port = integerSetting('PORT', 8443);
const host = setting('HOST', '127.0.0.1');
const dbSetting = setting('DB_PATH', 'data/shop.db');
const dbPath =
  dbSetting === ':memory:' || isAbsolute(dbSetting) ? dbSetting : resolve(serverDir, dbSetting);
const origins = process.env['APP_ORIGIN']
  ?.split(',')
  .map((origin) => origin.trim())
  .filter((origin) => origin !== '');

const app = await buildServer({
  dbPath,
  reset: process.argv.includes('--reset'),
  adminLogin: setting('ADMIN_LOGIN'),
  adminPassword: setting('ADMIN_PASSWORD'),
  tokenSecret: process.env['TOKEN_SECRET'],
  tokenTtlSeconds: integerSetting('TOKEN_TTL', 900),
  // The server's own origin is always allowed, so the web app it serves can call it.
  appOrigins:
    origins === undefined
      ? undefined
      : [...origins, `http://127.0.0.1:${port}`, `http://localhost:${port}`],
  publicUrl:
    process.env['PUBLIC_URL'] ?? `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
  webRoot: resolve(serverDir, '../app/dist'),
  logger: { level: process.env['LOG_LEVEL'] ?? 'info' },
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

const address = await app.listen({ port, host });
console.log(`Korvan development backend listening on ${address} (database ${dbPath})`);
