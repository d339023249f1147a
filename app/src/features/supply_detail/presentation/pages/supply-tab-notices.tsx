/*
 * Shows a fixed Italian message card for a supply tab that has no content to show yet, or for an
 * outage. The caller picks a kind, the table supplies title, description and picture for it, and
 * the component lays them out in a padded box. A caller may replace the two texts, but the picture
 * follows the kind.
 */
import { EmptyStateCard, EmptyStateKind } from "lumo_global_package/src/feedback/empty-state-card";
import type { ReactNode } from "react";

/** The finished empty states of the tabs whose content comes with a later release, and the outage notice. */
export type SupplyNoticeKind = "consumption" | "manage" | "documents" | "tracking" | "disservice";

/**
 * Typed as a Record over the whole union, so a new kind without an entry here fails to compile and
 * the lookup needs no fallback.
 */
const notices: Readonly<
  Record<SupplyNoticeKind, { title: string; description: string; kind: EmptyStateKind }>
> = {
  consumption: {
    title: "I tuoi consumi",
    description: "Presto qui vedrai l'andamento dei consumi della tua fornitura, mese per mese.",
    kind: EmptyStateKind.noConsumption,
  },
  manage: {
    title: "Gestisci la fornitura",
    description:
      "Presto da qui potrai inviare l'autolettura, attivare la bolletta web e cambiare la modalità di pagamento.",
    kind: EmptyStateKind.informative,
  },
  documents: {
    title: "I tuoi documenti",
    description: "Presto qui troverai i contratti e gli altri documenti della tua fornitura.",
    kind: EmptyStateKind.noDocuments,
  },
  tracking: {
    title: "Attivazione in corso",
    description: "Stiamo lavorando alla tua richiesta: ti avviseremo appena la fornitura sarà attiva.",
    kind: EmptyStateKind.informative,
  },
  disservice: {
    title: "Sezione non disponibile",
    description: "Stiamo lavorando per migliorare il servizio. Riprova più tardi.",
    kind: EmptyStateKind.informative,
  },
};

export function SupplyTabNotice(props: {
  readonly kind: SupplyNoticeKind;
  /**
   * Replaces the table's title only when given; an empty string counts as given and is shown as it
   * is.
   */
  readonly title?: string;
  readonly description?: string;
}): ReactNode {
  const notice = notices[props.kind];
  return (
    <div style={{ padding: "16px 0" }} data-testid={`supply-notice-${props.kind}`}>
      <EmptyStateCard
        title={props.title ?? notice.title}
        description={props.description ?? notice.description}
        kind={notice.kind}
      />
    </div>
  );
}
