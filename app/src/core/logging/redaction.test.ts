/*
 * Checks how log writers queue until the redaction rule has been fetched, and what makes the fetch
 * start. The queue, the loaded rule and the fallback timer are module-level state in
 * `./redaction`, so each test works on its own newly evaluated copy. Writers push into a plain
 * array, which shows both when they ran and in what order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// A fresh copy of the module: the test setup has the shared one's rule fetched already.
const freshRedaction = async () => {
  vi.resetModules();
  return import("./redaction");
};

describe("the redaction rule fetched after the first screen", () => {
  afterEach(() => vi.useRealTimers());

  it("keeps every text until the rule is in, then writes them redacted in the order given", async () => {
    const { withRedaction, loadRedactionRules } = await freshRedaction();
    const written: string[] = [];
    withRedaction(({ redactText }) => written.push(redactText('{"password":"Segreta!1"} prima')));
    withRedaction(({ redactText }) => written.push(redactText("seconda token=abc123")));
    expect(written).toEqual([]);
    await loadRedactionRules();
    expect(written).toEqual(['{"password":"***"} prima', "seconda token=***"]);
    // Once it is in, a text is written at once.
    withRedaction(({ redactText }) => written.push(redactText("terza")));
    expect(written.at(-1)).toBe("terza");
  });

  it("an error line fetches the rule at once; other texts fetch it themselves within seconds", async () => {
    const urgent = await freshRedaction();
    const errors: string[] = [];
    urgent.withRedaction(() => errors.push("errore"), true);
    await vi.waitFor(() => expect(errors).toEqual(["errore"]));

    vi.useFakeTimers();
    const later = await freshRedaction();
    const lines: string[] = [];
    later.withRedaction(() => lines.push("riga"));
    // The fallback timer fires at 5000 ms: after 4000 the line must still be waiting, and the next
    // 1000 reach the limit.
    await vi.advanceTimersByTimeAsync(4000);
    expect(lines).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    // The timer only starts the import, and the writer runs when that import resolves, so the
    // result is polled for.
    await vi.waitFor(() => expect(lines).toEqual(["riga"]));
  });

  it("one sink failing does not keep the others from writing", async () => {
    const { withRedaction, loadRedactionRules } = await freshRedaction();
    const written: string[] = [];
    withRedaction(() => {
      throw new Error("sink down");
    });
    withRedaction(() => written.push("dopo"));
    await loadRedactionRules();
    expect(written).toEqual(["dopo"]);
  });
});
