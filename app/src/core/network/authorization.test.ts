import { describe, expect, it } from "vitest";
import { testSession } from "../session/test-session.test-support";
import { bearerHeaders, storedTokenHeaders } from "./authorization";

describe("the Authorization header", () => {
  it.each<[string, string | undefined, Record<string, string>]>([
    ["a token", "tok-1", { Authorization: "Bearer tok-1" }],
    ["an empty token", "", {}],
    ["no token", undefined, {}],
  ])("is the bearer of %s, never a bare Bearer", (_name, token, expected) => {
    expect(bearerHeaders(token)).toEqual(expected);
  });

  it("of the stored-token calls sends the token kept from the last login, not this run's", () => {
    const session = testSession();
    expect(storedTokenHeaders(session)).toEqual({});
    session.restoreStoredToken("stored-1");
    session.setSessionToken("access-1");
    expect(storedTokenHeaders(session)).toEqual({ Authorization: "Bearer stored-1" });
  });
});
