import type { HomepageTabName } from "../tabs/homepage-tab-name";

/** One row of the action table: the action, the tab whose page runs it, and whether it needs a login. */
export interface DeepLinkAction {
  readonly name: string;
  readonly tab: HomepageTabName;
  readonly loggedArea: boolean;
}

// Grouped by tab and login requirement; `openFattura` and `openAddebitoDiretto` are listed twice
// with the same values, as the back office's list has them, and the first row wins.
const groups: readonly (readonly [HomepageTabName, boolean, readonly string[]])[] = [
  [
    "home",
    true,
    [
      "openHome",
      "openNotificationCenter",
      "openForniture",
      "openDettaglioFornitura",
      "openBollettaWeb",
      "openAutolettura",
      "openAddebitoDiretto",
      "openRettifica",
      "openRateizza",
      "openFattura",
      "openDocumentsDetailTab",
      "openTiConviene",
      "openCorvel",
      "openModPotTens",
      "openDisattivazione",
      "openDirittiPortabilità",
      "openModificaIndirizzoFatturazione",
      "openNovita",
      "openLeadACaldo",
      "openFibra",
      "openMGM",
      "openSubscription",
      "openLumoFibra",
      "openFattura",
      "openAddebitoDiretto",
    ],
  ],
  [
    "profile",
    true,
    [
      "openDocuments",
      "openProfile",
      "openAccount",
      "openWallet",
      "openPreferenceCenter",
      "openAltriServizi",
      "openBiometrico",
      "openModificaUsername",
      "openModificaPassword",
      "openGestisciSocial",
      "openTerminiCondizioni",
      "openConsensi",
      "openAccountContatti",
      "openPagamentoQrcode",
      "openProfiloUnico",
      "openNovitaAutoletturaContoTerzi",
      "openNovitaPagaInUnoScatto",
      "openAccountConsensi",
      "openDebtControl",
      "openServiziContratto",
      "openPrivacy",
    ],
  ],
  ["loyalty", true, ["openBrivo"]],
  ["store", true, ["openStore"]],
  [
    "support",
    true,
    ["openSupporto", "openSupportoChat", "openFaq", "openScrivici", "openSpazioLumo", "openSupportoLumoClic"],
  ],
  [
    "home",
    false,
    [
      "openLogin",
      "openRegistrazione",
      "openRegistrati",
      "openRecuperaPassword",
      "openRecuperaUsername",
      "externalLink",
      "openSupportoPreLogin",
      "openAdesione",
    ],
  ],
  ["support", false, ["openContattaci"]],
];

let table: readonly DeepLinkAction[] | undefined;

/** The action table, built on first use. */
export function deepLinkActions(): readonly DeepLinkAction[] {
  table ??= Object.freeze(
    groups.flatMap(([tab, loggedArea, names]) =>
      names.map((name) => Object.freeze({ name, tab, loggedArea })),
    ),
  );
  return table;
}

/** The first row whose name equals `name`, both sides upper-cased. */
export function deepLinkActionByName(name: string): DeepLinkAction | undefined {
  const wanted = name.toUpperCase();
  return deepLinkActions().find((row) => row.name.toUpperCase() === wanted);
}

/** The row used for an unknown action when the intent asks to fall back on the home. */
export const openHomeAction: DeepLinkAction = Object.freeze({
  name: "openHome",
  tab: "home",
  loggedArea: true,
});
