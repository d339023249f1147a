/*
 * Draws the page of one ordered item and drives its invoices, from loading to PDF download.
 * `ItemDetailPage` takes the service and session once, `useItemInvoices` turns the service's
 * promise into an `InvoicesLoad`, and `ItemDetailView` hands that value to both the payment type
 * row and the invoices block. Taps travel back up as callbacks, and the page puts an outage check
 * in front of their actions. The service answers a failed call with an empty list, so the error
 * state here stands for a rejected promise.
 */
import "./lumox-icons";
import { EmptyStateCardPreset, EmptyStateKind } from "lumo_global_package/src/feedback/empty-state-card";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { Fragment, type ReactNode, useEffect, useState } from "react";
import { trackState } from "../../../../core/analytics/analytics";
import { locator } from "../../../../core/di/service-locator";
import { logDebug } from "../../../../core/logging/log";
import { isSectionClosed, isSectionHidden } from "../../../../core/outage/section-gate";
import type { AppSession } from "../../../../core/session/app-session";
import { runUnlessSectionClosed } from "../../../../navigation/pages/section-gate-sheet";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { remoteTexts } from "../../../../navigation/shell/page-copy";
import { routes } from "../../../../routes/route-table";
import type { LumoXInvoice, LumoXOrderItem } from "../../domain/lumox";
import { DocumentDownloadService } from "./document-download-service";
import {
  copyOf,
  ITEM_DETAIL_PAGE_NAME,
  itemDetailSettings,
  openSecureExternalUrl,
  storePageMap,
  storeSession,
} from "./lumox-page-support";
import {
  buildInvoiceRows,
  formatInvoiceAmount,
  formatInvoiceDate,
  formatOrderDate,
  formatStorePrice,
  type InvoiceStateTexts,
  invoiceChipColors,
  invoiceStateOf,
  paymentMethodIcon,
} from "./lumox-store-rules";
import { OrderTrackingSteps } from "./order-item-card";
import { InvoiceRow, StoreChip } from "./store-parts";

const detailText = copyOf("itemDetailPage");

const nameStyle = roleStyle(TextRoles.headlineLarge, Leading.line32, LumoColors.ink);
const sectionStyle = roleStyle(TextRoles.titleLarge, Leading.medium, LumoColors.ink);
const labelStyle = roleStyle(TextRoles.body, Leading.comfortable, LumoColors.grey);
const valueStyle = roleStyle(TextRoles.bodyStrong, Leading.comfortable, LumoColors.ink);
const headerStyle = roleStyle(TextRoles.bodyStrong, Leading.comfortable, LumoColors.ink);
const questionStyle = roleStyle(TextRoles.title, Leading.line22, LumoColors.ink);
const linkStyle = roleStyle(TextRoles.bodyStrong, Leading.comfortable, LumoColors.primary);

/** The invoices as the page holds them: still loading, failed with an exception, or the list. */
export type InvoicesLoad =
  | { readonly kind: "waiting" }
  | { readonly kind: "error" }
  | { readonly kind: "done"; readonly invoices: readonly LumoXInvoice[] };

/**
 * What the page must be given on opening. The item comes complete, so the recap and the delivery
 * steps draw at once and only the invoices need loading.
 */
export interface ItemDetailArgs {
  readonly selectedItem: LumoXOrderItem;
  /**
   * Sent with the item's `orderItemID` when the invoices are requested; it is not drawn.
   */
  readonly accountId: string;
  /**
   * The date as received; `formatOrderDate` turns it into text when the recap is built.
   */
  readonly startDate: string;
  readonly orderDescription: string;
  readonly installationAddressDescription: string;
}

/**
 * Holds the place of content that is loading. It is hidden from assistive technology because it
 * carries no information.
 */
function SkeletonRow(): ReactNode {
  return (
    <div
      data-testid="skeleton-row"
      aria-hidden="true"
      style={{ height: 56, borderRadius: 6, background: LumoColors.disabled, opacity: 0.5 }}
    />
  );
}

