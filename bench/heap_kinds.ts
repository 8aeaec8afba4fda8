import type { CdpPage } from '../e2e/cdp_browser';

/** The parts of a V8 heap snapshot (`HeapProfiler.takeHeapSnapshot`) that are read here. */
export interface HeapSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** Bytes of the JavaScript heap, by what they are and by the script they serve. */
export interface HeapKinds {
  /** The sum over both tables: close to `Runtime.getHeapUsage().usedSize`. */
  total: number;
  byKind: Record<string, number>;
  byScript: Record<string, number>;
}

/** Collects garbage, then takes a snapshot of the page's heap. */
export async function takeHeapSnapshot(page: CdpPage): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const stop = page.onEvent('HeapProfiler.addHeapSnapshotChunk', (params) => {
    chunks.push(String(params.chunk));
  });
  try {
    await page.send('HeapProfiler.collectGarbage');
    await page.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    stop();
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}

/**
 * What a node is, by its snapshot type and name; `undefined` for what lies outside the
 * JavaScript heap (Blink's own objects, the text of external strings).
 */
function kindOf(type: string, name: string): string | undefined {
  if (name.startsWith('blink') || name === 'system / ExternalStringData') return undefined;
  if (type === 'native' && !name.startsWith('system /')) return undefined;
  if (type.includes('string')) return 'strings';
  if (type === 'closure') return 'closures';
  if (type === 'object shape') return 'object shapes (maps, descriptors)';
  if (/InstructionStream|system \/ Code$|TrustedByteArray/.test(name)) return 'machine code';
  if (/BytecodeArray|BytecodeWrapper|\(constant pool\)/.test(name)) return 'bytecode';
  if (name.includes('Feedback')) return 'feedback (type profiles)';
  if (/ScopeInfo|SharedFunctionInfo|Uncompiled|context local names|Script|Boilerplate/.test(name))
    return 'function records and scopes';
  if (name.startsWith('system / Context')) return 'closure contexts';
  if (/TemplateInfo|TemplateRareData|Accessor/.test(name)) return 'DOM API templates';
  if (name.includes('StringCache')) return 'number-to-string cache';
  if (type === 'object' || type === 'array') return 'objects and arrays';
  return 'other V8 internals';
}

/** The graph of a snapshot, with each node's immediate dominator from the GC roots. */
class SnapshotGraph {
  readonly count: number;
  readonly idom: Int32Array;
  /** Each reachable node's place in a post-order walk from the root; -1 if unreachable. */
  readonly order: Int32Array;
  private readonly firstEdge: Uint32Array;
  private readonly nodeWidth: number;
  private readonly edgeWidth: number;
  private readonly weak: number;

  constructor(private readonly heap: HeapSnapshot) {
    const { meta } = heap.snapshot;
    this.nodeWidth = meta.node_fields.length;
    this.edgeWidth = meta.edge_fields.length;
    this.weak = meta.edge_types[0].indexOf('weak');
    this.count = heap.nodes.length / this.nodeWidth;
    const edgeCount = meta.node_fields.indexOf('edge_count');
    this.firstEdge = new Uint32Array(this.count + 1);
    for (let node = 0, edge = 0; node < this.count; node += 1) {
      this.firstEdge[node] = edge;
      edge += (heap.nodes[node * this.nodeWidth + edgeCount] ?? 0) * this.edgeWidth;
    }
    this.firstEdge[this.count] = heap.edges.length;
    this.order = new Int32Array(this.count).fill(-1);
    this.idom = new Int32Array(this.count).fill(-1);
    this.findDominators(this.walk());
  }

  field(node: number, index: number): number {
    return this.heap.nodes[node * this.nodeWidth + index] ?? 0;
  }

  /** The strong edges of `node`, as [name or index, target]. */
  *edges(node: number): Generator<[string | number, number]> {
    const { edges, strings } = this.heap;
    const named = this.heap.snapshot.meta.edge_types[0];
    for (
      let e = this.firstEdge[node] ?? 0;
      e < (this.firstEdge[node + 1] ?? 0);
      e += this.edgeWidth
    ) {
      const type = edges[e] ?? 0;
      if (type === this.weak) continue;
      const raw = edges[e + 1] ?? 0;
      const byIndex = named[type] === 'element' || named[type] === 'hidden';
      yield [byIndex ? raw : (strings[raw] ?? ''), (edges[e + 2] ?? 0) / this.nodeWidth];
    }
  }

