import { GetSsoIdUseCase, SsoAut15Failure } from "../../../core/core-data/sso-use-cases";
import { openExternalUrl } from "../../../core/device-services/device-services";
import { locator } from "../../../core/di/service-locator";
import { logDebug } from "../../../core/logging/log";
import { hideLoadingOverlay, showLoadingOverlay } from "../../../core/overlay/app-overlay-cubit";
import type { AppSession } from "../../../core/session/app-session";
import { BillState } from "../../../entities/bill-entities";
import type { PageContext } from "../../../navigation/router/router-view";
import { loadOrTell } from "../../../navigation/shell/load-or-tell";
import { copyText, remoteTexts } from "../../../navigation/shell/page-copy";
import { routes } from "../../../routes/route-table";
import { storeModuleName } from "../../store/store-api";
import { SupplyBillsCubit } from "../../supply-detail/supply-bills-api";
import { CompleteProfileConsents } from "../account-api";
import { trackAccountSubPage } from "./account-analytics";
import { ACCOUNT_PAGE_NAME } from "./account-menu";

/** The payment control's notice page, fetched when the control ends without bills to open. */
async function showPaymentControlResult(context: PageContext, regular: boolean): Promise<void> {
  await loadOrTell(
    context.router,
    "The payment control's notice page",
    () => import("./debt-control-notice-page"),
    ({ showDebtControlNoticePage }) => showDebtControlNoticePage(context, regular),
  );
}

/**
 * The payment control: the customer's bills archive, behind the loader. The bills still to pay
 * open the bill payment page as a list; none to pay, or an archive that cannot be read, shows
 * the outcome sheet instead; so does a session without a supply to charge them to.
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
      const [supply] = session?.supplyCards ?? [];
      if (first === undefined) {
        await showPaymentControlResult(context, true);
        return;
      }
      if (supply === undefined) {
        await showPaymentControlResult(context, false);
        return;
      }
      void context.router.push(
        routes.BillPaymentPage({
          selectedBill: first,
          billsToPay: toPay,
          selectedSupply: supply,
          multiplePayment: true,
          processEngagement: ACCOUNT_PAGE_NAME,
        }),
      );
    } else if (archive.kind === "failure") {
      hideLoadingOverlay();
      await showPaymentControlResult(context, false);
    }
  } catch (error) {
    hideLoadingOverlay();
    logDebug(error);
  } finally {
    cubit.close();
  }
}

/**
 * The renewable energy communities: the single-sign-on link of the page "EX_COMUNITA_ENERGETICHE"
 * opens outside the app; an answer without an address opens the configured page. A failed link
 * is told with the home's sign-on failure sheet (`onFailure`, with whether the service answered
 * "AUT15"), the tab staying as it is.
 */
export async function openRenewableEnergyCommunities(
  session: AppSession | undefined,
  onFailure: (aut15: boolean) => void = () => undefined,
): Promise<void> {
  const configured = remoteTexts(session)?.renewableEnergyCommunitiesPage.renewableEnergyCommunitiesUrl ?? "";
  await locator.loadDeferred(storeModuleName);
  const useCase = locator.maybeGet(GetSsoIdUseCase);
  const answer = useCase
    ? await useCase.call({ pageId: "EX_COMUNITA_ENERGETICHE", ...(configured ? { tpUrl: configured } : {}) })
    : undefined;
  if (answer?.kind === "failure") {
    onFailure(answer.error.failure instanceof SsoAut15Failure);
    return;
  }
  if (answer && answer.kind !== "success") return;
  const url = answer?.data.url || configured;
  if (url) await openExternalUrl(url);
}

/** Lists the consent texts the terms and privacy sheets show, so they open with them. */
export async function loadConsentTexts(): Promise<void> {
  await locator.loadDeferred("RegistrationModule");
  await locator.get(CompleteProfileConsents).loadCompleteProfileData();
}

/** The identity service's two consent texts the account area shows as sheets. */
export type ConsentSheet = "terms" | "privacy";

/**
 * The terms or the privacy text of the identity service's consent list, as a sheet with its
 * button. The texts and the answers are the registration's: its user-data cubit lists the
 * definitions once and keeps the button's answer; any other close changes nothing.
 */
export async function showConsentSheet(
  context: PageContext,
  sheet: ConsentSheet,
  session: AppSession | undefined,
): Promise<void> {
  await locator.loadDeferred("RegistrationModule");
  const consents = locator.get(CompleteProfileConsents);
  showLoadingOverlay();
  try {
    await consents.loadCompleteProfileData();
  } finally {
    hideLoadingOverlay();
  }
  const buttonLabel = copyText("termsConditionsPrivacy", "modalCta", "", session);
  const answered =
    sheet === "terms"
      ? consents.confirmAccountFlagWithSheet(context, buttonLabel)
      : consents.confirmWithHtmlSheet(context, buttonLabel);
  if (sheet === "privacy") trackAccountSubPage(session, "informazioni sulla privacy");
  await answered;
}
