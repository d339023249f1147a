/*
 * Declares the shapes of the enrolment, contact and viewer calls as runtime records, and derives
 * the TypeScript types from the same constants so that the check and the static type stay in step.
 * Small records nest into larger ones, so a fault deep inside a banner or reward rejects the
 * answer around it. Members wrapped in optional may be absent or null; the others have to be
 * present with the right type.
 */
import {
  custom,
  flag,
  integer,
  list,
  optional,
  type RecordType,
  readFailure,
  record,
  text,
} from "@lumo/shared/src/json/record-kit";

// The wire records of the loyalty calls. The enrolment and viewer answers are read strictly: one
// missing or mistyped required member makes the whole answer unreadable.

export const EnrollmentRequest = record({
  appVer: text(),
  subscriptionEmail: text(),
  acceptanceFlag: flag(),
  rozirCode: optional(text()),
});
/**
 * The type shares its name with the constant. TypeScript keeps types and values apart, so one
 * import serves as both.
 */
export type EnrollmentRequest = RecordType<typeof EnrollmentRequest>;

export const EnrollmentContent = record({
  title: text(),
  subtitle: text(),
  description: text(),
  ctaLabel: text(),
  cta: text(),
  ctaValue: text(),
});

/**
 * One shape serves the coupon and the welcome points. The value is text, not a number, so it can
 * carry a unit, as in "10€".
 */
export const EnrollmentReward = record({
  title: text(),
  expiringDate: optional(text()),
  value: text(),
  urlImage: optional(text()),
  imgAltDesc: optional(text()),
  description: optional(text()),
  valueType: optional(text()),
  footer: text(),
  ctaLabel: text(),
  cta: text(),
  ctaValue: text(),
  bgColor: text(),
  textColor: text(),
});
export type EnrollmentReward = RecordType<typeof EnrollmentReward>;

export const EnrollmentEntityList = record({
  content: EnrollmentContent,
  coupon: EnrollmentReward,
  welcomePoints: EnrollmentReward,
});

export const EnrollmentResponse = record({
  timestamp: integer(),
  entityList: EnrollmentEntityList,
  accountIdCrypt: text(),
  userUPNCrypt: text(),
});
export type EnrollmentResponse = RecordType<typeof EnrollmentResponse>;

/** A date-time written as ISO-8601 text; anything else makes the answer unreadable. */
const isoDateTime = custom<Date>({
  // Both checks are needed: Date.parse can accept forms that are not ISO, and "2024-13-01" fits
  // the pattern but is no date. The pattern covers only the start of the text; the rest is left to
  // Date.parse.
  read: (raw) => {
    if (typeof raw !== "string" || !/^\d{4}-\d{2}-\d{2}/.test(raw) || Number.isNaN(Date.parse(raw)))
      throw readFailure("expected an ISO-8601 date-time");
    return new Date(raw);
  },
  // Writes in UTC, so an offset is not kept: "2024-01-01T00:00:00+01:00" comes back as
  // "2023-12-31T23:00:00.000Z".
  write: (value) => value.toISOString(),
});

/** The contact information; every member may be missing. */
export const ContactInfoResponse = record({
  telefonoFisso: optional(text()),
  telefonoCellulare: optional(text()),
  email: optional(text()),
  consensoMktg: optional(text()),
  consensoTerzi: optional(text()),
  consensoProfilazione: optional(text()),
  dataInizioValiditaConsenso: optional(isoDateTime),
  dataFineValiditaConsenso: optional(isoDateTime),
  titolare: optional(text()),
  cf: optional(text()),
});
export type ContactInfoResponse = RecordType<typeof ContactInfoResponse>;

/**
 * The footer label is required here although the domain banner does not carry it, so a banner
 * without it still makes the viewer answer unreadable.
 */
export const LoyaltyBannerModel = record({
  idBanner: integer(),
  categoria: text(),
  bgGradient1: text(),
  bgGradient2: text(),
  textColorHi: text(),
  textColorLow: text(),
  urlIcona: optional(text()),
  titolo: text(),
  sottotitolo: optional(text()),
  descrizione: optional(text()),
  urlImmagine: text(),
  ctaLabel: optional(text()),
  cta: optional(text()),
  ctaValue: optional(text()),
  footerCtaLabel: text(),
  ctaBgColor: optional(text()),
  ctaTextColor: text(),
  ctaParams: optional(text()),
  imgAltDesc: optional(text()),
});
export type LoyaltyBannerModel = RecordType<typeof LoyaltyBannerModel>;

/**
 * Missing or null banners are accepted, and the repository turns both into an empty list.
 */
export const LoyaltyViewerModel = record({
  member: text(),
  banners: optional(list(LoyaltyBannerModel)),
  accountIdCrypt: text(),
  userUPNCrypt: text(),
});

export const LoyaltyViewerResponse = record({
  timestamp: integer(),
  entityList: LoyaltyViewerModel,
});
export type LoyaltyViewerResponse = RecordType<typeof LoyaltyViewerResponse>;
