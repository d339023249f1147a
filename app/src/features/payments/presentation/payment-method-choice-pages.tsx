/*
 * Draws the two pages on which a customer chooses between a saved wallet card and the payment
 * gateway. Each reports a page view, then either pushes the wallet route with the request or
 * clears the request's card fields and hands it to PaymentStart. OtherPaymentMethodsPage wraps a
 * view that only draws and reports taps, and gates the wallet alone; PaymentMethodSelectionPage
 * draws its own rows and gates both. Going back closes the page with "back", the value its push
 * resolves to. The request is one shared object, changed in place.
 */
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { IconListRow } from "lumo_global_package/src/lists/list-row-presets";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useState } from "react";
import { type AnalyticsData, trackState } from "../../../core/analytics/analytics";
import { locator } from "../../../core/di/service-locator";
import { isSectionHidden } from "../../../core/outage/section-gate";
import { AppSession } from "../../../core/session/app-session";
import type { PagaRequest } from "../../../entities/payment-entities";
import { runUnlessSectionClosed } from "../../../navigation/pages/section-gate-sheet";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { routes } from "../../../routes/route-table";
import type { PaymentChoiceOutcome } from "../payment-choice-api";
import { walletText } from "./gateway-texts";
import { CONFIRMATION_PAGE, METHOD_SELECTION_PAGE, methodChoiceMap } from "./payment-analytics";
import { PaymentStart } from "./payment-start";

/**
 * Both pages report their page view under this same name; what tells them apart is the data, such
 * as the commodity type.
 */
export const OTHER_METHODS_PAGE = METHOD_SELECTION_PAGE;

const title28 = roleStyle(TextRoles.headlineLarge, Leading.snug, LumoColors.ink);
/**
 * The same text is written out in methodChoiceMap as the confirmation's paymentType, so a change
 * here needs one there to keep tracking and payment in step.
 */
const OTHER_PAYMENT_TYPE = "altri metodi di pagamento";

/**
 * The cast only describes the expected shape and checks nothing at run time. Session,
 * configuration and each flag can be missing, so every reader has to choose its own default.
 */
function walletSettings(session: AppSession | undefined) {
  return session?.remoteConfig?.appConfigConfiguration?.walletPage as
    | { showWalletMethod?: boolean; showOtherMethods?: boolean; showPagoPaBanner?: boolean }
    | undefined;
}

/** Which rows the other-methods page shows, and where each one sits in its group. */
export function otherMethodsRows(session: AppSession): {
  /**
   * Absent when the wallet is hidden, which is how the view knows to leave the row out.
   */
  readonly wallet?: { readonly isFirst: boolean; readonly isLast: boolean };
  readonly other: { readonly isFirst: boolean; readonly isLast: boolean };
} {
  const settings = walletSettings(session);
  // A missing flag counts as true, so without a configuration the wallet is first and the other
  // row last, as a group of two.
  const showWalletMethod = settings?.showWalletMethod ?? true;
  const showOtherMethods = settings?.showOtherMethods ?? true;
  // Visibility comes from the outage list and not from the two settings, which only move the
  // group's edges. The session is passed whole because its outage bypass can bring a hidden wallet
  // back.
  const walletHidden = isSectionHidden("wallet", session);
  // With showOtherMethods false the wallet gets isFirst and isLast both true; with
  // showWalletMethod false the other row does. The other row is returned in every case.
  return {
    wallet: walletHidden ? undefined : { isFirst: true, isLast: !showOtherMethods },
    other: { isFirst: !showWalletMethod, isLast: true },
  };
}

/**
 * Shared by both pages so that back gives the same outcome on each. An empty back label is turned
 * into undefined, so it is not passed on as a blank accessible name.
 */
function ChoiceAppBar(props: { readonly context: PageContext; readonly labelled: boolean }): ReactNode {
  const title = walletText("payBillsHeader");
  return (
    <PageAppBar
      title={title}
      forceBack
      backSemanticsLabel={walletText("backNavigation") || undefined}
      onBack={() => closeChoice(props.context, "back")}
    />
  );
}

