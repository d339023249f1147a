import { createElement } from "react";
import { accountPages } from "../../features/account/account-pages";
import { billPaymentPages } from "../../features/bill-payment/bill-payment-pages";
import { directDebitPages } from "../../features/bill-payment/direct-debit-pages";
import { corePages } from "../../features/core_pages/core-pages";
import { corvelPages } from "../../features/corvel/corvel-pages";
import { credentialsPages } from "../../features/credentials/credentials-pages";
import { documentUploadPages } from "../../features/documents/document-upload-pages";
import { documentsPages } from "../../features/documents/documents-pages";
import { fileViewerPages } from "../../features/documents/file-viewer-pages";
import { homePages } from "../../features/home/home-pages";
import { loyaltySignUpStartPages } from "../../features/home/loyalty-sign-up-start-pages";
import { lumoxPages } from "../../features/home/lumox-pages";
import { notificationManagementPages } from "../../features/home/notification-management-pages";
import { loginPages } from "../../features/login/login-pages";
import { welcomePages } from "../../features/login/welcome-pages";
import { loyaltyPages } from "../../features/loyalty/loyalty-pages";
import { notificationCentrePages } from "../../features/notification_centre/notification-centre-pages";
import { paymentsPages } from "../../features/payments/payments-pages";
import { qrCodePaymentPages } from "../../features/qr_payment/qr-code-payment-pages";
import { socialPages } from "../../features/social/social-pages";
import { storePages } from "../../features/store/store-pages";
import { billDetailPages } from "../../features/supply_detail/bill-detail-pages";
import { consumptionPages } from "../../features/supply_detail/consumption-pages";
import { debtPlanPages } from "../../features/supply_detail/debt-plan-pages";
import { freeHoursPages } from "../../features/supply_detail/free-hours-pages";
import { supplyDetailPages } from "../../features/supply_detail/supply-detail-pages";
import { supplyDocumentsPages } from "../../features/supply_detail/supply-documents-pages";
import { supportPages } from "../../features/support/support-pages";
import type { RoutePages } from "../../navigation/routes/route-page-map";
import { shellPages } from "../../navigation/routes/shell-pages";
import { walkingThroughPages } from "../../navigation/routes/walking-through-pages";
import { LMMainPage } from "../splash/lm-main-page";
import { splashPages } from "../splash/splash-pages";

/** Every page the app has, joined from the areas' page records. */
export function joinAppPages(...areas: readonly RoutePages[]): RoutePages {
  const joined: RoutePages = Object.assign({}, shellPages, ...areas);
  // The initial route hosts the splash page, whichever area provides it.
  const splash = joined.SplashRoute;
  return { ...joined, LMMainRoute: () => createElement(LMMainPage, { splash: splash?.() }) };
}

export const appPages: RoutePages = joinAppPages(
  walkingThroughPages,
  corePages,
  welcomePages,
  loginPages,
  splashPages,
  socialPages,
  credentialsPages,
  homePages,
  notificationManagementPages,
  notificationCentrePages,
  lumoxPages,
  loyaltySignUpStartPages,
  loyaltyPages,
  supplyDetailPages,
  billDetailPages,
  corvelPages,
  supplyDocumentsPages,
  freeHoursPages,
  consumptionPages,
  qrCodePaymentPages,
  debtPlanPages,
  billPaymentPages,
  directDebitPages,
  documentsPages,
  documentUploadPages,
  paymentsPages,
  fileViewerPages,
  accountPages,
  storePages,
  supportPages,
);
