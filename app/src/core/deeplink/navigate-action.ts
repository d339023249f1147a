/*
 * Maps the action name a web page sends to a member of a fixed enum. The lookup compares wire
 * values, not member names, and answers `unknown` instead of throwing, so callers get a member for
 * any text or for none.
 */
import { defineEnum, type EnumMember } from "../../entities/define-enum";

/**
 * The in-app actions a web page may name, with their wire names. Each wire name is the member's
 * own name except `openFibra`, which the pages call "openLumoFibra".
 */
export const NavigateAction = defineEnum("NavigateAction", {
  openForniture: "openForniture",
  openHome: "openHome",
  openNotificationCenter: "openNotificationCenter",
  openDettaglioFornitura: "openDettaglioFornitura",
  openBollettaWeb: "openBollettaWeb",
  openAutolettura: "openAutolettura",
  openAddebitoDiretto: "openAddebitoDiretto",
  openRettifica: "openRettifica",
  openRateizza: "openRateizza",
  openFattura: "openFattura",
  openBrivo: "openBrivo",
  openStore: "openStore",
  openConsensi: "openConsensi",
  openNovita: "openNovita",
  openLeadACaldo: "openLeadACaldo",
  openMGM: "openMGM",
  openProfiloUnico: "openProfiloUnico",
  openProfile: "openProfile",
  openFibra: "openLumoFibra",
  openSubscription: "openSubscription",
  openSupportoLumoClic: "openSupportoLumoClic",
  openPagamentoQrcode: "openPagamentoQrcode",
  openNovitaAutoletturaContoTerzi: "openNovitaAutoletturaContoTerzi",
  openNovitaPagaInUnoScatto: "openNovitaPagaInUnoScatto",
  openAccount: "openAccount",
  openAccountContatti: "openAccountContatti",
  openAccountConsensi: "openAccountConsensi",
  openBiometrico: "openBiometrico",
  openWallet: "openWallet",
  openPreferenceCenter: "openPreferenceCenter",
  openAltriServizi: "openAltriServizi",
  openDebtControl: "openDebtControl",
  openSupporto: "openSupporto",
  openFaq: "openFaq",
  openSupportoChat: "openSupportoChat",
  openScrivici: "openScrivici",
  openSpazioLumo: "openSpazioLumo",
  openRegistrazione: "openRegistrazione",
  openRegistrati: "openRegistrati",
  openLogin: "openLogin",
  openRecuperaUsername: "openRecuperaUsername",
  openRecuperaPassword: "openRecuperaPassword",
  openServiziContratto: "openServiziContratto",
  openTerminiCondizioni: "openTerminiCondizioni",
  openPrivacy: "openPrivacy",
  openSupportoPreLogin: "openSupportoPreLogin",
  openContattaci: "openContattaci",
  unknown: "unknown",
});

/**
 * Shares its name with the constant, so one import gives both the value and the type. The type
 * does not list the action names, so the compiler cannot check that a switch over them is
 * complete.
 */
export type NavigateAction = EnumMember<string>;

/** The action whose wire name equals `wireName`, both sides upper-cased; `unknown` when none does. */
export function navigateActionFromWireName(wireName: string | undefined): NavigateAction {
  // A missing name must leave here, because `toUpperCase` on undefined would throw. An empty text
  // goes on, matches no wire name and ends as `unknown` too.
  if (wireName === undefined) return NavigateAction.unknown;
  // For example, "OPENLUMOFIBRA" finds `openFibra`, whose wire name is "openLumoFibra", while
  // "openFibra" equals no wire name and gives `unknown`.
  const wanted = wireName.toUpperCase();
  return (
    NavigateAction.values.find((member) => member.value.toUpperCase() === wanted) ?? NavigateAction.unknown
  );
}
