// The icon font's glyph map names about 7,000 icons (185 KB of script); the app uses a few dozen.
// Writes a map of only the names that occur as plain string literals in src/, which Metro then
// resolves in place of the full one. An icon name built at run time from pieces is not found.
const { mkdirSync, readdirSync, readFileSync, writeFileSync, existsSync } = require('node:fs');
const { join } = require('node:path');

const literal = /'([a-z0-9-]+)'|"([a-z0-9-]+)"|`([a-z0-9-]+)`/g;

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Writes the subset of `fullMapFile` named in `srcDir` to `outFile` (only when it changed). */
function writeGlyphSubset(fullMapFile, srcDir, outFile) {
  const full = JSON.parse(readFileSync(fullMapFile, 'utf8'));
  const subset = {};
  for (const file of sourceFiles(srcDir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(literal)) {
      const name = match[1] ?? match[2] ?? match[3];
      if (Object.hasOwn(full, name)) subset[name] = full[name];
    }
  }
  const sorted = Object.fromEntries(Object.entries(subset).sort(([a], [b]) => a.localeCompare(b)));
  const text = JSON.stringify(sorted);
  if (!existsSync(outFile) || readFileSync(outFile, 'utf8') !== text) {
    mkdirSync(join(outFile, '..'), { recursive: true });
    writeFileSync(outFile, text);
  }
  return outFile;
}

module.exports = { writeGlyphSubset };
