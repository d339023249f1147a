/*
 * Draws the page where the customer ticks the bills to settle in one payment and takes that choice
 * to the payment method page. The ticks live in one local list, and the total, the enabled flag of
 * the rows, the bundle link labels and the final request are derived from it. Continue passes the
 * section gate, shows a warning sheet first when a Corvel bundle is only partly chosen, then the
 * receipt e-mail sheet. Confirming the e-mail builds the request and pushes the method choice.
 * Each sheet is popped before the next step opens.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { roleStyle, text16RegularH18 } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { type AnalyticsData, trackAction, trackState } from "../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../core/analytics/page-maps";
import { locator } from "../../../core/di/service-locator";
import { logDebug, logError } from "../../../core/logging/log";
import { AppSession } from "../../../core/session/app-session";
import type { PagaRequest } from "../../../entities/payment-entities";
import { type PaymentItem, PaymentItemKind } from "../../../entities/payment-items";
import { runUnlessSectionClosed } from "../../../navigation/pages/section-gate-sheet";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { copyText, remoteTexts } from "../../../navigation/shell/page-copy";
import { ReceiptEmailSheet } from "../../../navigation/shell/receipt-email-sheet";
import { routes } from "../../../routes/route-table";
import { useSupplyCard } from "../../../services/supplies/use-supply-card";
import { ReceiptEmail } from "../../supply-detail/receipt-email-api";
import type { BillPaymentPageRequest } from "../bill-payment-api";
import {
  buildBillPaymentRequest,
  bundleToggleKey,
  isPartialCorvelSelection,
  isPaymentsHidden,
  rowEnabled,
  selectedTotal,
  showSelectAll,
  toggleAll,
  toggleCorvelBundle,
} from "../domain/bill-payment-rules";
import { amountText, CorvelBillRow, PayableBillRow } from "./bill-payment-rows";
import { buildPayableItemsSection } from "./payable-items-section";

/**
 * Serves both as the page name inside the page map and as the name passed to the tracking calls,
 * so the view and the sheet actions are reported under the same page.
 */
export const BILL_PAYMENT_PAGE = "app:ita:home:pagamento:inserimento dati";
const title24 = roleStyle(TextRoles.headline, Leading.tight, LumoColors.ink);
const grey16Bold = roleStyle(TextRoles.bodyStrong, Leading.comfortable, LumoColors.grey);
const bold16 = roleStyle(TextRoles.bodyStrong, Leading.comfortable, LumoColors.ink);

/**
 * Builds the data of three events. "partial" alone blanks the process sub-type and step number,
 * "email" alone adds the supply's alias and active offer, and "view" leaves the detail text empty.
 */
function pageMap(request: BillPaymentPageRequest, kind: "view" | "email" | "partial"): AnalyticsData {
  const session = locator.maybeGet(AppSession);
  // The order of the fields matters: userType follows the spread of signedInUserFields, so it
  // replaces a userType the spread may carry. With no session or user it becomes an empty string.
  return buildPageMap(
    {
      level1: "home",
      level2: "pagamento",
      level3: "inserimento dati",
      copyPageName: BILL_PAYMENT_PAGE,
      previousPageName: "",
      ...signedInUserFields(session),
      // The record's own tracking type, even for a prospect.
      userType: session?.user?.trackingUserType ?? "",
      processType: "dispositiva",
      processSubType: kind === "partial" ? "" : "web",
      processName: "pagamento",
      processStepName: "inserimento dati",
      processStepNumber: kind === "partial" ? "" : "1",
      processEngagement: request.processEngagement ?? "",
      detailInfo:
        kind === "email"
          ? "modale conferma o modifica email per la ricevuta pagamento"
          : kind === "partial"
            ? "modale pagamento parziale delle bollette incluse in corvel"
            : "",
    },
    kind === "email"
      ? { commodityType: request.selectedSupply.alias, commodityName: request.selectedSupply.offertaAttiva }
      : {},
  );
}

/**
 * Once the receipt address is confirmed the payments area's method choice is pushed over this
 * page, and starts the payment from there. Its route completes with how it closed: the customer
 * who comes back from it finds the bills as they were ticked. A payment that ends leads back home
 * past this page, which the choice's route then leaves without an outcome.
 */
