// Heap snapshots summed by what holds the bytes, to say what grows between two runs.
import type { CDPSession } from 'playwright-core';

import { owner, sourceLookup } from './bundle_breakdown.ts';

/**
 * Nodes, edges and locations are flat number arrays: each record takes as many slots as its
 * `*_fields` list has names, so field positions are looked up there. Type values index
 * `node_types[0]` or `edge_types[0]`, and names index `strings`. An edge's `to_node` is an offset
 * into `nodes`, not a node number, so it must be divided by the record length.
 */
interface Snapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[]];
      edge_fields: string[];
      edge_types: [string[]];
      location_fields: string[];
    };
  };
  nodes: number[];
  edges: number[];
  locations: number[];
  strings: string[];
}

/**
 * The snapshot arrives as text pieces through events while the command runs, so the listener is
 * attached first and the pieces are parsed once joined. Removing it in `finally` keeps a later
 * snapshot on the same session from also feeding this array, even after a failure.
 */
async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return JSON.parse(chunks.join('')) as Snapshot;
}

/** Self sizes summed per "type:constructor" (all strings together). */
function sumsByKind(s: Snapshot): Map<string, number> {
  const fields = s.snapshot.meta.node_fields;
  const types = s.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const sums = new Map<string, number>();
  for (let i = 0; i < s.nodes.length; i += fields.length) {
    const type = types[s.nodes[i + typeAt]!]!;
    // A string node's name is its own text, so without this merge each distinct string would
    // become a separate key.
    const name = type.includes('string')
      ? '(all strings)'
      : (s.strings[s.nodes[i + nameAt]!] ?? '');
    const key = `${type}: ${name.startsWith('system / Context') ? 'closure scopes' : name.slice(0, 50)}`;
    sums.set(key, (sums.get(key) ?? 0) + s.nodes[i + sizeAt]!);
  }
  return sums;
}

/**
 * Anchored at both ends, so a longer name that merely begins with one of these is not counted.
 */
const compiledCode = /^system \/ (InstructionStream|TrustedByteArray|ProtectedFixedArray|Code)$/;

/**
 * Compiled code (instructions, their code objects and deoptimisation data), each object counted
 * for the nearest function that holds it (retainers followed up to five steps, weak ones not),
 * summed by the npm package or app folder of that function's source, read from the export's
 * source maps. Functions of other scripts (the browser's, the bench's) count as "(other scripts)".
 */
