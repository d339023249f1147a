/*
 * Shows payments that were already loaded, handed in as a map from year to payments, and reports
 * the visit to analytics. The years are sorted once per render; inside each year the payments are
 * sorted, given unique keys and turned into label and value rows. Dates go through the same reader
 * for sorting and for display, so a payment that sorts last for want of a readable date is also
 * the one without a date row. The helpers copy before sorting and leave the map they were given as
 * it was.
 */
import { format } from "date-fns";
import { EmptyStateCard, EmptyStateKind } from "lumo_global_package/src/feedback/empty-state-card";
import { DetailListRow } from "lumo_global_package/src/lists/list-row-presets";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect } from "react";
import { formatCurrency } from "../../../core/format/currency";
import { copyText } from "../../../navigation/shell/page-copy";
import {
  type HistoryYear,
  type QRCodeHistoryItem,
  type QRCodePaymentHistory,
  readHistoryDate,
} from "../domain/qr-code-payment-entities";
import { QR_LANDING_PAGE, qrPage, qrPageMap, qrTracking } from "./qr-code-payment-analytics";

const title24 = roleStyle(TextRoles.headline, Leading.tight, LumoColors.ink);
const year20 = roleStyle(TextRoles.titleLarge, Leading.medium, LumoColors.ink);

/** The year groups in display order: newest year first, the undated group last. */
export function orderedYears(history: QRCodePaymentHistory["paymentsByYear"]): HistoryYear[] {
  // A null year loses to a number on either side of the comparison: the keys 2023, null, 2024 come
  // out as 2024, 2023, null. Map keys are unique, so two nulls never meet here.
  return [...history.keys()].sort((a, b) => (a === null ? 1 : b === null ? -1 : b - a));
}

/** A year's payments, newest first; those whose date does not read come after the dated ones. */
export function sortedPayments(items: readonly QRCodeHistoryItem[]): QRCodeHistoryItem[] {
  // Undefined marks a date that does not read; the comparison below must test for it, since
  // subtracting it would give NaN and no usable order.
  const time = (item: QRCodeHistoryItem) => readHistoryDate(item.dataPagamento)?.getTime();
  // Sorts a copy, because sort works in place and the list belongs to the caller.
  return [...items].sort((a, b) => {
    const [ta, tb] = [time(a), time(b)];
    // Two undated payments compare as equal, and the stable sort keeps them in the order they
    // came.
    if (ta === undefined) return tb === undefined ? 0 : 1;
    if (tb === undefined) return -1;
    return tb - ta;
  });
}

/** The rows of one paid bill; the date row only when the date reads. */
/**
 * A payment's amount as the gateway writes it ("64,9", "64.90") with two decimals and the symbol after it:
 * "64,90€"; a text that is no amount stays as it came.
 */
export function historyAmount(importo: string | null | undefined): string {
  const text = (importo ?? "").trim();
  // The pattern decides what counts as an amount, since Number alone would also take forms such as
  // "1e3". It allows one separator, so the single replace is enough: "64,9" becomes 64.9 and then
  // "64,90€". "1.234,56" has two separators, does not match and is shown as "1.234,56€".
  const value = /^[+-]?\d+([.,]\d+)?$/.test(text) ? Number(text.replace(",", ".")) : Number.NaN;
  // A text that is not read as a number still gets the symbol: "n.d." becomes "n.d.€". The finite
  // check also catches a run of digits too long for a number.
  return Number.isFinite(value) ? formatCurrency("it", value, { pattern: "#0.00€" }) : `${text}€`;
}

/**
 * Builds three or four rows in a fixed order, with the amount last. "2024/01/15" gives a date row
 * reading "15.01.2024", while "2023-12-30" does not read and drops the whole row instead of
 * leaving a blank one.
 */
export function historyRows(
  item: QRCodeHistoryItem,
): readonly { readonly label: string; readonly value: string }[] {
  const date = readHistoryDate(item.dataPagamento);
  return [
    { label: copyText("qrCodePayment", "historyDocumentNumber"), value: item.numeroDocPagato ?? "" },
    { label: copyText("qrCodePayment", "historyCustomerNumber"), value: item.numeroCliente ?? "" },
    ...(date
      ? [{ label: copyText("qrCodePayment", "historyPaymentDate"), value: format(date, "dd.MM.yyyy") }]
      : []),
    { label: copyText("qrCodePayment", "historyAmount"), value: historyAmount(item.importo) },
  ];
}

