import type * as ExpoSQLite from 'expo-sqlite';

import { claimAppInstance } from './app_instance';

let engine: Promise<typeof ExpoSQLite> | null = null;

/**
 * expo-sqlite with its worker already running. The worker's script and wasm take a while to
 * load and compile, so they start once the first script has run instead of when the shell opens
 * the database (sqlite_engine_start.ts). A throwaway in-memory database is what makes the worker
 * initialise; the app's own database is still opened by the shell. Only the tab that holds the
 * app instance starts the worker: a second one must not touch the files.
 */
export function sqliteEngine(): Promise<typeof ExpoSQLite> {
  engine ??= claimAppInstance().then(async (first) => {
    // part of the first script, but run only now that the app's own modules have run
    const SQLite = require('expo-sqlite') as typeof ExpoSQLite;
    if (first) {
      await SQLite.openDatabaseAsync(':memory:')
        .then((db) => db.closeAsync())
        .catch(() => undefined); // the shell's open reports a broken engine
    }
    return SQLite;
  });
  return engine;
}
