import { createElement } from "react";
import { accountPages } from "../../features/account/account-pages";
import { billPaymentPages } from "../../features/bill-payment/bill-payment-pages";
import { directDebitPages } from "../../features/bill-payment/direct-debit-pages";
import { consumptionPages } from "../../features/consumption/consumption-pages";
import { emonitorPages } from "../../features/consumption/emonitor-pages";
import { freeHoursPages } from "../../features/consumption/free-hours-pages";
import { corvelPages } from "../../features/corvel/corvel-pages";
import { credentialsPages } from "../../features/credentials/credentials-pages";
import { documentUploadPages } from "../../features/documents/document-upload-pages";
import { documentsPages } from "../../features/documents/documents-pages";
import { fileViewerPages } from "../../features/documents/file-viewer-pages";
import { homePages } from "../../features/home/home-pages";
import { loyaltySignUpStartPages } from "../../features/home/loyalty-sign-up-start-pages";
import { lumoxPages } from "../../features/home/lumox-pages";
import { loginPages } from "../../features/login/login-pages";
import { welcomePages } from "../../features/login/welcome-pages";
import { loyaltyPages } from "../../features/loyalty/loyalty-pages";
import { notificationCentrePages } from "../../features/notification-centre/notification-centre-pages";
import { paymentsPages } from "../../features/payments/payments-pages";
import { qrCodePaymentPages } from "../../features/qr-payment/qr-code-payment-pages";
import { registrationPages } from "../../features/registration/registration-pages";
import { contractOperationPages } from "../../features/self-service/contract-operation-pages";
import { customerSurveyPages } from "../../features/self-service/customer-survey-pages";
import { offersSitePages } from "../../features/self-service/offers-site-pages";
import { userRightsPages } from "../../features/self-service/user-rights-pages";
import { webPreferencesPages } from "../../features/self-service/web-preferences-pages";
import { socialPages } from "../../features/social/social-pages";
import { storePages } from "../../features/store/store-pages";
import { billDetailPages } from "../../features/supply-detail/bill-detail-pages";
import { debtPlanPages } from "../../features/supply-detail/debt-plan-pages";
import { supplyDetailPages } from "../../features/supply-detail/supply-detail-pages";
import { supplyDocumentsPages } from "../../features/supply-detail/supply-documents-pages";
import { supportPages } from "../../features/support/support-pages";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { shellPages } from "../../navigation/route-kit/shell-pages";
import { walkingThroughPages } from "../../navigation/route-kit/walking-through-pages";
import { LMMainPage } from "../splash-screen/lm-main-page";
import { splashPages } from "../splash-screen/splash-pages";

/** Every page the app has, joined from the areas' page records. */
export function joinAppPages(...areas: readonly RoutePages[]): RoutePages {
  const joined: RoutePages = Object.assign({}, shellPages, ...areas);
  // The initial route hosts the splash page, whichever area provides it.
  const splash = joined.SplashRoute;
  return { ...joined, LMMainRoute: () => createElement(LMMainPage, { splash: splash?.() }) };
}

export const appPages: RoutePages = joinAppPages(
  walkingThroughPages,
  welcomePages,
  loginPages,
  splashPages,
  registrationPages,
  socialPages,
  credentialsPages,
  homePages,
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
  contractOperationPages,
  userRightsPages,
  webPreferencesPages,
  offersSitePages,
  customerSurveyPages,
  emonitorPages,
);
