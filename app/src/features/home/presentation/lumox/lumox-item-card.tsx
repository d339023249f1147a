import "./lumox-icons";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { TextAndBool, TextAndStyle } from "lumo_global_package/src/values/text-pairs";
import { type ReactNode, useEffect, useState } from "react";
import { openExternalUrl } from "../../../../core/device-services/device-services";
import { locator } from "../../../../core/di/service-locator";
import { logDebug } from "../../../../core/logging/log";
import type { SupplyCard } from "../../../../entities/supply-card";
import { runUnlessSectionClosed } from "../../../../navigation/pages/section-gate-sheet";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../../navigation/shell/app-sheets";
import type { TextKey } from "../../../../navigation/shell/page-copy";
import { routes } from "../../../../routes/route-table";
import { homeCardText } from "../../../consumption/consumption-api";
import type { LumoXOrder } from "../../domain/lumox";
import type { SupplyCardMessage } from "../cards/supply-card-rules";
import { SupplyCardView, type SupplyCardViewProps } from "../cards/supply-card-view";
import { type HomeSsoLinks, type HomeStoreOrders, HomeSuppliesCubit } from "../home-supplies-cubit";
import { secureWebAddress, ssoLandingLink } from "./lumox-store-rules";
import { StoreSheet } from "./store-parts";

const tipsTitleStyle = roleStyle(TextRoles.headline, Leading.line28, LumoColors.primary);

/** What the store card shows, in the carousel and on its own: the texts of the home cards' copy. */
export function itemCardContent(
  text: (key: TextKey<"homePageCards">) => string = homeCardText,
): SupplyCardViewProps {
  const title = text("itemCardTitle");
  const message: SupplyCardMessage = {
    rule: "item",
    titleSpans: [new TextAndStyle(text("itemTipsTitle"), tipsTitleStyle)],
    secondSpans: [],
    bodyParts: [new TextAndBool(text("itemTipsSubtitle"), false)],
    html: false,
    bottomGap: true,
  };
  return {
    title,
    subtitle: text("itemCardSubtitle"),
    iconAssets: ["assets/icons/icon-boxed.svg"],
    iconLabels: [title],
    chipKind: "none",
    payableCount: 0,
    message,
  };
}

/** Runs the action unless the outage list closes the store card; then its outage sheet shows. */
export function runUnlessItemCardClosed(context: PageContext, action: () => void): void {
  runUnlessSectionClosed(context, "cardHomeItemX", action);
}

/** Opens the list of the ordered items. */
export function openItemList(
  context: PageContext,
  orders: readonly LumoXOrder[],
  accountId: string,
): Promise<unknown> {
  return context.router.push(routes.ItemListRoute({ orders, accountId }));
}

/**
 * The sheet that points to the store: no purchase yet when the orders arrived empty, or the
 * purchases not available when they could not be loaded.
 */
export function showNoItemModal(
  context: PageContext,
  ordersLoaded: boolean,
  openStoreOrSite: () => void,
): Promise<unknown> {
  const title = homeCardText(ordersLoaded ? "noItemModalTitle" : "notAvailableItemModalTitle");
  const paragraph = homeCardText(ordersLoaded ? "noItemModalText" : "notAvailableItemModalText");
  return showAppBottomSheet(
    <StoreSheet
      title={title}
      text={paragraph}
      buttonLabel={homeCardText("noItemModalButtonText")}
      onButton={openStoreOrSite}
    />,
    context,
    { label: title },
  );
}

/** Loads the customer's store orders, then opens their list or the sheet that points to the store. */
export async function loadItemOrdersAndOpen(
  cubit: HomeStoreOrders,
  context: PageContext,
  options: { readonly standalone?: boolean } = {},
): Promise<void> {
  await cubit.actions.loadLumoXOrders(context);
  const orders = cubit.state.lumoXOrders;
  if (orders.kind === "success") {
    logDebug("GET ITEM ORDER SUCCESS");
    if (orders.data.orders.length > 0) {
      void openItemList(context, orders.data.orders, orders.data.accountId);
      return;
    }
    void showNoItemModal(context, true, () => cubit.actions.openStoreOrSite());
    if (options.standalone) logDebug("**************GET_ITEM_CARDS_NO_ITEM");
  } else if (orders.kind === "failure") {
    logDebug("GET ITEM ORDER FAILURE");
    void showNoItemModal(context, false, () => cubit.actions.openStoreOrSite());
  }
}

/**
 * Opens a Lumo One subscription's page through single sign-on. Only a secure address leaves the
 * app; a failed request has shown its own sheet.
 */
export async function openLumoOneLink(
  cubit: HomeSsoLinks,
  context: PageContext,
  targetUrl: string,
  open: (address: string) => Promise<void> = openExternalUrl,
): Promise<void> {
  await cubit.actions.getSsoId(homeCardText("lumoOneSSO"), context, targetUrl);
  const sso = cubit.state.ssoRequest;
  if (sso.kind !== "success") return;
  const link = secureWebAddress(ssoLandingLink(sso.data.url, targetUrl));
  if (link === undefined) {
    logDebug("Lumo One link refused: not a secure address");
    return;
  }
  await open(link);
}

/** A Lumo One card's tap: its subscription page, the configured address with the card's asset. */
export function openLumoOneCard(
  cubit: HomeSsoLinks,
  context: PageContext,
  card: Pick<SupplyCard, "idAsset">,
): Promise<void> {
  return openLumoOneLink(cubit, context, `${homeCardText("linkLumoOne")}${card.idAsset}`);
}

/**
 * The store card: the last page of the supply carousel, or a card of its own when the customer has
 * no supplies. A tap loads the orders behind the outage gate of the card.
 */
export function LumoXItemCard(props: {
  /** The card in place of the carousel, when there are no supply cards. */
  readonly standalone?: boolean;
  readonly cubit?: HomeStoreOrders;
}): ReactNode {
  const context = usePageContext();
  // A cubit of its own for the orders, unless one is handed in; it ends with the card.
  const [owned] = useState(() => (props.cubit ? undefined : locator.get(HomeSuppliesCubit)));
  const cubit: HomeStoreOrders = props.cubit ?? (owned as HomeSuppliesCubit);
  useEffect(() => () => owned?.close(), [owned]);
  const content = itemCardContent();
  const label = [content.title, content.subtitle].filter((text) => text !== "").join(", ");
  const onTap = () =>
    runUnlessItemCardClosed(context, () => {
      void loadItemOrdersAndOpen(cubit, context, { standalone: props.standalone });
    });
  return (
    <article
      aria-label={label}
      data-testid="lumox-item-card"
      style={{ position: "relative", padding: props.standalone ? 0 : "4px 2px 12px" }}
    >
      <SupplyCardView {...content} />
      {/* The whole card is the tap area; this button gives it to the keyboard and screen readers. */}
      <button
        type="button"
        className="lumo-reset-button lumo-focusable"
        aria-label={label}
        onClick={onTap}
        style={{
          position: "absolute",
          inset: props.standalone ? 0 : "4px 2px 12px",
          borderRadius: 16,
          background: "transparent",
          cursor: "pointer",
        }}
      />
    </article>
  );
}
