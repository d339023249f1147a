/*
 * Checks that `shouldShowProspectNotice` answers `true` once per session for the two prospect
 * types and `false` for a customer or an unset type.
 */
import { describe, expect, it } from "vitest";
import { testSession } from "../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import { shouldShowProspectNotice } from "./store-user-kind";

const sessionOf = (userType?: string) => {
  const session = testSession({ appVersion: "1.0.0" });
  if (userType !== undefined) session.setSessionUserInfo(UserInfoEntity.of({ userType }));
  return session;
};

describe("the store's prospect notice", () => {
  // Prospects are welcomed the first time the store opens in their session, customers never.
  it.each([
    ["UserProspectPuro", [true, false]],
    ["UserProspectPuroNonCensito", [true, false]],
    ["UserCliente", [false, false]],
    [undefined, [false, false]],
  ] as const)("user type %s: first and second store page %j", async (userType, answers) => {
    const session = sessionOf(userType);
    // The awaits run left to right, so the first answer is settled before the second call: a
    // prospect gives `true`, then `false`.
    expect([await shouldShowProspectNotice(session), await shouldShowProspectNotice(session)]).toEqual(
      answers,
    );
  });

  it("each session keeps its own answer", async () => {
    expect(await shouldShowProspectNotice(sessionOf("UserProspectPuro"))).toBe(true);
    // A flag shared by all sessions would already be spent by the line above and give `false`
    // here.
    expect(await shouldShowProspectNotice(sessionOf("UserProspectPuro"))).toBe(true);
  });
});
