/*
 * Shows the ordered items as cards and decides where a tap on one leads: to the detail route
 * inside the app or, for a partner's item, to a sheet that offers to leave it. ItemListView only
 * draws and reports taps; ItemListPage makes the choice and owns the cubit the portal path needs.
 * On that path the sheet closes first, then an SSO address is requested through the cubit, and its
 * answer is read back from the cubit's state. Settings supply the portal address, the SSO page id
 * and the banner's switch and link.
 */
import { StoreBanner } from "lumo_global_package/src/banners/store-banner";
import "./lumox-icons";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useState } from "react";
import { trackAction, trackState } from "../../../../core/analytics/analytics";
import { openExternalUrl } from "../../../../core/device-services/device-services";
import { locator } from "../../../../core/di/service-locator";
import { logDebug } from "../../../../core/logging/log";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../../navigation/shell/app-sheets";
import { routes } from "../../../../routes/route-table";
import type { LumoXOrder, LumoXOrderItem } from "../../domain/lumox";
import { type HomeSsoLinks, HomeSuppliesCubit } from "../home-supplies-cubit";
import {
  copyOf,
  ITEM_LIST_PAGE_NAME,
  itemListSettings,
  openSecureExternalUrl,
  storePageMap,
  storeSession,
} from "./lumox-page-support";
import { isPartnerItem, lumoXPortalLink } from "./lumox-store-rules";
import { OrderItemCard } from "./order-item-card";
import { StoreSheet } from "./store-parts";

const listText = copyOf("itemListPage");
const semanticsText = copyOf("semantics");

const titleStyle = roleStyle(TextRoles.headlineLarge, Leading.line32, LumoColors.ink);
const bodyStyle = roleStyle(TextRoles.body, Leading.comfortable, LumoColors.ink);
const greyStyle = roleStyle(TextRoles.bodySmall, Leading.line18, LumoColors.grey);

/**
 * The button of the leave-the-app sheet: asks for the partner portal's SSO address and opens the
 * item there. Without an SSO address the portal opens at its own address; only a secure address
 * leaves the app, and a failed request has shown its own sheet.
 */
export async function openLumoXPortal(
  cubit: HomeSsoLinks,
  context: PageContext,
  orderID: string,
  orderItemID: string,
  open: (address: string) => Promise<void> = openExternalUrl,
): Promise<void> {
  const settings = itemListSettings();
  // A missing setting becomes an empty string, so the tracking data and the link builder both
  // receive a string.
  const portal = settings.urlLumoXWay ?? "";
  // Recorded before the request, so the tap counts even when the SSO call fails and nothing opens.
  // The exit link is the portal's own address, because the SSO one is not known yet.
  trackAction("navigation-action", ITEM_LIST_PAGE_NAME, {
    "actionGeneralInfo.actionName": "Modale CTA click",
    "actionGeneralInfo.modaleName": "Stai lasciando l'app di Lumo Energia",
    "actionGeneralInfo.cta": "Vai al portale dedicato",
    "actionGeneralInfo.exitLink": portal,
  });
  // The answer does not come back as a return value: the action puts it in the cubit's state, so
  // it has to finish before the state is read.
  await cubit.actions.getSsoId(settings.pageIdSso ?? "", context);
  // Read after the await on purpose. A state object picked up before the call would still describe
  // the request as it was then.
  const sso = cubit.state.ssoRequest;
  // Failure ends here, and so does a request that is not settled. A success with an empty address
  // goes on, since the link builder has a fallback for it.
  if (sso.kind !== "success") return;
  // For order ORD-9 and item OI-9, an SSO address ending in ?t=1 gets &params= plus the base64 of
  // the portal address, ORD-9 and OI-9 joined by dots. With an empty SSO address the result is the
  // portal address alone, without the two ids.
  const opened = await openSecureExternalUrl(
    lumoXPortalLink(sso.data.url, portal, orderID, orderItemID),
    open,
  );
  if (!opened) logDebug("LumoX portal link refused");
}

/**
 * The context is read inside the sheet's own component and handed to onContinue, so the caller can
 * close the sheet through it and not the page underneath.
 */
function LeaveAppSheet(props: { readonly onContinue: (sheet: PageContext) => void }): ReactNode {
  const sheet = usePageContext();
  return (
    <StoreSheet
      title={listText("titleModalGoToPortal")}
      text={listText("subtitleModalGoToPortal")}
      buttonLabel={listText("buttonModalGoToPortal")}
      onButton={() => props.onContinue(sheet)}
    />
  );
}

