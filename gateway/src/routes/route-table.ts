import type { GatewayRoute } from "../route";
import { accountAreaRoutes } from "./account-area";
import { authenticationRoutes } from "./authentication";
import { billingRoutes } from "./billing";
import { cardPaymentRoutes } from "./card-payments";
import { coreRoutes } from "./core";
import { documentsRoutes } from "./documents";
import { emonitorRoutes } from "./emonitor";
import { identityRoutes } from "./identity";
import { loginRoutes } from "./login";
import { loyaltyRoutes } from "./loyalty";
import { lumoXRoutes } from "./lumox";
import { notificationRoutes } from "./notifications";
import { qrPaymentRoutes } from "./qr-payment";
import { registrationRoutes } from "./registration";
import { smartMeterRoutes } from "./smart-meter";
import { socialRoutes } from "./social";
import { summaryBillingRoutes } from "./summary-billing";
import { superUserRoutes } from "./super-user";
import { supplyRoutes } from "./supply";
import { supplyDetailRoutes } from "./supply-detail";
import { supportRoutes } from "./support";
import { utilityRoutes } from "./utility";
import { versionRoutes } from "./version";
import { webBillRoutes } from "./web-bill";

/** Every endpoint the gateway answers; a feature adds its service's table here. */
export const gatewayRoutes: readonly GatewayRoute[] = [
  ...versionRoutes,
  ...utilityRoutes,
  ...authenticationRoutes,
  ...loginRoutes,
  ...registrationRoutes,
  ...identityRoutes,
  ...socialRoutes,
  ...superUserRoutes,
  ...supplyRoutes,
  ...webBillRoutes,
  ...coreRoutes,
  ...billingRoutes,
  ...smartMeterRoutes,
  ...lumoXRoutes,
  ...supplyDetailRoutes,
  ...loyaltyRoutes,
  ...summaryBillingRoutes,
  ...qrPaymentRoutes,
  ...documentsRoutes,
  ...cardPaymentRoutes,
  ...emonitorRoutes,
  ...notificationRoutes,
  ...accountAreaRoutes,
  ...supportRoutes,
];
