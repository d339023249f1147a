import type { ReactNode } from "react";
import { locator } from "../../../../core/di/service-locator";
import { AppSession } from "../../../../core/session/app-session";
import { useOptionalPageContext } from "../../../../navigation/router/router-view";
import { readCopyText } from "../../../../navigation/shell/page-copy";
import type { HomeSuppliesCubit } from "../home-supplies-cubit";
import type { HomeSuppliesState } from "../home-supplies-state";
import {
  CommercialBannerView,
  commercialBannerToShow,
  InformativeBannerView,
  informativeBannerToShow,
  openBannerLink,
} from "./home-banners";
import { navigationTypeFromCode, openLinkByNavigationType } from "./home-content-links";
import {
  type LoyaltyViewerRequest,
  trackViewerCardClick,
  ViewerStrip,
  type ViewerStripItem,
  viewerSlotItems,
} from "./viewer-strip";

const session = (): AppSession | undefined => locator.maybeGet(AppSession);

/** The informative banner under the header; closing it stores its id, so it stays closed. */
export function HomeInformativeBannerSection(props: {
  readonly state: HomeSuppliesState;
  readonly cubit?: Pick<HomeSuppliesCubit, "dismissHomeNotices">;
}): ReactNode {
  const context = useOptionalPageContext();
  const banner = informativeBannerToShow(props.state, session());
  if (!banner) return null;
  return (
    <InformativeBannerView
      banner={banner}
      closeLabel={readCopyText("semantics", "closeLabel") ?? "Chiudi"}
      onOpen={() => openBannerLink(banner, context)}
      onClose={() => void props.cubit?.dismissHomeNotices({ informativeBannerId: banner.id })}
    />
  );
}

/** The commercial banner under the supply cards. */
export function HomeCommercialBannerSection(props: { readonly state: HomeSuppliesState }): ReactNode {
  const context = useOptionalPageContext();
  const banner = commercialBannerToShow(props.state, session());
  if (!banner) return null;
  return <CommercialBannerView banner={banner} onOpen={() => openBannerLink(banner, context)} />;
}

/** Prospects have no loyalty status: the loyalty viewer is never asked for them. */
function skipsLoyaltyStatus(current: AppSession | undefined): boolean {
  return current?.hasUserKind === true && current.userKind !== "UserKindCustomer";
}

function commercialElementsFirst(current: AppSession | undefined): boolean {
  const homePage = current?.remoteConfig?.appConfigConfiguration?.homePage as
    | { readonly isCommercialElementsFirstInViewer?: unknown }
    | undefined;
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
  if (state.homeContent.kind !== "success" && state.homeContent.kind !== "failure") return null;
  const current = session();
  const skipsLoyalty = skipsLoyaltyStatus(current);
  const loyalty: LoyaltyViewerRequest = skipsLoyalty
    ? { kind: "initial" }
    : (props.loyaltyViewer ?? { kind: "failure" });
  const items = viewerSlotItems(loyalty, state.viewerItems, {
    commercialFirst: commercialElementsFirst(current),
    session: current,
  });
  const label = "In evidenza per te";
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