/**
 * `trailing` is drawn just before the value, both at the right end of the row. `minWidth: 0` lets
 * that group shrink below its content width, so a long value breaks inside the row and does not
 * push the label out.
 */
function RecapRow(props: { readonly label: string; readonly value: string; readonly trailing?: ReactNode }) {
  return (
    <div style={{ borderBottom: `1px solid ${LumoColors.disabled}`, padding: "12px 0" }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 16 }}>
        <StyledText text={props.label} style={labelStyle} cssStyle={{ flex: "0 1 auto" }} />
        <span style={{ display: "inline-flex", alignItems: "center", gap: 8, minWidth: 0 }}>
          {props.trailing}
          <StyledText
            text={props.value}
            style={valueStyle}
            textAlign="end"
            cssStyle={{ overflowWrap: "anywhere" }}
          />
        </span>
      </div>
    </div>
  );
}

/** The payment type row: shown once the invoices are in, with the icon of the first invoice's method. */
function PaymentTypeRow(props: { readonly load: InvoicesLoad; readonly paymentType: string }): ReactNode {
  // The icon depends on the first invoice, so the row waits for the load even though its text is
  // already known from the item.
  if (props.load.kind === "waiting") return <SkeletonRow />;
  // With no invoice to take a method from, the whole row is left out, text included. This also
  // covers a closed or hidden invoice section and a failed call, since the service gives an empty
  // list for them.
  if (props.load.kind === "error" || props.load.invoices.length === 0) return null;
  // A missing method is looked up as an empty string. When the lookup gives an empty path the row
  // keeps its text and draws no icon.
  const icon = paymentMethodIcon(props.load.invoices[0]?.paymentMethod ?? "");
  return (
    <RecapRow
      label={detailText("paymentType")}
      value={props.paymentType}
      trailing={
        icon === "" ? undefined : (
          <AssetIcon
            path={icon}
            width={32}
            height={32}
            semanticsLabel={props.load.invoices[0]?.paymentMethod}
          />
        )
      }
    />
  );
}

/** The invoices under their headers (one for a single invoice, one per year otherwise). */
export function LumoXInvoicesSection(props: {
  readonly invoices: readonly LumoXInvoice[];
  /**
   * The configured wording of the paid and to-pay states, against which each invoice's own state
   * text is matched.
   */
  readonly stateTexts: InvoiceStateTexts;
  /**
   * Receives the whole invoice, so the caller chooses which field it needs; the page uses the
   * number.
   */
  readonly onInvoiceTap: (invoice: LumoXInvoice) => void;
}): ReactNode {
  // Gives one flat list in display order, with headers and invoices mixed. Grouping and the first
  // and last flags are settled there, so this component only maps entries to elements.
  const entries = buildInvoiceRows(props.invoices, {
    singleInvoiceHeader: detailText("singleInvoiceHeader"),
    invoiceHeader: detailText("invoiceHeader"),
  });
  return (
    <div data-testid="lumox-invoices" style={{ display: "flex", flexDirection: "column" }}>
      {entries.map((entry, index) => {
        // Headers and rows share the loop, and the `kind` check also narrows the type so that
        // `invoice` can be read below. The first header has no top margin; later ones get 16
        // pixels to set their group apart.
        if (entry.kind === "header") {
          return (
            <StyledText
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole
              key={`header-${index}`}
              as="h3"
              text={entry.text}
              style={headerStyle}
              maxLines={1}
              overflow="ellipsis"
              cssStyle={{ margin: index === 0 ? "0 0 8px" : "16px 0 8px", whiteSpace: "nowrap" }}
            />
          );
        }
        const { invoice } = entry;
        // The state text is first matched to a known state and the colours follow from that state.
        // The chip itself shows the invoice's own text in capitals, and an invoice with an empty
        // state gets no chip.
        const colors = invoiceChipColors(invoiceStateOf(invoice.invoiceState, props.stateTexts));
        const date = formatInvoiceDate(invoice.invoiceCreatedDate, false);
        return (
          <InvoiceRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole
            key={`row-${index}`}
            title={invoice.invoiceNumber}
            subtitle={`${detailText("invoiceDateLabel")} ${date}`}
            amount={formatInvoiceAmount(invoice.invoiceAmount)}
            isFirst={entry.isFirst}
            isLast={entry.isLast}
            chip={
              invoice.invoiceState === "" ? undefined : (
                <StoreChip
                  text={invoice.invoiceState.toUpperCase()}
                  foreground={colors.foreground}
                  background={colors.background}
                />
              )
            }
            onTap={() => props.onInvoiceTap(invoice)}
          />
        );
      })}
    </div>
  );
}

