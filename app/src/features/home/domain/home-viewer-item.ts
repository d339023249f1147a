/**
 * One element of the home's viewer strip, prepared from the home content: the element's texts as
 * the back end sends them, with its action parameters split into a map. The loyalty viewer merges
 * these with its own items.
 */
export interface HomeViewerItem {
  readonly id: string;
  readonly categoria: string;
  readonly bgGradient1: string;
  readonly bgGradient2: string;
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
  readonly ctaParams: Readonly<Record<string, string>>;
  readonly imgAltDesc: string;
}
