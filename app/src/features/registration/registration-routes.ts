import type { FiscalCode } from "../../core/format/validators";
import type { RegistrationRequest } from "../../entities/registration-request";
import type { CountryPrefixEntity } from "../../entities/shared-entities";
import { args, noPage, optional } from "../../navigation/route-kit/route-kinds";
import { f, required } from "../../navigation/router/route-info";
import type { MigrationFlow, RegistrationOtp } from "./domain/registration-entities";
import type { RegistryErrorOptionsCubit } from "./presentation/registration-submit-cubit";

/** The registration area's routes and their arguments, as the area's pages read them. */
export const registrationRouteTable = {
  CompletaProfiloCFRoute: noPage,
  CompletaProfiloCalcolaCFRoute: noPage,
  CompletaProfiloEmailRoute: args({ key: f.key, migrationFlow: f.value<MigrationFlow>() }),
  CompletaProfiloPhoneRoute: args({
    key: f.key,
    countryPrefix: required(f.value<CountryPrefixEntity>()),
    migrationFlow: f.value<MigrationFlow>(),
  }),
  CompletaProfiloRoute: args({ key: f.key, migrationFlow: required(f.int()) }),
  RegistryCFRoute: args({ key: f.key, visibleSharedFunctions: f.unused() }, optional),
  RegistryErrorRoute: args({
    key: f.key,
    cubit: required(f.value<RegistryErrorOptionsCubit>()),
    visibleSharedFunctions: f.unused(),
  }),
  RegistryHappyRoute: args({
    key: f.key,
    userEmail: required(f.text()),
    visibleSharedFunctions: f.unused(),
  }),
  RegistryOnboardingRoute: args({ key: f.key, visibleSharedFunctions: f.unused() }, optional),
  RegistryPersonalDataRoute: args(
    { key: f.key, fiscalCode: f.value<FiscalCode>(), visibleSharedFunctions: f.unused() },
    optional,
  ),
  RegistryPhoneModificationVerificationDataRoute: args({
    key: f.key,
    countryPrefix: required(f.value<CountryPrefixEntity>()),
    visibleSharedFunctions: f.unused(),
    analytics: required(f.value<Readonly<Record<string, string>>>()),
  }),
  RegistryUnhappyRoute: noPage,
  RegistryUnhappyWarnRoute: noPage,
  RegistryUserDataRoute: args({ key: f.key, visibleSharedFunctions: f.unused() }, optional),
  RegistryUserPasswordRoute: args({
    key: f.key,
    otpModel: required(f.value<RegistrationOtp>()),
    userDataModel: required(f.value<RegistrationRequest>()),
    visibleSharedFunctions: f.unused(),
  }),
} as const;
