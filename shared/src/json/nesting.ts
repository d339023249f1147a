/**
 * How deep a JSON value may nest. No answer or setting of the back end comes near it; a deeper
 * text is refused by the reader with its own error, before a walk of the value runs out of stack.
 */
export const maxJsonDepth = 512;

/** What a reader says of a value nested past the limit. */
export const tooDeep = `nested deeper than ${maxJsonDepth} levels`;

/**
 * Whether a parsed value holds lists or objects nested deeper than `limit` (a plain value has depth
 * 0, `[]` depth 1). Walks without recursion, so any depth is measured safely.
 */
export function nestsDeeperThan(value: unknown, limit: number = maxJsonDepth): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, depth] = next;
    if (typeof node !== "object" || node === null) continue;
    if (depth + 1 > limit) return true;
    for (const child of Array.isArray(node) ? node : Object.values(node)) {
      if (typeof child === "object" && child !== null) pending.push([child, depth + 1]);
    }
  }
  return false;
}
