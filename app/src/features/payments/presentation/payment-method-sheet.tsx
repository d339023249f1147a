/*
 * Draws the sheet where a supply's payment method is shown and can be changed, tracks what the
 * customer does there, and opens what an option leads to. On mount the sheet takes a cubit from
 * the locator and asks it for the options; each state that comes back is redrawn and sent as a
 * page view. A tap travels from the view as a control, which names its position, plus the option
 * held there: the control decides the analytics labels and the option decides the destination.
 * Self-service options open a route's page in a further sheet, while the others become a
 * direct-debit request handed to the cubit.
 */
import { LinkAction } from "lumo_global_package/src/buttons/link-button";
import { rowCornerRadius } from "lumo_global_package/src/lists/list-row-card";
import { SimpleListRow } from "lumo_global_package/src/lists/list-row-presets";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { text16BoldH18, text16RegularH18 } from "lumo_global_package/src/text/brand-text-style";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useState } from "react";
import { type AnalyticsData, trackAction, trackState } from "../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../core/analytics/page-maps";
import { locator } from "../../../core/di/service-locator";
import { logDebug } from "../../../core/logging/log";
import { AppSession } from "../../../core/session/app-session";
import { useCubit } from "../../../core/state/cubit-react";
import { SalesForceDispositives } from "../../../entities/enums";
import type { DirectDebitRequest } from "../../../entities/payment-entities";
import type { SupplyCard } from "../../../entities/supply-card";
import { RouteData } from "../../../navigation/router/route-info";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { copyText, remoteTexts } from "../../../navigation/shell/page-copy";
import { WebPageSheetFrame } from "../../../navigation/shell/web-page-sheet-frame";
import { routes } from "../../../routes/route-table";
import { callbackUrl, calldoneUrl } from "../domain/gateway-return";
import { paymentMethodLabel } from "../domain/payment-method-label";
import { PaymentMethodAction, PaymentMethodType, paymentMethodTypeOf } from "../domain/payment-methods";
import {
  PaymentMethodCubit,
  type PaymentMethodOption,
  type PaymentMethodState,
  PaymentMethodStatus,
} from "./payment-method-cubit";
import "./payment-method-icons";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";

/**
 * Serves as the page name for both page views and taps, and is repeated inside their data, so
 * changing it moves all of the sheet's events to another page.
 */
export const PAYMENT_METHOD_PAGE = "app:ita:home:modalita di pagamento:landing page";
const title24 = roleStyle(TextRoles.headline, Leading.snug, LumoColors.ink);
const title20 = roleStyle(TextRoles.titleLarge, Leading.medium, LumoColors.ink);

/** The analytics name of a method the supply is moved to, or changed on. */
function methodValue(type: PaymentMethodType): string {
  // The empty slot has type NONE and falls to the default, so views sent before the options are
  // known carry an empty payment method.
  switch (type) {
    case PaymentMethodType.CONTO_BANCARIO:
      return "conto corrente";
    case PaymentMethodType.CARTA_CREDITO:
      return "carta di pagamento";
    case PaymentMethodType.PAYPAL:
      return "paypal";
    default:
      return "";
  }
}

/**
 * Only the change link uses this label, and its options are the bank, card and PayPal ones, each
 * with its own case.
 */
function changeLabel(type: PaymentMethodType): string {
  switch (type) {
    case PaymentMethodType.CONTO_BANCARIO:
      return "modifica cc";
    case PaymentMethodType.CARTA_CREDITO:
      return "modifica carta";
    case PaymentMethodType.PAYPAL:
      return "modifica paypal";
    default:
      return "modifica ";
  }
}

/**
 * What a tap sends: the labels belong to the row positions, whatever option a row holds (a supply
 * on bank direct debit offers the card in the first row, still tracked as "attiva cc").
 */
export type PaymentMethodControl = "row1" | "row2" | "row3" | "change";

/**
 * The option argument matters for "change" alone; for rows the answer is fixed by position. With
 * PayPal drawn in the second row of a bank supply, the tap is sent as "attiva carta" and "carta di
 * pagamento".
 */
export function clickValues(
  control: PaymentMethodControl,
  option4: PaymentMethodOption,
): { readonly label: string; readonly paymentMethod: string } {
  switch (control) {
    case "row1":
      return { label: "attiva cc", paymentMethod: "conto corrente" };
    case "row2":
      return { label: "attiva carta", paymentMethod: "carta di pagamento" };
    case "row3":
      return { label: "attiva paypal", paymentMethod: "paypal" };
    case "change":
      return {
        label: changeLabel(option4.paymentMethodType),
        paymentMethod: methodValue(option4.paymentMethodType),
      };
  }
}

