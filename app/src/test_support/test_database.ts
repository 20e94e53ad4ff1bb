import Database from 'better-sqlite3';

import { SqlDatabase } from '../platform/sql_database';
import type { OpenDatabase } from '../platform/sqlite';

/** The app's database layer over better-sqlite3: in memory, or a file that a test reopens. */
export function testDatabaseOpener(path = ':memory:'): OpenDatabase {
  return async (_name, options) => {
    const db = new Database(path);
    return SqlDatabase.open(
      {
        exec: async (sql) => void db.exec(sql),
        run: async (sql, args) => ({ changes: db.prepare(sql).run(...args).changes }),
        all: async (sql, args) => db.prepare(sql).all(...args) as Record<string, unknown>[],
        close: async () => void db.close(),
      },
      options,
    );
  };
}
