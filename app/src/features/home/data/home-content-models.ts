import { list, orDefault, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";
import type { HomeContent } from "../../../entities/home-content";

/** A text the back end may leave out: "" in its place. */
const orBlank = () => orDefault(text(), "");

/** A commercial banner, and a commercial modal (the same record); members in the writer's order. */
export const CommercialBannerModel = record({
  id: orBlank(),
  priority: orBlank(),
  titleText: orBlank(),
  descriptionText: orBlank(),
  ctaText: orBlank(),
  titleColor: orBlank(),
  descriptionColor: orBlank(),
  ctaColor: orBlank(),
  backgroundColor: orBlank(),
  backgroundUrlImage: orBlank(),
  urlIcon: orBlank(),
  cta: orBlank(),
  ctaValue: orBlank(),
  ctaParams: orBlank(),
  imgAltDescription: orBlank(),
  ctaTextColor: orBlank(),
  ctaBackgroundColor: orBlank(),
});

export const InformativeBannerModel = record({
  id: orBlank(),
  priority: orBlank(),
  type: orBlank(),
  title: orBlank(),
  description: orBlank(),
  ctaText: orBlank(),
  cta: orBlank(),
  ctaValue: orBlank(),
  ctaParams: orBlank(),
});

/** A viewer element: the back end always sends all of it, and one that lacks a text is no answer. */
export const ViewerElementModel = record({
  id: text(),
  priority: text(),
  categoria: text(),
  bgGradient1: text(),
  bgGradient2: text(),
  textColorHi: text(),
  textColorLow: text(),
  urlIcona: text(),
  titolo: text(),
  sottotitolo: text(),
  descrizione: text(),
  urlImmagine: text(),
  cta: text(),
  ctaValue: text(),
  ctaTextColor: text(),
  imgAltDesc: text(),
  ctaParams: text(),
});

/** The data of the retrieveContentHP answer: four required lists, in the order sent. */
export const HomeContentResponse = record({
  commercialBanners: list(CommercialBannerModel),
  commercialModals: list(CommercialBannerModel),
  informativeBanners: list(InformativeBannerModel),
  viewerElements: list(ViewerElementModel),
});
export type HomeContentResponse = RecordType<typeof HomeContentResponse>;

/** The home content of an answer: the four lists as they came (the records are the entities' shapes). */
export function homeContentFromResponse(response: HomeContentResponse): HomeContent {
  return {
    commercialBanners: response.commercialBanners,
    commercialModals: response.commercialModals,
    informativeBanners: response.informativeBanners,
    viewerElements: response.viewerElements,
  };
}
