import { createElement } from "react";
import type { RoutePages } from "../../navigation/routes/route-page-map";
import { CredentialRecoveryPage } from "./presentation/credential-recovery-page";
import { UserAccountPage } from "./presentation/your-account/user-account-page";

/** The credentials area's pages in the app's page map. */
export const credentialsPages: RoutePages = {
  UserRecoveryCfRoute: () => createElement(CredentialRecoveryPage, { lost: "username" }),
  UserRecoveryPasswordRoute: () => createElement(CredentialRecoveryPage, { lost: "password" }),
  UserAccountRoute: (args) =>
    createElement(UserAccountPage, { previousPageName: args.previousPageName ?? "" }),
};