/**
 * Fields shared by the view and tap maps. The spread comes after previousPageName, so a field of
 * that name among the user's fields would replace the empty one.
 */
function userValues(session: AppSession | undefined) {
  return {
    previousPageName: "",
    ...signedInUserFields(session),
    processType: "dispositiva",
    processSubType: "salesforce",
    processName: "modalita di pagamento",
  };
}

/**
 * The payment method sent is that of the fourth slot, not of the supply. A card supply reports
 * "carta di pagamento" when feasible, but an empty value when it is not, because the slot is then
 * empty.
 */
export function paymentMethodViewMap(option4: PaymentMethodOption, session?: AppSession): AnalyticsData {
  return buildPageMap(
    {
      level1: "home",
      level2: "modalita di pagamento",
      level3: "landing page",
      copyPageName: PAYMENT_METHOD_PAGE,
      ...userValues(session),
      processStepName: "landing page",
      processStepNumber: "0-landing",
    },
    { paymentMethod: methodValue(option4.paymentMethodType) },
  );
}

/**
 * Takes the fourth slot even for row taps, where clickValues ignores it, so that callers need not
 * tell the two cases apart.
 */
export function paymentMethodClickMap(
  control: PaymentMethodControl,
  option4: PaymentMethodOption,
  supply: SupplyCard,
  session?: AppSession,
): AnalyticsData {
  const { label, paymentMethod } = clickValues(control, option4);
  return buildPageMap(
    {
      level1: "home",
      level2: "modalita di pagamento",
      level3: "landing page",
      copyPageName: PAYMENT_METHOD_PAGE,
      ...userValues(session),
      processVersion: label,
      processStepName: "click inizio",
      processStepNumber: "0",
    },
    { commodityType: String(supply.alias ?? ""), supplyMultiplicity: "", paymentMethod },
  );
}

/** The direct-debit start of a card or PayPal option, for the customer signed in. */
export function buildDirectDebitRequest(
  supply: SupplyCard,
  option: PaymentMethodOption,
  session: AppSession | undefined,
): DirectDebitRequest {
  // Meant for gateway options: everything that is not a card is sent as "paypal", so a bank option
  // passed here would be mislabelled. Without a session the name, surname and tax code go as null
  // and the request is still built.
  return {
    numeroUtente: supply.codiceFornitura,
    commodity: supply.commodity,
    tipoRichiesta: option.isModificaDom ? "DOMAPP-M" : "DOMAPP-I",
    nome: session?.customerName ?? null,
    cognome: session?.customerSurname ?? null,
    urlBack: callbackUrl(),
    urlDone: calldoneUrl(),
    cf: session?.user?.cf ?? null,
    tipoDom: option.paymentMethodType === PaymentMethodType.CARTA_CREDITO ? "carta" : "paypal",
    canale: "M",
  };
}

/**
 * Shows a route's own page inside a bottom sheet over `context`; a web page (the self-service operation's) gets
 * the height web pages get in sheets, which its frame cannot give itself.
 */
function showRouteInSheet(
  context: PageContext,
  name: string,
  args: unknown,
  label: string,
  webPage = false,
): void {
  // Calls the route's page builder directly instead of navigating, so the page lives in the sheet
  // and the router's own stack is not asked to change page.
  const page = context.router.pageMap[name]?.(new RouteData(name, args));
  // A route missing from the page map opens nothing and raises no error; the tap simply has no
  // visible effect.
  if (!page) return;
  void showAppBottomSheet(webPage ? <WebPageSheetFrame>{page}</WebPageSheetFrame> : page, context, { label });
}

