import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { ConsentsPage, ContactsPage } from "./presentation/contacts/contacts-pages";
import { UserRecoveryPasswordPage } from "./presentation/recovery/password-pages";
import { UserRecoveryCfPage, UserRecoveryDataPage } from "./presentation/recovery/user-recovery-pages";
import {
  DeleteProfiloUnicoPage,
  DeleteProfiloUnicoThankYouPage,
} from "./presentation/your-account/delete-profile-pages";
import { UserAccountPage } from "./presentation/your-account/user-account-page";

const textMap = (value: Readonly<Record<string, unknown>> | undefined): Readonly<Record<string, string>> =>
  Object.fromEntries(
    Object.entries(value ?? {}).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
  );

/** The credentials area's pages in the app's page map. */
export const credentialsPages: RoutePages = {
  UserRecoveryCfRoute: (args) => createElement(UserRecoveryCfPage, { analytics: textMap(args.analytics) }),
  UserRecoveryDataRoute: (args) =>
    createElement(UserRecoveryDataPage, {
      analytics: textMap(args.analytics),
      recoveredEmail: args.recoveredEmail ?? "",
      recoveredPhone: args.recoveredPhone ?? "",
    }),
  UserRecoveryPasswordRoute: (args) =>
    createElement(UserRecoveryPasswordPage, { analytics: textMap(args.analytics) }),
  ContactsRoute: () => createElement(ContactsPage),
  ConsensiRoute: () => createElement(ConsentsPage),
  UserAccountRoute: (args) =>
    createElement(UserAccountPage, { previousPageName: args.previousPageName ?? "" }),
  // The your-account page opens both as sheets; the routes show the same pages.
  DeleteProfiloUnicoRoute: (args) => createElement(DeleteProfiloUnicoPage, { lumoId: args.lumoId }),
  DeleteProfiloUnicoThankYouRoute: () => createElement(DeleteProfiloUnicoThankYouPage),
};