async function choosePaymentMethod(
  context: PageContext,
  request: PagaRequest,
  processEngagement: string,
  commodityType: string,
): Promise<void> {
  // This await lasts as long as the method choice stays open, so the caller does not wait for the
  // function and only attaches a catch, where a failed push ends up.
  const outcome = await context.router.push(
    routes.PaymentMethodSelectionPage({ request, processEngagement, commodityType }),
  );
  if (outcome === "back") logDebug("Il cliente torna alla scelta delle bollette da pagare");
}

/**
 * Warns that only part of a bundle is being paid. The cross only closes the sheet, so the payment
 * goes no further and the ticks stay as they were. When payments are hidden the confirm button is
 * left out and the cross is the one control that remains.
 */
function PartialPaymentSheet(props: { readonly onConfirm: () => void }): ReactNode {
  const sheet = usePageContext();
  // The button labels fall back with || and not ??, so an empty configured text also gives way to
  // the Italian default and the icon-only button keeps an accessible name.
  return (
    <div style={{ padding: 24, display: "flex", flexDirection: "column", gap: 12 }}>
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button
          type="button"
          className="lumo-reset-button lumo-focusable"
          aria-label={remoteTexts()?.semantics.closeLabel || "Chiudi"}
          onClick={() => sheet.close()}
          style={{ display: "inline-flex", background: "none", border: 0 }}
        >
          <AssetIcon path="assets/icons/close.svg" width={24} height={24} />
        </button>
      </div>
      <StyledText text="Attenzione" style={grey16Bold} />
      <StyledText
        as="h2"
        text={copyText("corvel", "corvel_stai_effettuando_un_pagamento_parziale")}
        style={title24}
      />
      <StyledText
        as="p"
        text={copyText("corvel", "corvel_ricordati_che_stai_pagando_solo")}
        style={text16RegularH18}
        color={LumoColors.grey}
      />
      {isPaymentsHidden() ? null : (
        <PrimaryButton
          label={copyText("walletPage", "confirm") || "Conferma"}
          height={56}
          onPressed={props.onConfirm}
        />
      )}
    </div>
  );
}