/** Opens what an option leads to: the self-service page, or the gateway's direct-debit page. */
function openOption(
  context: PageContext,
  cubit: PaymentMethodCubit,
  supply: SupplyCard,
  option: PaymentMethodOption,
): void {
  // Only the self-service action is tested, so any other one is treated as a gateway option. The
  // empty option must not get here, and the view sees to that by not drawing it.
  if (option.action === PaymentMethodAction.OPEN_SALES_FORCE) {
    logDebug("Apertura della pagina dispositiva di salesforce (bollettino e conto corrente");
    // The route is built for its name and arguments. A revocation has isModificaDom false and so
    // goes out as "attivazione"; its operation type, "Revoca", is what tells it apart.
    const route = routes.SalesForceRoute({
      title: option.SFCBarTitle,
      chiaveServizio: SalesForceDispositives.modPagamento,
      codiceFornitura: supply.codiceFornitura,
      idAsset: supply.idAsset,
      tipoOperazione: option.SFDCOpType,
      modalitaPagamentoTipologia: option.isModificaDom ? "modifica" : "attivazione",
    });
    showRouteInSheet(context, route.name, route.args, option.SFCBarTitle, true);
    return;
  }
  logDebug("Apertura della pagina dispositiva di SIA (Carta di credito e Paypal");
  // The session is read at the tap, so the request holds the customer's details as they are then
  // and not as they were when the sheet opened.
  const request = buildDirectDebitRequest(supply, option, locator.maybeGet(AppSession));
  // Not awaited: the cubit shows the loader itself and reports the outcome through its presenter,
  // so nothing is left to do here afterwards.
  void cubit.startDirectDebit(request, context, option.SIABarTitle, option.paymentMethodType);
}

/**
 * The current method: its label beside the title while it fits, under it when it is long (the
 * card's labels run to "Attiva l'addebito su carta di credito").
 */
function CurrentMethodRow(props: { readonly title: string; readonly value: string }): ReactNode {
  // Wrapping does the work without measuring text: both parts share a line while they fit with a
  // 16 pixel gap, and otherwise the value drops below with a 4 pixel gap.
  return (
    <div
      style={{
        display: "flex",
        flexWrap: "wrap",
        justifyContent: "space-between",
        alignItems: "baseline",
        columnGap: 16,
        rowGap: 4,
        padding: "16px 24px",
        borderRadius: rowCornerRadius(true, true),
        background: LumoColors.white,
      }}
    >
      <StyledText text={props.title} style={text16RegularH18} color={LumoColors.grey} />
      <StyledText text={props.value} style={text16BoldH18} />
    </div>
  );
}

/**
 * The view gets a state and callbacks, not the cubit, so it can be drawn for any state without a
 * locator or a feasibility call.
 */
export interface PaymentMethodSheetViewProps {
  readonly supply: SupplyCard;
  readonly state: PaymentMethodState;
  readonly onBenefits: () => void;
  /**
   * The control goes along with the option because the option alone does not tell which position
   * it was drawn in, and tracking depends on that.
   */
  readonly onOption: (control: PaymentMethodControl, option: PaymentMethodOption) => void;
  readonly onClose: () => void;
}

/** The sheet drawn from the cubit's state: nothing while the check runs (the loader covers it). */
export function PaymentMethodSheetView(props: PaymentMethodSheetViewProps): ReactNode {
  const { state, supply } = props;
  // Shared by the loading and the loaded drawing, so the sheet can be closed even while the check
  // is pending.
  const appBar = (
    <PageAppBar
      title=""
      hideBack
      onClose={props.onClose}
      closeSemanticsLabel={remoteTexts()?.semantics.closeLabel || "Chiudi"}
    />
  );
  // Only the loading status hides the content. The initial, successful and failed states are all
  // drawn from their slots, so a failed check shows fewer options and no error message.
  if (state.status === PaymentMethodStatus.IN_DOWNLOAD)
    return <PageScaffold backgroundColor={LumoColors.background} appBar={appBar} body={<div hidden />} />;
  // Derived from the supply itself and not from the check, so the current method is shown whatever
  // the answer was.
  const current = paymentMethodLabel(supply.canalePag, copyText);
  // Each option is paired with its control before the filtering, so dropping an empty slot does
  // not rename the others. For a bank supply that is not feasible only the revocation remains: it
  // is drawn first but still reports as "row3".
  const rows = (
    [
      ["row1", state.option1],
      ["row2", state.option2],
      ["row3", state.option3],
    ] as const
  ).filter(([, option]) => option.action !== PaymentMethodAction.NO_ACTION);
  // The fourth slot is shown only if it is a change option. In the list, the first and last flags
  // follow the filtered index, so the outer rows are marked correctly even when a middle slot is
  // empty, while the key follows the slot.
  return (
    <PageScaffold
      backgroundColor={LumoColors.background}
      appBar={appBar}
      body={
        <div data-testid="payment-method-sheet" style={{ padding: "0 24px 32px" }}>
          <div style={{ height: 24 }} />
          <StyledText as="h1" text={copyText("modificaModalitaPagamento", "title")} style={title24} />
          <div style={{ height: 8 }} />
          <StyledText
            as="p"
            text={copyText("modificaModalitaPagamento", "description")}
            style={text16RegularH18}
            color={LumoColors.grey}
          />
          <div style={{ height: 12 }} />
          <LinkAction
            label={copyText("modificaModalitaPagamento", "ctaLinkVantaggi")}
            icon="assets/icons/arrow-right.svg"
            color={LumoColors.ink}
            onTap={props.onBenefits}
          />
          <div style={{ height: 16 }} />
          <CurrentMethodRow
            title={copyText("modificaModalitaPagamento", "haiSceltoDiPagare")}
            value={current}
          />
          {state.option4.isModificaDom ? (
            <div style={{ paddingTop: 16 }}>
              <LinkAction
                label={state.option4.name}
                icon="assets/icons/arrow-right.svg"
                color={LumoColors.ink}
                onTap={() => props.onOption("change", state.option4)}
              />
            </div>
          ) : null}
          {rows.length > 0 ? (
            <>
              <div style={{ height: 32 }} />
              <StyledText
                as="h2"
                text={copyText("modificaModalitaPagamento", "modModalitaPagamento")}
                style={title20}
              />
              <div style={{ height: 16 }} />
              <ul style={{ listStyle: "none", margin: 0, padding: 0, display: "grid", gap: 2 }}>
                {rows.map(([control, option], index) => (
                  <li key={control}>
                    <SimpleListRow
                      title={option.name}
                      leadingIcon={option.icon || undefined}
                      trailingIcon="assets/icons/chevron-right.svg"
                      isFirst={index === 0}
                      isLast={index === rows.length - 1}
                      onTap={() => props.onOption(control, option)}
                    />
                  </li>
                ))}
              </ul>
            </>
          ) : null}
        </div>
      }
    />
  );
}

