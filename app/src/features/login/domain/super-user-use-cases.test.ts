/*
 * Checks how an account is told to be an operator's: the first table covers the comparison with
 * the list, the second the cases that must be settled without a search. Both build a session from
 * a UPN and a token and pass a stub in place of the list use case.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { testSession } from "../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import { AccountUnknownFailure } from "../login-api";
import { isSuperUser } from "./super-user-use-cases";

const found = (userUpnList: string[]) => RequestState.success<readonly string[]>(userUpnList);
const failed = RequestState.failure(new BaseFailure(new AccountUnknownFailure(), "KO", "KO"));

/**
 * An undefined `upn` sets no user record, while an empty one sets a record without a usable UPN,
 * so the two cases stay distinct.
 */
function sessionWith(upn: string | undefined, token: string | undefined) {
  const session = testSession();
  if (upn !== undefined) session.setSessionUserInfo(UserInfoEntity.of({ userUPN: upn }));
  session.setSessionToken(token);
  return session;
}

describe("isSuperUser", () => {
  // Only the user's side is upper-cased: "upn-op" becomes "UPN-OP", which equals the entry
  // "UPN-OP" but not the entry "upn-op".
  it.each([
    ["a lower-case UPN matches its upper-case entry", "upn-op", found(["UPN-OP"]), true],
    ["an upper-case UPN matches too", "UPN-OP", found(["OTHER", "UPN-OP"]), true],
    ["a UPN missing from the list", "upn-cliente", found(["UPN-OP"]), false],
    ["an entry kept in lower case is not the operator's", "upn-op", found(["upn-op"]), false],
    ["an empty list", "upn-op", found([]), false],
    ["a failed search", "upn-op", failed, false],
  ])("%s", async (_, upn, answer, expected) => {
    expect(await isSuperUser(sessionWith(upn, "access-token"), { call: async () => answer })).toBe(expected);
  });

  it.each([
    ["no user record", undefined, "access-token"],
    ["an empty UPN", "", "access-token"],
    // Before strong authentication: the search would go out without a bearer.
    ["no access token yet", "upn-op", undefined],
  ])("%s answers false without searching", async (_, upn, token) => {
    // The stub would answer with a success, and with a match for "upn-op", so the missing token
    // alone makes that case false.
    const call = vi.fn(async () => found(["UPN-OP", ""]));
    expect(await isSuperUser(sessionWith(upn, token), { call })).toBe(false);
    expect(call).not.toHaveBeenCalled();
  });
});
