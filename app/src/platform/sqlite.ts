import * as SQLite from 'expo-sqlite';

import { SqlDatabase, type OpenOptions, type SqlDriver } from './sql_database';

export type OpenDatabase = (name: string, options: OpenOptions) => Promise<SqlDatabase>;

/** expo-sqlite's async API: the platform's database directory on devices, OPFS on the web. */
export const openDeviceDatabase: OpenDatabase = async (name, options) => {
  const db = await SQLite.openDatabaseAsync(name);
  const driver: SqlDriver = {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, args) => ({ changes: (await db.runAsync(sql, [...args])).changes }),
    all: (sql, args) => db.getAllAsync(sql, [...args]),
    close: () => db.closeAsync(),
  };
  return SqlDatabase.open(driver, options);
};
