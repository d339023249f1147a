/**
 * How the payments choice (the payment-method selection of the bill payment page, the QR-code
 * recap's other methods) closes, which its opener reads from the push of its route.
 */
export type PaymentChoiceOutcome =
  /** The customer went back from the choice without paying: the opener's page is as it was. */
  "back";
