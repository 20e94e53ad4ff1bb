import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { bookingKeys, type BookingKeys } from '../booking-keys.ts';
import { StartError } from '../errors.ts';
import { SCHEMA, SCHEMA_VERSION } from './schema.ts';
import { seedDatabase } from './seed.ts';

export interface OpenedDatabase {
  db: Database;
  keys: BookingKeys;
  /** True when this open created and seeded the file. */
  seeded: boolean;
}

export interface OpenOptions {
  path: string;
  /** Throw the file away and seed a new one. */
  reset?: boolean;
  now: Date;
}

const MEMORY = ':memory:';

/**
 * Why the database file could not be opened, seeded or written, when the cause is the disk or the
 * file rather than this server's code; undefined otherwise.
 */
export function storageFault(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return undefined;
  if (code === 'SQLITE_FULL' || code === 'ENOSPC') return 'the disk is full';
  if (code.startsWith('SQLITE_IOERR') || code === 'EIO')
    return `the disk failed a read or write (${code}; full, or over a file size limit?)`;
  if (code.startsWith('SQLITE_READONLY') || code === 'EROFS' || code === 'EACCES')
    return `the file or its folder cannot be written (${code})`;
  if (code.startsWith('SQLITE_CANTOPEN')) return `the file cannot be opened (${code})`;
  if (code === 'SQLITE_NOTADB' || code.startsWith('SQLITE_CORRUPT'))
    return `the file is not a sound SQLite database (${code}); move it aside, or start with --reset to replace it`;
  return undefined;
}

function removeFiles(path: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal'])
    rmSync(`${path}${suffix}`, { force: true });
}

export function openDatabase(options: OpenOptions): OpenedDatabase {
  const { path } = options;
  if (path !== MEMORY) {
    if (options.reset) removeFiles(path);
    mkdirSync(dirname(path), { recursive: true });
  }
  const db = new BetterSqlite3(path);
  try {
    if (path !== MEMORY) {
      db.pragma('journal_mode = WAL');
      // An order the customer was told is taken must survive a power cut: every commit reaches the
      // disk before the answer goes out (NORMAL could lose the last commits of the WAL).
      db.pragma('synchronous = FULL');
    }
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 2000');

    const version = db.pragma('user_version', { simple: true }) as number;
    let seeded = false;
    if (version === 0) {
      const secret = randomBytes(32);
      const keys = bookingKeys(secret);
      db.transaction(() => {
        db.exec(SCHEMA);
        db.prepare('INSERT INTO meta (name, value) VALUES (?, ?)').run(
          'booking_key_secret',
          secret.toString('base64'),
        );
        seedDatabase(db, { now: options.now, issueBookingKey: () => keys.issue() });
        db.pragma(`user_version = ${SCHEMA_VERSION}`);
      })();
      seeded = true;
    } else if (version !== SCHEMA_VERSION) {
      throw new StartError(
        `The database ${path} has schema version ${version}, this server expects ${SCHEMA_VERSION}; start it with --reset to rebuild it.`,
      );
    }
    const row = db.prepare("SELECT value FROM meta WHERE name = 'booking_key_secret'").get() as
      { value: string } | undefined;
    if (row === undefined) throw new Error(`The database ${path} has no booking key secret`);
    return { db, keys: bookingKeys(Buffer.from(row.value, 'base64')), seeded };
  } catch (error) {
    db.close();
    throw error;
  }
}
