import type { ContactsInfo } from "../../domain/contacts-entities";

/** cliente@lumo.demo's contacts as the profile service answers them: no landline, no PEC. */
export const clienteContacts: ContactsInfo = {
  telefonoFisso: null,
  telefonoCellulare: "+393331234567",
  email: "cliente@lumo.demo",
  consensoMktg: "Y",
  consensoTerzi: "N",
  consensoProfilazione: "NA",
  titolare: "Mario Rossi",
  cf: "RSSMRA80A01F205X",
  pec: null,
};
