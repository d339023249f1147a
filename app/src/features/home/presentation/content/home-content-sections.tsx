/*
 * Turns the loaded home content into the blocks of the home screen: banners, the viewer strip and
 * the proactive prompts. Each section reads the session from the locator while rendering, passes
 * it with the home state to a selector, and renders nothing when the selector gives nothing to
 * show. The sections keep no state of their own, so a change becomes visible when the home state
 * or props reach them again. Taps leave through link dispatch, the pending intents or the router,
 * while closing the informative banner goes back to the content flow, which updates the home
 * state.
 */
import { LMInformativeBannerColorOption } from "lumo_global_package/src/values/enums";
import type { ReactNode } from "react";
import { locator } from "../../../../core/di/service-locator";
import { isSectionHidden } from "../../../../core/outage/section-gate";
import { AppSession } from "../../../../core/session/app-session";
import { useOptionalPageContext } from "../../../../navigation/router/router-view";
import { copyText, remoteTexts } from "../../../../navigation/shell/page-copy";
import { routes } from "../../../../routes/route-table";
import {
  navigationTypeFromCode,
  openLinkByNavigationType,
} from "../../../../services/link-dispatch/content-links";
import { registerPendingRouteAndNavigate } from "../../../../services/link-dispatch/run-pending-navigation";
import { homeAnswersOf } from "../../domain/home-user-kind";
import type { LoyaltyViewerRequest } from "../../home-loyalty-api";
import type { HomePendingIntents } from "../home-pending-intents";
import type { HomeSuppliesState } from "../home-supplies-state";
import {
  CommercialBannerView,
  commercialBannerToShow,
  InformativeBannerView,
  informativeBannerToShow,
  openBannerLink,
} from "./home-banners";
import type { HomeContentFlow } from "./home-content-flow";
import {
  BannerLoadingPlaceholder,
  ProactiveBanner,
  type ProactiveBannerKind,
  proactiveSlot,
  tiConvieneSlot,
} from "./proactive-banners";
import { trackViewerCardClick, ViewerStrip, type ViewerStripItem, viewerSlotItems } from "./viewer-strip";

/**
 * Looked up at each call instead of once at import, so a session registered later is still found.
 * With no session the outage checks are skipped, and banners can still show.
 */
const session = (): AppSession | undefined => locator.maybeGet(AppSession);

/** The informative banner under the header; closing it stores its id, so it stays closed. */
export function HomeInformativeBannerSection(props: {
  readonly state: HomeSuppliesState;
  /**
   * Without it the close cross does nothing and the banner stays.
   */
  readonly cubit?: Pick<HomeContentFlow, "dismissHomeNotices">;
}): ReactNode {
  // The hook runs before the early return because React needs the same hooks on every render, and
  // the banner can come and go between renders.
  const context = useOptionalPageContext();
  // Closing works through this call: dismissHomeNotices stores the id, then sets
  // showInformativeBanner to false, and the next render gets undefined here. The stored id keeps
  // the banner closed when a later load checks it again.
  const banner = informativeBannerToShow(props.state, session());
  if (!banner) return null;
  return (
    <InformativeBannerView
      banner={banner}
      closeLabel={remoteTexts()?.semantics.closeLabel ?? "Chiudi"}
      onOpen={() => openBannerLink(banner, context)}
      onClose={() => void props.cubit?.dismissHomeNotices({ informativeBannerId: banner.id })}
    />
  );
}

/** The commercial banner under the supply cards. */
export function HomeCommercialBannerSection(props: { readonly state: HomeSuppliesState }): ReactNode {
  const context = useOptionalPageContext();
  // Looks at the first commercial banner alone: if its descriptionText is empty the slot stays
  // empty, even when a second banner has text.
  const banner = commercialBannerToShow(props.state, session());
  if (!banner) return null;
  return <CommercialBannerView banner={banner} onOpen={() => openBannerLink(banner, context)} />;
}

