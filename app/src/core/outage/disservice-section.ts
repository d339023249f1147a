/**
 * The app sections that the back end's outage list can close or hide, in declaration order.
 * Each member travels on the wire under its wire name (the `name` of an outage entry).
 */
const members = [
  "chat",
  "chatPrelogin",
  "voip",
  "voipPrelogin",
  "store",
  "tabBills",
  "tabDocuments",
  "documents",
  "downloadDettaglioDocumento",
  "tabConsumptions",
  "tabTracking",
  "trackingBinary",
  "trackingTouchpoint",
  "trackingVas",
  "socialConfiguration",
  "loginFacebookIOS",
  "loginFacebookAndroid",
  "loginGoogleIOS",
  "loginGoogleAndroid",
  "loginApple",
  "qrPayment",
  "disservizioProgrammato",
  "disservizio",
  "loyalty",
  "velmor",
  "findLumoSpace",
  "rettifica",
  "rateizza",
  "contatti",
  "consensi",
  "autolettura",
  "modPagamento",
  "bollettaWeb",
  "promoMGM",
  "ricevutaWeb",
  "datiContatto",
  "modificaIndirizzoFattura",
  "modificapotenza",
  "distattivazione",
  "portabilityRight",
  "vocGlobal",
  "vocModPagamento",
  "vocAutolettura",
  "vocBollettaWeb",
  "vocPagamenti",
  "vocConsumi",
  "comunitaEnergeticaRinnovabile",
  "planGammaFlex",
  "writeUs",
  "tiConviene",
  "supporto",
  "bannerWelcomePage",
  "registrati",
  "recuperaUsername",
  "recuperaPassword",
  "walkingThrough",
  "azioniRapide",
  "bannerProattivoHome",
  "loyaltyVisoreHome",
  "notificationCenter",
  "azioniRapidePagaConQR",
  "azioniRapideIscizioneBrivo",
  "azioniRapideGestioneConsensi",
  "azioniRapideGestioneBW",
  "azioniRapideAutoletturaTerzi",
  "azioniRapideNuovaFornitura",
  "azioniRapideModalitaPagamento",
  "account",
  "wallet",
  "debtControl",
  "contractService",
  "gestioneNotifiche",
  "userRight",
  "terminiECondizioni",
  "informativaPrivacy",
  "altriServizi",
  "fotoProfilo",
  "modificaContatti",
  "eliminaProfiloUnico",
  "modificaUsernamePassword",
  "modificaUsernameCellulare",
  "modificaUsernameEmail",
  "accountBiometric",
  "modificaConsensi",
  "disattivazioneFornitura",
  "dirittoPortabilita",
  "altriDiritti",
  "altriCanali",
  "entraInContatto",
  "manageNotification",
  "preferenceCenter",
  "potenzaEtensione",
  "modificaFatturazione",
  "corvel",
  "voceAttivaLabel",
  "gestioneFasceVelmor",
  "graficoConsumiVelmor",
  "fibraVoceDettaglioChiamate",
  "downloadBollettaDettaglio",
  "downloadBollettaSintetica",
  "downloadBollettaRozir",
  "aliasFornitura",
  "pagamenti",
  "downloadPdfCorvel",
  "pianoDiRateizzazione",
  "autoletturaTerzi",
  "trackingTouchpointLink",
  "invioDocumenti",
  "modalitaPagamento",
  "emonitor",
  "cardHomeItemX",
  "fattureItemX",
  "downloadPdfItemX",
  "bannerInfomativo",
  "bannerCommerciale",
  "commercialModal",
  "commercialElementViewer",
] as const;

export type DisserviceSection = (typeof members)[number];

// Names the back end spells its own way; every other member follows `ruleWireName`.
const irregularWireNames: Partial<Record<DisserviceSection, string>> = {
  chatPrelogin: "CHATPRELOGIN",
  voipPrelogin: "VOIPPRELOGIN",
  disservizioProgrammato: "DISSERVIZIOPROGRAMMATO",
  modPagamento: "MMP",
  bollettaWeb: "BOLLETTAWEB",
  promoMGM: "MGM",
  ricevutaWeb: "RICEVUTAWEB",
  datiContatto: "MOGE",
  modificaIndirizzoFattura: "MODINDFATT",
  distattivazione: "CESSAZIONE",
  portabilityRight: "DIRITTOPORTABILITA",
  bannerWelcomePage: "BANNER_WELCOMEPAGE",
  azioniRapidePagaConQR: "AR_PAGA_CON_QR",
  azioniRapideIscizioneBrivo: "AR_ISCRIZIONE_BRIVO",
  azioniRapideGestioneConsensi: "AR_GESTIONE_CONSENSI",
  azioniRapideGestioneBW: "AR_GESTIONE_BW",
  azioniRapideAutoletturaTerzi: "AR_AUTOLETTURA_TERZI",
  azioniRapideNuovaFornitura: "AR_NUOVA_FORNITURA",
  azioniRapideModalitaPagamento: "AR_MODALITA_PAGAMENTO",
  terminiECondizioni: "TERMINI_E_CONDIZIONI",
  dirittoPortabilita: "DIRITTO_DI_PORTABILITA",
  // The back end gates both notification entries under one name.
  manageNotification: "GESTIONE_NOTIFICHE",
  preferenceCenter: "PREFERENZE_DI_CONTATTO",
  potenzaEtensione: "POTENZA_E_TENSIONE",
  gestioneFasceVelmor: "VELMOR_GESTIONE_FASCE",
  emonitor: "E_MONITOR",
  bannerInfomativo: "BANNER_INFORMATIVO",
};

/** "tabBills" → "TAB_BILLS": an underscore between a lower-case letter and a capital, all in capitals. */
function ruleWireName(member: string): string {
  return member.replace(/([a-z])([A-Z])/g, "$1_$2").toUpperCase();
}

const wireNames = new Map<DisserviceSection, string>(
  members.map((member) => [member, irregularWireNames[member] ?? ruleWireName(member)]),
);

const membersByWireName = new Map<string, DisserviceSection[]>();
for (const member of members) {
  const wire = wireNames.get(member) as string;
  const list = membersByWireName.get(wire) ?? [];
  list.push(member);
  membersByWireName.set(wire, list);
}

export const DisserviceSection = {
  /** Every member, in declaration order. */
  values: members as readonly DisserviceSection[],

  wireName(section: DisserviceSection): string {
    return wireNames.get(section) as string;
  },

  /**
   * Every member the wire name stands for, in declaration order (exact comparison). Usually one;
   * "GESTIONE_NOTIFICHE" stands for two, and an entry under it gates both.
   */
  fromWireName(name: string): readonly DisserviceSection[] {
    return membersByWireName.get(name) ?? [];
  },

  toString(section: DisserviceSection): string {
    return `DisserviceSection.${section}`;
  },
} as const;
