import { cleared } from "@lumo/shared/src/json/record-kit";
import type { SendDocsTexts } from "@lumo/shared/src/remote-texts/document-texts";
import { format } from "date-fns";
import { it } from "date-fns/locale";
import { capitalizeWords } from "lumo_global_package/src/utils/shared-functions";
import type { ReactNode } from "react";
import type { CallResult } from "../../../core/network/request-state";
import { Cubit } from "../../../core/state/cubit";
import { recordClass } from "../../../core/state/record-class";
import type { PageContext } from "../../../navigation/router/router-view";
import type { TextMember } from "../../../navigation/shell/page-copy";
import type { PickedFile } from "../../../platform/file-picker/file-picker";
import { routes } from "../../../routes/route-table";
import {
  type DocumentRefusal,
  documentRefusal,
  type SendDocumentUsecaseParams,
  type SentDocumentEntity,
  type UploadFailureKind,
} from "../domain/document-upload";

interface DocumentUploadFields {
  /** A file has been chosen and not removed since. */
  readonly isFileSelected: boolean;
  /** The last chosen file is within the size limit and a PDF or JPEG as its name says. */
  readonly isFileValid: boolean;
  /** Why the last chosen file was refused; none while the choice is valid. */
  readonly refusal?: DocumentRefusal;
  /** The last accepted file. */
  readonly file?: PickedFile;
}

export class DocumentUploadState extends recordClass<DocumentUploadFields>() {
  static initial(): DocumentUploadState {
    return new DocumentUploadState({ isFileSelected: false, isFileValid: false });
  }

  /** Sending needs a chosen, valid file. */
  get canSend(): boolean {
    return this.isFileSelected && this.isFileValid && this.file !== undefined;
  }
}

/** One label and value of the success page's body. */
export interface UploadSuccessLine {
  readonly label: string;
  readonly value: string;
}

export interface DocumentUploadDeps {
  readonly sendDocument: () => {
    call(params: SendDocumentUsecaseParams): CallResult<UploadFailureKind, SentDocumentEntity>;
  };
  readonly showLoadingOverlay: () => void;
  readonly hideLoadingOverlay: () => void;
  readonly trackOutcome: (ok: boolean) => void;
  /** `sendDocsCopy` → group → key, "" when missing. */
  readonly text: <G extends "typage" | "kopage">(group: G, key: TextMember<SendDocsTexts[G]>) => string;
  readonly successBody: (lines: readonly UploadSuccessLine[]) => ReactNode;
}

/** "12 Marzo 2026": the day, the month's name with its capital, the year. */
export function uploadDateText(date: Date): string {
  return capitalizeWords(format(date, "dd MMMM yyyy", { locale: it }));
}

/** The file chosen on the upload page and its sending to the back office. */
export class DocumentUploadCubit extends Cubit<DocumentUploadState> {
  constructor(private readonly deps: DocumentUploadDeps) {
    super(DocumentUploadState.initial());
  }

  #emit(state: DocumentUploadState): void {
    if (!this.isClosed) this.emit(state);
  }

  /**
   * A PDF or JPEG under 10,000,000 bytes replaces the chosen one; a larger one, or one whose name
   * or first bytes are of another kind, is marked invalid with its reason and not kept.
   */
  onDocumentFilePicked(file: PickedFile): void {
    const refusal = documentRefusal(file);
    this.#emit(
      refusal === undefined
        ? this.state.copyWith({ isFileSelected: true, isFileValid: true, file, refusal: cleared })
        : this.state.copyWith({ isFileSelected: true, isFileValid: false, refusal }),
    );
  }

  /** The file row goes and sending is disabled; the file itself stays until another is chosen. */
  removeDocumentFile(): void {
    this.#emit(this.state.copyWith({ isFileSelected: false, isFileValid: false }));
  }

  async sendDocument(context: PageContext, bOriginPage: boolean): Promise<void> {
    const file = this.state.file;
    if (!file) return;
    this.deps.showLoadingOverlay();
    let result: Awaited<CallResult<UploadFailureKind, SentDocumentEntity>>;
    try {
      result = await this.deps.sendDocument().call({ file, bOriginPage });
    } catch (error) {
      this.deps.hideLoadingOverlay();
      throw error;
    }
    if (result.kind === "success") this.#showUploadSuccess(context, result.data, file);
    else this.#showUploadFailure(context);
  }

  #showUploadSuccess(context: PageContext, sent: SentDocumentEntity, file: PickedFile): void {
    const { deps } = this;
    deps.hideLoadingOverlay();
    deps.trackOutcome(true);
    const text = (key: TextMember<SendDocsTexts["typage"]>) => deps.text("typage", key);
    const router = context.router;
    const closed = router.push(
      routes.ResultRoute({
        doAnalytics: false,
        iconPath: "assets/icons/checkmark.svg",
        title: text("header"),
        subtitle: "",
        // The main button carries the ghost text and goes home; the link sends another document.
        nameButton: text("ghostCta"),
        ghostButtonLabel: text("cta"),
        ghostButtonVisible: true,
        onTryAgainPressed: () => router.popUntilRouteNamed("HomeContainer"),
        secondaryCallback: () => void router.pop(),
        appBarVisible: false,
        customBody: deps.successBody([
          { label: text("operationDate"), value: uploadDateText(sent.date) },
          { label: text("practiceID"), value: sent.idWeb },
          { label: text("fileNameLabel"), value: file.name },
        ]),
      }),
    );
    // However the outcome page is left, the upload page shows empty again.
    void closed.then(() => this.#emit(DocumentUploadState.initial()));
  }

  #showUploadFailure(context: PageContext): void {
    const { deps } = this;
    deps.hideLoadingOverlay();
    deps.trackOutcome(false);
    const text = (key: TextMember<SendDocsTexts["kopage"]>) => deps.text("kopage", key);
    const router = context.router;
    void router.push(
      routes.ResultRoute({
        iconPath: "assets/icons/close_circle.svg",
        title: text("title"),
        subtitle: text("description"),
        nameButton: text("cta"),
        // Back to the form, whose state keeps the chosen file: the customer sends it again
        // without choosing it anew (going home would throw the choice away with the page).
        onTryAgainPressed: () => void router.pop(),
        ghostButtonVisible: false,
        appBarVisible: false,
      }),
    );
  }
}
