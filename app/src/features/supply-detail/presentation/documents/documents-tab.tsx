import { EmptyStateCardPreset, EmptyStateKind } from "lumo_global_package/src/feedback/empty-state-card";
import { BackdropPage } from "lumo_global_package/src/page/whole-pages";
import { type ReactNode, useEffect, useState } from "react";
import { locator } from "../../../../core/di/service-locator";
import { AppSession } from "../../../../core/session/app-session";
import { useCubit } from "../../../../core/state/cubit-react";
import { type DocumentEntry, enrichDocumentEntry } from "../../../../entities/documents";
import type { SupplyCard } from "../../../../entities/supply-card";
import { DocumentCardRow } from "../../../../navigation/shell/document-card-row";
import { DocumentDetailCubit, type DocumentsRequest } from "./document-detail-cubit";
import { documentDetailTexts, documentText } from "./document-texts";
import { trackDocumentsTab } from "./documents-analytics";
import { documentsOfSupply } from "./documents-tab-rules";

/** What the tab shows for its request: the loader, the error card, the supply's documents or the empty card. */
export type DocumentsTabContent =
  | { readonly kind: "loading" }
  | { readonly kind: "error" }
  | { readonly kind: "empty" }
  | { readonly kind: "documents"; readonly documents: readonly DocumentEntry[] };

export function documentsTabContent(request: DocumentsRequest, supply: SupplyCard): DocumentsTabContent {
  if (request.kind === "initial" || request.kind === "loading") return { kind: "loading" };
  if (request.kind === "failure") return { kind: "error" };
  const texts = documentDetailTexts();
  const documents = documentsOfSupply(request.data, texts.documentTypes, supply.idAsset ?? "").map(
    (document) =>
      enrichDocumentEntry(texts, document, {
        codiceFornitura: supply.codiceFornitura,
        indFornitura: supply.indFornitura,
      }),
  );
  return documents.length > 0 ? { kind: "documents", documents } : { kind: "empty" };
}

/** The customer's asset ids, "" for a supply without one. */
function sessionAssetIds(session: AppSession): string[] {
  return session.supplyCards.map((card) => card.idAsset);
}

/** The documents of the open supply; a card opens the document's page. */
export function DocumentsTab(props: { readonly supply: SupplyCard }): ReactNode {
  const [setup] = useState(() => {
    const session = locator.get(AppSession);
    return {
      session,
      cubit: locator.get(DocumentDetailCubit),
      fullCard: session.remoteConfig?.appConfigConfiguration?.documentsDetailTab?.isFullCard ?? false,
    };
  });
  const { cubit, session } = setup;
  useEffect(() => {
    void cubit.loadDocuments(sessionAssetIds(session));
    return () => cubit.close();
  }, [cubit, session]);
  const request = useCubit(cubit).documents;
  const content = documentsTabContent(request, props.supply);
  // A page view for each state the tab draws; "loading" after "initial" is the same picture.
  useEffect(() => {
    if (request.kind !== "loading") trackDocumentsTab(session, props.supply, content.kind === "documents");
  }, [request, session, props.supply, content.kind]);

  if (content.kind === "loading") {
    return (
      <div style={{ height: 320, position: "relative" }}>
        <BackdropPage />
      </div>
    );
  }
  if (content.kind !== "documents") {
    return (
      <div style={{ padding: "16px 0" }}>
        <EmptyStateCardPreset
          title={documentText(content.kind === "error" ? "noDocumentsDueToErrorTitle" : "noDocumentsTitle")}
          description=""
          kind={EmptyStateKind.noDocuments}
        />
      </div>
    );
  }
  return (
    <ul
      // The supply page gives its tabs their side margins; the cards line up with the bills'.
      className="lumo-lazy-rows"
      style={{
        listStyle: "none",
        margin: 0,
        padding: "16px 0",
        display: "flex",
        flexDirection: "column",
        gap: 16,
      }}
    >
      {content.documents.map((document, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps the answer's order, and an id may repeat
        <DocumentCardRow key={index} document={document} showSupply={setup.fullCard} />
      ))}
    </ul>
  );
}
