/*
 * Checks which picture addresses the loyalty content may load and when an icon's text is handed
 * back. Both groups pass a fixed origin in place of the browser's own, and the fetch group injects
 * a fetcher that records its calls, so no request leaves the test.
 */
import { describe, expect, it } from "vitest";
import { fetchSvgText, loyaltyAssetUrl } from "./loyalty-assets";

/**
 * Plain http, so the relative address in the table passes by the own-origin comparison and not by
 * the https branch.
 */
const origin = "http://localhost:4310";

describe("loyaltyAssetUrl", () => {
  it.each([
    ["https://img.lumo.test/a.svg", "https://img.lumo.test/a.svg"],
    ["/msa/demo/v1/loyalty/icona.svg", "http://localhost:4310/msa/demo/v1/loyalty/icona.svg"],
    ["http://img.lumo.test/a.svg", undefined],
    ["javascript:alert(1)", undefined],
    ["file:///etc/passwd", undefined],
    ["", undefined],
  ])("%s → %s", (address, expected) => {
    expect(loyaltyAssetUrl(address, origin)).toBe(expected);
  });
});

describe("fetchSvgText", () => {
  // Makes a new Response per call, because a response body can be read once.
  const answering = (status: number, body: string) => {
    const calls: { url: string; init: RequestInit }[] = [];
    const fetcher = async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      return new Response(body, { status });
    };
    return { calls, fetcher };
  };

  it("gives the body of a 2xx answer, fetched without cookies or app headers", async () => {
    const { calls, fetcher } = answering(200, "<svg/>");
    expect(await fetchSvgText("https://img.lumo.test/i.svg", fetcher, origin)).toBe("<svg/>");
    expect(calls[0]?.init).toMatchObject({ method: "GET", credentials: "omit" });
    expect(calls[0]?.init.headers).toBeUndefined();
  });

  // The 500 row carries a valid SVG, so the status alone refuses it. The last row would answer
  // 200, but its address is refused before the fetcher is called.
  it.each([
    ["an error page", 404, "<html>Not found</html>", "https://img.lumo.test/i.svg"],
    ["a server error", 500, "<svg/>", "https://img.lumo.test/i.svg"],
    ["an empty body", 200, " ", "https://img.lumo.test/i.svg"],
    ["plain http of another host", 200, "<svg/>", "http://img.lumo.test/i.svg"],
  ])("gives nothing for %s", async (_case, status, body, url) => {
    const { fetcher } = answering(status, body);
    expect(await fetchSvgText(url, fetcher, origin)).toBeUndefined();
  });

  it("gives nothing when the request fails", async () => {
    const failing = async () => {
      throw new TypeError("Failed to fetch");
    };
    expect(await fetchSvgText("https://img.lumo.test/i.svg", failing, origin)).toBeUndefined();
  });
});
