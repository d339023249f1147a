import { describe, expect, it, vi } from "vitest";
import { BaseResponse, ResponseStatus } from "../../../../core/network/envelopes";
import { BaseFailure, FailureKind } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { testSession } from "../../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../../core/session/user-info-entity";
import { buildContactVerification, handleProfileContactCheck } from "./completa-profilo-code-page";

vi.mock("../../../../core/analytics/analytics", () => ({ trackAction: vi.fn() }));
vi.mock("../../../../navigation/shell/page-copy", async (original) => ({
  ...(await original<typeof import("../../../../navigation/shell/page-copy")>()),
  copyText: (group: string, key: string) => `${group}.${key}`,
}));

function session() {
  const value = testSession();
  value.credentialFlow.realPhoneNumber = "+393331112222";
  value.credentialFlow.realEmail = "nuova@lumo.demo";
  value.credentialFlow.verificationId = "vid-7";
  value.setSessionUserInfo(UserInfoEntity.of({ lumoId: "lumo-0005" }));
  return value;
}

describe("the completion's contact check", () => {
  it.each([
    [0, { phoneNumber: "+393331112222", email: "" }],
    [1, { phoneNumber: "", email: "nuova@lumo.demo" }],
  ] as const)(
    "kind %i fills one contact, with the code's verification id and the account's id",
    (kind, contact) => {
      expect(buildContactVerification(session(), kind, "123456")).toEqual({
        ...contact,
        verificationId: "vid-7",
        code: "123456",
        lumoId: "lumo-0005",
      });
    },
  );

  it("a kind other than 0 or 1 builds nothing", () => {
    expect(buildContactVerification(session(), 2, "123456")).toBeUndefined();
  });

  const answer = (code: number) =>
    RequestState.success(new BaseResponse({ code, message: "OK" }, new ResponseStatus("0", "OK", "")));
  it.each([
    ["data code 20000 (a wrong code)", answer(20000), ["snack completaProfiloPage.otpError"]],
    ["data code 0", answer(0), ["home"]],
    [
      "a failure",
      RequestState.failure(new BaseFailure(new FailureKind(), "KO", "-1")),
      ["snack completaProfiloPage.accountMatchServiceError"],
    ],
    ["no answer", undefined, ["snack completaProfiloPage.accountMatchServiceError"]],
  ])("%s → %j", (_, result, outcome) => {
    const seen: string[] = [];
    handleProfileContactCheck(
      {
        showErrorSnackBar: (text) => seen.push(`snack ${text}`),
        openHomeAndOutcome: () => seen.push("home"),
      },
      result,
    );
    expect(seen).toEqual(outcome);
  });
});
