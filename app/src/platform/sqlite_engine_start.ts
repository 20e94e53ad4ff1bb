// Imported by index.ts ahead of the app, so the app-instance lock is asked for while the app's
// modules are still being run and, on the web, the SQLite worker starts before the first render.
import { sqliteEngine } from './sqlite_engine';

void sqliteEngine();
