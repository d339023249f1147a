/*
 * Posts a document with its form to the back office and reads the answer. The media type is worked
 * out first, because a file without an accepted one never reaches the network. The form and the
 * file then become one multipart body, which is posted inside `safeApiCall`. The answer is read
 * there too, and the shared mappers turn what goes wrong into the upload's own failure kinds, so
 * callers get a result to inspect.
 */
import { type RecordType, record, text } from "@lumo/shared/src/json/record-kit";
import { EnvironmentUrls } from "../../../core/environment/environment-urls";
import { answerBody } from "../../../core/network/answer-body";
import { BaseResponse } from "../../../core/network/envelopes";
import {
  errorBodyFailureMapper,
  networkErrorTransportMapper,
  statusFailureMapper,
} from "../../../core/network/failure-mappers";
import { BaseFailure } from "../../../core/network/failures";
import type { HttpClient } from "../../../core/network/http-client";
import { type CallResult, RequestState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import { documentMediaType, type PickedFile } from "../../../platform/file-picker/file-picker";
import {
  type FormInfoInput,
  UploadFailureKind,
  UploadNoConnectionFailure,
  UploadOtherFailure,
  uploadFailureKindForCode,
  uploadFileName,
} from "../domain/document-upload";
export const sendFormInfoPath = "/v1/sendFormInfo";

/** The back office's answer; `date` is an ISO date-time and must read as one. */
export const SendFormInfoRecord = record({ idWeb: text(), identificativoSgPec: text(), date: text() });
type SendFormInfoRecord = RecordType<typeof SendFormInfoRecord>;

export interface SendFormInfoResponse {
  readonly idWeb: string;
  readonly identificativoSgPec: string;
  readonly date: Date;
}

/** The answer's members; a date that does not parse fails the reading (and so the call). */
export function readSendFormInfoResponse(data: unknown): SendFormInfoResponse {
  const answer: SendFormInfoRecord = SendFormInfoRecord.fromJson(data);
  const date = new Date(answer.date);
  // Both tests are needed: `Date` also parses texts such as "March 12, 2026", which the pattern
  // refuses, while "2026-13-45" has the right shape but gives NaN.
  if (!/^\d{4}-\d{2}-\d{2}/.test(answer.date) || Number.isNaN(date.getTime()))
    throw new TypeError("sendFormInfo answered a date that does not read");
  return { idWeb: answer.idWeb, identificativoSgPec: answer.identificativoSgPec, date };
}

/**
 * The first two mappers share `uploadFailureKindForCode`, so a code such as "-4" gets the same
 * kind from either. The transport mapper keeps the cause of a network failure in the base kind and
 * gives a missing connection a kind of its own.
 */
const mappers = {
  errorBody: errorBodyFailureMapper(uploadFailureKindForCode),
  status: statusFailureMapper(uploadFailureKindForCode),
  transport: networkErrorTransportMapper<UploadFailureKind>({
    network: (failure) => new UploadFailureKind(failure),
    noConnection: () => new UploadNoConnectionFailure(),
  }),
};

/**
 * The multipart body: the form's JSON first ("formInfoInput"), then the file with its media type
 * and "charset=utf-8", under the customer's file name made safe (`uploadFileName`).
 */
export function sendFormInfoBody(file: PickedFile, input: FormInfoInput, mediaType: string): FormData {
  const form = new FormData();
  form.append("formInfoInput", JSON.stringify(input));
  // The third argument names the part; without it a Blob would go under the default name "blob".
  form.append(
    "file",
    new Blob([file.bytes.slice()], { type: `${mediaType}; charset=utf-8` }),
    uploadFileName(file.name),
  );
  return form;
}

/**
 * An abstract class rather than an interface, because it must exist at run time to be the key
 * under which the locator registers the implementation.
 */
export abstract class SendFormInfoRemoteDataSource {
  abstract sendFormInfo(
    file: PickedFile,
    input: FormInfoInput,
  ): CallResult<UploadFailureKind, BaseResponse<SendFormInfoResponse>>;
}

export class SendFormInfoRemoteDataSourceImpl extends SendFormInfoRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override async sendFormInfo(file: PickedFile, input: FormInfoInput) {
    // A browser file has no path: its name carries the extension the type is read from.
    const mediaType = documentMediaType(file.path ?? file.name);
    // A name such as "foto.png" ends here as a failure result, before a body is built.
    if (!mediaType) return RequestState.failure(new BaseFailure<UploadFailureKind>(new UploadOtherFailure()));
    const body = sendFormInfoBody(file, input, mediaType);
    // Reading the answer is handed over as a callback, so a date that throws becomes a failure
    // result instead of reaching the caller as an exception.
    return safeApiCall(
      () =>
        this.client.post(`${EnvironmentUrls.hpExtraServiceUrl}${sendFormInfoPath}`, body, {
          headers: { "Content-Type": "multipart/form-data" },
        }),
      (response) =>
        BaseResponse.fromJson(answerBody(response), readSendFormInfoResponse, { italianStatus: true }),
      mappers.errorBody,
      mappers.status,
      mappers.transport,
      { italianStatus: true },
    );
  }
}
