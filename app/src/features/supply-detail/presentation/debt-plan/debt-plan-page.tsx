/*
 * Draws a repayment plan that arrives already loaded through its props, so nothing here fetches
 * the plan itself. On mount the page sends its page view and asks its own DebtPlanCubit whether
 * the plan's PDF exists; the answer returns through the cubit's state and decides what stands at
 * the foot of the page. Instalments are sorted and paired with a state before they become rows,
 * and a tap on one opens its detail page. The download runs outside the cubit, in a function that
 * needs just the page context and the plan's document reference.
 */
import { LMMessageInPageBanner } from "lumo_global_package/src/banners/banners";
import { TagChip } from "lumo_global_package/src/indicators/tags";
import { ExpandableListRow } from "lumo_global_package/src/lists/expandable-list-row";
import { IconListRow } from "lumo_global_package/src/lists/list-row-presets";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { SnackBarKind } from "lumo_global_package/src/presenter/snack-bar-kind";
import { buildToast, showToastRoute } from "lumo_global_package/src/presenter/toast";
import { CardContainer } from "lumo_global_package/src/skeleton/shimmer";
import { type BrandTextStyle, roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { LMMessageInPageBannerColorOption } from "lumo_global_package/src/values/enums";
import { type ReactNode, useEffect, useState } from "react";
import { type AnalyticsData, trackState } from "../../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../../core/analytics/page-maps";
import { locator } from "../../../../core/di/service-locator";
import { AppSession } from "../../../../core/session/app-session";
import { useCubit } from "../../../../core/state/cubit-react";
import { billStateBackgroundColor, billStateColor } from "../../../../entities/bill-entities";
import { designNavigatorOf } from "../../../../navigation/router/design-navigator";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { copyText } from "../../../../navigation/shell/page-copy";
import { routes } from "../../../../routes/route-table";
import type { DebtPlanEntity, DebtPlanInstallment } from "../../domain/debt-plan";
import { billPdfRequest } from "../../domain/supply-bills";
import { currentSupplyCode } from "../../domain/supply-session";
import { saveBillPdf } from "../bills/download-bill";
import { debtPlanText, stateText } from "../supply-detail-texts";
import { DebtPlanCubit } from "./debt-plan-cubit";
import {
  billNumberShown,
  installmentStateOf,
  paymentModeText,
  planAmountOf,
  planAmountText,
  planDayText,
  planDocumentOf,
  sortedInstallments,
} from "./debt-plan-rules";

/**
 * The name the page view is sent under. Its last two segments repeat the level2 and level3 values
 * of the page map, so a change to one belongs in the other too.
 */
export const DEBT_PLAN_PAGE = "app:ita:home:dettaglio fornitura:piano rateizzazione";

/**
 * Built once when the module loads and shared by every draw; the page's main title passes it to
 * Heading in place of the default.
 */
const title24 = roleStyle(TextRoles.headline, Leading.tight, LumoColors.ink);
const heading16 = roleStyle(TextRoles.bodyStrong, Leading.comfortable, LumoColors.ink);

/** The supply keys every plan page map ends with: the commodity, the rest "". */
export function planPageMap(
  level3: string,
  commodity: string,
  extra: Record<string, string> = {},
): AnalyticsData {
  // The order of the spreads matters. In the second map `extra` comes first, so a key it shares
  // with the fixed ones, such as commodityType, ends up with the fixed value. In the first,
  // userStatus follows the session's fields and so stays "logged" whatever they hold.
  return buildPageMap(
    {
      level1: "home",
      level2: "dettaglio fornitura",
      level3,
      previousPageName: "",
      ...signedInUserFields(locator.maybeGet(AppSession)),
      userStatus: "logged",
    },
    {
      ...extra,
      commodityType: commodity,
      commodityName: commodity,
      contatore2G: "",
      activationType: "",
      paymentStatus: "",
      modalitaPagamento: "",
      supplyStatus: "",
      supplyActivationStep: "",
    },
  );
}

/** The commodity's icon on the plan's rows: gas for gas, the light bulb for the rest (the design set's own). */
export const planRowIcon = (commodity: string): string =>
  commodity.toUpperCase() === "GAS" ? "assets/icons/gas-lumo.svg" : "assets/icons/light-lumo.svg";

/**
 * Without a style or level it gives a section heading, an h2 in heading16. The page passes "h1"
 * for its main title alone, which keeps a single top heading in the outline. Long texts are cut to
 * one line with an ellipsis.
 */
function Heading(props: {
  readonly text: string;
  readonly style?: BrandTextStyle;
  readonly level?: "h1" | "h2";
}) {
  return (
    <div style={{ padding: "24px 0 12px" }}>
      <StyledText
        as={props.level ?? "h2"}
        text={props.text}
        style={props.style ?? heading16}
        maxLines={1}
        overflow="ellipsis"
      />
    </div>
  );
}

/** Downloads the plan's document into the PDF viewer; a snack bar says when it cannot. */
export async function downloadDebtPlanPdf(context: PageContext, link: string): Promise<void> {
  // The link is a reference rather than a URL: "'PR-1801,01-10-2026'" gives the number "PR-1801"
  // and the day "01/10/2026", the same values the cubit sends when it checks that the document
  // exists.
  const { number, day } = planDocumentOf(link);
  // The session is optional here: with none registered the request still goes out, with an empty
  // supply code.
  const session = locator.maybeGet(AppSession);
  const result = await saveBillPdf(
    context,
    billPdfRequest({
      numFornitura: session ? currentSupplyCode(session) : "",
      numeroFattura: number,
      dataEm: day,
      tipoDocumento: "piano",
    }),
  );
  // Just the "failure" kind is reported; any other outcome ends the function without a message.
  if (result.kind === "failure") {
    // The toast is not awaited, so the download's promise settles without waiting for it to go
    // away.
    void showToastRoute(
      buildToast(copyText("walletPage", "debtCubitCantDownload"), SnackBarKind.error),
      designNavigatorOf(context.router),
    );
  }
}

/**
 * The route's arguments. The supply number is passed on to the instalment page and plays no part
 * in the document check or the download, which read the supply code from the session.
 */
export interface DebtPlanPageProps {
  readonly infoFornitura: DebtPlanEntity;
  readonly numeroFornitura: string;
  /**
   * Picks the row icon, goes into the analytics map and is handed on unchanged to the instalment
   * page.
   */
  readonly commodity: string;
}

/** A supply's repayment plan: the bills it gathers, its figures, its instalments and its document. */
export function DebtPlanPage(props: DebtPlanPageProps): ReactNode {
  const context = usePageContext();
  const plan = props.infoFornitura.plan;
  // The initialiser function runs on the first draw only, so later draws keep the same cubit. The
  // page closes it when it goes away, so the locator has to hand out a fresh instance for each
  // page, not a shared one.
  const [cubit] = useState(() => locator.get(DebtPlanCubit));
  const state = useCubit(cubit);
  useEffect(() => {
    // The promise is dropped on purpose: the outcome reaches the page through the cubit's state,
    // first as loading and then as the result.
    void cubit.checkDebtPlanPdfExists(plan.Pdflinkpiano);
    // If the page is left while the check is still running, the late answer finds a closed cubit,
    // whose update step returns without emitting.
    return () => cubit.close();
  }, [cubit, plan.Pdflinkpiano]);
  // The page view goes once, not again each time the page draws (the document check redraws it).
  const commodity = props.commodity;
  useEffect(
    () => trackState(DEBT_PLAN_PAGE, planPageMap("piano rateizzazione", commodity, { nomeBanner: "" })),
    [commodity],
  );

  // Sorting gives a new list, so the plan held in the props keeps its own order.
  const installments = sortedInstallments(plan.ElencoRate.results);
  // Pairs each instalment with its state and leaves out those that have none. With five
  // instalments, one of them with a residual of "-5", four rows remain. The state is worked out
  // once here, then used for the chip and for the detail page.
  const rows = installments.flatMap((installment) => {
    // Hides the cubit's `state` inside this callback; the document check further down reads the
    // outer one.
    const state = installmentStateOf(installment);
    return state ? [{ installment, state }] : [];
  });
  const icon = planRowIcon(props.commodity);
  const bills = plan.ElencoFatturePianoRientro.results;
  // Taken from the full sorted list, not from `rows`, so the instalment due first counts even when
  // it has no state and no row. It is undefined for a plan without instalments.
  const first = installments[0];
  // Label and value pairs in display order. Amounts arrive as text and are formatted, "242.40"
  // becoming "242,40 €"; the start date is text as well, so "01-10-2026" becomes "01.10.2026" by
  // replacing the dashes. The payment mode also needs the first instalment's state, because code
  // "00" is settled by it.
  const details: [string, string][] = [
    [debtPlanText("debtPlanNumber"), plan.NumPianoRateizzazione],
    [debtPlanText("debtStartDate"), plan.DataInizioPiano.replaceAll("-", ".")],
    [debtPlanText("debtAmount"), planAmountOf(plan.ImportoTotalePiano)],
    [debtPlanText("debtAmountFree"), planAmountOf(plan.ImportoTotaleRateizzo)],
    [debtPlanText("debtDefaultInterest"), planAmountOf(plan.ImportoTotaleFatturaInteressiMora)],
    [debtPlanText("debtDeferralInterest"), planAmountOf(plan.ImportoTotaleFatturaInteressiDilazione)],
    [debtPlanText("mortgageNumber"), plan.NumRate],
    [
      debtPlanText("paymentMode"),
      paymentModeText(plan.ModalitaDiPagamento, first ? installmentStateOf(first) : undefined, {
        paymentAlert: debtPlanText("paymentAlert"),
        paymentCycleAlert: debtPlanText("paymentCycleAlert"),
      }),
    ],
  ];
  // The percentage is shown as it arrives, "15" giving "15 %", while the amount goes through the
  // same formatting as the figures above.
  const advance: [string, string][] = [
    [debtPlanText("advancePerc"), `${plan.PercentualeAnticipo} %`],
    [debtPlanText("advanceAmount"), planAmountOf(plan.ImportoAnticipo)],
  ];
  // `totaleRate` counts the whole plan, including instalments that got no row: with five
  // instalments and four rows the detail page still receives 5. The type of `statePay` comes from
  // `rows`, where a missing state has already been filtered out.
  const open = (installment: DebtPlanInstallment, statePay: (typeof rows)[number]["state"]) =>
    void context.router.push(
      routes.DebtDetail({
        totaleRate: plan.ElencoRate.results.length,
        statePay,
        selectedDebt: installment,
        numeroFornitura: props.numeroFornitura,
        commodity: props.commodity,
      }),
    );
  // Three outcomes follow from its kind: a placeholder while loading, the download row on success,
  // and the information banner for anything else, which covers a failure and the initial state.
  // The name hides the browser's global `document` within this component.
  const document = state.planDocument;
  // Headings stay even when their list is empty. Rows built from label pairs use the label as key
  // and fall back to the position when the label text is empty.
  return (
    <PageScaffold
      backgroundColor={LumoColors.background}
      appBar={
        <PageAppBar
          title={debtPlanText("title")}
          backSemanticsLabel={copyText("semantics", "goBack") || "Indietro"}
        />
      }
      body={
        <div style={{ padding: "0 24px 32px" }}>
          <Heading text={debtPlanText("detailDebt")} style={title24} level="h1" />
          <Heading text={debtPlanText("listBill")} />
          {bills.map((bill, index) => (
            <ExpandableListRow
              // biome-ignore lint/suspicious/noArrayIndexKey: a plan may list one bill number twice; the list never reorders
              key={`${bill.Numerodocumento}-${index}`}
              title={billNumberShown(bill.Numerodocumento)}
              subtitle={`${debtPlanText("expiredOn")} ${planDayText(bill.Datascadenza)}`}
              trailingText={planAmountOf(bill.Importodellafattura)}
              leadingIcon={icon}
              isFirst={index === 0}
              isLast={index === bills.length - 1}
            />
          ))}
          <Heading text={debtPlanText("planDetail")} />
          {details.map(([label, value], index) => (
            <ExpandableListRow
              key={label || index}
              title={label}
              trailingText={value}
              isFirst={index === 0}
              isLast={index === details.length - 1}
            />
          ))}
          <Heading text={debtPlanText("mortgage")} />
          <div data-testid="debt-plan-installments">
            {rows.map(({ installment, state }, index) => (
              <ExpandableListRow
                // biome-ignore lint/suspicious/noArrayIndexKey: instalments carry no unique key of their own; the list never reorders
                key={`${installment.Numerorataidentificativounivno}-${installment.Idmodulodipagamentorata}-${index}`}
                title={`${debtPlanText("mortgage")} ${installment.Numerorataidentificativounivno}`}
                subtitle={`${debtPlanText("expiredOn")} ${planDayText(installment.Datascadenzarata)}`}
                trailingText={planAmountText(installment.Importosingolarata)}
                leadingIcon={icon}
                trailingIcon="assets/icons/chevron-right.svg"
                bottom={
                  <TagChip
                    text={stateText(state)}
                    backgroundColor={billStateBackgroundColor(state)}
                    foregroundColor={billStateColor(state)}
                  />
                }
                isFirst={index === 0}
                isLast={index === rows.length - 1}
                onTap={() => open(installment, state)}
              />
            ))}
          </div>
          <Heading text={debtPlanText("debtPre")} />
          {advance.map(([label, value], index) => (
            <ExpandableListRow
              key={label || index}
              title={label}
              trailingText={value}
              isFirst={index === 0}
              isLast={index === advance.length - 1}
            />
          ))}
          <div style={{ height: 24 }} />
          {document.kind === "loading" ? (
            <CardContainer height={88} radius={12} label={debtPlanText("downloadPlanTitle")} />
          ) : document.kind === "success" ? (
            <IconListRow
              title={debtPlanText("downloadPlanTitle")}
              subtitle={debtPlanText("downloadPlanSubtitle")}
              leadingIcon="assets/icons/list.svg"
              trailingIcon="assets/icons/download.svg"
              isFirst
              isLast
              onTap={() => void downloadDebtPlanPdf(context, plan.Pdflinkpiano)}
            />
          ) : (
            <LMMessageInPageBanner
              kind={LMMessageInPageBannerColorOption.info}
              message={copyText("billDetail", "noInstallmentsPlans")}
            />
          )}
        </div>
      }
    />
  );
}
