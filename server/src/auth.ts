import { createHash } from 'node:crypto';
import { hash, verify } from '@node-rs/argon2';
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { jwtVerify, SignJWT } from 'jose';
import { unauthorized } from './errors.ts';

const ISSUER = 'korvan-dev-backend';
const AUDIENCE = 'korvan-admin';
const MAX_CREDENTIAL_LENGTH = 256;

export interface AdminAuth {
  /** The access token for a right login and password, otherwise undefined. */
  login(login: unknown, password: unknown): Promise<string | undefined>;
  /** The administrator's login behind a valid bearer header; throws 401 otherwise. */
  check(request: FastifyRequest): Promise<string>;
}

export interface AuthOptions {
  db: Database;
  tokenSecret: Uint8Array;
  tokenTtlSeconds: number;
  now: () => Date;
}

/**
 * Makes the configured administrator the stored one, the password hashed with argon2id. An
 * unchanged login and password keep their hash, so tokens signed with a configured TOKEN_SECRET
 * outlive a restart; a new password gets a new hash, which ends them.
 */
export async function storeAdmin(db: Database, login: string, password: string): Promise<void> {
  const stored = db.prepare('SELECT login, password_hash FROM admins').all() as {
    login: string;
    password_hash: string;
  }[];
  const [only] = stored;
  if (stored.length === 1 && only?.login === login && (await verify(only.password_hash, password)))
    return;
  const passwordHash = await hash(password);
  db.transaction(() => {
    db.prepare('DELETE FROM admins').run();
    db.prepare('INSERT INTO admins (login, password_hash) VALUES (?, ?)').run(login, passwordHash);
  })();
}

/** Names the password a token was issued under, without telling anything about it. */
function credentialVersion(passwordHash: string): string {
  return createHash('sha256').update(passwordHash).digest('base64url').slice(0, 16);
}

function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization;
  const match =
    header === undefined ? null : /^Bearer ([A-Za-z0-9_.-]{1,4096})$/i.exec(header.trim());
  if (match === null || match[1] === undefined) throw unauthorized();
  return match[1];
}

export function adminAuth(options: AuthOptions): AdminAuth {
  const { db, tokenSecret, tokenTtlSeconds, now } = options;
  const find = db.prepare('SELECT login, password_hash FROM admins WHERE login = ?');
  // Unknown logins are checked against a throwaway hash, so both refusals take as long.
  const decoy = hash('not-a-password-of-anyone');

  return {
    async login(login, password) {
      if (typeof login !== 'string' || typeof password !== 'string') return undefined;
      if (login.length > MAX_CREDENTIAL_LENGTH || password.length > MAX_CREDENTIAL_LENGTH)
        return undefined;
      const admin = find.get(login) as { login: string; password_hash: string } | undefined;
      const ok = await verify(admin?.password_hash ?? (await decoy), password);
      if (!ok || admin === undefined) return undefined;
      const issuedAt = Math.floor(now().getTime() / 1000);
      return new SignJWT({ cv: credentialVersion(admin.password_hash) })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(admin.login)
        .setIssuer(ISSUER)
        .setAudience(AUDIENCE)
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + tokenTtlSeconds)
        .sign(tokenSecret);
    },

    async check(request) {
      const token = bearerToken(request);
      let subject: string | undefined;
      let version: unknown;
      try {
        const { payload } = await jwtVerify(token, tokenSecret, {
          algorithms: ['HS256'],
          issuer: ISSUER,
          audience: AUDIENCE,
          currentDate: now(),
          requiredClaims: ['exp', 'sub', 'cv'],
        });
        subject = payload.sub;
        version = payload['cv'];
      } catch {
        throw unauthorized();
      }
      // A token outlives neither its administrator, a change of login nor one of password.
      const admin =
        subject === undefined
          ? undefined
          : (find.get(subject) as { login: string; password_hash: string } | undefined);
      if (admin === undefined || version !== credentialVersion(admin.password_hash))
        throw unauthorized();
      return admin.login;
    },
  };
}