/** The bills to pay in one payment: which are ticked, their total, the receipt e-mail, and on. */
export function BillPaymentPage(props: BillPaymentPageRequest): ReactNode {
  const context = usePageContext();
  // The supply as the store holds it now, by the code of the card the route carries.
  const supply = useSupplyCard(props.selectedSupply);
  // The lazy initialiser asks the locator once per mount and keeps the same instance across
  // renders. It has to come before the items, which it builds, and the cleanup below closes this
  // same instance.
  const [cubit] = useState(() => locator.get(ReceiptEmail));
  // The request's bills are read on the first render only. Later renders keep the list in state,
  // so a refreshed supply or new props do not undo the customer's ticks.
  const [items, setItems] = useState<PaymentItem[]>(() =>
    cubit.buildPaymentItems([], props.billsToPay, props.multiplePayment, props.selectedBill),
  );
  // Decided from the starting items and then frozen, since the setter is dropped: ticking or
  // clearing rows cannot make the switch appear or vanish.
  const selectAll = useState(() => showSelectAll(items, props.multiplePayment))[0];
  const viewSent = useRef(false);
  // The effect body does nothing but return the cleanup, so close runs when the page unmounts and
  // not when it mounts.
  useEffect(() => () => cubit.close(), [cubit]);
  // Without a dependency list this effect runs after every render, and the ref lets only the first
  // run through. Three ticks after opening give four renders but a single view event.
  useEffect(() => {
    if (viewSent.current) return;
    viewSent.current = true;
    trackState(BILL_PAYMENT_PAGE, pageMap(props, "view"));
  });
  const session = locator.maybeGet(AppSession);
  const supplies = session?.supplyCards ?? [];
  // Recomputed from the items on each render and not stored, so it cannot drift from the ticks. A
  // total of 0 keeps Continue disabled.
  const total = selectedTotal(items);
  // Removes the Continue button and the e-mail sheet's confirm button, while the rows can still be
  // ticked.
  const hidden = isPaymentsHidden();

  // Reached straight from Continue or after the partial warning. The confirm callback holds the
  // items of the render it was created in, so the request carries the ticks as they stood at
  // Continue. The section gate is asked again on confirm, because the section may have closed
  // while the sheet was open.
  const showEmailSheet = () =>
    void showAppBottomSheet(
      <ReceiptEmailSheet
        cubit={cubit}
        initialEmail={session?.user?.userEmail ?? ""}
        showConfirm={!hidden}
        onConfirm={(email) =>
          runUnlessSectionClosed(context, "pagamenti", () => {
            // The e-mail sheet closes; the method choice opens over the payment page.
            context.router.pop();
            // Has to follow the pop above: after the push, the same pop would find the method
            // choice on top instead of the e-mail sheet.
            void choosePaymentMethod(
              context,
              buildBillPaymentRequest(items, email, session),
              props.processEngagement ?? "",
              supply.alias,
            ).catch((error: unknown) => logError("La scelta del metodo di pagamento non si è aperta", error));
          })
        }
      />,
      context,
      { label: copyText("walletPage", "earlierStart") },
    );

  const onContinue = () =>
    runUnlessSectionClosed(context, "pagamenti", () => {
      // Sent before the branch, because showEmailSheet tracks nothing itself. A partial selection
      // therefore sends this action and then the partial one.
      trackAction("modale", BILL_PAYMENT_PAGE, pageMap(props, "email"));
      // A selection that is not partial goes straight to the e-mail sheet, and the early return
      // keeps the two sheets from being stacked.
      if (!isPartialCorvelSelection(items)) {
        showEmailSheet();
        return;
      }
      trackAction("modale", BILL_PAYMENT_PAGE, pageMap(props, "partial"));
      void showAppBottomSheet(
        <PartialPaymentSheet
          onConfirm={() =>
            runUnlessSectionClosed(context, "pagamenti", () => {
              // The warning leaves before the e-mail sheet arrives, so that sheet's own single pop
              // leads back to the payment page.
              context.router.pop();
              showEmailSheet();
            })
          }
        />,
        context,
        { label: copyText("corvel", "corvel_stai_effettuando_un_pagamento_parziale") },
      );
    });

  // The row is found by its index in the list, and the bill argument is ignored. Working on the
  // latest list keeps quick successive taps from overwriting each other, and the untouched items
  // keep their identity.
  const onChanged = (_bill: PaymentItem["bill"], value: boolean, index: number) =>
    setItems((now) => now.map((item, at) => (at === index ? { ...item, selected: value } : item)));

  return (
    <PageScaffold
      backgroundColor={LumoColors.background}
      appBar={
        <PageAppBar
          title={copyText("walletPage", "payBillsHeader")}
          backSemanticsLabel={copyText("walletPage", "backNavigation") || undefined}
        />
      }
      body={
        <div style={{ padding: "16px 24px 24px" }}>
          {buildPayableItemsSection({
            items,
            showSelectAll: selectAll,
            onSelectAll: () => setItems((now) => toggleAll(now)),
            // React uses this as the key of the list entry, so positions must be unique within the
            // list.
            itemKey: (item) => item.position,
            itemBuilder: (item, index) => {
              logDebug(
                `check [${item.selected}] - Bolletta numero [${index}] - Documento numero [${item.bill.docNumber}] - Ammontare [${item.bill.amount}]`,
              );
              // Enabled is worked out from the whole list, not from this item alone, so it has to
              // be computed again on each render.
              const row = { item, index, enabled: rowEnabled(items, item), onChanged };
              // Protocol items get the bundle row, whose link label depends on the ticks of the
              // bills sharing its plico. Other kinds get the plain row, which needs the supplies
              // for its header.
              return item.kind === PaymentItemKind.PROTOCOL ? (
                <CorvelBillRow
                  {...row}
                  groupToggleLabel={copyText("corvel", bundleToggleKey(items, item.bill.plico))}
                  onGroupToggle={(plico) => setItems((now) => toggleCorvelBundle(now, plico))}
                />
              ) : (
                <PayableBillRow {...row} supply={supply} supplies={supplies} />
              );
            },
          })}
        </div>
      }
      bottomArea={
        <div style={{ display: "flex", alignItems: "center", gap: 16, padding: "16px 24px" }}>
          <div style={{ flex: 1 }}>
            <StyledText
              as="div"
              text={copyText("walletPage", "amountToPay")}
              style={text16RegularH18}
              color={LumoColors.grey}
            />
            <StyledText as="div" text={amountText(total)} style={bold16} />
          </div>
          {hidden ? null : (
            <div style={{ flex: 1 }}>
              <PrimaryButton
                label={copyText("walletPage", "continua") || "Continua"}
                height={56}
                enabled={total > 0}
                onPressed={onContinue}
              />
            </div>
          )}
        </div>
      }
      bottomAreaColor={LumoColors.white}
    />
  );
}
