// Where the initial JavaScript goes: bytes of each script attributed to the npm package (or app
// folder) they came from, read from the export's source maps.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

interface Mapping {
  generatedLine: number;
  generatedColumn: number;
  source: string | null;
}
interface Consumer {
  eachMapping(callback: (m: Mapping) => void, context: null, order: number): void;
  originalPositionFor(generated: { line: number; column: number }): { source: string | null };
}
type ConsumerClass = { new (map: unknown): Consumer; GENERATED_ORDER: number };

/** source-map 0.6, which Metro itself uses and which is in the workspace through Expo; or null. */
export function sourceMapConsumer(dist: string): ConsumerClass | null {
  const require = createRequire(join(dist, 'x.js'));
  try {
    return (require('source-map') as { SourceMapConsumer: ConsumerClass }).SourceMapConsumer;
  } catch {
    return null;
  }
}

/**
 * For a script the page loaded from `dist`, by its http URL: the source file at a generated
 * position (line counted from 0), or null where no map covers it. Each map is read once. Null
 * when source-map is not installed.
 */
export function sourceLookup(
  dist: string,
): ((url: string, line: number, column: number) => string | null) | null {
  const SourceMapConsumer = sourceMapConsumer(dist);
  if (SourceMapConsumer === null) return null;
  const maps = new Map<string, Consumer | null>();
  return (url, line, column) => {
    const path = new URL(url).pathname;
    if (!maps.has(path)) {
      const file = join(dist, `${path}.map`);
      maps.set(
        path,
        existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null,
      );
    }
    return maps.get(path)?.originalPositionFor({ line: line + 1, column }).source ?? null;
  };
}

/** The npm package, or `app: folder/sub`, that a source file of a map belongs to. */
export function owner(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
  }
  const app = source.indexOf('/app/');
  return at < 0 && app >= 0
    ? `app: ${source
        .slice(app + 5)
        .split('/')
        .slice(0, 2)
        .join('/')}`
    : source;
}

/** Lines "  123.4 KB  package" for the biggest contributors to `scripts`, largest first. */
export function bundleBreakdown(dist: string, scripts: string[], top = 15): string[] {
  const SourceMapConsumer = sourceMapConsumer(dist);
  if (SourceMapConsumer === null) return ['(source-map is not installed; no breakdown)'];
  const bytes = new Map<string, number>();
  let totalRaw = 0;
  for (const script of scripts) {
    const file = join(dist, script);
    if (!existsSync(file) || !existsSync(`${file}.map`)) continue;
    const lines = readFileSync(file, 'utf8').split('\n');
    totalRaw += lines.reduce((n, l) => n + l.length + 1, 0);
    const consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
    let previous: Mapping | null = null;
    const add = (m: Mapping, end: number) => {
      const key = owner(m.source ?? '(unmapped)');
      bytes.set(key, (bytes.get(key) ?? 0) + Math.max(0, end - m.generatedColumn));
    };
    consumer.eachMapping(
      (m) => {
        if (previous !== null) {
          add(
            previous,
            previous.generatedLine === m.generatedLine
              ? m.generatedColumn
              : lines[previous.generatedLine - 1]!.length,
          );
        }
        previous = {
          generatedLine: m.generatedLine,
          generatedColumn: m.generatedColumn,
          source: m.source,
        };
      },
      null,
      SourceMapConsumer.GENERATED_ORDER,
    );
    if (previous !== null) add(previous, lines[(previous as Mapping).generatedLine - 1]!.length);
  }
  if (totalRaw === 0) return ['(no source maps next to the initial scripts)'];
  return [...bytes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(
      ([name, n]) =>
        `${(n / 1024).toFixed(1).padStart(8)} KB raw  ${((100 * n) / totalRaw).toFixed(1).padStart(5)} %  ${name}`,
    );
}
