import { args, noPage, optional } from "../../navigation/route-kit/route-kinds";
import { f } from "../../navigation/router/route-info";

type AnyMap = Readonly<Record<string, unknown>>;

/** The credentials area's routes and their arguments, as the area's pages read them. */
export const credentialsRouteTable = {
  MergeWebViewRoute: noPage,
  OtpRoute: noPage,
  OtpUnhappyRoute: noPage,
  UserModifyEmailRoute: noPage,
  UserModifyPasswordRoute: noPage,
  UserModifyPhoneRoute: noPage,
  UserRecoveryCfRoute: args({ key: f.key, analytics: f.value<AnyMap>() }, optional),
  UserRecoveryDataRoute: args({
    key: f.key,
    analytics: f.value<AnyMap>(),
    recoveredEmail: f.text(),
    recoveredPhone: f.text(),
  }),
  UserRecoveryPasswordRoute: args({ analytics: f.value<AnyMap>(), key: f.key }),
} as const;
