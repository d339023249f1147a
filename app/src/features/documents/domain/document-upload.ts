import { FailureKind } from "../../../core/network/failures";
import type { CallResult } from "../../../core/network/request-state";
import { documentMediaType, type PickedFile } from "../../../platform/file-picker/file-picker";

// Sending one document (a PDF or a JPEG) to the back office for a practice.

/** Files of this many bytes or more are refused: the limit is decimal, not 10 MiB. */
export const maxDocumentBytes = 10_000_000;

export function isDocumentSizeAccepted(size: number): boolean {
  return size < maxDocumentBytes;
}

/** Why a chosen file cannot be sent: too large, or not the PDF or JPEG its name says it is. */
export type DocumentRefusal = "size" | "type";

/** How each kind of document begins: "%PDF-", and the JPEG start-of-image marker. */
const leadingBytes: Readonly<Record<string, readonly number[]>> = {
  "application/pdf": [0x25, 0x50, 0x44, 0x46, 0x2d],
  "image/jpeg": [0xff, 0xd8, 0xff],
};

/**
 * The size rule first, then the kind: a name ending in .pdf, .jpeg or .jpg whose first bytes are a
 * PDF's or a JPEG's as the name says. Nothing when the file can be sent.
 */
export function documentRefusal(file: PickedFile): DocumentRefusal | undefined {
  if (!isDocumentSizeAccepted(file.size)) return "size";
  const type = documentMediaType(file.path ?? file.name);
  const lead = type === undefined ? undefined : leadingBytes[type];
  if (lead === undefined || !lead.every((byte, at) => file.bytes[at] === byte)) return "type";
  return undefined;
}

/**
 * The name the file is sent under: the customer's own without folders, control characters, quotes
 * or markup, at most 100 characters before its extension; "documento" when nothing is left.
 */
export function uploadFileName(name: string): string {
  const extension = /\.(?:pdf|jpe?g)$/i.exec(name)?.[0] ?? "";
  const stem =
    name
      .slice(0, name.length - extension.length)
      .split(/[\\/]/)
      .pop() ?? "";
  const clean = stem
    .normalize("NFC")
    .replace(/[^\p{L}\p{N} ._()-]+/gu, "_")
    .replace(/\.{2,}/g, ".")
    .replace(/^[\s._]+|[\s._]+$/g, "")
    .slice(0, 100);
  return `${clean === "" ? "documento" : clean}${extension}`;
}

export interface FormInfoEntry {
  readonly key: string;
  readonly value: string | null;
}

export interface FormInfo {
  readonly nomeForm: string;
  readonly canale: string;
  readonly data: readonly FormInfoEntry[];
}

export interface FormInfoInput {
  readonly formInfo: FormInfo;
}

/** What the back office answers: the practice number and when the document was received. */
export interface SentDocumentEntity {
  readonly idWeb: string;
  readonly date: Date;
}

export interface SendDocumentUsecaseParams {
  readonly file: PickedFile;
  readonly bOriginPage: boolean;
}

export interface SendFormInfoParams {
  readonly file: PickedFile;
}

/** The upload's failure family; the family's own kind, carrying the transport failure, is `network`. */
export class UploadFailureKind extends FailureKind {}
export class UploadNoConnectionFailure extends UploadFailureKind {}
export class UploadCodeMinus4Failure extends UploadFailureKind {}
export class UploadOtherFailure extends UploadFailureKind {}

/** "-4" and "noConnection" have kinds of their own; every other code is `other`. */
export function uploadFailureKindForCode(code: string): UploadFailureKind {
  if (code === "-4") return new UploadCodeMinus4Failure();
  if (code === "noConnection") return new UploadNoConnectionFailure();
  return new UploadOtherFailure();
}

/** The customer's fiscal code and e-mail, as the user record holds them. */
export interface UploadUser {
  readonly cf?: string;
  readonly userEmail?: string;
}

/**
 * The form's entries: attachments, then, when the flow started from the account menu, the
 * customer's fiscal code and e-mail (null without a user record).
 */
export function buildUploadFormEntries(bOriginPage: boolean, user: UploadUser | undefined): FormInfoEntry[] {
  const entries: FormInfoEntry[] = [{ key: "ISALLEGATI", value: "S" }];
  if (bOriginPage) {
    entries.push({ key: "CF", value: user?.cf ?? null }, { key: "EMAIL", value: user?.userEmail ?? null });
  }
  return entries;
}

export abstract class DocumentUploadRepository {
  abstract sendDocument(
    bOriginPage: boolean,
    params: SendFormInfoParams,
  ): CallResult<UploadFailureKind, SentDocumentEntity>;
}

export class SendDocumentUseCase {
  constructor(private readonly repository: DocumentUploadRepository) {}

  call(params: SendDocumentUsecaseParams): CallResult<UploadFailureKind, SentDocumentEntity> {
    return this.repository.sendDocument(params.bOriginPage, { file: params.file });
  }
}