/**
 * How one supply pays its bills and what it can change to: the feasibility check runs once, when
 * the sheet opens (the cubit's states redraw it and each sends the page view); a tap is tracked,
 * then opens the self-service page or starts the direct debit.
 */
export function PaymentMethodSheet(props: { readonly supply: SupplyCard }): ReactNode {
  const { supply } = props;
  const context = usePageContext();
  // The lazy initialiser looks the cubit up once per mounted sheet. Calling the locator on every
  // render could give a new cubit each time where a factory is registered, losing the state and
  // starting the check again.
  const [cubit] = useState(() => locator.get(PaymentMethodCubit));
  const state = useCubit(cubit);
  // May be undefined when nobody registered a session; the analytics maps accept that.
  const session = locator.maybeGet(AppSession);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one check per opening of the sheet
  useEffect(() => {
    // The supply's free-text channel is turned into a method type here, and that type settles both
    // the activities asked for and the slots offered.
    void cubit.loadPaymentMethods(
      supply.flagZazeve,
      paymentMethodTypeOf(supply.canalePag),
      supply.codiceFornitura,
      context,
    );
  }, [cubit]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a page view for every state drawn
  useEffect(() => {
    // Runs after the drawing is committed and once per new state object, so a status change with
    // unchanged slots sends a view too.
    trackState(PAYMENT_METHOD_PAGE, paymentMethodViewMap(state.option4, session));
  }, [state]);
  return (
    <PaymentMethodSheetView
      supply={supply}
      state={state}
      onClose={() => context.close()}
      onBenefits={() =>
        showRouteInSheet(
          context,
          routes.PaymentInfoAddebitoDiretto.name,
          undefined,
          copyText("modificaModalitaPagamento", "ctaLinkVantaggi"),
        )
      }
      onOption={(control, option) => {
        // Tracked before the option is opened, so the tap is recorded even if the page is missing
        // or the direct debit is refused.
        trackAction(
          "inizio processo",
          PAYMENT_METHOD_PAGE,
          paymentMethodClickMap(control, state.option4, supply, session),
        );
        // Receives the tapped option itself, unlike the tracking above, which is given the fourth
        // slot and goes by position for the rows.
        openOption(context, cubit, supply, option);
      }}
    />
  );
}

/** Opens the sheet of `supply` over `context`. */
export function presentPaymentMethodSheet(context: PageContext, supply: SupplyCard): void {
  // Returns at once, without waiting for the sheet to close. The label is the same text as the
  // heading drawn inside.
  void showAppBottomSheet(<PaymentMethodSheet supply={supply} />, context, {
    label: copyText("modificaModalitaPagamento", "title"),
  });
}
