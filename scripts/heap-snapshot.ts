// A V8 heap snapshot (the JSON of HeapProfiler.takeHeapSnapshot), read for the memory bench: its
// objects counted and sized by kind, the shortest chain of references from the roots to the
// objects a bench asks about (what keeps a closed page alive), and the engine's compiled code by
// the function it was compiled for.

/** The snapshot as the engine writes it: flat arrays of nodes and edges, described by `meta`. */
export interface RawSnapshot {
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: readonly string[];
      readonly node_types: readonly [readonly string[], ...unknown[]];
      readonly edge_fields: readonly string[];
      readonly edge_types: readonly [readonly string[], ...unknown[]];
      readonly location_fields?: readonly string[];
    };
  };
  readonly nodes: readonly number[];
  readonly edges: readonly number[];
  readonly strings: readonly string[];
  /** Where closures start: [node index, script id, line, column] per closure, 0-based. */
  readonly locations?: readonly number[];
}

export interface SnapshotCounts {
  readonly count: Map<string, number>;
  readonly size: Map<string, number>;
  /** Every object's own size, by the snapshot's kinds (object, closure, code, native, …). */
  readonly byType: Map<string, number>;
}

/** One function's compiled code in a snapshot. */
export interface FunctionCode {
  /** The id of the function's shared info, the same in every snapshot of one page's session. */
  readonly id: number;
  readonly name: string;
  /** The address of the script the function was written in ("" for a script without one). */
  readonly script: string;
  /** Where the function starts in its script, 0-based, where one of its closures tells. */
  readonly line?: number;
  readonly column?: number;
  /** Its code objects: the engine's baseline tier, and the optimised ones. */
  readonly baseline: number;
  readonly optimised: number;
  /** Their bytes, with their instructions and tables. */
  readonly bytes: number;
}

export interface CompiledCode {
  /** The functions that have code, by the id of their shared info. */
  readonly functions: ReadonlyMap<number, FunctionCode>;
  /** Functions and scripts in the heap, compiled or not: code made at run time adds to both. */
  readonly functionCount: number;
  readonly scriptCount: number;
  /** Bytes of code objects no function holds (kept by the engine's caches; its builtins left out). */
  readonly unattributed: number;
}

/** A function's shared info (its wrapper in deoptimisation data is not one). */
const functionInfo = /^system \/ SharedFunctionInfo(?= \/ |$)/;
/** What a code object's instructions and tables are made of. */
const codeTables =
  /^system \/ (InstructionStream|CodeWrapper|SharedFunctionInfoWrapper|Trusted\w+|Protected\w+)$/;

const stringTypes = new Set(["string", "concatenated string", "sliced string"]);
/** Edges whose name is an index, not a string of the table. */
const indexedEdges = new Set(["element", "hidden"]);

/** One object of the snapshot, as a retainer chain shows it. */
export interface HeapNode {
  readonly index: number;
  readonly type: string;
  readonly name: string;
}

/** One step of a retainer chain: `edge` of the object before leads to `node`. */
export interface RetainerStep {
  readonly edge: string;
  readonly node: HeapNode;
}

export class HeapGraph {
  readonly #raw: RawSnapshot;
  readonly #nodeStride: number;
  readonly #edgeStride: number;
  readonly #typeAt: number;
  readonly #nameAt: number;
  readonly #idAt: number;
  readonly #sizeAt: number;
  readonly #edgeTypeAt: number;
  readonly #edgeNameAt: number;
  readonly #edgeToAt: number;
  /** Where each node's edges start in `edges` (node ordinal → edge array index). */
  readonly #firstEdge: Int32Array;
  #parents?: { readonly node: Int32Array; readonly edge: Int32Array };

