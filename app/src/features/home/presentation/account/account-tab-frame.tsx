import { addIconDrawings } from "lumo_global_package/src/icons/icon-registry";
import { TagChip } from "lumo_global_package/src/indicators/tags";
import { IconListRow } from "lumo_global_package/src/lists/list-row-presets";
import { BrandTextStyle } from "lumo_global_package/src/text/brand-text-style";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect } from "react";
import { trackAction, trackingUserType, trackState } from "../../../../core/analytics/analytics";
import { buildPageMap } from "../../../../core/analytics/page-maps";
import { locator } from "../../../../core/di/service-locator";
import { logDebug } from "../../../../core/logging/log";
import { isSectionClosed, isSectionHidden } from "../../../../core/outage/section-gate";
import { hideLoadingOverlay, showLoadingOverlay } from "../../../../core/overlay/app-overlay-cubit";
import type { AppSession } from "../../../../core/session/app-session";
import { BillState } from "../../../../entities/bill-entities";
import { showSectionOutageSheet } from "../../../../navigation/pages/section-gate-sheet";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { readCopyText } from "../../../../navigation/shell/page-copy";
import { routes } from "../../../../routes/route-table";
import { BillPaymentOpener, billPaymentPageModuleName } from "../../../bill_payment/bill-payment-api";
import { SupplyBillsCubit } from "../../../supply_detail/supply-bills-api";
import { formatGreetingName } from "../home-page";

export const ACCOUNT_PAGE_NAME = "app:ita:account";

/**
 * The account tab's greeting: the `hello` text and the first name, cut after 19 characters. The
 * copy usually ends with its own blank; when it does not, one is put in, so the name never sticks
 * to the greeting ("CiaoMario").
 */
export function accountGreeting(hello: string, customerName: string | undefined): string {
  const name = customerName ? formatGreetingName(customerName, 19) : "";
  if (name === "" || hello === "" || /\s$/.test(hello)) return `${hello}${name}`;
  return `${hello} ${name}`;
}

export function accountPageMap(session: AppSession | undefined): Record<string, string> {
  return buildPageMap({
    level1: "account",
    copyPageName: ACCOUNT_PAGE_NAME,
    userStatus: "logged",
    userUPN: session?.user?.upn ?? "",
    userUniqueID: session?.user?.uniqueId ?? "",
    userType: trackingUserType(session),
  });
}

/** What the account content receives from its frame. */
export interface AccountContentProps {
  readonly greeting: string;
  readonly isProspect: boolean;
}

const greetingStyle = new BrandTextStyle(28, 700, 32 / 28, LumoColors.ink);

addIconDrawings({
  writing: `<g fill="none" stroke="${LumoColors.ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M5 3h10l4 4v6M5 3v18h7M8 8h7M8 12h5"/><path d="M14 21l1-3 5-5 2 2-5 5z"/></g>`,
  banknote: `<g fill="none" stroke="${LumoColors.ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="2.5" y="6" width="19" height="12" rx="2"/><circle cx="12" cy="12" r="2.5"/><path d="M6 9.5v5M18 9.5v5"/></g>`,
});

/** The "new" chip of an entry, shown when its flag of the account's settings is on. */
function newBadge(visible: boolean | undefined): ReactNode {
  if (visible !== true) return undefined;
  return (
    <div style={{ marginTop: 8 }}>
      <TagChip
        text={readCopyText("profilePage", "newsTag") ?? ""}
        backgroundColor="#D3135A"
        foregroundColor="#FFFFFF"
      />
    </div>
  );
}

/** Where an entry sits in its group: the first rounds its top corners, the last its bottom ones. */
interface RowPlace {
  readonly isFirst: boolean;
  readonly isLast: boolean;
}

const showsSavedCards = (session: AppSession | undefined) => !isSectionHidden("wallet", session);

const showsPaymentControl = (session: AppSession | undefined) =>
  session?.hasUserKind === true &&
  session.userKind === "UserKindCustomer" &&
  !isSectionHidden("debtControl", session);