/** The sheet that says the partner's items are managed on its portal, outside the app. */
export function openLumoXPortalSheet(
  cubit: HomeSsoLinks,
  context: PageContext,
  orderID: string,
  orderItemID: string,
): Promise<unknown> {
  return showAppBottomSheet(
    <LeaveAppSheet
      onContinue={(sheet) => {
        // The sheet goes away before the request starts. The portal call then gets the page's
        // context, not the sheet's, because it continues after the sheet has closed.
        sheet.close();
        void openLumoXPortal(cubit, context, orderID, orderItemID);
      }}
    />,
    context,
    { label: listText("titleModalGoToPortal") },
  );
}

export interface ItemListViewProps {
  readonly orders: readonly LumoXOrder[];
  readonly showBannerStore: boolean;
  /**
   * Gets the order along with the item, because the detail route and the portal link both need
   * values that are held by the order.
   */
  readonly onItemTap: (order: LumoXOrder, item: LumoXOrderItem) => void;
  readonly onBannerTap: () => void;
}

/** The list of every ordered item, order by order, and the store's banner when it is switched on. */
export function ItemListView(props: ItemListViewProps): ReactNode {
  // Flattens the orders but keeps each item paired with its order: orders with three and one items
  // give four pairs, in the same sequence. An order without items adds nothing, so a list of such
  // orders draws no cards.
  const items = props.orders.flatMap((order) => order.items.map((item) => ({ order, item })));
  return (
    <div style={{ display: "flex", flexDirection: "column", padding: "8px 24px 32px" }}>
      <StyledText as="h1" text={listText("title")} style={titleStyle} />
      <div style={{ height: 8 }} />
      <StyledText as="p" text={listText("subtitle")} style={bodyStyle} />
      <div style={{ height: 24 }} />
      {items.length > 0 ? (
        <ul style={{ margin: 0, padding: 0, display: "flex", flexDirection: "column", gap: 12 }}>
          {items.map(({ order, item }, index) => (
            <OrderItemCard
              // biome-ignore lint/suspicious/noArrayIndexKey: items of different orders may share an id
              key={`${order.orderID}-${item.orderItemID}-${index}`}
              item={item}
              orderDescription={order.orderDescription}
              onTap={() => props.onItemTap(order, item)}
            />
          ))}
        </ul>
      ) : null}
      <div style={{ height: 24 }} />
      <StyledText as="p" text={listText("descriptionInfo")} style={greyStyle} />
      {props.showBannerStore ? (
        <>
          <div style={{ height: 32 }} />
          <StoreBanner
            title={listText("titleBannerStore")}
            description={listText("subtitleBannerStore")}
            buttonLabel={listText("buttonBannerStore")}
            onTap={props.onBannerTap}
          />
        </>
      ) : null}
    </div>
  );
}

/** The page of the ordered items; its cubit asks for the partner portal's SSO address. */
export function ItemListPage(props: { readonly orders: readonly LumoXOrder[]; readonly accountId: string }) {
  const context = usePageContext();
  // The initializer form keeps one cubit for the life of the page; a plain call in the body would
  // ask the locator again on every render.
  const [cubit] = useState(() => locator.get(HomeSuppliesCubit));
  // The page took the cubit from the locator, so it also closes it when it leaves the screen.
  useEffect(() => () => cubit.close(), [cubit]);
  // The empty dependency list ties the page view to mounting, so later renders do not record it
  // again.
  useEffect(() => {
    trackState(ITEM_LIST_PAGE_NAME, storePageMap(storeSession(), "lista"));
  }, []);
  const settings = itemListSettings();
  const onItemTap = (order: LumoXOrder, item: LumoXOrderItem) => {
    // Partner items stop here: without the return, the detail route would be pushed under the
    // sheet as well.
    if (isPartnerItem(item)) {
      void openLumoXPortalSheet(cubit, context, order.orderID, item.orderItemID);
      return;
    }
    // The route receives the item and not its order, so the order's dates, addresses and
    // description travel as separate arguments.
    void context.router.push(
      routes.ItemDetailRoute({
        selectedItem: item,
        accountId: props.accountId,
        startDate: order.startDate,
        installationAddress: order.installationAddress,
        orderDescription: order.orderDescription,
        installationAddressDescription: order.installationAddressDescription,
      }),
    );
  };
  // The banner needs an explicit true; a setting that is absent leaves it out.
  return (
    <PageScaffold
      appBar={<PageAppBar backSemanticsLabel={semanticsText("goBack")} onBack={() => context.router.pop()} />}
      body={
        <ItemListView
          orders={props.orders}
          showBannerStore={settings.showBannerStore === true}
          onItemTap={onItemTap}
          onBannerTap={() => void openSecureExternalUrl(settings.urlBannerStore)}
        />
      }
    />
  );
}
