/**
 * A commercial banner or modal of the home. Every text is "" when the back end leaves it out;
 * `priority` is carried as the text it came as. `cta` names the kind of action of the button,
 * `ctaValue` its target and `ctaParams` its parameters ("key=value" pairs joined by "|").
 */
export interface CommercialBanner {
  readonly id: string;
  readonly priority: string;
  readonly titleText: string;
  readonly descriptionText: string;
  readonly ctaText: string;
  readonly titleColor: string;
  readonly descriptionColor: string;
  readonly ctaColor: string;
  readonly backgroundColor: string;
  readonly backgroundUrlImage: string;
  readonly urlIcon: string;
  readonly cta: string;
  readonly ctaValue: string;
  readonly ctaParams: string;
  readonly imgAltDescription: string;
  readonly ctaTextColor: string;
  readonly ctaBackgroundColor: string;
}

/** An informative banner of the home; every text is "" when the back end leaves it out. */
export interface InformativeBanner {
  readonly id: string;
  readonly priority: string;
  readonly type: string;
  readonly title: string;
  readonly description: string;
  readonly ctaText: string;
  readonly cta: string;
  readonly ctaValue: string;
  readonly ctaParams: string;
}

/** One promoted card of the home's viewer strip; the back end always sends every text. */
export interface ViewerElement {
  readonly id: string;
  readonly priority: string;
  readonly categoria: string;
  /** The two colours of the background gradient. */
  readonly bgGradient1: string;
  readonly bgGradient2: string;
  /** Colours of the main and the secondary text. */
  readonly textColorHi: string;
  readonly textColorLow: string;
  readonly urlIcona: string;
  readonly titolo: string;
  readonly sottotitolo: string;
  readonly descrizione: string;
  readonly urlImmagine: string;
  readonly cta: string;
  readonly ctaValue: string;
  readonly ctaTextColor: string;
  readonly imgAltDesc: string;
  readonly ctaParams: string;
}

/** The home's editorial content, the four lists in the order the back end sent them. */
export interface HomeContent {
  readonly commercialBanners: readonly CommercialBanner[];
  readonly commercialModals: readonly CommercialBanner[];
  readonly informativeBanners: readonly InformativeBanner[];
  readonly viewerElements: readonly ViewerElement[];
}
