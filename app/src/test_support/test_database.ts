import Database from 'better-sqlite3';

import { SqlDatabase } from '../platform/sql_database';
import type { OpenDatabase } from '../platform/sqlite';

/** The app's database layer over better-sqlite3: in memory, or a file that a test reopens. */
export function testDatabaseOpener(path = ':memory:'): OpenDatabase {
  return async (_name, options) => {
    const db = new Database(path);
    // prepared once per SQL text, as the device driver does
    const statements = new Map<string, Database.Statement>();
    const prepared = (sql: string) => {
      let statement = statements.get(sql);
      if (statement === undefined) {
        statement = db.prepare(sql);
        statements.set(sql, statement);
      }
      return statement;
    };
    return SqlDatabase.open(
      {
        exec: async (sql) => void db.exec(sql),
        run: async (sql, args) => ({ changes: prepared(sql).run(...args).changes }),
        all: async (sql, args) => prepared(sql).all(...args) as Record<string, unknown>[],
        close: async () => void db.close(),
      },
      options,
    );
  };
}
