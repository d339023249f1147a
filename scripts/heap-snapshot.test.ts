import { describe, expect, it } from "vitest";
import { describeRetainers, HeapGraph, type RawSnapshot } from "./heap-snapshot";

/**
 * A snapshot in the engine's layout, from [type, name, self size, [edge type, edge name, to]…]
 * per node; an edge's `to` is the ordinal of the node it leads to.
 */
function snapshot(
  nodes: readonly (readonly [
    string,
    string,
    number,
    readonly (readonly [string, string | number, number])[],
  ])[],
): RawSnapshot {
  const nodeTypes = ["hidden", "object", "closure", "string", "code", "synthetic", "native"];
  const edgeTypes = ["context", "element", "property", "internal", "hidden", "shortcut", "weak"];
  const strings: string[] = [];
  const str = (text: string) => {
    const at = strings.indexOf(text);
    return at >= 0 ? at : strings.push(text) - 1;
  };
  const nodeFields = ["type", "name", "id", "self_size", "edge_count", "trace_node_id", "detachedness"];
  return {
    snapshot: {
      meta: {
        node_fields: nodeFields,
        node_types: [nodeTypes],
        edge_fields: ["type", "name_or_index", "to_node"],
        edge_types: [edgeTypes],
      },
    },
    nodes: nodes.flatMap(([type, name, size, edges], i) => [
      nodeTypes.indexOf(type),
      str(name),
      i * 2 + 1,
      size,
      edges.length,
      0,
      0,
    ]),
    edges: nodes.flatMap(([, , , edges]) =>
      edges.flatMap(([type, name, to]) => [
        edgeTypes.indexOf(type),
        typeof name === "number" ? name : str(name),
        to * nodeFields.length,
      ]),
    ),
    strings,
  };
}

// The root reaches the window; the window holds the home's handler, whose scope holds a closed
// entry, far down a long chain; the same entry is also reached through a shorter weak reference
// and a shortcut, which keep nothing. The orphan is held by nobody, the cache only weakly.
const graph = new HeapGraph(
  snapshot([
    /* 0 */ [
      "synthetic",
      "",
      0,
      [
        ["element", 1, 1],
        ["weak", "cache", 6],
        ["shortcut", "entry", 4],
      ],
    ],
    /* 1 */ ["object", "Window", 100, [["property", "onClick", 2]]],
    /* 2 */ ["closure", "onOpen", 32, [["internal", "context", 3]]],
    /* 3 */ ["hidden", "system / Context", 24, [["context", "leaving", 7]]],
    /* 4 */ [
      "object",
      "Object",
      40,
      [
        ["property", "key", 5],
        ["property", "name", 8],
      ],
    ],
    /* 5 */ ["string", "SupplyHome-12", 30, []],
    /* 6 */ ["object", "Orphan", 16, [["property", "key", 5]]],
    /* 7 */ ["object", "Array", 16, [["element", 0, 4]]],
    /* 8 */ ["string", "SupplyHome", 26, []],
    /* 9 */ ["code", "system / InstructionStream", 500, []],
  ]),
);

describe("a heap snapshot", () => {
  it("finds the strong chain from the root, past shorter weak references and shortcuts", () => {
    const steps = graph.retainers(4);
    expect(steps?.map((s) => [s.edge, s.node.name])).toEqual([
      ["[1]", "Window"],
      ["onClick", "onOpen"],
      ["(internal context)", "system / Context"],
      ["(context leaving)", "Array"],
      ["[0]", "Object"],
    ]);
    expect(describeRetainers(steps ?? [])).toBe(
      "-[1]-> object Window -onClick-> closure onOpen -(internal context)-> hidden system / Context " +
        "-(context leaving)-> object Array -[0]-> object Object",
    );
  });

  it.each([
    ["held only weakly", 6],
    ["held by nobody", 9],
  ])("has no chain for an object %s", (_, ordinal) => {
    expect(graph.retainers(ordinal)).toBeUndefined();
  });

  it("reads an object's string properties, and none where the property is no string or absent", () => {
    expect([graph.stringProperty(4, "key"), graph.stringProperty(4, "name")]).toEqual([
      "SupplyHome-12",
      "SupplyHome",
    ]);
    expect([graph.stringProperty(1, "onClick"), graph.stringProperty(1, "key")]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it("sizes the objects by kind, and counts them by kind and name, strings under one name", () => {
    const { byType, count, size } = graph.counts();
    expect(Object.fromEntries(byType)).toEqual({
      synthetic: 0,
      object: 172,
      closure: 32,
      hidden: 24,
      string: 56,
      code: 500,
    });
    expect(count.get("object Object")).toBe(1);
    expect(count.get("string ")).toBe(2);
    expect(size.get("string ")).toBe(56);
    expect(count.has("hidden system / Context")).toBe(false);
  });
});
