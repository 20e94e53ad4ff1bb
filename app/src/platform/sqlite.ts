import type * as ExpoSQLite from 'expo-sqlite';

import { SqlDatabase, type OpenOptions, type SqlDriver } from './sql_database';

export type OpenDatabase = (name: string, options: OpenOptions) => Promise<SqlDatabase>;

/**
 * expo-sqlite's async API: the platform's database directory on devices, OPFS on the web. The
 * module is imported when the database opens, so on the web its code (and the worker and wasm it
 * starts) are not part of the first script the page loads.
 */
export const openDeviceDatabase: OpenDatabase = async (name, options) => {
  const SQLite: typeof ExpoSQLite = await import('expo-sqlite');
  const db = await SQLite.openDatabaseAsync(name);
  const driver: SqlDriver = {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, args) => ({ changes: (await db.runAsync(sql, [...args])).changes }),
    all: (sql, args) => db.getAllAsync(sql, [...args]),
    close: () => db.closeAsync(),
  };
  return SqlDatabase.open(driver, options);
};