/** The choice closes with its outcome, which the push of its route completes with. */
function closeChoice(context: PageContext, outcome: PaymentChoiceOutcome): void {
  // Going through this typed helper limits the value to PaymentChoiceOutcome, which whoever pushed
  // the route awaits.
  context.close(outcome);
}

/** Opens the wallet in payment mode above the page, with the request and its engagement. */
export function showWalletForPayment(
  context: PageContext,
  request: PagaRequest,
  processEngagement: string,
): void {
  // The push is not awaited and the choice is not closed: it stays in the stack under the wallet,
  // and what the wallet returns is not used here.
  void context.router.push(
    routes.WalletRoute({ fromPayment: true, pagamentiRequest: request, processEngagement }),
  );
}

/**
 * The view takes its actions from outside, so gating and payment stay with the page. track
 * replaces trackState when given, which lets a test record the page view.
 */
export interface OtherPaymentMethodsViewProps {
  readonly onWallet: () => void;
  readonly onOtherMethods: () => void;
  readonly processEngagement?: string;
  readonly track?: (pageName: string, data: AnalyticsData) => void;
}

/** The choice between a saved card of the wallet and the payment gateway's other methods. */
export function OtherPaymentMethodsView(props: OtherPaymentMethodsViewProps): ReactNode {
  const context = usePageContext();
  // The session is required here, since otherMethodsRows takes no undefined; the selection page
  // below can do without one.
  const session = locator.get(AppSession);
  // Sent at each drawing of the page.
  useEffect(() =>
    (props.track ?? trackState)(
      OTHER_METHODS_PAGE,
      methodChoiceMap(false, props.processEngagement ?? "", ""),
    ),
  );
  const rows = otherMethodsRows(session);
  return (
    <PageScaffold
      backgroundColor={LumoColors.background}
      appBar={<ChoiceAppBar context={context} labelled={false} />}
      body={
        <div style={{ padding: "15px 20px 10px" }}>
          <div style={{ height: 32 }} />
          <StyledText
            as="h1"
            text={walletText("paymentMethodTitle")}
            style={title28}
            maxLines={1}
            overflow="ellipsis"
          />
          <div style={{ height: 24 }} />
          {rows.wallet ? (
            <IconListRow
              title={walletText("walletMethodTitle")}
              subtitle={walletText("walletMethodSubtitle")}
              leadingIcon="assets/icons/credit-card.svg"
              trailingIcon="assets/icons/chevron-right.svg"
              isFirst={rows.wallet.isFirst}
              isLast={rows.wallet.isLast}
              onTap={props.onWallet}
            />
          ) : null}
          <div style={{ height: 2 }} />
          <IconListRow
            title={walletText("otherMethodsTitle")}
            subtitle={walletText("otherMethodsSubtitle")}
            leadingIcon="assets/icons/grid.svg"
            trailingIcon="assets/icons/chevron-right.svg"
            isFirst={rows.other.isFirst}
            isLast={rows.other.isLast}
            onTap={props.onOtherMethods}
          />
        </div>
      }
    />
  );
}

/**
 * Both pages write to request when the gateway is chosen, so the caller's own object changes.
 */
export interface PaymentChoiceProps {
  readonly request: PagaRequest;
  readonly processEngagement?: string;
}

/** The other payment methods of the QR-code payment: the wallet (gated) or the gateway (ungated). */
export function OtherPaymentMethodsPage(props: PaymentChoiceProps): ReactNode {
  const context = usePageContext();
  // The initializer runs on the first render only: PaymentStart must be registered before the page
  // mounts, and the same instance serves every later tap.
  const [start] = useState(() => locator.get(PaymentStart));
  const engagement = props.processEngagement ?? "";
  return (
    <OtherPaymentMethodsView
      processEngagement={engagement}
      onWallet={() =>
        runUnlessSectionClosed(context, "wallet", () =>
          showWalletForPayment(context, props.request, engagement),
        )
      }
      onOtherMethods={() => {
        // The confirmation has no page of its own here; its view is tracked at the tap, just
        // before the payment starts.
        trackState(CONFIRMATION_PAGE, methodChoiceMap(true, engagement, ""));
        // The request may still carry a card alias and save flag from an earlier choice. Both must
        // be cleared before startPayment gets the object, or the gateway payment would go out with
        // them.
        props.request.aliasPan = null;
        props.request.flagSave = false;
        // Not awaited, so the tap handler returns at once and the page does not react to the
        // result.
        void start.startPayment(props.request, "", "", context, engagement, OTHER_PAYMENT_TYPE);
      }}
    />
  );
}

