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

// Two functions of the page and their code: `render` of app.js has its baseline code (held by its
// shared info) and optimised code (held by both its closures); `helper`, of a script without an
// address, has optimised code only. Both optimised codes point at one empty table. The wrapper of
// `render`'s shared info in deoptimisation data is no function; the builtin is no function's, and
// the code nobody holds is counted apart.
const raw = snapshot([
  /* 0 */ ["synthetic", "", 0, [["element", 1, 1]]],
  /* 1 */ [
    "object",
    "Window",
    100,
    [
      ["property", "render", 2],
      ["property", "again", 3],
      ["property", "helper", 4],
    ],
  ],
  /* 2 */ [
    "closure",
    "render",
    32,
    [
      ["internal", "shared", 5],
      ["internal", "code", 10],
    ],
  ],
  /* 3 */ [
    "closure",
    "render",
    32,
    [
      ["internal", "shared", 5],
      ["internal", "code", 10],
    ],
  ],
  /* 4 */ [
    "closure",
    "helper",
    32,
    [
      ["internal", "shared", 6],
      ["internal", "code", 14],
    ],
  ],
  /* 5 */ [
    "code",
    "system / SharedFunctionInfo / render",
    40,
    [
      ["internal", "script", 7],
      ["internal", "trusted_function_data", 8],
    ],
  ],
  /* 6 */ ["code", "system / SharedFunctionInfo", 40, []],
  /* 7 */ ["code", "system / Script / http://demo/assets/app.js", 60, [["internal", "name", 19]]],
  /* 8 */ [
    "code",
    "system / Code",
    16,
    [
      ["internal", "instruction_stream", 9],
      ["internal", "interpreter_data", 18],
      ["internal", "bytecode_offset_table", 20],
    ],
  ],
  /* 9 */ ["code", "system / InstructionStream", 100, [["internal", "code", 8]]],
  /* 10 */ [
    "code",
    "system / Code",
    16,
    [
      ["internal", "instruction_stream", 11],
      ["internal", "deoptimization_data", 12],
      ["internal", "source_position_table", 13],
    ],
  ],
  /* 11 */ ["code", "system / InstructionStream", 200, []],
  /* 12 */ [
    "code",
    "system / ProtectedFixedArray",
    30,
    [
      ["hidden", 0, 21],
      ["hidden", 1, 22],
      ["hidden", 2, 13],
    ],
  ],
  /* 13 */ ["code", "system / TrustedByteArray", 8, []],
  /* 14 */ [
    "code",
    "system / Code",
    16,
    [
      ["internal", "instruction_stream", 15],
      ["internal", "deoptimization_data", 16],
      ["internal", "source_position_table", 13],
    ],
  ],
  /* 15 */ ["code", "system / InstructionStream", 50, []],
  /* 16 */ ["code", "system / ProtectedFixedArray", 12, []],
  /* 17 */ ["code", "system / Code / Abort (builtin)", 16, []],
  /* 18 */ ["code", "system / BytecodeArray", 300, []],
  /* 19 */ ["string", "http://demo/assets/app.js", 40, []],
  /* 20 */ ["code", "system / TrustedByteArray", 20, []],
  /* 21 */ ["code", "system / TrustedByteArray", 10, []],
  /* 22 */ ["native", "system / SharedFunctionInfoWrapper", 4, [["internal", "shared", 5]]],
  /* 23 */ ["code", "system / Code", 16, [["internal", "instruction_stream", 24]]],
  /* 24 */ ["code", "system / InstructionStream", 64, []],
]);
const locationFields = ["object_index", "script_id", "script_object_index", "line", "column"];
const code = new HeapGraph({
  ...raw,
  snapshot: { meta: { ...raw.snapshot.meta, location_fields: locationFields } },
  // `render`'s second closure (ordinal 3) starts at line 3, column 7; the fixture has 7 node fields.
  locations: [3 * 7, 1, 7 * 7, 3, 7],
}).compiledCode();

describe("the compiled code of a heap snapshot", () => {
  it("counts a function's code objects by tier, each with its instructions and tables, a table two share once", () => {
    expect([...code.functions.values()]).toEqual([
      {
        id: 11, // the node id of `render`'s shared info (ordinal 5)
        name: "render",
        script: "http://demo/assets/app.js",
        line: 3,
        column: 7,
        baseline: 1,
        optimised: 1,
        // baseline 16 + 100 + 20; optimised 16 + 200 + 30 + 10 + 4 + 8 (the shared table)
        bytes: 136 + 268,
      },
      {
        id: 13,
        name: "",
        script: "",
        line: undefined,
        column: undefined,
        baseline: 0,
        optimised: 1,
        bytes: 16 + 50 + 12,
      },
    ]);
  });

  it("counts the functions and scripts in the heap, not the wrappers, and code no function holds apart", () => {
    expect([code.functionCount, code.scriptCount]).toEqual([2, 1]);
    // The code nobody holds, with its instructions; the engine's builtins are no page's code.
    expect(code.unattributed).toBe(16 + 64);
  });
});