/**
 * Picks one of five outcomes: a not-available card, nothing, a skeleton, a no-invoices card or the
 * list. The checks run from the outage gates to the load, and the first that applies wins.
 */
function InvoicesBlock(props: {
  readonly load: InvoicesLoad;
  readonly session: AppSession | undefined;
  readonly stateTexts: InvoiceStateTexts;
  readonly onInvoiceTap: (invoice: LumoXInvoice) => void;
}): ReactNode {
  // Shared by a closed section and a rejected load, which therefore look the same to the customer.
  const notAvailable = (
    <EmptyStateCardPreset
      title={detailText("itemInvoicesErrorTitle")}
      description={detailText("itemInvoicesErrorText")}
      kind={EmptyStateKind.noAvailableItemInvoices}
    />
  );
  // The gates must come before the load. For a closed section the service returns an empty list,
  // so testing the load first would show the no-invoices card where the not-available card
  // belongs.
  if (isSectionClosed("fattureItemX", props.session)) return notAvailable;
  // Returning here before the waiting check also keeps a hidden section from showing a skeleton
  // while the promise settles.
  if (isSectionHidden("fattureItemX", props.session)) return null;
  if (props.load.kind === "waiting") return <SkeletonRow />;
  if (props.load.kind === "error") return notAvailable;
  // An empty list means either that the item has no invoices or that the call failed, because the
  // service turns a failed call into an empty list.
  if (props.load.invoices.length === 0) {
    return (
      <EmptyStateCardPreset
        title={detailText("noItemInvoicesTitle")}
        description={detailText("noItemInvoicesText")}
        kind={EmptyStateKind.noItemInvoices}
      />
    );
  }
  return (
    <LumoXInvoicesSection
      invoices={props.load.invoices}
      stateTexts={props.stateTexts}
      onInvoiceTap={props.onInvoiceTap}
    />
  );
}

/**
 * Only the second text and the arrow belong to the button; the "goTo" words before it are plain
 * text. The minimum height of 44 keeps the touch area large although the text is small, and the
 * line may wrap on narrow screens.
 */
function SupportLink(props: { readonly text: string; readonly onTap: () => void }): ReactNode {
  return (
    <div
      style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 6, flexWrap: "wrap" }}
    >
      <StyledText text={detailText("goTo")} style={labelStyle} />
      <button
        type="button"
        className="lumo-reset-button lumo-focusable"
        onClick={props.onTap}
        style={{ display: "inline-flex", alignItems: "center", gap: 4, cursor: "pointer", minHeight: 44 }}
      >
        <StyledText text={props.text} style={linkStyle} />
        <AssetIcon path="assets/icons/arrow-right.svg" width={16} height={16} color={LumoColors.primary} />
      </button>
    </div>
  );
}

/**
 * Extends the page's arguments so the page can spread its own props in. What the page fetched and
 * the tap handlers are added as props, so the view itself runs no load and no navigation.
 */