/** The payment-method choice of the bill payment page: the gateway's page or the wallet, both gated. */
export function PaymentMethodSelectionPage(
  props: PaymentChoiceProps & { readonly commodityType?: string },
): ReactNode {
  const context = usePageContext();
  const engagement = props.processEngagement ?? "";
  const commodityType = props.commodityType ?? "";
  // A missing session is accepted, because it is needed only for the banner flag.
  const session = locator.maybeGet(AppSession);
  // Strictly true is required, so a missing flag leaves the image out, the opposite default to the
  // row flags in otherMethodsRows.
  const showPagoPa = walletSettings(session)?.showPagoPaBanner === true;
  useEffect(() => trackState(METHOD_SELECTION_PAGE, methodChoiceMap(false, engagement, commodityType)));

  // Tracking, clearing and starting all sit inside the gated callback: when the section is closed
  // the request stays as it was and no confirmation is reported. The gate is the "wallet" section
  // even though this row leads to the gateway.
  const chooseGateway = () =>
    runUnlessSectionClosed(context, "wallet", () => {
      trackState(CONFIRMATION_PAGE, methodChoiceMap(true, engagement, commodityType));
      props.request.aliasPan = null;
      props.request.flagSave = false;
      // Looked up at the tap and not at mount, unlike in OtherPaymentMethodsPage, so the page can
      // be drawn before PaymentStart is registered.
      void locator
        .get(PaymentStart)
        .startPayment(props.request, "", "", context, engagement, OTHER_PAYMENT_TYPE);
    });
  // The gate runs again at each tap, so a section closed after the page was drawn is still
  // stopped.
  const chooseWallet = () =>
    runUnlessSectionClosed(context, "wallet", () => showWalletForPayment(context, props.request, engagement));

  const pagoPaSubtitle = walletText("walletMethodPagoPaSubTitle");
  const heading = walletText("paymentMethodTitle");
  // Both rows are drawn with fixed positions, gateway first and wallet last; neither the row
  // settings nor the hidden state is read for them, so an outage acts at the tap.
  return (
    <PageScaffold
      backgroundColor={LumoColors.background}
      appBar={<ChoiceAppBar context={context} labelled />}
      body={
        <div style={{ padding: "15px 20px 10px" }}>
          <div style={{ height: 32 }} />
          <StyledText as="h1" text={heading} style={title28} />
          <div style={{ height: 24 }} />
          <IconListRow
            title={walletText("walletMethodPagoPaTitle")}
            subtitle={pagoPaSubtitle}
            leadingIcon="assets/icons/grid.svg"
            trailingIcon="assets/icons/chevron-right.svg"
            extraContent={
              showPagoPa ? (
                <div style={{ marginTop: 8 }}>
                  <AssetIcon
                    path="assets/images/pagoPA_card.png"
                    width={120}
                    height={40}
                    semanticsLabel="pagoPA"
                  />
                </div>
              ) : undefined
            }
            isFirst
            isLast={false}
            onTap={chooseGateway}
          />
          <div style={{ height: 2 }} />
          <IconListRow
            title={walletText("walletMethodTitle")}
            subtitle={walletText("walletMethodSubtitle")}
            leadingIcon="assets/icons/credit-card.svg"
            trailingIcon="assets/icons/chevron-right.svg"
            isFirst={false}
            isLast
            onTap={chooseWallet}
          />
        </div>
      }
    />
  );
}