  /** Post-order of the nodes reachable from the root (node 0), without recursion. */
  private walk(): number[] {
    const post: number[] = [];
    const seen = new Uint8Array(this.count);
    const stack: [number, Generator<[string | number, number]>][] = [[0, this.edges(0)]];
    seen[0] = 1;
    while (stack.length > 0) {
      const top = stack[stack.length - 1];
      if (top === undefined) break;
      const next = top[1].next();
      if (next.done === true) {
        stack.pop();
        this.order[top[0]] = post.length;
        post.push(top[0]);
      } else if (seen[next.value[1]] === 0) {
        seen[next.value[1]] = 1;
        stack.push([next.value[1], this.edges(next.value[1])]);
      }
    }
    return post;
  }

  /** Cooper, Harvey and Kennedy's iteration: simple, and quick enough for a page's heap. */
  private findDominators(post: number[]): void {
    const predecessors: number[][] = Array.from({ length: this.count }, () => []);
    for (const node of post)
      for (const [, target] of this.edges(node)) predecessors[target]?.push(node);
    const at = (node: number): number => this.order[node] ?? -1;
    const intersect = (first: number, second: number): number => {
      let a = first;
      let b = second;
      while (a !== b) {
        while (at(a) < at(b)) a = this.idom[a] ?? 0;
        while (at(b) < at(a)) b = this.idom[b] ?? 0;
      }
      return a;
    };
    this.idom[0] = 0;
    for (let changed = true; changed;) {
      changed = false;
      for (let k = post.length - 2; k >= 0; k -= 1) {
        const node = post[k] ?? 0;
        let dominator = -1;
        for (const from of predecessors[node] ?? []) {
          if (this.idom[from] === -1) continue;
          dominator = dominator === -1 ? from : intersect(from, dominator);
        }
        if (dominator !== -1 && this.idom[node] !== dominator) {
          this.idom[node] = dominator;
          changed = true;
        }
      }
    }
  }
}

/**
 * Sums the JavaScript heap of `heap` by kind, and by the script each node serves: the script of
 * the nearest closure, function or script record that holds it alone (its dominator), else
 * "(shared)". Scripts without an address are named by the length of their source.
 */
export function heapKinds(heap: HeapSnapshot): HeapKinds {
  const graph = new SnapshotGraph(heap);
  const { meta } = heap.snapshot;
  const typeField = meta.node_fields.indexOf('type');
  const nameField = meta.node_fields.indexOf('name');
  const sizeField = meta.node_fields.indexOf('self_size');
  const type = (node: number): string => meta.node_types[0][graph.field(node, typeField)] ?? '';
  const name = (node: number): string => heap.strings[graph.field(node, nameField)] ?? '';
  const target = (node: number, edgeName: string): number | undefined => {
    for (const [label, to] of graph.edges(node)) if (label === edgeName) return to;
    return undefined;
  };
  const scriptName = (script: number): string => {
    const address = target(script, 'name');
    const text = address === undefined ? '' : name(address);
    if (text !== '') return text.replace(/^https?:\/\/[^/]+/, '');
    const source = target(script, 'source');
    const length = source === undefined ? 0 : graph.field(source, sizeField);
    return `(script without address, ${length} bytes of source)`;
  };
  const ownScript = (node: number): string | undefined => {
    if (name(node).startsWith('system / Script')) return scriptName(node);
    const shared = type(node) === 'closure' ? target(node, 'shared') : node;
    const script = shared === undefined ? undefined : target(shared, 'script');
    return script === undefined ? undefined : scriptName(script);
  };
  const owners = new Map<number, string>();
  const ownerOf = (node: number): string => {
    const path: number[] = [];
    let at = node;
    let owner: string | undefined;
    while (owner === undefined) {
      owner = owners.get(at) ?? ownScript(at);
      if (owner === undefined && at === 0) owner = '(shared)';
      if (owner === undefined) {
        path.push(at);
        at = graph.idom[at] ?? 0;
      }
    }
    for (const step of path) owners.set(step, owner);
    return owner;
  };
  const result: HeapKinds = { total: 0, byKind: {}, byScript: {} };
  for (let node = 0; node < graph.count; node += 1) {
    const kind = graph.order[node] === -1 ? undefined : kindOf(type(node), name(node));
    if (kind === undefined) continue;
    const size = graph.field(node, sizeField);
    const script = ownerOf(node);
    result.total += size;
    result.byKind[kind] = (result.byKind[kind] ?? 0) + size;
    result.byScript[script] = (result.byScript[script] ?? 0) + size;
  }
  return result;
}