const showsContractServices = (session: AppSession | undefined) =>
  session?.hasUserKind === true &&
  session.userKind === "UserKindCustomer" &&
  !isSectionHidden("contractService", session);

/**
 * The saved-cards entry, for every user unless the outage list hides the wallet: it opens the
 * wallet in its own mode (the saved cards to manage, no payment); a closed wallet shows its
 * outage sheet instead.
 */
export function SavedCardsRow(props: { readonly session: AppSession | undefined } & RowPlace): ReactNode {
  const context = usePageContext();
  const { session } = props;
  if (!showsSavedCards(session)) return null;
  return (
    <IconListRow
      title={readCopyText("walletPage", "pageTitleText") ?? ""}
      subtitle={readCopyText("walletPage", "manageSavedCards") ?? ""}
      leadingIcon="assets/icons/credit-card.svg"
      trailingIcon="assets/icons/chevron-right.svg"
      extraContent={newBadge(session?.remoteConfig?.appConfigConfiguration?.profilePageConfig?.showWalletTag)}
      isFirst={props.isFirst}
      isLast={props.isLast}
      onTap={() => {
        if (isSectionClosed("wallet", session)) {
          showSectionOutageSheet(context, "wallet");
          return;
        }
        logDebug("Va alla gestione del wallet");
        void context.router.push(routes.WalletRoute({ fromPayment: false }));
      }}
    />
  );
}

/** The analytics of the payment control's start, from the account tab. */
function paymentControlStartMap(session: AppSession | undefined): Record<string, string> {
  return {
    ...accountPageMap(session),
    processType: "dispositiva",
    processName: "pagamento",
    processStepName: "click inizio",
    processStepNumber: "0",
    processEngagement: ACCOUNT_PAGE_NAME,
  };
}

/** The payment control's outcome sheet, fetched when the control ends without bills to open. */
async function showPaymentControlResult(context: PageContext, regular: boolean): Promise<void> {
  const { showDebtControlResultSheet } = await import("./debt-control-result-sheet");
  showDebtControlResultSheet(context, regular);
}

/**
 * The payment control: the customer's bills archive, behind the loader. The bills still to pay
 * open the bill payment page as a list; none to pay, or an archive that cannot be read, shows
 * the outcome sheet instead.
 */
export async function runPaymentControl(
  context: PageContext,
  session: AppSession | undefined,
): Promise<void> {
  showLoadingOverlay();
  const cubit = locator.get(SupplyBillsCubit);
  try {
    await cubit.loadBillsArchive(session?.user?.cf ?? "");
    const archive = cubit.state.billsArchive;
    if (archive.kind === "success") {
      hideLoadingOverlay();
      const toPay = archive.data.bills.filter((bill) => bill.statePay === BillState.toPay);
      const [first] = toPay;
      const supply = session?.supplyCards[0];
      if (first === undefined) {
        await showPaymentControlResult(context, true);
        return;
      }
      // The payment page needs a supply to charge; without one the control is not available.
      if (supply === undefined) {
        await showPaymentControlResult(context, false);
        return;
      }
      await locator.loadDeferred(billPaymentPageModuleName);
      locator.get(BillPaymentOpener).open(context, {
        selectedBill: first,
        billsToPay: toPay,
        selectedSupply: supply,
        multiplePayment: true,
        processEngagement: ACCOUNT_PAGE_NAME,
      });
    } else if (archive.kind === "failure") {
      hideLoadingOverlay();
      await showPaymentControlResult(context, false);
    }
  } finally {
    cubit.close();
  }
}

/**
 * The payment-control entry: customers only, left out when the outage list hides the section; a
 * closed section shows its outage sheet instead of running the control.
 */
