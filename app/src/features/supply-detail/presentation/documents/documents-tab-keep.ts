import { locator } from "../../../../core/di/service-locator";
import { AppSession } from "../../../../core/session/app-session";
import { DocumentDetailCubit } from "./document-detail-cubit";

// Apart from the tab's drawing, so the supply page's opening can start the documents without the
// tab's code.

/** The customer's asset ids, "" for a supply without one. */
function sessionAssetIds(session: AppSession): string[] {
  return session.supplyCards.map((card) => card.idAsset);
}

/**
 * What the documents tab keeps while another tab of the supply page is shown: its cubit with the
 * documents, asked for once. The supply page makes it and closes it with itself.
 */
export class DocumentsTabKeep {
  #cubit: DocumentDetailCubit | undefined;
  #started = false;

  get session(): AppSession {
    return locator.get(AppSession);
  }

  /** Taken from the locator when first needed: a page without the tab takes none. */
  get cubit(): DocumentDetailCubit {
    this.#cubit ??= locator.get(DocumentDetailCubit);
    return this.#cubit;
  }

  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.cubit.loadDocuments(sessionAssetIds(this.session));
  }

  close(): void {
    this.#cubit?.close();
  }
}
