import { createHash } from 'node:crypto';
import { isIP } from 'node:net';
import { isAbsolute, resolve } from 'node:path';
import type { ServerOptions } from './app.ts';
import { StartError } from './errors.ts';
import { isLoopbackAddress } from './hosts.ts';

export interface Settings {
  port: number;
  host: string;
  options: ServerOptions;
}

type Env = Record<string, string | undefined>;

// Names proxy-addr knows besides addresses and CIDR ranges.
const PROXY_RANGES = new Set(['loopback', 'linklocal', 'uniquelocal']);
const PUBLIC_HOST =
  /^([a-z0-9]([a-z0-9-]*[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/;

function proxyEntry(entry: string): boolean {
  if (PROXY_RANGES.has(entry)) return true;
  const [address = '', prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  const bits = Number(prefix);
  return /^\d{1,3}$/.test(prefix) && bits <= (family === 4 ? 32 : 128);
}

const MIN_EXPOSED_PASSWORD = 12;
/**
 * SHA-256 of the password committed in .env.development, so it is known even where that file was
 * left out and the same value came in through the environment.
 */
export const COMMITTED_PASSWORD_SHA256 =
  'eac133a0bf6fea48698c4ae6856532b6ee1742e0043b055ccfdf5b0c1c524f46';

function isCommittedPassword(password: string, developmentPassword: string): boolean {
  if (password === developmentPassword) return true;
  return createHash('sha256').update(password).digest('hex') === COMMITTED_PASSWORD_SHA256;
}

/**
 * Reads the server's settings from `env`. `developmentPassword` is the administrator password
 * committed in .env.development: fine on this machine, refused anywhere it can be reached from.
 */
export function readSettings(env: Env, serverDir: string, developmentPassword: string): Settings {
  const setting = (name: string, fallback?: string): string => {
    const value = env[name];
    if (value !== undefined && value !== '') return value;
    if (fallback !== undefined) return fallback;
    throw new StartError(`The setting ${name} is missing (see server/.env.development)`);
  };
  const optional = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value === undefined || value === '' ? undefined : value;
  };
  const integer = (name: string, fallback: number): number => {
    const text = setting(name, String(fallback));
    if (!/^\d{1,9}$/.test(text)) throw new StartError(`${name} must be a whole number`);
    return Number(text);
  };
  const path = (name: string, fallback: string): string => {
    const value = setting(name, fallback);
    return value === ':memory:' || isAbsolute(value) ? value : resolve(serverDir, value);
  };
  const list = (name: string): string[] | undefined => {
    const items = (env[name] ?? '')
      .split(',')
      .map((item) => item.trim())
      .filter((item) => item !== '');
    return items.length === 0 ? undefined : items;
  };

  const port = integer('PORT', 8443);
  if (port > 65_535) throw new StartError('PORT must be from 0 to 65535');
  const host = setting('HOST', '127.0.0.1');

  const trustProxy = list('TRUST_PROXY');
  const badProxy = trustProxy?.find((entry) => !proxyEntry(entry));
  if (badProxy !== undefined) {
    throw new StartError(
      `TRUST_PROXY takes the addresses of the proxies in front of this server (loopback, 10.0.0.5, 10.0.0.0/8), not "${badProxy}": the limits trust X-Forwarded-For only from them`,
    );
  }
  const publicHost = optional('PUBLIC_HOST')?.toLowerCase();
  if (publicHost !== undefined && !PUBLIC_HOST.test(publicHost)) {
    throw new StartError(
      'PUBLIC_HOST must be a host name with an optional port, such as shop.example or shop.example:8443 (no scheme, no path)',
    );
  }

  const adminPassword = setting('ADMIN_PASSWORD');
  const exposure = !isLoopbackAddress(host)
    ? `HOST=${host} can be reached from other machines`
    : publicHost !== undefined
      ? 'PUBLIC_HOST is set'
      : trustProxy !== undefined
        ? 'TRUST_PROXY is set'
        : undefined;
  if (exposure !== undefined) {
    const weakness = isCommittedPassword(adminPassword, developmentPassword)
      ? 'ADMIN_PASSWORD is the development password committed in server/.env.development'
      : [...adminPassword].length < MIN_EXPOSED_PASSWORD
        ? `ADMIN_PASSWORD is shorter than ${MIN_EXPOSED_PASSWORD} characters`
        : undefined;
    if (weakness !== undefined) {
      throw new StartError(
        `Refusing to start: ${exposure}, and ${weakness}. Set your own long ADMIN_PASSWORD (and TOKEN_SECRET) first; see server/README.md.`,
      );
    }
  }

  const origins = list('APP_ORIGIN');
  return {
    port,
    host,
    options: {
      dbPath: path('DB_PATH', 'data/shop.db'),
      adminLogin: setting('ADMIN_LOGIN'),
      adminPassword,
      tokenSecret: env['TOKEN_SECRET'],
      tokenTtlSeconds: integer('TOKEN_TTL', 900),
      // The server's own origin is always allowed, so the web app it serves can call it.
      appOrigins:
        origins === undefined
          ? undefined
          : [...origins, `http://127.0.0.1:${port}`, `http://localhost:${port}`],
      publicUrl: env['PUBLIC_URL'] ?? `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
      publicHost,
      trustProxy,
      webRoot: path('WEB_ROOT', '../app/dist'),
      logger: { level: env['LOG_LEVEL'] ?? 'info' },
    },
  };
}
