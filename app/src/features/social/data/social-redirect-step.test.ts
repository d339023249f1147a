import { afterEach, describe, expect, it, vi } from "vitest";
import { redirectStepAdapter } from "./social-redirect-step";

afterEach(() => vi.unstubAllGlobals());

/** A fetch answer as the platform gives it: `redirected` and `url` tell where a followed redirect landed. */
function platformAnswer(
  status: number,
  init: { redirected?: boolean; url?: string; location?: string } = {},
) {
  const response = new Response("", {
    status,
    headers: init.location === undefined ? {} : { location: init.location },
  });
  Object.defineProperty(response, "redirected", { value: init.redirected ?? false });
  Object.defineProperty(response, "url", { value: init.url ?? "" });
  return response;
}

const request = {
  method: "GET",
  url: "https://id.lumo.test/sso/go",
  headers: { access_token: "t" },
  timeoutMs: 1000,
};

describe("redirectStepAdapter", () => {
  it.each([
    [
      "manual",
      platformAnswer(302, { location: "https://id.lumo.test/page" }),
      302,
      "https://id.lumo.test/page",
    ],
    // A browser follows the redirect; the address it landed on stands for the location.
    [
      "follow",
      platformAnswer(200, { redirected: true, url: "https://id.lumo.test/page" }),
      302,
      "https://id.lumo.test/page",
    ],
    // Nothing was redirected: the answer is passed on as it came, and the caller refuses it.
    ["follow", platformAnswer(200), 200, undefined],
  ] as const)(
    "in %s mode gives status and location of the answer",
    async (mode, answer, status, location) => {
      const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => answer);
      vi.stubGlobal("fetch", fetchMock);

      const result = await redirectStepAdapter(mode)(request);

      expect(fetchMock.mock.calls[0]?.[1]?.redirect).toBe(mode);
      expect([result.status, result.headers.location]).toEqual([status, location]);
    },
  );
});
