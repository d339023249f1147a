import type { LMBiometricKind } from "../../core/device-services/biometric-settings";
import { args, none, optional } from "../../navigation/route-kit/route-kinds";
import { registerStartRouteTable } from "../../navigation/route-kit/route-lists";
import { f, required } from "../../navigation/router/route-info";

/** Saves the biometric setting the activation page ends with; a kind left out is the detected one. */
export type BiometricSaveCallback = (kind: LMBiometricKind | undefined, enabled: boolean) => Promise<void>;

/**
 * The login area's routes and their arguments, as the area's pages read them: a field every
 * opening must give is required, and each value has its own type.
 */
export const loginRouteTable = {
  BiometricRoute: args({
    key: f.key,
    saveCallback: required(f.callback<BiometricSaveCallback>()),
    loginCall: f.callback<() => Promise<void>>(),
    biometricType: required(f.value<LMBiometricKind>()),
    isActive: f.flag(false),
    revokeCallback: f.callback<() => Promise<void> | void>(),
    isFromAccount: f.flag(false),
  }),
  BollettaWebInfoRoute: args({ key: f.key, visibleSharedFunctions: f.unused() }, optional),
  ConsensiAppRoute: none,
  CourtesyAreaRoute: none,
  LoginRoute: args({
    key: f.key,
    loginSilente: required(f.flag()),
    isAlreadyLoggedWithBiometric: required(f.flag()),
  }),
  LoginSuperRoute: none,
  StrongAuthRoute: args({ key: f.key, analytics: f.value<Readonly<Record<string, unknown>>>() }, optional),
} as const;

/** The login area's route objects (`loginRoutes.LoginRoute(…)`), start routes known from the first screen on. */
export const loginRoutes = registerStartRouteTable(loginRouteTable);
