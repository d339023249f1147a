import type { AppSession } from "../../../core/session/app-session";
import {
  type OtpExtraArgument,
  type OtpRequestBody,
  type OtpRequestV4Body,
  type OtpVerifyBody,
  type OtpVerifyV4Body,
  type PasswordChangeBody,
  type PasswordResetBody,
  type ProcessCode,
  processMetadata,
  type UsernameChangeBody,
  type UsernameResetBody,
} from "./credentials-entities";

export const otpTemplateName = "OTP_TEMPLATE";
export const otpLanguage = "it_IT";
/** Every body carries the app's channel, but the version-4 code request names the brand alone. */
export const appChannel = "LUMO_ENERGIA_APP";
export const v4Channel = "LUMO_ENERGIA";
export const otpGroup = "200";

/**
 * The version-2 code request for a process: a registration sends the code to the mobile number it
 * collected (and starts with no identity token); every other process leaves the contact to the
 * service, which uses the one it holds for the signed-in user.
 */
export function buildOtpRequest(session: AppSession, process: ProcessCode): OtpRequestBody {
  const flow = session.credentialFlow;
  let contact = "";
  let contactType = "";
  if (process === "REGISTRATION") {
    contact = flow.realPhoneNumber ?? "";
    contactType = "PHONE";
    flow.identityToken = "";
  }
  return {
    username: contact,
    templateName: otpTemplateName,
    language: otpLanguage,
    channel: appChannel,
    sessionId: session.sessionId,
    group: otpGroup,
    process,
    contactType,
    contact,
  };
}

/** The version-4 code request for a process, from the session (and the recovery's typed contact). */
export function buildOtpRequestV4(
  session: AppSession,
  process: ProcessCode,
  extra?: OtpExtraArgument,
): OtpRequestV4Body {
  const flow = session.credentialFlow;
  const fixed = {
    templateName: otpTemplateName,
    language: otpLanguage,
    channel: v4Channel,
    sessionId: session.sessionId,
    process,
  };
  switch (process) {
    case "RESET_USERNAME_STEP1":
      return {
        ...fixed,
        contact: flow.contactType === "PHONE" ? flow.realPhoneNumber : flow.realEmail,
        contactType: flow.contactType,
        username: flow.realEmail,
      };
    case "RESET_USERNAME_STEP2":
      return { ...fixed, contact: session.username, contactType: flow.contactType, username: flow.realEmail };
    case "RESET_PASSWORD":
      return { ...fixed, contact: session.username, contactType: flow.contactType, username: extra?.email };
    case "CHANGE_USERNAME_STEP2":
    case "CHANGE_PHONE_STEP2":
      return {
        ...fixed,
        contact: session.username,
        contactType: flow.contactType,
        username: session.user?.username,
      };
    default:
      return { ...fixed, contact: "", contactType: "", username: "" };
  }
}

/** The check body of a typed code: version 4 for the change and recovery processes, else version 2. */
export function buildOtpCheckBody(
  session: AppSession,
  process: ProcessCode,
  code: string,
): { readonly v4: OtpVerifyV4Body } | { readonly v2: OtpVerifyBody } {
  const flow = session.credentialFlow;
  switch (process) {
    case "CHANGE_USERNAME_STEP1":
    case "CHANGE_USERNAME_STEP2":
    case "CHANGE_PHONE_STEP1":
    case "CHANGE_PHONE_STEP2":
    case "CHANGE_PASSWORD":
    case "MOGE":
      return {
        v4: {
          username: session.username || flow.realEmail || session.user?.username || "",
          process,
          code,
        },
      };
    case "RESET_PASSWORD":
    case "RESET_USERNAME_STEP1":
    case "RESET_USERNAME_STEP2":
      return { v4: { username: flow.realEmail || "", process, code } };
    default:
      return { v2: { verificationId: flow.verificationId ?? "", code } };
  }
}

export function buildUsernameChange(session: AppSession, code: string): UsernameChangeBody {
  return {
    newUsername: session.username ?? "",
    usernameType: session.credentialFlow.contactType ?? "",
    code,
    metadata: processMetadata(),
  };
}

/** The reset of a recovered username: the account is named by its e-mail or by its mobile number. */
export function buildUsernameReset(session: AppSession, code: string): UsernameResetBody {
  const flow = session.credentialFlow;
  const newUsername = session.username || undefined;
  return {
    username: newUsername?.includes("@") ? flow.realEmail : flow.realPhoneNumber,
    newUsername,
    usernameType: flow.contactType ?? "",
    code,
    metadata: processMetadata(),
  };
}

export function buildPasswordChange(session: AppSession, code: string): PasswordChangeBody {
  const flow = session.credentialFlow;
  return {
    newPassword: flow.newPassword || undefined,
    confirmPassword: flow.confirmPassword || undefined,
    code,
    metadata: processMetadata(),
  };
}

export function buildPasswordReset(session: AppSession, code: string): PasswordResetBody {
  return {
    username: session.username ?? "",
    newPassword: session.credentialFlow.newPassword || undefined,
    code,
    metadata: processMetadata(),
  };
}