function commercialElementsFirst(current: AppSession | undefined): boolean {
  const homePage = current?.remoteConfig?.appConfigConfiguration?.homePage as
    | { readonly isCommercialElementsFirstInViewer?: unknown }
    | undefined;
  // The flag is typed unknown, so the strict comparison accepts the boolean true alone; a missing
  // flag, the string "true" or the number 1 all count as false.
  return homePage?.isCommercialElementsFirstInViewer === true;
}

/**
 * The viewer strip of the supplies block, once the home content has answered (either way): the
 * loyalty viewer's items with the home's merged in, and for prospects, who have no loyalty viewer,
 * the home's own items. Until the loyalty programme's viewer is built in, the home's items stand in
 * for it as when its request fails.
 */
export function HomeViewerSection(props: {
  readonly state: HomeSuppliesState;
  readonly loyaltyViewer?: LoyaltyViewerRequest;
}): ReactNode {
  const context = useOptionalPageContext();
  const { state } = props;
  // A failed load goes on too: the loyalty viewer may have items of its own, and the failure path
  // leaves viewerItems from an earlier load in the state.
  if (state.homeContent.kind !== "success" && state.homeContent.kind !== "failure") return null;
  const current = session();
  const skipsLoyalty = homeAnswersOf(current).skipsLoyaltyStatus;
  // When the loyalty status is skipped, a loyaltyViewer prop is ignored and the home's items get
  // the second strip below. Otherwise a missing prop is treated as a failed request.
  const loyalty: LoyaltyViewerRequest = skipsLoyalty
    ? { kind: "initial" }
    : (props.loyaltyViewer ?? { kind: "failure" });
  const items = viewerSlotItems(loyalty, state.viewerItems, {
    commercialFirst: commercialElementsFirst(current),
    session: current,
  });
  const label = "In evidenza per te";
  // The tap is tracked before the link is looked at, so a card with an empty ctaValue is counted
  // but opens nothing. The parameters go on as they are, since buildViewerItems has already parsed
  // them, unlike those of a banner.
  const onTap = (item: ViewerStripItem) => {
    trackViewerCardClick(item);
    if (item.ctaValue !== "")
      openLinkByNavigationType(item.ctaValue, navigationTypeFromCode(item.cta), context, item.ctaParams);
  };
  return (
    <>
      {items.length > 0 ? <ViewerStrip items={items} label={label} onTap={onTap} /> : null}
      {skipsLoyalty && state.viewerItems.length > 0 ? (
        <ViewerStrip items={state.viewerItems} label={label} onTap={onTap} />
      ) : null}
    </>
  );
}

/** The copy and icon of each proactive banner; all but the "ti conviene" one are blue. */
const proactiveBanners: Record<
  ProactiveBannerKind,
  () => { readonly title: string; readonly text: string; readonly button: string; readonly icon: string }
> = {
  // Each entry is a function so that the copy is read when the banner renders, not when the module
  // loads. The Record type makes a new kind without an entry a compile error.
  newSupply: () => ({
    title: copyText("fornituraPage", "activateNewSupply"),
    text: copyText("offertePage", "offersAdvantages"),
    button: copyText("offertePage", "goToOffers"),
    icon: "assets/icons/lamp-64px.svg",
  }),
  stayUpdated: () => ({
    title: copyText("offertePage", "stayUpdated"),
    text: copyText("offertePage", "stayInformed"),
    button: copyText("consensiPage", "manageConsents"),
    icon: "assets/icons/list-checked.svg",
  }),
  webBill: () => ({
    title: copyText("bollettaWeb", "activateBillWeb"),
    text: copyText("bollettaWeb", "billWebAdvantages"),
    button: copyText("bollettaWeb", "activateNow"),
    icon: "assets/icons/at.svg",
  }),
  directDebit: () => ({
    title: copyText("bollettaWeb", "activateDirectDebit"),
    text: copyText("bollettaWeb", "directDebitAdvantages"),
    button: copyText("bollettaWeb", "activateNow"),
    icon: "assets/icons/credit-card.svg",
  }),
};

