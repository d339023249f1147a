import type { CountryPrefixEntity } from "../../core/entities/shared-entities";
import { f } from "../../navigation/router/route-info";
import { args, noPage, optional } from "../../navigation/routes/route-kinds";

type AnyMap = Readonly<Record<string, unknown>>;
/**
 * The kind of the records of the registration pages that have not landed yet (the registration
 * data, the verified one-time code, the registration cubit): no caller gives them, so only their
 * absence type-checks; a page that lands gives its field the record's own type.
 */
type NotLandedYet = never;

/** The registration area's routes and their arguments, as the area's pages read them. */
export const registrationRouteTable = {
  CompletaProfiloCFRoute: noPage,
  CompletaProfiloCalcolaCFRoute: noPage,
  CompletaProfiloEmailRoute: args({ key: f.key, migrationFlow: f.value<"email" | "phone" | "none">() }),
  CompletaProfiloPhoneRoute: args({
    key: f.key,
    countryPrefix: f.value<CountryPrefixEntity>(),
    migrationFlow: f.value<"email" | "phone" | "none">(),
  }),
  CompletaProfiloRoute: args({ key: f.key, migrationFlow: f.int() }),
  RegistryCFRoute: args({
    key: f.key,
    visibleSharedFunctions: f.unused(),
    userDataModel: f.value<NotLandedYet>(),
  }),
  RegistryErrorRoute: args({
    key: f.key,
    cubit: f.value<NotLandedYet>(),
    visibleSharedFunctions: f.unused(),
  }),
  RegistryHappyRoute: args({
    key: f.key,
    userEmail: f.text(),
    visibleSharedFunctions: f.unused(),
  }),
  RegistryOnboardingRoute: args({ key: f.key, visibleSharedFunctions: f.unused() }, optional),
  RegistryPersonalDataRoute: args({
    key: f.key,
    userDataModel: f.value<NotLandedYet>(),
    fiscalCode: f.text(),
    visibleSharedFunctions: f.unused(),
  }),
  RegistryPhoneModificationVerificationDataRoute: args({
    key: f.key,
    countryPrefix: f.value<CountryPrefixEntity>(),
    userDataModel: f.value<NotLandedYet>(),
    visibleSharedFunctions: f.unused(),
    analytics: f.value<AnyMap>(),
  }),
  RegistryUnhappyRoute: noPage,
  RegistryUnhappyWarnRoute: noPage,
  RegistryUserDataRoute: args({ key: f.key, visibleSharedFunctions: f.unused() }, optional),
  RegistryUserPasswordRoute: args({
    key: f.key,
    otpModel: f.value<NotLandedYet>(),
    userDataModel: f.value<NotLandedYet>(),
    visibleSharedFunctions: f.unused(),
  }),
} as const;
