// The customer's Riva Direror consent, which the consumption tab asks before the e-monitor service.

/** The consents answer: the flag comes as the text "true" or "false". */
export interface InfoEnergiaConsentAnswer {
  readonly consenso?: string;
  readonly consensoInfoEnergia?: string;
}
