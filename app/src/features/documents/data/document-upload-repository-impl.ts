/*
 * Sends a picked document through the data source and reduces its answer to the practice number
 * and the date. The user comes through a callback read at each send, so an instance kept for long
 * still uses the current customer.
 */
import { RequestState } from "../../../core/network/request-state";
import {
  buildUploadFormEntries,
  DocumentUploadRepository,
  type SendFormInfoParams,
  type UploadUser,
} from "../domain/document-upload";
import type { SendFormInfoRemoteDataSource } from "./send-form-info-remote-data-source";

export class DocumentUploadRepositoryImpl extends DocumentUploadRepository {
  constructor(
    private readonly dataSource: SendFormInfoRemoteDataSource,
    private readonly user: () => UploadUser | undefined,
  ) {
    super();
  }

  /** From the account menu the form is "invio_doc" with the customer's data; from a link, "chat". */
  override async sendDocument(bOriginPage: boolean, params: SendFormInfoParams) {
    const result = await this.dataSource.sendFormInfo(params.file, {
      formInfo: {
        nomeForm: bOriginPage ? "invio_doc" : "chat",
        canale: "APP",
        data: buildUploadFormEntries(bOriginPage, this.user()),
      },
    });
    // A failure goes back as it came, with its kind and code.
    if (result.kind !== "success") return result;
    return RequestState.success({ idWeb: result.data.data.idWeb, date: result.data.data.date });
  }
}
