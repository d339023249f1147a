import {
  clearPendingRoute,
  type PendingRouteAction,
  pendingRouteIntent,
} from "../../../core/deeplink/pending-route-intent";
import { logDebug } from "../../../core/logging/log";

/** The deep-link actions the account tab runs, in lookup order; each name occurs once. */
export const accountPendingActionNames = [
  "openAccount",
  "openModificaUsername",
  "openModificaPassword",
  "openWallet",
  "openDocuments",
  "openDebtControl",
  "openConsensi",
  "openAccountConsensi",
  "openAccountContatti",
  "openServiziContratto",
  "openTerminiCondizioni",
  "openPrivacy",
  "openPagamentoQrcode",
  "openNovitaAutoletturaContoTerzi",
  "openNovitaPagaInUnoScatto",
  "openPreferenceCenter",
] as const;
export type AccountPendingActionName = (typeof accountPendingActionNames)[number];

/** The actions whose intent stays stored: the page they open may run it again. */
const keepsIntent: ReadonlySet<AccountPendingActionName> = new Set([
  "openDocuments",
  "openNovitaAutoletturaContoTerzi",
  "openNovitaPagaInUnoScatto",
]);

export const accountPendingActions: readonly (PendingRouteAction & {
  readonly name: AccountPendingActionName;
})[] = accountPendingActionNames.map((name) => ({ name, clearsIntent: !keepsIntent.has(name) }));

/**
 * The stored intent's action, when this page has one by that exact name: the last "|" part of
 * `linkDinamico1`. A matching entry that clears the intent clears it first; none leaves it stored.
 */
export function takePendingAction<N extends string>(
  actions: readonly (PendingRouteAction & { readonly name: N })[],
  pageName: string,
): N | undefined {
  const link = pendingRouteIntent()?.payload.linkDinamico1;
  if (typeof link !== "string" || link === "") return undefined;
  const name = link.split("|").at(-1) ?? "";
  const entry = actions.find((action) => action.name === name);
  if (!entry) {
    logDebug("No suitable action found");
    return undefined;
  }
  if (entry.clearsIntent) clearPendingRoute();
  logDebug(`Run pending route ↓ ${entry.name} ${pageName}`);
  return entry.name;
}
