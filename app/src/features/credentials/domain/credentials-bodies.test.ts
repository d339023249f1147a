/*
 * Checks the request bodies built from a session in a known state. The setup gives the flow a real
 * e-mail and number and the session a different username, so a body that reads the wrong source
 * shows a different value. Tests then change the shared session and compare what a builder
 * returns, or what it leaves behind in the flow.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../core/di/service-locator";
import type { AppSession } from "../../../core/session/app-session";
import { installCredentialSession } from "../data/credentials-test-support.test-support";
import {
  buildOtpCheckBody,
  buildOtpRequest,
  buildOtpRequestV4,
  buildPasswordChange,
  buildUsernameReset,
} from "./credentials-bodies";
import type { ProcessCode } from "./credentials-entities";

let session: AppSession;
beforeEach(() => {
  locator.reset();
  session = installCredentialSession();
  const flow = session.credentialFlow;
  flow.realEmail = "cliente@lumo.demo";
  flow.realPhoneNumber = "+393331234567";
  session.username = "nuova@lumo.demo";
});

describe("buildOtpRequestV4", () => {
  // The rows show that the process picks the sources. In the CHANGE_PHONE_STEP2 row the contact is
  // an e-mail address with type PHONE, because the builder copies session.username without looking
  // at the type. The last three rows take the default branch, which blanks even the contact type
  // set in the flow.
  it.each<[ProcessCode, "EMAIL" | "PHONE", { contact?: string; contactType?: string; username?: string }]>([
    [
      "RESET_USERNAME_STEP1",
      "PHONE",
      { contact: "+393331234567", contactType: "PHONE", username: "cliente@lumo.demo" },
    ],
    [
      "RESET_USERNAME_STEP1",
      "EMAIL",
      { contact: "cliente@lumo.demo", contactType: "EMAIL", username: "cliente@lumo.demo" },
    ],
    [
      "RESET_USERNAME_STEP2",
      "EMAIL",
      { contact: "nuova@lumo.demo", contactType: "EMAIL", username: "cliente@lumo.demo" },
    ],
    [
      "RESET_PASSWORD",
      "EMAIL",
      { contact: "nuova@lumo.demo", contactType: "EMAIL", username: "typed@lumo.demo" },
    ],
    [
      "CHANGE_USERNAME_STEP2",
      "EMAIL",
      { contact: "nuova@lumo.demo", contactType: "EMAIL", username: "cliente@lumo.demo" },
    ],
    [
      "CHANGE_PHONE_STEP2",
      "PHONE",
      { contact: "nuova@lumo.demo", contactType: "PHONE", username: "cliente@lumo.demo" },
    ],
    ["CHANGE_USERNAME_STEP1", "PHONE", { contact: "", contactType: "", username: "" }],
    ["CHANGE_PHONE_STEP1", "EMAIL", { contact: "", contactType: "", username: "" }],
    ["CHANGE_PASSWORD", "EMAIL", { contact: "", contactType: "", username: "" }],
  ])("%s with contact type %s", (process, contactType, expected) => {
    session.credentialFlow.contactType = contactType;
    // The typed contact is passed for every process, yet it turns up in the RESET_PASSWORD body
    // alone.
    const body = buildOtpRequestV4(session, process, { email: "typed@lumo.demo" });
    expect(body).toEqual({
      templateName: "OTP_TEMPLATE",
      language: "it_IT",
      channel: "LUMO_ENERGIA",
      sessionId: session.sessionId,
      process,
      ...expected,
    });
  });

  it("leaves the password recovery's username absent without the typed contact", () => {
    expect(buildOtpRequestV4(session, "RESET_PASSWORD").username).toBeUndefined();
  });
});

describe("buildOtpRequest", () => {
  it("sends a registration's code to its mobile number and starts it without an identity token", () => {
    // Starts from a non-empty token so that the builder's write to the flow can be seen: building
    // a registration's body also clears the token.
    session.credentialFlow.identityToken = "old";
    const body = buildOtpRequest(session, "REGISTRATION");
    expect(body).toMatchObject({ username: "+393331234567", contact: "+393331234567", contactType: "PHONE" });
    expect(body.channel).toBe("LUMO_ENERGIA_APP");
    expect(body.group).toBe("200");
    expect(session.credentialFlow.identityToken).toBe("");
  });

  it("leaves the contact to the service for every other process", () => {
    session.credentialFlow.identityToken = "kept";
    expect(buildOtpRequest(session, "MOGE")).toMatchObject({ username: "", contact: "", contactType: "" });
    expect(session.credentialFlow.identityToken).toBe("kept");
  });
});

describe("buildOtpCheckBody", () => {
  // The rows empty the sources one after the other. An empty string falls through just as
  // undefined does, so the last row ends at the signed-in user's username.
  it.each([
    ["the session username", { username: "nuova@lumo.demo", realEmail: "r@lumo.demo" }, "nuova@lumo.demo"],
    ["the real e-mail", { username: "", realEmail: "r@lumo.demo" }, "r@lumo.demo"],
    ["the user's username", { username: "", realEmail: undefined }, "cliente@lumo.demo"],
  ])("a change's check names %s first", (_name, values, expected) => {
    session.username = values.username;
    session.credentialFlow.realEmail = values.realEmail;
    expect(buildOtpCheckBody(session, "CHANGE_USERNAME_STEP1", "123456")).toEqual({
      v4: { username: expected, process: "CHANGE_USERNAME_STEP1", code: "123456" },
    });
  });

  it("a recovery's check names the account's real e-mail; a registration's sends the verification id", () => {
    // The registration body carries this id in place of a username and process; the recovery body
    // ignores it although it is set.
    session.credentialFlow.verificationId = "ver-1";
    expect(buildOtpCheckBody(session, "RESET_PASSWORD", "1")).toEqual({
      v4: { username: "cliente@lumo.demo", process: "RESET_PASSWORD", code: "1" },
    });
    expect(buildOtpCheckBody(session, "REGISTRATION", "1")).toEqual({
      v2: { verificationId: "ver-1", code: "1" },
    });
  });
});

describe("the final bodies", () => {
  it("leave absent what the flow did not set, so the call is not sent", () => {
    expect(buildPasswordChange(session, "1").newPassword).toBeUndefined();
    // An empty username must come out as undefined, not as "", since absence is what marks the
    // body as one not to send.
    session.username = "";
    expect(buildUsernameReset(session, "1").newUsername).toBeUndefined();
  });

  it("name a recovered account by its e-mail or by its number, as the new username is", () => {
    expect(buildUsernameReset(session, "1").username).toBe("cliente@lumo.demo");
    // Without an "@" the new username counts as a number, so the account is named by the flow's
    // +393331234567 and not by the +393331112222 being set.
    session.username = "+393331112222";
    expect(buildUsernameReset(session, "1").username).toBe("+393331234567");
  });
});
