/*
 * Checks the two-way mapping between app sections and the back end's wire names against a table
 * written out by hand. The table's first column must equal the declared list, position by
 * position, and each row then goes through both lookups. Because the expected names are not
 * computed by the rule that derives the regular ones, a change to that rule or to an exception
 * shows up as a failing row. Adding, removing or moving a section therefore means editing the
 * table at the same position, and the expected count as well when the number changes.
 */
import { describe, expect, it } from "vitest";
import { DisserviceSection } from "./disservice-section";

// Written out in full, as the back end spells them: the rule and its exceptions are checked at once.
const wireNames: readonly (readonly [DisserviceSection, string])[] = [
  ["chat", "CHAT"],
  ["chatPrelogin", "CHATPRELOGIN"],
  ["voip", "VOIP"],
  ["voipPrelogin", "VOIPPRELOGIN"],
  ["store", "STORE"],
  ["tabBills", "TAB_BILLS"],
  ["tabDocuments", "TAB_DOCUMENTS"],
  ["documents", "DOCUMENTS"],
  ["downloadDettaglioDocumento", "DOWNLOAD_DETTAGLIO_DOCUMENTO"],
  ["tabConsumptions", "TAB_CONSUMPTIONS"],
  ["tabTracking", "TAB_TRACKING"],
  ["trackingBinary", "TRACKING_BINARY"],
  ["trackingTouchpoint", "TRACKING_TOUCHPOINT"],
  ["trackingVas", "TRACKING_VAS"],
  ["socialConfiguration", "SOCIAL_CONFIGURATION"],
  ["loginFacebookIOS", "LOGIN_FACEBOOK_IOS"],
  ["loginFacebookAndroid", "LOGIN_FACEBOOK_ANDROID"],
  ["loginGoogleIOS", "LOGIN_GOOGLE_IOS"],
  ["loginGoogleAndroid", "LOGIN_GOOGLE_ANDROID"],
  ["loginApple", "LOGIN_APPLE"],
  ["qrPayment", "QR_PAYMENT"],
  ["disservizioProgrammato", "DISSERVIZIOPROGRAMMATO"],
  ["disservizio", "DISSERVIZIO"],
  ["loyalty", "LOYALTY"],
  ["velmor", "VELMOR"],
  ["findLumoSpace", "FIND_LUMO_SPACE"],
  ["rettifica", "RETTIFICA"],
  ["rateizza", "RATEIZZA"],
  ["contatti", "CONTATTI"],
  ["consensi", "CONSENSI"],
  ["autolettura", "AUTOLETTURA"],
  ["modPagamento", "MMP"],
  ["bollettaWeb", "BOLLETTAWEB"],
  ["promoMGM", "MGM"],
  ["ricevutaWeb", "RICEVUTAWEB"],
  ["datiContatto", "MOGE"],
  ["modificaIndirizzoFattura", "MODINDFATT"],
  ["modificapotenza", "MODIFICAPOTENZA"],
  ["distattivazione", "CESSAZIONE"],
  ["portabilityRight", "DIRITTOPORTABILITA"],
  ["vocGlobal", "VOC_GLOBAL"],
  ["vocModPagamento", "VOC_MOD_PAGAMENTO"],
  ["vocAutolettura", "VOC_AUTOLETTURA"],
  ["vocBollettaWeb", "VOC_BOLLETTA_WEB"],
  ["vocPagamenti", "VOC_PAGAMENTI"],
  ["vocConsumi", "VOC_CONSUMI"],
  ["comunitaEnergeticaRinnovabile", "COMUNITA_ENERGETICA_RINNOVABILE"],
  ["planGammaFlex", "PLAN_GAMMA_FLEX"],
  ["writeUs", "WRITE_US"],
  ["tiConviene", "TI_CONVIENE"],
  ["supporto", "SUPPORTO"],
  ["bannerWelcomePage", "BANNER_WELCOMEPAGE"],
  ["registrati", "REGISTRATI"],
  ["recuperaUsername", "RECUPERA_USERNAME"],
  ["recuperaPassword", "RECUPERA_PASSWORD"],
  ["walkingThrough", "WALKING_THROUGH"],
  ["azioniRapide", "AZIONI_RAPIDE"],
  ["bannerProattivoHome", "BANNER_PROATTIVO_HOME"],
  ["loyaltyVisoreHome", "LOYALTY_VISORE_HOME"],
  ["notificationCenter", "NOTIFICATION_CENTER"],
  ["azioniRapidePagaConQR", "AR_PAGA_CON_QR"],
  ["azioniRapideIscizioneBrivo", "AR_ISCRIZIONE_BRIVO"],
  ["azioniRapideGestioneConsensi", "AR_GESTIONE_CONSENSI"],
  ["azioniRapideGestioneBW", "AR_GESTIONE_BW"],
  ["azioniRapideAutoletturaTerzi", "AR_AUTOLETTURA_TERZI"],
  ["azioniRapideNuovaFornitura", "AR_NUOVA_FORNITURA"],
  ["azioniRapideModalitaPagamento", "AR_MODALITA_PAGAMENTO"],
  ["account", "ACCOUNT"],
  ["wallet", "WALLET"],
  ["debtControl", "DEBT_CONTROL"],
  ["contractService", "CONTRACT_SERVICE"],
  ["gestioneNotifiche", "GESTIONE_NOTIFICHE"],
  ["userRight", "USER_RIGHT"],
  ["terminiECondizioni", "TERMINI_E_CONDIZIONI"],
  ["informativaPrivacy", "INFORMATIVA_PRIVACY"],
  ["altriServizi", "ALTRI_SERVIZI"],
  ["fotoProfilo", "FOTO_PROFILO"],
  ["modificaContatti", "MODIFICA_CONTATTI"],
  ["eliminaProfiloUnico", "ELIMINA_PROFILO_UNICO"],
  ["modificaUsernamePassword", "MODIFICA_USERNAME_PASSWORD"],
  ["modificaUsernameCellulare", "MODIFICA_USERNAME_CELLULARE"],
  ["modificaUsernameEmail", "MODIFICA_USERNAME_EMAIL"],
  ["accountBiometric", "ACCOUNT_BIOMETRIC"],
  ["modificaConsensi", "MODIFICA_CONSENSI"],
  ["disattivazioneFornitura", "DISATTIVAZIONE_FORNITURA"],
  ["dirittoPortabilita", "DIRITTO_DI_PORTABILITA"],
  ["altriDiritti", "ALTRI_DIRITTI"],
  ["altriCanali", "ALTRI_CANALI"],
  ["entraInContatto", "ENTRA_IN_CONTATTO"],
  ["manageNotification", "GESTIONE_NOTIFICHE"],
  ["preferenceCenter", "PREFERENZE_DI_CONTATTO"],
  ["potenzaEtensione", "POTENZA_E_TENSIONE"],
  ["modificaFatturazione", "MODIFICA_FATTURAZIONE"],
  ["corvel", "CORVEL"],
  ["voceAttivaLabel", "VOCE_ATTIVA_LABEL"],
  ["gestioneFasceVelmor", "VELMOR_GESTIONE_FASCE"],
  ["graficoConsumiVelmor", "GRAFICO_CONSUMI_VELMOR"],
  ["fibraVoceDettaglioChiamate", "FIBRA_VOCE_DETTAGLIO_CHIAMATE"],
  ["downloadBollettaDettaglio", "DOWNLOAD_BOLLETTA_DETTAGLIO"],
  ["downloadBollettaSintetica", "DOWNLOAD_BOLLETTA_SINTETICA"],
  ["downloadBollettaRozir", "DOWNLOAD_BOLLETTA_ROZIR"],
  ["aliasFornitura", "ALIAS_FORNITURA"],
  ["pagamenti", "PAGAMENTI"],
  ["downloadPdfCorvel", "DOWNLOAD_PDF_CORVEL"],
  ["pianoDiRateizzazione", "PIANO_DI_RATEIZZAZIONE"],
  ["autoletturaTerzi", "AUTOLETTURA_TERZI"],
  ["trackingTouchpointLink", "TRACKING_TOUCHPOINT_LINK"],
  ["invioDocumenti", "INVIO_DOCUMENTI"],
  ["modalitaPagamento", "MODALITA_PAGAMENTO"],
  ["emonitor", "E_MONITOR"],
  ["cardHomeItemX", "CARD_HOME_ITEM_X"],
  ["fattureItemX", "FATTURE_ITEM_X"],
  ["downloadPdfItemX", "DOWNLOAD_PDF_ITEM_X"],
  ["bannerInfomativo", "BANNER_INFORMATIVO"],
  ["bannerCommerciale", "BANNER_COMMERCIALE"],
  ["commercialModal", "COMMERCIAL_MODAL"],
  ["commercialElementViewer", "COMMERCIAL_ELEMENT_VIEWER"],
];

