/*
 * Draws two pages of the payment flow from the `walletPage` copy, with a shared app bar. The debt
 * notice is a plain view of one flag. The method choice reads the session from the locator, works
 * out its rows from the remote settings and the outage state, and sends a page view after every
 * render. It does not navigate by itself: a tap on a row only calls the callback its opener passed
 * in.
 */
import { EmptyStateCard, EmptyStateKind } from "lumo_global_package/src/feedback/empty-state-card";
import { IconListRow } from "lumo_global_package/src/lists/list-row-presets";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { BrandTextStyle } from "lumo_global_package/src/text/brand-text-style";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect } from "react";
import { type AnalyticsData, trackState } from "../../../../core/analytics/analytics";
import { buildPageMap, userPageValues } from "../../../../core/analytics/page-maps";
import { locator } from "../../../../core/di/service-locator";
import { isSectionHidden } from "../../../../core/outage/section-gate";
import { AppSession } from "../../../../core/session/app-session";
import { readCopyText } from "../../../../navigation/shell/page-copy";

// Two small pages of the payment flow that other areas show in a bottom sheet: the notice of the
// account area's debt check, and the choice between a saved card and the gateway's other methods.

const wallet = (key: string) => readCopyText("walletPage", key) ?? "";
const title24 = new BrandTextStyle(24, 700, 1.2, LumoColors.ink);
const title28 = new BrandTextStyle(28, 700, 1.15, LumoColors.ink);
const regular16 = new BrandTextStyle(16, 400, 1.3, LumoColors.ink);

/**
 * A missing back label reaches this point as "", which is turned into undefined so that the bar is
 * not given an empty label.
 */
function appBar(): ReactNode {
  return (
    <PageAppBar title={wallet("payBillsHeader")} backSemanticsLabel={wallet("backNavigation") || undefined} />
  );
}

/**
 * Nothing to pay (`regular`) or the debt situation cannot be shown (the bills archive failed).
 * Sends no analytics.
 */
export function DebtControlNoticePage(props: { readonly regular: boolean }): ReactNode {
  // The flag picks the card's picture and its title together; the two must stay paired, or a
  // failed check would look like a settled account.
  return (
    <PageScaffold
      backgroundColor={LumoColors.background}
      appBar={appBar()}
      body={
        <div>
          <div style={{ padding: "16px 24px" }}>
            <StyledText as="h1" text={wallet("payBills")} style={title24} maxLines={1} overflow="ellipsis" />
          </div>
          <div style={{ padding: "0 24px" }}>
            <StyledText as="p" text={wallet("payBillsDescription")} style={regular16} />
          </div>
          <div style={{ height: 139 }} />
          <div style={{ padding: "0 24px" }}>
            <EmptyStateCard
              kind={props.regular ? EmptyStateKind.okUp : EmptyStateKind.noBill}
              title={wallet(props.regular ? "debtcontrolRegular" : "debtcontrolNotAvailable")}
            />
          </div>
        </div>
      }
    />
  );
}

/**
 * Used both as the name the page view is sent under and as `copyPageName` inside its data, so the
 * two agree.
 */
export const OTHER_METHODS_PAGE = "app:ita:home:pagamento:selezione metodo pagamento";

/** The page view of the method choice. */
export function otherMethodsPageMap(session: AppSession): AnalyticsData {
  // The order around the spread matters: the entries after `userPageValues` override whatever it
  // returns under the same name, while those before it, such as the empty `previousPageName`,
  // could be replaced by it.
  return buildPageMap(
    {
      level1: "home",
      level2: "pagamento",
      level3: "selezione metodo pagamento",
      copyPageName: OTHER_METHODS_PAGE,
      previousPageName: "",
      ...userPageValues(session),
      userStatus: "logged",
      processType: "dispositiva",
      processName: "pagamento",
      processStepName: "selezione metodo pagamento",
      processStepNumber: "2",
      processEngagement: "app:ita:account:altri servizi",
    },
    { commodityName: "", commodityType: "", supplyMultiplicity: "" },
  );
}

/** Which rows the method choice shows, and where each one sits in its group. */
export function otherMethodsRows(session: AppSession): {
  /**
   * Absent when the wallet section is hidden, and the page then draws no card row.
   */
  readonly wallet?: { readonly isFirst: boolean; readonly isLast: boolean };
  /**
   * Present in every result, so the gateway's row is drawn whatever the settings say.
   */
  readonly other: { readonly isFirst: boolean; readonly isLast: boolean };
} {
  // Any level of the remote config may be missing; both settings then count as true, while an
  // explicit false is kept because `??` replaces only null and undefined.
  const settings = session.remoteConfig?.appConfigConfiguration?.walletPage;
  const showWalletMethod = settings?.showWalletMethod ?? true;
  const showOtherMethods = settings?.showOtherMethods ?? true;
  // This outage check alone decides whether the card row exists; the two settings only feed the
  // `isFirst` and `isLast` marks.
  const walletHidden = isSectionHidden("wallet", session);
  // With both settings true and the wallet visible, the card row is first but not last and the
  // gateway's row is last but not first, so the two read as one group.
  return {
    wallet: walletHidden ? undefined : { isFirst: true, isLast: !showOtherMethods },
    other: { isFirst: !showWalletMethod, isLast: true },
  };
}

/**
 * The page keeps no payment data of its own, so each callback has to bring along what its next
 * step needs.
 */
export interface OtherPaymentMethodsPageProps {
  /** The payment request of the QR-code payment; the row actions carry it on. */
  readonly onWallet: () => void;
  readonly onOtherMethods: () => void;
  readonly previousPageName?: string;
  /**
   * Takes the place of `trackState` when given, with the same arguments.
   */
  readonly track?: (pageName: string, data: AnalyticsData) => void;
}

/** The choice between a saved card of the wallet and the payment gateway's other methods. */
export function OtherPaymentMethodsPage(props: OtherPaymentMethodsPageProps): ReactNode {
  // The session must already be registered when the page is drawn, since its settings and user
  // values are needed at once.
  const session = locator.get(AppSession);
  // Sent at each drawing of the page.
  useEffect(() => (props.track ?? trackState)(OTHER_METHODS_PAGE, otherMethodsPageMap(session)));
  // Worked out anew on each render and not observed: a setting or outage that changes while the
  // page is open shows at the next drawing.
  const rows = otherMethodsRows(session);
  return (
    <PageScaffold
      backgroundColor={LumoColors.background}
      appBar={appBar()}
      body={
        <div style={{ padding: "15px 20px 10px" }}>
          <div style={{ height: 32 }} />
          <StyledText
            as="h1"
            text={wallet("paymentMethodTitle")}
            style={title28}
            maxLines={1}
            overflow="ellipsis"
          />
          <div style={{ height: 24 }} />
          {rows.wallet ? (
            <IconListRow
              title={wallet("walletMethodTitle")}
              subtitle={wallet("walletMethodSubtitle")}
              leadingIcon="assets/icons/credit-card.svg"
              trailingIcon="assets/icons/chevron-right.svg"
              isFirst={rows.wallet.isFirst}
              isLast={rows.wallet.isLast}
              onTap={props.onWallet}
            />
          ) : null}
          <div style={{ height: 2 }} />
          <IconListRow
            title={wallet("otherMethodsTitle")}
            subtitle={wallet("otherMethodsSubtitle")}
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
