// The kit in src/widgets holds only what two rooms share; a part with one user lives in that
// room (a feature's components/, or the shell).
import fs from 'node:fs';
import path from 'node:path';

const src = path.join(__dirname, '../src');
const widgets = path.join(src, 'widgets');
const importRe = /(?:from|import)\s*\(?\s*'(\.{1,2}\/[^']+)'/g;
const extensions = ['.tsx', '.ts', '.web.tsx', '.web.ts', '.android.tsx', '.ios.tsx'];

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test_support' ? [] : files(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [full] : [];
  });
}

function resolved(from: string, specifier: string): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
  return extensions.map((ext) => base + ext).find((file) => fs.existsSync(file));
}

const roomOf = (file: string) =>
  path
    .relative(src, file)
    .split(path.sep)[0]!
    .replace(/\.tsx?$/, '');
// a module and its platform variants (x.tsx, x.web.tsx) are one part
const moduleOf = (file: string) => file.replace(/(\.(web|android|ios))?\.tsx?$/, '');

// file -> the files that import it
const importers = new Map<string, string[]>();
for (const file of files(src)) {
  for (const [, specifier] of fs.readFileSync(file, 'utf8').matchAll(importRe)) {
    const target = resolved(file, specifier!);
    if (target === undefined) continue;
    const part = moduleOf(target);
    importers.set(part, [...(importers.get(part) ?? []), file]);
  }
}

/** The rooms outside the kit that use `part`, directly or through other parts of the kit. */
function userRooms(part: string, seen = new Set<string>()): Set<string> {
  const rooms = new Set<string>();
  if (seen.has(part)) return rooms;
  seen.add(part);
  for (const user of importers.get(part) ?? []) {
    if (roomOf(user) === 'widgets')
      userRooms(moduleOf(user), seen).forEach((room) => rooms.add(room));
    else rooms.add(roomOf(user));
  }
  return rooms;
}

test('every file of the kit is used by at least two rooms', () => {
  const parts = [...new Set(files(widgets).map(moduleOf))];
  const single = parts
    .map((part) => [path.relative(src, part), [...userRooms(part)].sort().join(', ')] as const)
    .filter(([, rooms]) => !rooms.includes(','));
  expect(single).toEqual([]);
});
