/*
 * Maps the area's route names to functions that build their pages, passing on the route arguments
 * each page takes as props. It uses `createElement` because a plain .ts module cannot hold JSX.
 * Routes marked `noPage` in the route table, such as `RegistryUnhappyRoute`, have no entry here.
 */
import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import "./presentation/registration-icons";
import {
  CompletaProfiloEmailPage,
  CompletaProfiloPage,
  CompletaProfiloPhonePage,
} from "./presentation/completa-profilo-pages";
import { RegistryCFPage } from "./presentation/registry-cf-page";
import { RegistryInitialPage, RegistryOnboardingPage } from "./presentation/registry-entry-pages";
import { RegistryErrorPage, RegistryHappyPage } from "./presentation/registry-outcome-pages";
import { RegistryUserPasswordPage } from "./presentation/registry-password-page";
import { RegistryPersonalDataPage } from "./presentation/registry-personal-data-page";
import { RegistryPhoneModificationVerificationDataPage } from "./presentation/registry-phone-page";
import { RegistryUserDataPage } from "./presentation/registry-user-data-page";

/** The registration and profile-completion pages. */
export const registrationPages: RoutePages = {
  RegistryInitialRoute: () => createElement(RegistryInitialPage),
  RegistryOnboardingRoute: () => createElement(RegistryOnboardingPage),
  RegistryUserDataRoute: () => createElement(RegistryUserDataPage),
  // This route's arguments are optional as a whole, hence `args?.`. Without a fiscal code the prop
  // is left out altogether and not passed as undefined.
  RegistryPersonalDataRoute: (args) =>
    createElement(RegistryPersonalDataPage, args?.fiscalCode ? { fiscalCode: args.fiscalCode } : {}),
  RegistryCFRoute: () => createElement(RegistryCFPage),
  RegistryPhoneModificationVerificationDataRoute: (args) =>
    createElement(RegistryPhoneModificationVerificationDataPage, {
      countryPrefix: args.countryPrefix,
      analytics: args.analytics,
    }),
  // Both arguments are required by the route table, so they are read without a check.
  RegistryUserPasswordRoute: (args) =>
    createElement(RegistryUserPasswordPage, { otpModel: args.otpModel, userDataModel: args.userDataModel }),
  RegistryHappyRoute: (args) => createElement(RegistryHappyPage, { userEmail: args.userEmail }),
  // Receives the cubit object itself, so the error page works on the same instance as the code
  // that opened the route.
  RegistryErrorRoute: (args) => createElement(RegistryErrorPage, { cubit: args.cubit }),
  CompletaProfiloRoute: (args) => createElement(CompletaProfiloPage, { migrationFlow: args.migrationFlow }),
  CompletaProfiloEmailRoute: () => createElement(CompletaProfiloEmailPage),
  CompletaProfiloPhoneRoute: (args) =>
    createElement(CompletaProfiloPhonePage, { countryPrefix: args.countryPrefix }),
};
