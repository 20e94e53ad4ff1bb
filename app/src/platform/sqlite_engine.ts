import type * as ExpoSQLite from 'expo-sqlite';

/** expo-sqlite; on Android and iOS its engine is native and ready at once. */
export const sqliteEngine = (): Promise<typeof ExpoSQLite> => import('expo-sqlite');
