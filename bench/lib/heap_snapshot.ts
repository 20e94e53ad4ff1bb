// Heap snapshots summed by what holds the bytes, to say what grows between two runs.
import type { CDPSession } from 'playwright-core';

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/** Self sizes summed per "type:constructor" (all strings together), after a forced GC. */
export async function heapByKind(cdp: CDPSession): Promise<Map<string, number>> {
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const s = JSON.parse(chunks.join('')) as Snapshot;
  const fields = s.snapshot.meta.node_fields;
  const types = s.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const sums = new Map<string, number>();
  for (let i = 0; i < s.nodes.length; i += fields.length) {
    const type = types[s.nodes[i + typeAt]!]!;
    const name = type.includes('string')
      ? '(all strings)'
      : (s.strings[s.nodes[i + nameAt]!] ?? '');
    const key = `${type}: ${name.startsWith('system / Context') ? 'closure scopes' : name.slice(0, 50)}`;
    sums.set(key, (sums.get(key) ?? 0) + s.nodes[i + sizeAt]!);
  }
  return sums;
}

/** The biggest growths from `before` to `after`, as report lines. */
export function growth(before: Map<string, number>, after: Map<string, number>, top = 8): string[] {
  return [...after]
    .map(([key, bytes]) => [key, bytes - (before.get(key) ?? 0)] as const)
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([key, bytes]) => `    +${(bytes / 1024).toFixed(0).padStart(6)} KB  ${key}`);
}