export interface ItemDetailViewProps extends ItemDetailArgs {
  readonly load: InvoicesLoad;
  /**
   * Read for the outage gates of the invoices and of the support section.
   */
  readonly session: AppSession | undefined;
  readonly stateTexts: InvoiceStateTexts;
  readonly onInvoiceTap: (invoice: LumoXInvoice) => void;
  readonly onSupportTap: () => void;
  readonly onContactsTap: () => void;
}

/** The item's page as drawn: delivery progress, order recap, payment, invoices and support. */
export function ItemDetailView(props: ItemDetailViewProps): ReactNode {
  const item = props.selectedItem;
  const oneShot = detailText("oneShotPayment");
  // The configured one-shot text is both the value compared with and the label shown. If it is
  // "Una tantum", an item with "UNA TANTUM" shows "Una tantum"; a method that differs in more than
  // case shows the recurring text.
  const paymentMode =
    item.paymentMethod.toLowerCase() === oneShot.toLowerCase() ? oneShot : detailText("recurringPayment");
  // The array order is the order on screen. Each label doubles as the React key of its row, so two
  // rows need different labels.
  const recap: readonly [string, string][] = [
    [detailText("quantity"), item.quantity],
    [detailText("price"), formatStorePrice(item.importo)],
    [detailText("orderRecapNumber"), props.orderDescription],
    [detailText("orderRecapOrderDate"), formatOrderDate(props.startDate)],
    [detailText("orderRecapAddress"), props.installationAddressDescription],
  ];
  // The same `load` goes to the payment type row and the invoices block, so both leave their
  // skeletons in one render. A hidden support section disappears from the page, while a closed one
  // stays drawn and is checked when a link is tapped.
  return (
    <div style={{ display: "flex", flexDirection: "column", padding: "8px 24px 40px" }}>
      <StyledText as="h1" text={item.nome} style={nameStyle} cssStyle={{ overflowWrap: "anywhere" }} />
      <div style={{ height: 24 }} />
      <OrderTrackingSteps steps={item.deliveryStatusList} current={item.deliveryStatus} />
      <div style={{ height: 16 }} />
      <StyledText as="h2" text={detailText("orderRacapTitle")} style={sectionStyle} />
      <div style={{ height: 4 }} />
      {recap.map(([label, value]) => (
        <Fragment key={label}>
          <RecapRow label={label} value={value} />
        </Fragment>
      ))}
      <div style={{ height: 32 }} />
      <StyledText as="h2" text={detailText("paymentHeader")} style={sectionStyle} />
      <div style={{ height: 4 }} />
      <RecapRow label={detailText("paymentMode")} value={paymentMode} />
      <PaymentTypeRow load={props.load} paymentType={item.paymentType} />
      <div style={{ height: 24 }} />
      <InvoicesBlock
        load={props.load}
        session={props.session}
        stateTexts={props.stateTexts}
        onInvoiceTap={props.onInvoiceTap}
      />
      {isSectionHidden("supporto", props.session) ? null : (
        <section
          aria-label={detailText("supportQuestion")}
          style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4, marginTop: 40 }}
        >
          <StyledText as="h2" text={detailText("supportQuestion")} style={questionStyle} textAlign="center" />
          <div style={{ height: 8 }} />
          <SupportLink text={detailText("goToSupport")} onTap={props.onSupportTap} />
          <SupportLink text={detailText("goToContacts")} onTap={props.onContactsTap} />
        </section>
      )}
    </div>
  );
}

