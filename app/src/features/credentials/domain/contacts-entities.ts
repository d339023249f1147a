/** The customer's contact details and the three marketing consents, as the profile service answers them. */
export interface ContactsInfo {
  readonly telefonoFisso: string | null;
  readonly telefonoCellulare: string | null;
  readonly email: string | null;
  /** "Y", "N" or "NA". */
  readonly consensoMktg: string;
  readonly consensoTerzi: string;
  readonly consensoProfilazione: string;
  readonly titolare: string;
  readonly cf: string;
  readonly pec: string | null;
}