export function PaymentControlRow(props: { readonly session: AppSession | undefined } & RowPlace): ReactNode {
  const context = usePageContext();
  const { session } = props;
  if (!showsPaymentControl(session)) return null;
  return (
    <IconListRow
      title={readCopyText("profilePage", "checkPaymentsTitle") ?? ""}
      subtitle={readCopyText("profilePage", "checkPaymentsSubtitle") ?? ""}
      leadingIcon="assets/icons/banknote.svg"
      trailingIcon="assets/icons/chevron-right.svg"
      extraContent={newBadge(
        session?.remoteConfig?.appConfigConfiguration?.profilePageConfig?.showPaymentControlTag,
      )}
      isFirst={props.isFirst}
      isLast={props.isLast}
      onTap={() => {
        if (isSectionClosed("debtControl", session)) {
          showSectionOutageSheet(context, "debtControl");
          return;
        }
        logDebug("Va alla gestione del DebtControl");
        trackAction("inizio processo", ACCOUNT_PAGE_NAME, paymentControlStartMap(session));
        void runPaymentControl(context, session);
      }}
    />
  );
}

/**
 * The contract-services entry: customers only, left out when the outage list hides the section; a
 * closed section shows its outage sheet instead of the page, without the way to support, as every
 * entry of the account menu does.
 */
export function ContractServicesRow(
  props: { readonly session: AppSession | undefined } & RowPlace,
): ReactNode {
  const context = usePageContext();
  const { session } = props;
  if (!showsContractServices(session)) return null;
  return (
    <IconListRow
      title={readCopyText("profilePage", "serviceTitle") ?? ""}
      subtitle={readCopyText("profilePage", "serviceSubtitle") ?? ""}
      leadingIcon="assets/icons/writing.svg"
      trailingIcon="assets/icons/chevron-right.svg"
      isFirst={props.isFirst}
      isLast={props.isLast}
      onTap={() => {
        if (isSectionClosed("contractService", session)) {
          showSectionOutageSheet(context, "contractService");
          return;
        }
        void context.router.push(routes.ContractServiceRoute({ bOriginPage: true }));
      }}
    />
  );
}

/** The account menu's entries drawn so far: one group, each row but the last ruled off below. */
function AccountMenu(props: { readonly session: AppSession | undefined }): ReactNode {
  const { session } = props;
  const savedCards = showsSavedCards(session);
  const paymentControl = showsPaymentControl(session);
  const contractServices = showsContractServices(session);
  if (!savedCards && !paymentControl && !contractServices) return null;
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <SavedCardsRow session={session} isFirst isLast={!paymentControl && !contractServices} />
      <PaymentControlRow session={session} isFirst={!savedCards} isLast={!contractServices} />
      <ContractServicesRow session={session} isFirst={!savedCards && !paymentControl} isLast />
    </div>
  );
}

/** The greeting at the head of the account tab, until the account area draws the rest. */
export function AccountGreeting(props: AccountContentProps & { readonly session?: AppSession }): ReactNode {
  return (
    <main style={{ padding: "24px 24px 32px", display: "flex", flexDirection: "column", gap: 32 }}>
      <h1
        data-testid="account-greeting"
        style={{
          ...greetingStyle.toCss(),
          margin: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {props.greeting}
      </h1>
      <AccountMenu session={props.session} />
    </main>
  );
}

/**
 * The frame of the account tab: at every drawing it works out the greeting and sends the account
 * page view, then draws the account content with the greeting and the prospect flag.
 */
export function AccountTabFrame(props: {
  readonly session: AppSession | undefined;
  readonly hello: string;
  readonly content?: (props: AccountContentProps & { readonly session?: AppSession }) => ReactNode;
}): ReactNode {
  const { session } = props;
  const greeting = accountGreeting(props.hello, session?.customerName);
  // Every drawing of the tab is a page view.
  useEffect(() => {
    trackState(ACCOUNT_PAGE_NAME, accountPageMap(session));
  });
  const isProspect = session?.user?.isProspect ?? false;
  const Content = props.content ?? AccountGreeting;
  return <Content greeting={greeting} isProspect={isProspect} session={session} />;
}