/** Loads the item's invoices once for the life of the page; an exception is the error state. */
function useItemInvoices(service: DocumentDownloadService, orderItemId: string, accountId: string) {
  const [load, setLoad] = useState<InvoicesLoad>({ kind: "waiting" });
  useEffect(() => {
    // The promise cannot be cancelled, so this flag marks whether its answer is still wanted.
    let live = true;
    // The two-argument `then` limits the second handler to a rejected load. A failed call that the
    // service has handled arrives in the first handler, as an empty list.
    service.loadItemInvoices(orderItemId, accountId).then(
      (invoices) => live && setLoad({ kind: "done", invoices }),
      (error: unknown) => {
        // The log takes the name of an `Error`, not its message, and the string form of any other
        // value. It is written even after the page has gone; only the state change depends on
        // `live`.
        logDebug(`Item invoices not loaded: ${error instanceof Error ? error.name : String(error)}`);
        if (live) setLoad({ kind: "error" });
      },
    );
    // Runs on unmount and before a reload for other ids. An answer that arrives late for the
    // earlier item is then dropped and cannot replace the newer one's invoices.
    return () => {
      live = false;
    };
  }, [service, orderItemId, accountId]);
  return load;
}

/**
 * Opens the support FAQ of the store in the app's web view. The FAQ page holds the one rule of the
 * addresses it opens, for every page that links to it: a refused address (none, not secure, off
 * the support hosts) shows its page-failure state with the way back, not a link that does nothing.
 */
function openSupportFaq(context: PageContext): void {
  // Spaces around the configured address are cut off, and a missing address is passed as an empty
  // string, so the route gets a string in each case.
  void context.router.push(routes.SupportFaqRoute({ url: itemDetailSettings().urlFaqSupport?.trim() ?? "" }));
}

/** The page of one ordered item; its invoices come from the download service of the home. */
export function ItemDetailPage(props: ItemDetailArgs): ReactNode {
  const context = usePageContext();
  // The service must stay the same object across renders: it is a dependency of the loading
  // effect, and a new instance on each render would start the load again.
  const [setup] = useState(() => {
    // This session is taken once, when the page opens, and the view's outage gates keep using it.
    // The tracking below asks for the session again when it runs.
    const session = storeSession();
    return {
      service: locator.get(DocumentDownloadService),
      session,
      stateTexts: {
        payed: remoteTexts(session)?.billsTab.statePayDescription.payed,
        toPay: remoteTexts(session)?.billsTab.statePayDescription.toPay,
      },
    };
  });
  const item = props.selectedItem;
  const load = useItemInvoices(setup.service, item.orderItemID, props.accountId);
  // Runs again only when the item object or the description changes. The render caused by the
  // loaded invoices therefore sends no second page view, as long as the parent passes the same
  // item object.
  useEffect(() => {
    trackState(
      ITEM_DETAIL_PAGE_NAME,
      storePageMap(storeSession(), "dettaglio prodotto", {
        "product.id": item.prodId,
        "product.name": props.orderDescription,
        "product.orderID": item.orderItemID,
      }),
    );
  }, [item, props.orderDescription]);
  // The download has its own section key, apart from "fattureItemX", so the PDFs can be closed
  // while the list of invoices stays visible.
  const onInvoiceTap = (invoice: LumoXInvoice) =>
    runUnlessSectionClosed(context, "downloadPdfItemX", () => {
      // The promise is not awaited because the service itself shows the overlay and, when the call
      // fails or nothing is saved, the error text passed here.
      void setup.service.downloadInvoicePdf(context, invoice.invoiceNumber, detailText("downloadError"));
    });
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={detailText("header")}
          backSemanticsLabel={copyOf("billDetail")("backNavigation")}
          onBack={() => context.router.pop()}
        />
      }
      body={
        <ItemDetailView
          {...props}
          load={load}
          session={setup.session}
          stateTexts={setup.stateTexts}
          onInvoiceTap={onInvoiceTap}
          onSupportTap={() => runUnlessSectionClosed(context, "supporto", () => openSupportFaq(context))}
          onContactsTap={() =>
            runUnlessSectionClosed(context, "supporto", () => {
              // The contacts address is read at the tap and not when the page opens. Both support
              // links share the "supporto" gate, so one outage entry governs the two.
              void openSecureExternalUrl(itemDetailSettings().urlContacts);
            })
          }
        />
      }
    />
  );
}