type ProactiveCubit = Pick<HomePendingIntents, "executePendingIntent">;

/** What a tap on each proactive banner starts. */
export function runProactiveBanner(
  kind: ProactiveBannerKind,
  cubit: ProactiveCubit | undefined,
  context: Parameters<HomePendingIntents["executePendingIntent"]>[2] | undefined,
  navigate: typeof registerPendingRouteAndNavigate = registerPendingRouteAndNavigate,
): void {
  // Handled first because it needs neither cubit nor page context; the other kinds do nothing when
  // either is missing.
  if (kind === "stayUpdated") {
    navigate({ linkDinamico1: "I|proactiveBanner|openConsensi" }, false, false);
    return;
  }
  if (!cubit || !context) return;
  // The last else stands for directDebit. A kind added later would compile and fall into it, so it
  // needs its own branch here. Of the three intents, webBill alone sets clearsIntentFirst and
  // passes activationOnly.
  if (kind === "newSupply")
    cubit.executePendingIntent({ name: "openAttivaNuovaFornitura", clearsIntentFirst: false }, {}, context);
  else if (kind === "webBill")
    cubit.executePendingIntent({ name: "openBollettaWeb", clearsIntentFirst: true }, {}, context, {
      activationOnly: true,
    });
  else cubit.executePendingIntent({ name: "openAddebitoDiretto", clearsIntentFirst: false }, {}, context);
}

const noConsentAnswers: readonly string[] = [];

/**
 * The proactive banner that closes the supplies block. The consent answers are the customer's own,
 * which the home page loads in its init routine; none until then.
 */
export function HomeProactiveBannerSection(props: {
  readonly state: HomeSuppliesState;
  readonly cubit?: ProactiveCubit;
  readonly consentAnswers?: readonly string[];
}): ReactNode {
  const context = useOptionalPageContext();
  // Gives undefined, "placeholder" or a banner kind. The two checks that follow must come before
  // the lookup in proactiveBanners, which has no entry for the first two.
  const slot = proactiveSlot(props.state, session(), props.consentAnswers ?? noConsentAnswers);
  if (slot === undefined) return null;
  if (slot === "placeholder") return <BannerLoadingPlaceholder />;
  const copy = proactiveBanners[slot]();
  return (
    <ProactiveBanner
      testId="home-proactive-banner"
      title={copy.title}
      text={copy.text}
      buttonText={copy.button}
      icon={copy.icon}
      color={LMInformativeBannerColorOption.blue}
      onTap={() => runProactiveBanner(slot, props.cubit, context)}
    />
  );
}

/** The "ti conviene" banner at the foot of the home, unless the outage list hides it. */
export function HomeTiConvieneSection(props: { readonly state: HomeSuppliesState }): ReactNode {
  // Without a page context the banner still renders, but its tap does nothing.
  const context = useOptionalPageContext();
  const current = session();
  // Checked before the slot, so a hidden section does not show the loading placeholder either.
  if (current !== undefined && isSectionHidden("tiConviene", current)) return null;
  const slot = tiConvieneSlot(props.state);
  if (slot === undefined) return null;
  if (slot === "placeholder") return <BannerLoadingPlaceholder />;
  return (
    <ProactiveBanner
      testId="home-ti-conviene-banner"
      title={copyText("tiConvienePage", "title")}
      text={copyText("tiConvienePage", "subtitle")}
      buttonText={copyText("tiConvienePage", "buttonText")}
      buttonSemanticsLabel={copyText("tiConvienePage", "labelButtonSemantics")}
      icon="assets/icons/star-32px.svg"
      color={LMInformativeBannerColorOption.pink}
      onTap={() =>
        void context?.router.push(
          routes.TiConvieneRoute({ fornitureBase64: props.state.campaignsPayload ?? "" }),
        )
      }
    />
  );
}
