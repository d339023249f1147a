import { flag, integer, list, maybe, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";
import type {
  OtpRequestBody,
  OtpRequestV4Body,
  OtpVerifyBody,
  OtpVerifyV4Body,
  PasswordChangeBody,
  PasswordResetBody,
  ProcessMetadata,
  UsernameChangeBody,
  UsernameResetBody,
} from "../domain/credentials-entities";

// The wire records of the identity service's credential calls: the `data` member of each answer.

export const IdentityOperationData = record({ success: flag() });

/** Answer of both code checks, of the username change and reset, of the password change and reset. */
export const IdentityOperationResult = record({
  code: integer(),
  message: text(),
  data: IdentityOperationData,
});
export type IdentityOperationResult = RecordType<typeof IdentityOperationResult>;

/** Version-2 code request. */
export const OtpRequestResult = record({
  code: integer(),
  message: text(),
  data: record({ verificationId: text() }),
});
export type OtpRequestResult = RecordType<typeof OtpRequestResult>;

/** Version-4 code request: no `data`. */
export const OtpRequestV4Result = record({ code: integer(), message: text() });
export type OtpRequestV4Result = RecordType<typeof OtpRequestV4Result>;

export const AccountMatchData = record({ match: text(), token: maybe(text()) });

export const AccountMatchResult = record({ code: integer(), message: text(), data: AccountMatchData });
export type AccountMatchResult = RecordType<typeof AccountMatchResult>;

export const RecoveryAccountRecord = record({
  email: text(),
  phoneNumber: text(),
  phoneNumberReal: text(),
  emailReal: text(),
});

export const UsernameRecoveryResult = record({
  accounts: list(RecoveryAccountRecord),
  verificationId: maybe(text()),
  token: text(),
});
export type UsernameRecoveryResult = RecordType<typeof UsernameRecoveryResult>;

// The bodies' writers: every member in the order the service reads it.

type Json = Record<string, unknown>;

const metadataJson = (metadata: ProcessMetadata): Json => ({
  language: metadata.language,
  processChannel: metadata.processChannel,
});

export const otpRequestJson = (body: OtpRequestBody): Json => ({
  username: body.username,
  templateName: body.templateName,
  language: body.language,
  channel: body.channel,
  sessionId: body.sessionId,
  group: body.group,
  process: body.process,
  contactType: body.contactType,
  contact: body.contact,
});

export const otpRequestV4Json = (body: OtpRequestV4Body): Json => ({
  templateName: body.templateName,
  language: body.language,
  channel: body.channel,
  sessionId: body.sessionId,
  process: body.process,
  contact: body.contact ?? null,
  contactType: body.contactType ?? null,
  username: body.username ?? null,
});

export const otpVerifyJson = (body: OtpVerifyBody): Json => ({
  verificationId: body.verificationId,
  code: body.code,
});

export const otpVerifyV4Json = (body: OtpVerifyV4Body): Json => ({
  username: body.username,
  process: body.process,
  code: body.code,
});

export const usernameChangeJson = (body: UsernameChangeBody): Json => ({
  newUsername: body.newUsername,
  usernameType: body.usernameType,
  code: body.code,
  metadata: metadataJson(body.metadata),
});

export const usernameResetJson = (body: Required<UsernameResetBody>): Json => ({
  username: body.username,
  newUsername: body.newUsername,
  usernameType: body.usernameType,
  code: body.code,
  metadata: metadataJson(body.metadata),
});

export const passwordChangeJson = (body: Required<PasswordChangeBody>): Json => ({
  newPassword: body.newPassword,
  confirmPassword: body.confirmPassword,
  code: body.code,
  metadata: metadataJson(body.metadata),
});

export const passwordResetJson = (body: Required<PasswordResetBody>): Json => ({
  username: body.username,
  newPassword: body.newPassword,
  code: body.code,
  metadata: metadataJson(body.metadata),
});