function codeByPackage(s: Snapshot, dist: string): Map<string, number> {
  const { node_fields, node_types, edge_fields, edge_types, location_fields } = s.snapshot.meta;
  const N = node_fields.length;
  const E = edge_fields.length;
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map(
    (field) => node_fields.indexOf(field),
  ) as [number, number, number, number];
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((field) =>
    edge_fields.indexOf(field),
  ) as [number, number, number];
  const count = s.nodes.length / N;
  const type = (node: number) => node_types[0][s.nodes[node * N + typeAt]!];
  const name = (node: number) => s.strings[s.nodes[node * N + nameAt]!] ?? '';
  // Edges lie in node order, so running totals of the edge counts give each node's slice of
  // `edges`. With E = 3 and counts 2, 0, 3 the offsets are 0, 6, 6, 15; the extra last entry
  // closes the final node's slice.
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0; i < count; i++)
    firstEdge[i + 1] = firstEdge[i]! + s.nodes[i * N + edgeCountAt]! * E;
  const edgeKind = (e: number) => edge_types[0][s.edges[e + edgeTypeAt]!];
  // retainers of every node, as one flat list
  const firstRetainer = new Uint32Array(count + 1);
  // Counts go one slot to the right of their node, so that the running sum below turns them into
  // start positions: counts 2, 0, 1 are held as 0, 2, 0, 1 and become 0, 2, 2, 3.
  for (let e = 0; e < s.edges.length; e += E)
    if (edgeKind(e) !== 'weak') firstRetainer[s.edges[e + toAt]! / N + 1]!++;
  for (let i = 0; i < count; i++) firstRetainer[i + 1]! += firstRetainer[i]!;
  const retainers = new Uint32Array(firstRetainer[count]!);
  // A copy serves as the write cursors, because `firstRetainer` must keep the starts for `holder`.
  // The fill has to skip the same weak edges as the count did, or entries would run into the next
  // node's range.
  const filled = firstRetainer.slice(0, count);
  for (let node = 0; node < count; node++)
    for (let e = firstEdge[node]!; e < firstEdge[node + 1]!; e += E)
      if (edgeKind(e) !== 'weak') retainers[filled[s.edges[e + toAt]! / N]!++] = node;
  // Element and hidden edges carry a number in `name_or_index`, not a string index, so comparing
  // them through `strings` could match by accident.
  const named = (node: number, edge: string): number | undefined => {
    for (let e = firstEdge[node]!; e < firstEdge[node + 1]!; e += E) {
      const kind = edgeKind(e);
      if (kind !== 'element' && kind !== 'hidden' && s.strings[s.edges[e + edgeNameAt]!] === edge)
        return s.edges[e + toAt]! / N;
    }
    return undefined;
  };
  // Breadth-first search, one level of retainers per step, so the closure returned is at the
  // smallest distance. `seen` stops cycles and repeated work.
  const holder = (code: number): number | undefined => {
    let frontier = [code];
    const seen = new Set(frontier);
    for (let step = 0; step < 5 && frontier.length > 0; step++) {
      const next: number[] = [];
      for (const node of frontier)
        for (let r = firstRetainer[node]!; r < firstRetainer[node + 1]!; r++) {
          const retainer = retainers[r]!;
          if (seen.has(retainer)) continue;
          if (type(retainer) === 'closure') return retainer;
          seen.add(retainer);
          next.push(retainer);
        }
      frontier = next;
    }
    return undefined;
  };
  const lineAt = location_fields.indexOf('line');
  const columnAt = location_fields.indexOf('column');
  // Keyed by node number: the first field of a location is an offset into `nodes`, like `to_node`.
  const position = new Map<number, [number, number]>();
  for (let k = 0; k < s.locations.length; k += location_fields.length)
    position.set(s.locations[k]! / N, [s.locations[k + lineAt]!, s.locations[k + columnAt]!]);
  const sourceAt = sourceLookup(dist);
  // The script URL is reached from the closure by the named edges shared, script and name, the
  // last leading to a string node. A break anywhere in that chain, a missing position or an
  // uncovered source falls back to "(other scripts)".
  const packageOf = (closure: number | undefined) => {
    if (closure === undefined) return '(no function)';
    const shared = named(closure, 'shared');
    const script = shared === undefined ? undefined : named(shared, 'script');
    const url = script === undefined ? undefined : named(script, 'name');
    const at = position.get(closure);
    const source =
      sourceAt === null || url === undefined || !name(url).startsWith('http') || at === undefined
        ? null
        : sourceAt(name(url), at[0], at[1]);
    return source === null ? '(other scripts)' : owner(source);
  };
  const sums = new Map<string, number>();
  for (let node = 0; node < count; node++) {
    if (type(node) !== 'code' || !compiledCode.test(name(node))) continue;
    const key = packageOf(holder(node));
    sums.set(key, (sums.get(key) ?? 0) + s.nodes[node * N + sizeAt]!);
  }
  return sums;
}

/** Self sizes summed per "type:constructor" (all strings together), after a forced GC. */
export async function heapByKind(cdp: CDPSession): Promise<Map<string, number>> {
  return sumsByKind(await takeSnapshot(cdp));
}

/** The sums by kind and, from the same snapshot, the compiled code by package of `dist`. */
export async function heapAndCode(
  cdp: CDPSession,
  dist: string,
): Promise<{ kinds: Map<string, number>; code: Map<string, number> }> {
  const snapshot = await takeSnapshot(cdp);
  return { kinds: sumsByKind(snapshot), code: codeByPackage(snapshot, dist) };
}

/** The biggest growths from `before` to `after`, as report lines. */
export function growth(before: Map<string, number>, after: Map<string, number>, top = 8): string[] {
  // Kinds found only in `before` are left out, and a new kind counts from zero: 2048 bytes before
  // and 5120 after give 3 KB.
  return [...after]
    .map(([key, bytes]) => [key, bytes - (before.get(key) ?? 0)] as const)
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([key, bytes]) => `    +${(bytes / 1024).toFixed(0).padStart(6)} KB  ${key}`);
}
