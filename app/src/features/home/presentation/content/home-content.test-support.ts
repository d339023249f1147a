import { RequestState } from "../../../../core/network/request-state";
import type { DisserviceEntry } from "../../../../core/outage/disservice";
import type { DisserviceSection } from "../../../../core/outage/disservice-section";
import type { AppSessionImpl } from "../../../../core/session/app-session";
import { testSession } from "../../../../core/session/test-session.test-support";
import type { CommercialBanner, HomeContent, InformativeBanner } from "../../../../entities/home-content";
import { HomeSuppliesState } from "../home-supplies-state";
import type { ViewerStripItem } from "./viewer-strip";

export const commercialBanner = (over: Partial<CommercialBanner> = {}): CommercialBanner => ({
  id: "banner-1",
  priority: "1",
  titleText: "Ricarica a casa",
  descriptionText: "La wallbox con installazione inclusa.",
  ctaText: "Scopri di più",
  titleColor: "",
  descriptionColor: "",
  ctaColor: "",
  backgroundColor: "",
  backgroundUrlImage: "",
  urlIcon: "",
  cta: "LINK_INT",
  ctaValue: "openStore",
  ctaParams: "source=home|banner=wallbox",
  imgAltDescription: "",
  ctaTextColor: "",
  ctaBackgroundColor: "",
  ...over,
});

export const informativeBanner = (over: Partial<InformativeBanner> = {}): InformativeBanner => ({
  id: "info-1",
  priority: "1",
  type: "INFO",
  title: "Servizio clienti",
  description: "Risponde dalle 9 alle 13.",
  ctaText: "Contattaci",
  cta: "LINK_INT",
  ctaValue: "openSupporto",
  ctaParams: "",
  ...over,
});

export const viewerItem = (over: Partial<ViewerStripItem> = {}): ViewerStripItem => ({
  id: "viewer-1",
  categoria: "OFFERTA",
  bgGradient1: "#008C5A",
  bgGradient2: "#00B36B",
  textColorHi: "",
  textColorLow: "",
  urlIcona: "",
  titolo: "Il sole in bolletta",
  sottotitolo: "Solare virtuale",
  descrizione: "Senza pannelli",
  urlImmagine: "",
  cta: "LINK_EXT",
  ctaValue: "https://www.example.com/solare",
  ctaTextColor: "",
  imgAltDesc: "Un prato al sole",
  ctaParams: { source: "viewer" },
  ...over,
});

export function contentState(
  content: Partial<HomeContent>,
  over: Partial<{ showInformativeBanner: boolean }> = {},
) {
  return HomeSuppliesState.initial().copyWith({
    homeContent: RequestState.success({
      commercialBanners: [],
      commercialModals: [],
      informativeBanners: [],
      viewerElements: [],
      ...content,
    }),
    showInformativeBanner: over.showInformativeBanner ?? true,
  });
}

/** A session whose outage list hides the given sections. */
export function sessionHiding(...sections: DisserviceSection[]): AppSessionImpl {
  const session = testSession({ appVersion: "9.1.0" });
  session.disservices = sections.map(
    (section): DisserviceEntry => ({ section, isHidden: true, isClosed: false, isVisibleSupport: false }),
  );
  return session;
}