describe("DisserviceSection", () => {
  it("declares every member once, in the back end's order", () => {
    // Arrays are compared by position, so a missing, extra or moved member fails here. The order
    // has an effect elsewhere too: it decides which member comes first when two share a wire name.
    expect(DisserviceSection.values).toEqual(wireNames.map(([member]) => member));
    // The comparison above would still pass if the same duplicate stood in both lists. The set
    // collapses duplicates, so 117 distinct members are required.
    expect(new Set(DisserviceSection.values).size).toBe(117);
  });

  // Each pair is spread over the two parameters and becomes a test of its own, so a failure names
  // the member concerned.
  it.each(wireNames)("%s travels as %s", (member, wire) => {
    // By the rule, `loginFacebookIOS` breaks at "nF" and "kI" but not inside "IOS", which gives
    // "LOGIN_FACEBOOK_IOS". The rule would turn `promoMGM` into "PROMO_MGM", so there the
    // exception "MGM" has to win.
    expect(DisserviceSection.wireName(member)).toBe(wire);
    // Contains rather than equals, because "GESTIONE_NOTIFICHE" has two rows in the table and
    // resolves to a list of both members.
    expect(DisserviceSection.fromWireName(wire)).toContain(member);
  });

  it("resolves the shared notification name to both members", () => {
    // The exact list, with `gestioneNotifiche` first because it is declared earlier. If the lookup
    // kept one member per name, the later one would overwrite it and an outage would gate only
    // half of the pair.
    expect(DisserviceSection.fromWireName("GESTIONE_NOTIFICHE")).toEqual([
      "gestioneNotifiche",
      "manageNotification",
    ]);
  });

  // Near misses: the member's own spelling, mixed case, a trailing space, a hyphen for the
  // underscore. "MANAGE_NOTIFICATION" is what the rule would make of `manageNotification`, but an
  // exception replaces the rule's name instead of adding a second one. `%j` prints the name as
  // JSON, so the trailing space shows in the test title.
  it.each(["", "chat", "Chat", "CHAT ", "TAB-BILLS", "MANAGE_NOTIFICATION"])(
    "matches %j to no member (exact comparison)",
    (name) => {
      // An unknown name gives an empty list, not undefined, so a caller can loop over the result
      // without a check.
      expect(DisserviceSection.fromWireName(name)).toEqual([]);
    },
  );

  it("writes its text form with the enumeration's name", () => {
    // Members are plain strings at run time, so the prefix has to come from this function;
    // `String("tabBills")` would give the bare name.
    expect(DisserviceSection.toString("tabBills")).toBe("DisserviceSection.tabBills");
  });
});