  constructor(raw: RawSnapshot) {
    this.#raw = raw;
    const { node_fields, edge_fields } = raw.snapshot.meta;
    this.#nodeStride = node_fields.length;
    this.#edgeStride = edge_fields.length;
    this.#typeAt = node_fields.indexOf("type");
    this.#nameAt = node_fields.indexOf("name");
    this.#idAt = node_fields.indexOf("id");
    this.#sizeAt = node_fields.indexOf("self_size");
    this.#edgeTypeAt = edge_fields.indexOf("type");
    this.#edgeNameAt = edge_fields.indexOf("name_or_index");
    this.#edgeToAt = edge_fields.indexOf("to_node");
    const edgeCountAt = node_fields.indexOf("edge_count");
    const nodes = this.nodeCount;
    this.#firstEdge = new Int32Array(nodes + 1);
    let edge = 0;
    for (let n = 0; n < nodes; n++) {
      this.#firstEdge[n] = edge;
      edge += (raw.nodes[n * this.#nodeStride + edgeCountAt] ?? 0) * this.#edgeStride;
    }
    this.#firstEdge[nodes] = edge;
  }

  get nodeCount(): number {
    return this.#raw.nodes.length / this.#nodeStride;
  }

  node(ordinal: number): HeapNode {
    const base = ordinal * this.#nodeStride;
    const type = this.#raw.snapshot.meta.node_types[0][this.#raw.nodes[base + this.#typeAt] ?? 0] ?? "?";
    return { index: ordinal, type, name: this.#raw.strings[this.#raw.nodes[base + this.#nameAt] ?? 0] ?? "" };
  }

  /** The object's id, which stays the same in every snapshot of one page's session. */
  nodeId(ordinal: number): number {
    return this.#raw.nodes[ordinal * this.#nodeStride + this.#idAt] ?? 0;
  }

  selfSize(ordinal: number): number {
    return this.#raw.nodes[ordinal * this.#nodeStride + this.#sizeAt] ?? 0;
  }

  /** The node's outgoing references: the edge's kind, its name (or index), the node it leads to. */
  *edgesOf(
    ordinal: number,
  ): Generator<{ readonly type: string; readonly name: string; readonly to: number }> {
    const { edges, strings } = this.#raw;
    const types = this.#raw.snapshot.meta.edge_types[0];
    for (
      let e = this.#firstEdge[ordinal] ?? 0;
      e < (this.#firstEdge[ordinal + 1] ?? 0);
      e += this.#edgeStride
    ) {
      const type = types[edges[e + this.#edgeTypeAt] ?? 0] ?? "?";
      const nameOrIndex = edges[e + this.#edgeNameAt] ?? 0;
      yield {
        type,
        name: indexedEdges.has(type) ? String(nameOrIndex) : (strings[nameOrIndex] ?? ""),
        to: (edges[e + this.#edgeToAt] ?? 0) / this.#nodeStride,
      };
    }
  }

  /** The string a property of the object holds (`undefined` when it has no such property or it is no string). */
  stringProperty(ordinal: number, property: string): string | undefined {
    for (const edge of this.edgesOf(ordinal)) {
      if (edge.type !== "property" || edge.name !== property) continue;
      const target = this.node(edge.to);
      return stringTypes.has(target.type) ? target.name : undefined;
    }
    return undefined;
  }

  /** The objects counted and sized by kind ("closure listener", "object Cubit", …). */
  counts(): SnapshotCounts {
    const count = new Map<string, number>();
    const size = new Map<string, number>();
    const byType = new Map<string, number>();
    for (let n = 0; n < this.nodeCount; n++) {
      const { type, name } = this.node(n);
      const bytes = this.selfSize(n);
      byType.set(type, (byType.get(type) ?? 0) + bytes);
      if (type === "hidden" || type === "number" || type === "synthetic") continue;
      const key = `${type} ${(stringTypes.has(type) ? "" : name).slice(0, 60)}`;
      count.set(key, (count.get(key) ?? 0) + 1);
      size.set(key, (size.get(key) ?? 0) + bytes);
    }
    return { count, size, byType };
  }

  /**
   * The engine's compiled code by the function it was compiled for: a function's baseline code is
   * its shared info's, its optimised code its closures'. A code object is counted with its
   * instructions and the tables that describe them (offsets, deoptimisation data), each once.
   */
  compiledCode(): CompiledCode {
    const found = new Map<number, { readonly info: number; readonly optimised: boolean }>();
    const scripts = new Set<number>();
    const where = this.#closureLocations();
    const startOf = new Map<number, readonly [number, number]>();
    let functionCount = 0;
    const isCode = (ordinal: number) => this.node(ordinal).name === "system / Code";
    const optimised = (code: number) => {
      for (const edge of this.edgesOf(code)) if (edge.name === "deoptimization_data") return true;
      return false;
    };
    for (let n = 0; n < this.nodeCount; n++) {
      if (!functionInfo.test(this.node(n).name)) continue;
      functionCount++;
      for (const edge of this.edgesOf(n)) {
        if (edge.name === "script") scripts.add(edge.to);
        if (edge.name === "trusted_function_data" && isCode(edge.to))
          found.set(edge.to, { info: n, optimised: optimised(edge.to) });
      }
    }
    for (let n = 0; n < this.nodeCount; n++) {
      if (this.node(n).type !== "closure") continue;
      let code: number | undefined;
      let info: number | undefined;
      for (const edge of this.edgesOf(n)) {
        if (edge.name === "code" && isCode(edge.to)) code = edge.to;
        if (edge.name === "shared" && functionInfo.test(this.node(edge.to).name)) info = edge.to;
      }
      if (info === undefined) continue;
      const at = where.get(n);
      if (at && !startOf.has(info)) startOf.set(info, at);
      if (code !== undefined && !found.has(code)) found.set(code, { info, optimised: optimised(code) });
    }
    const claimed = new Set<number>();
    const bytesOf = (code: number) => {
      let bytes = 0;
      const todo = [code];
      claimed.add(code);
      for (let at = todo.pop(); at !== undefined; at = todo.pop()) {
        bytes += this.selfSize(at);
        for (const edge of this.edgesOf(at))
          if (!claimed.has(edge.to) && codeTables.test(this.node(edge.to).name)) {
            claimed.add(edge.to);
            todo.push(edge.to);
          }
      }
      return bytes;
    };
    const functions = new Map<number, FunctionCode>();
    let unattributed = 0;
    for (const [code, { info, optimised }] of found) {
      const id = this.nodeId(info);
      const before = functions.get(id);
      const at = startOf.get(info);
      functions.set(id, {
        id,
        name: this.node(info).name.replace(functionInfo, "").replace(/^ \/ /, ""),
        script: before?.script ?? this.#scriptOf(info),
        line: at?.[0],
        column: at?.[1],
        baseline: (before?.baseline ?? 0) + (optimised ? 0 : 1),
        optimised: (before?.optimised ?? 0) + (optimised ? 1 : 0),
        bytes: (before?.bytes ?? 0) + bytesOf(code),
      });
    }
    for (let n = 0; n < this.nodeCount; n++) if (isCode(n) && !claimed.has(n)) unattributed += bytesOf(n);
    return { functions, functionCount, scriptCount: scripts.size, unattributed };
  }

  /** The address of the script a function's shared info was read from ("" for none). */
  #scriptOf(info: number): string {
    for (const edge of this.edgesOf(info)) {
      if (edge.name !== "script") continue;
      for (const field of this.edgesOf(edge.to))
        if (field.name === "name" && stringTypes.has(this.node(field.to).type))
          return this.node(field.to).name;
    }
    return "";
  }

  /** Where each closure starts in its script (0-based line and column), from the snapshot's locations. */
  #closureLocations(): Map<number, readonly [number, number]> {
    const locations = new Map<number, readonly [number, number]>();
    const fields = this.#raw.snapshot.meta.location_fields;
    const raw = this.#raw.locations;
    if (!fields || !raw) return locations;
    const objectAt = fields.indexOf("object_index");
    const lineAt = fields.indexOf("line");
    const columnAt = fields.indexOf("column");
    for (let i = 0; i < raw.length; i += fields.length)
      locations.set((raw[i + objectAt] ?? 0) / this.#nodeStride, [
        raw[i + lineAt] ?? 0,
        raw[i + columnAt] ?? 0,
      ]);
    return locations;
  }

  /**
   * The shortest chain of strong references from the snapshot's root to the node, root first, or
   * `undefined` when only weak references reach it (it goes with the next collection).
   */
  retainers(ordinal: number): RetainerStep[] | undefined {
    const parents = this.#shortestParents();
    if (ordinal !== 0 && parents.node[ordinal] === -1) return undefined;
    const steps: RetainerStep[] = [];
    for (let at = ordinal; at !== 0; at = parents.node[at] ?? 0) {
      const from = parents.node[at] ?? 0;
      steps.push({ edge: this.#edgeLabel(parents.edge[at] ?? 0), node: this.node(at) });
      if (from === at) break;
    }
    return steps.reverse();
  }

  #edgeLabel(edgeIndex: number): string {
    const { edges, strings } = this.#raw;
    const type = this.#raw.snapshot.meta.edge_types[0][edges[edgeIndex + this.#edgeTypeAt] ?? 0] ?? "?";
    const nameOrIndex = edges[edgeIndex + this.#edgeNameAt] ?? 0;
    if (type === "element") return `[${nameOrIndex}]`;
    if (type === "hidden") return `(hidden ${nameOrIndex})`;
    const name = strings[nameOrIndex] ?? "";
    return type === "property" ? name : `(${type} ${name})`;
  }

  /** Breadth first from the root over every edge but the weak ones and the shortcuts. */
  #shortestParents(): { readonly node: Int32Array; readonly edge: Int32Array } {
    if (this.#parents) return this.#parents;
    const node = new Int32Array(this.nodeCount).fill(-1);
    const edge = new Int32Array(this.nodeCount).fill(-1);
    const { edges } = this.#raw;
    const types = this.#raw.snapshot.meta.edge_types[0];
    const queue = new Int32Array(this.nodeCount);
    let head = 0;
    let tail = 0;
    node[0] = 0;
    queue[tail++] = 0;
    while (head < tail) {
      const from = queue[head++] ?? 0;
      for (let e = this.#firstEdge[from] ?? 0; e < (this.#firstEdge[from + 1] ?? 0); e += this.#edgeStride) {
        const type = types[edges[e + this.#edgeTypeAt] ?? 0];
        if (type === "weak" || type === "shortcut") continue;
        const to = (edges[e + this.#edgeToAt] ?? 0) / this.#nodeStride;
        if (node[to] !== -1) continue;
        node[to] = from;
        edge[to] = e;
        queue[tail++] = to;
      }
    }
    this.#parents = { node, edge };
    return this.#parents;
  }
}

/** A retainer chain on one line, from the root: "-(GC roots)-> synthetic (GC roots) -[0]-> …". */
export function describeRetainers(steps: readonly RetainerStep[]): string {
  return steps.map((step) => `-${step.edge}-> ${step.node.type} ${step.node.name.slice(0, 40)}`).join(" ");
}
