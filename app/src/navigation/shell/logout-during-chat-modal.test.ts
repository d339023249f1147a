import { describe, expect, it } from "vitest";
import type { AppSessionImpl } from "../../core/session/app-session";
import { testSession } from "../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../core/session/user-info-entity";
import { logoutDuringChatModalMap } from "./logout";

function session(token: string | undefined, user = true): AppSessionImpl {
  const current = testSession({ appVersion: "9.1.0" });
  current.setSessionToken(token);
  if (user)
    current.setSessionUserInfo(
      UserInfoEntity.of({
        userType: "Customer",
        userUPN: "upn-1",
        lumoId: "lumo-1",
        trackingUserType: "privato",
      }),
    );
  return current;
}

describe("the page view of the logout sheet during a chat or a call", () => {
  it.each([
    {
      name: "logged in",
      given: session("token"),
      expected: {
        userStatus: "logged",
        userUPN: "upn-1",
        userUniqueID: "lumo-1",
        userType: "privato",
        processVersion: "post login",
        processEngagement: "app:ita:supporto:contattaci",
      },
    },
    {
      name: "not logged in, without a user record",
      given: session(undefined, false),
      expected: {
        userStatus: "not logged",
        userUPN: "",
        userUniqueID: "",
        userType: "",
        processVersion: "pre login",
        processEngagement: "app:ita:pre-login:supporto:contattaci",
      },
    },
    {
      name: "an empty token is no login",
      given: session(""),
      expected: { userStatus: "not logged", userType: "", processVersion: "pre login" },
    },
  ])("$name", ({ given, expected }) => {
    const map = logoutDuringChatModalMap(given);
    expect(map).toMatchObject({
      ...expected,
      processType: "comunicazioni",
      processName: "live chat",
      detailInfo: "modale logout durante chat attiva",
    });
    expect(Object.keys(map)).toEqual([
      "userStatus",
      "userUPN",
      "userUniqueID",
      "userType",
      "processType",
      "processSubType",
      "processName",
      "processVersion",
      "processStepName",
      "processStepNumber",
      "processEngagement",
      "detailInfo",
    ]);
  });
});