/** Each payment with a key of its own, even when two carry the same document number. */
function keyed(items: readonly QRCodeHistoryItem[]): [string, QRCodeHistoryItem][] {
  // Counts how often each pair of document number and date has occurred so far in this list.
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = `${item.numeroDocPagato ?? ""}|${item.dataPagamento ?? ""}`;
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    // Two payments numbered A on 2024/01/15 get "A|2024/01/15|1" and "A|2024/01/15|2". Payments
    // that lack both fields share a base too and are told apart by the count. The keys need to be
    // unique within one year's list only.
    return [`${base}|${count}`, item];
  });
}

function QRCodeHistoryRow(props: { readonly item: QRCodeHistoryItem }): ReactNode {
  // The position in this list decides the rounded ends and the dividers, so a missing date row
  // needs no special care. Labels serve as React keys, so the copy texts of one payment must
  // differ.
  const rows = historyRows(props.item);
  return (
    <li style={{ listStyle: "none", marginBottom: 32 }}>
      {rows.map((row, index) => (
        <div key={row.label}>
          {index > 0 ? (
            <div style={{ background: LumoColors.white, padding: "0 24px" }}>
              <div style={{ height: 1, background: LumoColors.background }} />
            </div>
          ) : null}
          <DetailListRow
            title={row.label}
            trailingText={row.value}
            isFirst={index === 0}
            isLast={index === rows.length - 1}
          />
        </div>
      ))}
    </li>
  );
}

/** The bills the customer paid by QR code, by year; it loads nothing of its own. */
export function QRCodePaymentHistoryPage(props: {
  readonly history: QRCodePaymentHistory["paymentsByYear"];
}): ReactNode {
  const years = orderedYears(props.history);
  // The values passed here are spread after the feature's defaults, so they replace "dispositiva",
  // "heroku" and the other process fields. The status is added outside the shared map because this
  // event alone carries it.
  useEffect(() =>
    qrTracking.state(qrPage("storico pagamenti"), {
      ...qrPageMap("storico pagamenti", {
        previousPageName: QR_LANDING_PAGE,
        processType: "",
        processSubType: "",
        processName: "",
        processVersion: "",
        processStepName: "",
        processStepNumber: "",
        processEngagement: "",
      }),
      storicoStatus: years.length > 0 ? "storico pagamenti presente" : "storico pagamenti non presente",
    }),
  );
  // In the empty case the two spacers share the free height 1 to 4, which puts the card in the
  // upper part of the page. The undated group has no heading text, so its section takes the page
  // title as its accessible name.
  return (
    <PageScaffold
      backgroundColor={LumoColors.background}
      appBar={
        <PageAppBar
          title={copyText("qrCodePayment", "header")}
          backSemanticsLabel={copyText("semantics", "goBack") || "Indietro"}
        />
      }
      body={
        <div style={{ padding: "16px 24px", display: "flex", flexDirection: "column", minHeight: "100%" }}>
          <StyledText as="h1" text={copyText("qrCodePayment", "historyTitle")} style={title24} />
          {years.length === 0 ? (
            <>
              <div style={{ flex: 1 }} />
              <EmptyStateCard
                kind={EmptyStateKind.scan}
                title={copyText("qrCodePayment", "emptyHistoryTitle")}
                description={copyText("qrCodePayment", "emptyHistoryMessage")}
              />
              <div style={{ flex: 4 }} />
            </>
          ) : (
            // Focusable, so a keyboard can scroll the list.
            // biome-ignore lint/a11y/noNoninteractiveTabindex: the scrolling list is reached by keyboard
            <section aria-label={copyText("qrCodePayment", "historyTitle")} tabIndex={0}>
              {years.map((year) => (
                <section
                  key={String(year)}
                  aria-label={year === null ? copyText("qrCodePayment", "historyTitle") : String(year)}
                >
                  <div style={{ height: 24 }} />
                  <StyledText as="h2" text={year === null ? "" : String(year)} style={year20} />
                  <div style={{ height: 16 }} />
                  <ul style={{ margin: 0, padding: 0 }}>
                    {keyed(sortedPayments(props.history.get(year) ?? [])).map(([key, item]) => (
                      <QRCodeHistoryRow key={key} item={item} />
                    ))}
                  </ul>
                </section>
              ))}
            </section>
          )}
        </div>
      }
    />
  );
}
