// Imported by index.ts ahead of the app, so the app-instance lock is asked for while the app's
// modules are still being run and, on the web, the SQLite worker starts as soon as it answers
// (after the first script, before the navigators are drawn).
import { sqliteEngine } from './sqlite_engine';

void sqliteEngine();
