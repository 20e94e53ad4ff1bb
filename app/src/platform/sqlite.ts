import type * as ExpoSQLite from 'expo-sqlite';

import { SqlDatabase, type OpenOptions, type SqlDriver, type SqlRow } from './sql_database';
import { sqliteEngine } from './sqlite_engine';

export type OpenDatabase = (name: string, options: OpenOptions) => Promise<SqlDatabase>;

/**
 * expo-sqlite's async API: the platform's database directory on devices, OPFS on the web. On the
 * web sqliteEngine() has its worker and wasm loading already when the shell opens the database.
 *
 * Statements are prepared once per SQL text and kept until the database closes: expo-sqlite's
 * runAsync / getAllAsync prepare and finalize on every call, which on the web costs two extra
 * round trips to the worker per statement. SqlDatabase runs one statement at a time, so a kept
 * statement is never used twice at once.
 */
export const openDeviceDatabase: OpenDatabase = async (name, options) => {
  const SQLite = await sqliteEngine();
  const db = await SQLite.openDatabaseAsync(name);
  const statements = new Map<string, Promise<ExpoSQLite.SQLiteStatement>>();
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (statement === undefined) {
      statement = db.prepareAsync(sql);
      statements.set(sql, statement);
      statement.catch(() => statements.delete(sql));
    }
    return statement;
  };
  const driver: SqlDriver = {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, args) => {
      const result = await (await prepared(sql)).executeAsync([...args]);
      return { changes: result.changes };
    },
    all: async (sql, args) => {
      const result = await (await prepared(sql)).executeAsync<SqlRow>([...args]);
      return result.getAllAsync();
    },
    close: async () => {
      const kept = [...statements.values()];
      statements.clear();
      for (const statement of kept) {
        await statement.then((s) => s.finalizeAsync()).catch(() => undefined);
      }
      await db.closeAsync();
    },
  };
  return SqlDatabase.open(driver, options);
};
