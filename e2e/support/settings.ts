import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A setting of the environment, else of the development file that the build or backend reads. */
export function setting(name: string, file: string): string {
  const fromEnv = process.env[name];
  if (fromEnv) return fromEnv;
  const text = readFileSync(join(__dirname, file), 'utf8');
  const line = text.split('\n').find((l) => l.startsWith(`${name}=`));
  if (line === undefined) throw new Error(`${name} is not set in ${file}`);
  return line.slice(name.length + 1).trim();
}

export const adminEntryCode = () =>
  setting('EXPO_PUBLIC_ADMIN_ENTRY_CODE', '../../app/.env.development');
export const adminLogin = () => setting('ADMIN_LOGIN', '../../server/.env.development');
export const adminPassword = () => setting('ADMIN_PASSWORD', '../../server/.env.development');
