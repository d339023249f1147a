import type { TextKey } from "@lumo/shared/src/remote-texts/remote-texts";
import { LMMessageInPageBanner } from "lumo_global_package/src/banners/banners";
import { LinkAction, LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { DetailListRow } from "lumo_global_package/src/lists/list-row-presets";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { SheetRichText } from "lumo_global_package/src/sheets/sheet-content";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { LMMessageInPageBannerColorOption } from "lumo_global_package/src/values/enums";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { trackAction, trackState } from "../../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../../core/analytics/page-maps";
import { locator } from "../../../../core/di/service-locator";
import { isSectionHidden } from "../../../../core/outage/section-gate";
import { AppSession } from "../../../../core/session/app-session";
import { BillState, billStateColor } from "../../../../entities/bill-entities";
import { runUnlessSectionClosed } from "../../../../navigation/pages/section-gate-sheet";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../../navigation/shell/app-sheets";
import { copyText } from "../../../../navigation/shell/page-copy";
import { routes } from "../../../../routes/route-table";
import type { DebtPlanInstallment } from "../../domain/debt-plan";
import { BillDetailCubit } from "../bills/bill-detail-cubit";
import { billDetailText, stateText } from "../supply-detail-texts";
import { planPageMap } from "./debt-plan-page";
import { buildInstallmentPagaRequest, planAmountText, planDayText } from "./debt-plan-rules";

export const DEBT_DETAIL_PAGE = "app:ita:home:dettaglio fornitura:dettaglio rata";

const title24 = roleStyle(TextRoles.headline, Leading.tight, LumoColors.ink);
const label14 = roleStyle(TextRoles.bodySmall, Leading.relaxed, LumoColors.grey);
const value14 = roleStyle(TextRoles.bodySmall, Leading.relaxed, LumoColors.ink);
const sheet16 = roleStyle(TextRoles.body, Leading.relaxed, LumoColors.grey);

export type InstallmentSheetKind = "PARTIAL_PAYMENT" | "SECURE_PAYMENT" | "UPDATED_PAYMENT";

const sheetKeys: Readonly<
  Record<InstallmentSheetKind, readonly [TextKey<"billDetail">, TextKey<"billDetail">, TextKey<"billDetail">]>
> = {
  PARTIAL_PAYMENT: ["partialPaymentTitle", "partialPaymentText", "partialPaymentButton"],
  SECURE_PAYMENT: ["securePaymentTitle", "securePaymentText", "securePaymentButton"],
  UPDATED_PAYMENT: ["updatedPaymentTitle", "updatedPaymentText", "updatedPaymentButton"],
};

function InstallmentInfoSheet(props: { readonly kind: InstallmentSheetKind }): ReactNode {
  const sheet = usePageContext();
  const [title, text, button] = sheetKeys[props.kind].map((key) => billDetailText(key)) as [
    string,
    string,
    string,
  ];
  return (
    <SheetRichText
      title={title}
      closeLabel={copyText("semantics", "closeLabel") || "Chiudi"}
      paragraph={<StyledText as="p" text={text} style={sheet16} />}
      actions={
        <div style={{ marginTop: 32 }}>
          <PrimaryButton label={button} height={56} onPressed={() => sheet.close()} />
        </div>
      }
    />
  );
}

export function showInstallmentSheet(context: PageContext, kind: InstallmentSheetKind) {
  return showAppBottomSheet(<InstallmentInfoSheet kind={kind} />, context, {
    label: billDetailText(sheetKeys[kind][0]),
  });
}

/**
 * The label-value rows share their label column: a quarter of the screen at least, as wide as the
 * widest label up to half the row, so "Stato del pagamento" is read whole on a phone and the values
 * still start on one line.
 */
function LabelValueRows(props: { readonly children: ReactNode }): ReactNode {
  return (
    <div
      data-testid="installment-rows"
      style={{
        display: "grid",
        gridTemplateColumns: "fit-content(50%) minmax(0, 1fr)",
        columnGap: 8,
        alignItems: "center",
      }}
    >
      {props.children}
    </div>
  );
}

function LabelValueRow(props: { readonly label: string; readonly children: ReactNode }): ReactNode {
  return (
    <>
      <StyledText
        text={props.label}
        style={label14}
        maxLines={1}
        overflow="ellipsis"
        cssStyle={{ minWidth: "25vw", padding: "6px 0" }}
      />
      <div style={{ minWidth: 0, display: "flex", alignItems: "center", gap: 3, padding: "6px 0" }}>
        {props.children}
      </div>
    </>
  );
}

/** The commodity's own picture on the instalment page: gas for gas and fibre, light otherwise. */
export function installmentIcon(commodity: string): string {
  const upper = commodity.toUpperCase();
  return upper === "GAS" || upper === "FIBRA" ? "assets/icons/gas-lumo.svg" : "assets/icons/light-lumo.svg";
}

export interface DebtDetailPageProps {
  readonly totaleRate: number;
  readonly statePay: BillState;
  readonly selectedDebt: DebtPlanInstallment;
  readonly numeroFornitura: string;
  readonly commodity: string;
}

/**
 * One instalment of a repayment plan: its number, due date, state and amount, the sheets that
 * explain its state, the receipt of an instalment paid online, and the payment of one to pay.
 */
export function DebtDetailPage(props: DebtDetailPageProps): ReactNode {
  const context = usePageContext();
  const [cubit] = useState(() => locator.get(BillDetailCubit));
  useEffect(() => () => cubit.close(), [cubit]);
  const installment = props.selectedDebt;
  const state = props.statePay;
  const paidOnline = state === BillState.payed && installment.Pagataonline;
  const viewSent = useRef(false);
  useEffect(() => {
    if (viewSent.current) return;
    viewSent.current = true;
    const nomeBanner =
      state === BillState.toPay
        ? billDetailText("paymentBannerText")
        : paidOnline
          ? billDetailText("paymentReceipt")
          : "";
    trackState(DEBT_DETAIL_PAGE, planPageMap("dettaglio rata", props.commodity, { nomeBanner }));
  });

  const number = installment.Numerorataidentificativounivno;
  const info =
    state === BillState.toPay
      ? "PARTIAL_PAYMENT"
      : state === BillState.inUpdate
        ? "UPDATED_PAYMENT"
        : undefined;
  const pay = () => {
    const start = () => {
      trackAction(
        "inizio processo",
        DEBT_DETAIL_PAGE,
        buildPageMap({
          level1: "home",
          level2: "dettaglio fornitura",
          level3: "dettaglio rata",
          previousPageName: "",
          ...signedInUserFields(locator.maybeGet(AppSession)),
          userStatus: "logged",
          processType: "dispositiva",
          processSubType: "web",
          processName: "pagamento",
          processVersion: "rata",
          processStepName: "click inizio",
          processStepNumber: "0",
          processEngagement: DEBT_DETAIL_PAGE,
        }),
      );
      const request = buildInstallmentPagaRequest(
        installment,
        props.numeroFornitura,
        locator.maybeGet(AppSession),
      );
      void context.router.push(routes.WalletRoute({ fromPayment: true, pagamentiRequest: request }));
    };
    // A closed payments section stops an instalment payment as it stops a bill's; support too.
    runUnlessSectionClosed(context, "supporto", () => runUnlessSectionClosed(context, "pagamenti", start));
  };
  const showPay = state === BillState.toPay && !isSectionHidden("pagamenti");
  return (
    <PageScaffold
      backgroundColor={LumoColors.background}
      appBar={
        <PageAppBar
          title={billDetailText("installmentDetail")}
          forceBack
          backSemanticsLabel={billDetailText("backNavigation") || "Indietro"}
        />
      }
      body={
        <div>
          <div style={{ padding: "0 24px" }}>
            <div style={{ display: "flex", justifyContent: "center", padding: "20px 0" }}>
              <AssetIcon path={installmentIcon(props.commodity)} width={48} height={48} />
            </div>
            <StyledText
              as="h1"
              text={`${copyText("debtPlan", "mortgage")} ${number}`}
              style={title24}
              textAlign="center"
              maxLines={1}
              overflow="ellipsis"
            />
            <div style={{ height: 8 }} />
            <LabelValueRows>
              <LabelValueRow label={billDetailText("installmentNumber")}>
                <StyledText
                  text={
                    number === ""
                      ? billDetailText("installmentNotAvailable")
                      : `${number}/${props.totaleRate}`
                  }
                  style={value14}
                />
              </LabelValueRow>
              <LabelValueRow label={billDetailText("installmentExpiration")}>
                <StyledText text={planDayText(installment.Datascadenzarata)} style={value14} />
              </LabelValueRow>
              <LabelValueRow label={billDetailText("stateOfPayment")}>
                <StyledText text={stateText(state)} style={value14} color={billStateColor(state)} />
                {info ? (
                  <button
                    type="button"
                    className="lumo-reset-button lumo-focusable"
                    aria-label={billDetailText("moreInfoLabel")}
                    onClick={() => void showInstallmentSheet(context, info)}
                    style={{ display: "inline-flex", background: "none", border: 0, padding: 0 }}
                  >
                    <AssetIcon path="assets/icons/information-filled.svg" width={16} height={16} />
                  </button>
                ) : null}
              </LabelValueRow>
              <div style={{ gridColumn: "1 / -1", height: 4 }} />
              {state === BillState.payed ? (
                <LabelValueRow label={billDetailText("paymentDate")}>
                  <StyledText
                    text={installment.Datapagamentorata ? planDayText(installment.Datapagamentorata) : "-"}
                    style={value14}
                  />
                </LabelValueRow>
              ) : null}
            </LabelValueRows>
            <div style={{ height: 24 }} />
            {state === BillState.toPay ? (
              <LMMessageInPageBanner
                kind={LMMessageInPageBannerColorOption.info}
                message={billDetailText("paymentBannerText")}
                action={
                  <LinkAction
                    label={billDetailText("paymentBannerActionText")}
                    semanticsLabel={billDetailText("debtBannerActionTextSemantic") || undefined}
                    icon="assets/icons/arrow-right.svg"
                    color={LumoColors.ink}
                    onTap={() => void showInstallmentSheet(context, "SECURE_PAYMENT")}
                  />
                }
              />
            ) : paidOnline ? (
              <LinkButton
                label={billDetailText("paymentReceipt")}
                icon="assets/icons/arrow-up-right.svg"
                onTap={() => void cubit.sendPaymentReceipt(installment.Idmodulodipagamentorata, context)}
              />
            ) : null}
            <div style={{ height: 24 }} />
          </div>
          <div style={{ padding: "0 24px 24px" }}>
            <DetailListRow
              title={billDetailText("amountToPay")}
              trailingText={planAmountText(installment.Importosingolarata)}
              isFirst
              isLast
            />
          </div>
        </div>
      }
      bottomArea={
        showPay ? (
          <div style={{ padding: 24 }}>
            <PrimaryButton label={billDetailText("payButton")} height={56} onPressed={pay} />
          </div>
        ) : undefined
      }
      bottomAreaColor={LumoColors.white}
    />
  );
}
