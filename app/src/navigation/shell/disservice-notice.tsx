import type { RemoteTextsKey } from "@lumo/shared/src/remote-texts/remote-texts";
import { EmptyStateCardPreset, EmptyStateKind } from "lumo_global_package/src/feedback/empty-state-card";
import type { ReactNode } from "react";
import { locator } from "../../core/di/service-locator";
import { findDisservice } from "../../core/outage/disservice";
import type { DisserviceSection } from "../../core/outage/disservice-section";
import { AppSession } from "../../core/session/app-session";
import { copyText, type TextKey } from "./page-copy";

/** Where a notice takes its title and description from: a remote text group, or an outage entry. */
type NoticeSource =
  | { readonly read: (session: AppSession | undefined) => NoticeTexts }
  | { readonly section: DisserviceSection };

interface NoticeKindSpec {
  readonly name: string;
  readonly source: NoticeSource;
  readonly illustration: EmptyStateKind;
}

const kind = (name: string, source: NoticeSource, illustration: EmptyStateKind): NoticeKindSpec => ({
  name,
  source,
  illustration,
});

interface NoticeTexts {
  readonly title: string;
  readonly description: string;
}

const texts = <G extends RemoteTextsKey>(
  group: G,
  title: TextKey<G>,
  description: TextKey<G>,
): NoticeSource => ({
  read: (session) => ({
    title: copyText(group, title, "", session),
    description: copyText(group, description, "", session),
  }),
});

/**
 * What a supply section shows in place of its content, in the order the back office numbers the
 * kinds (the position is the kind's index).
 */
export const SupplyNoticeKind = {
  emptyBill: kind(
    "emptyBill",
    texts("billsTab", "titleBillEmpty", "subtitleBillEmpty"),
    EmptyStateKind.noBill,
  ),
  serverErrorBill: kind(
    "serverErrorBill",
    texts("billsTab", "titleBillNotAvailable", "subtitleBillNotAvailable"),
    EmptyStateKind.noBill,
  ),
  disserviceBill: kind("disserviceBill", { section: "tabBills" }, EmptyStateKind.noBill),
  disserviceDocuments: kind("disserviceDocuments", { section: "documents" }, EmptyStateKind.noDocuments),
  disserviceTabDocuments: kind(
    "disserviceTabDocuments",
    { section: "tabDocuments" },
    EmptyStateKind.noDocuments,
  ),
  emptyConsumption: kind(
    "emptyConsumption",
    texts("consumptionTab", "titleConsumptionEmpty", "subtitleConsumptionEmpty"),
    EmptyStateKind.noConsumption,
  ),
  serverErrorConsumption: kind(
    "serverErrorConsumption",
    texts("consumptionTab", "titleConsumptionNotAvailable", "subtitleConsumptionNotAvailable"),
    EmptyStateKind.noConsumption,
  ),
  disserviceConsumption: kind(
    "disserviceConsumption",
    { section: "tabConsumptions" },
    EmptyStateKind.noConsumption,
  ),
  processingConsumption: kind(
    "processingConsumption",
    texts("consumptionTab", "processingConsumptionTitle", "processingConsumptionDescription"),
    EmptyStateKind.noConsumption,
  ),
  disserviceTrackingBinary: kind(
    "disserviceTrackingBinary",
    { section: "trackingBinary" },
    EmptyStateKind.noBill,
  ),
  disserviceTrackingTouchpoint: kind(
    "disserviceTrackingTouchpoint",
    { section: "trackingTouchpoint" },
    EmptyStateKind.noBill,
  ),
  disserviceTrackingVas: kind("disserviceTrackingVas", { section: "trackingVas" }, EmptyStateKind.noBill),
  emptyItemInvoices: kind(
    "emptyItemInvoices",
    texts("itemDetailPage", "noItemInvoicesTitle", "noItemInvoicesText"),
    EmptyStateKind.noItemInvoices,
  ),
  noAvailableItemInvoices: kind(
    "noAvailableItemInvoices",
    texts("itemDetailPage", "itemInvoicesErrorTitle", "itemInvoicesErrorText"),
    EmptyStateKind.noAvailableItemInvoices,
  ),
} as const;

export type SupplyNoticeKind = (typeof SupplyNoticeKind)[keyof typeof SupplyNoticeKind];

/** The kinds in their order: a kind's index is its position here. */
export const supplyNoticeKinds: readonly SupplyNoticeKind[] = Object.values(SupplyNoticeKind);

/**
 * The title and description of a kind; every text that is missing (no outage list, no entry, an
 * entry without one of them, a remote text not configured) is "". The outage kinds read the list
 * itself, so a user allowed through outages still reads the entry a caller chose to show.
 */
export function supplyNoticeTexts(
  notice: SupplyNoticeKind,
  session: AppSession | undefined = locator.maybeGet(AppSession),
): NoticeTexts {
  const source = notice.source;
  if ("section" in source) {
    const entry = findDisservice(session?.disservices, source.section);
    return { title: entry?.title ?? "", description: entry?.description ?? "" };
  }
  return source.read(session);
}

/**
 * The card a supply section shows in place of its content when that is empty, failed, still being
 * processed or closed by an outage. It scrolls like the content it replaces.
 */
export function DisserviceNotice(props: { readonly kind: SupplyNoticeKind }): ReactNode {
  const { title, description } = supplyNoticeTexts(props.kind);
  return (
    <div style={{ overflowY: "auto" }} data-testid={`disservice-notice-${props.kind.name}`}>
      <EmptyStateCardPreset title={title} description={description} kind={props.kind.illustration} />
    </div>
  );
}
