import { EmptyStateCardPreset, EmptyStateKind } from "lumo_global_package/src/feedback/empty-state-card";
import { WindowedList } from "lumo_global_package/src/lists/windowed-list";
import { BackdropPage } from "lumo_global_package/src/page/whole-pages";
import { type ReactNode, useEffect, useState } from "react";
import { useCubit } from "../../../../core/state/cubit-react";
import { type DocumentEntry, enrichDocumentEntry } from "../../../../entities/documents";
import type { SupplyCard } from "../../../../entities/supply-card";
import { DOCUMENT_CARD_HEIGHT, DocumentCardRow } from "../../../../navigation/shell/document-card-row";
import { copyText } from "../../../../navigation/shell/page-copy";
import type { DocumentsRequest } from "./document-detail-cubit";
import { documentDetailTexts } from "./document-texts";
import { trackDocumentsTab } from "./documents-analytics";
import { DocumentsTabKeep } from "./documents-tab-keep";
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

/** The documents of the open supply; a card opens the document's page. */
export function DocumentsTab(props: {
  readonly supply: SupplyCard;
  /** The supply page's keep; without one the tab keeps its own and closes it with itself. */
  readonly keep?: DocumentsTabKeep;
}): ReactNode {
  const [setup] = useState(() => {
    const keep = props.keep ?? new DocumentsTabKeep();
    return {
      keep,
      owned: keep !== props.keep,
      fullCard: keep.session.remoteConfig?.appConfigConfiguration?.documentsDetailTab?.isFullCard ?? false,
    };
  });
  const { keep } = setup;
  const { cubit, session } = keep;
  keep.start();
  useEffect(
    () => () => {
      if (setup.owned) setup.keep.close();
    },
    [setup],
  );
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
          title={copyText(
            "documentDetailPage",
            content.kind === "error" ? "noDocumentsDueToErrorTitle" : "noDocumentsTitle",
          )}
          description=""
          kind={EmptyStateKind.noDocuments}
        />
      </div>
    );
  }
  const { documents } = content;
  return (
    // The supply page gives its tabs their side margins; the cards line up with the bills'.
    <WindowedList
      as="ul"
      count={documents.length}
      estimatedRowHeight={DOCUMENT_CARD_HEIGHT}
      gap={16}
      paddingBlock={16}
      style={{ listStyle: "none", margin: 0, paddingInline: 0 }}
      renderRow={(index) => {
        const document = documents[index];
        return document ? (
          <DocumentCardRow key={index} document={document} showSupply={setup.fullCard} />
        ) : null;
      }}
    />
  );
}
