import { args, none, optional } from "../../navigation/route-kit/route-kinds";
import { f, required } from "../../navigation/router/route-info";
import type { SupplyCommodityItem } from "../../services/store-payloads/store-payloads";

/** The store area's routes and their arguments, as the area's pages read them. */
export const storeRouteTable = {
  // The prospect's question about a supply active for more than ten days, from the welcome sheet.
  ProspectInfoRoute: none,
  StoreInternalWebViewRoute: args({
    key: f.key,
    url: required(f.text()),
    isAdesione: f.flag(),
    adesionPostModel: f.value<SupplyCommodityItem>(),
  }),
  StoreWebHomeRoute: args({ key: f.key, url: f.text() }, optional),
  TiConvieneRoute: args(
    { key: f.key, url: f.text(), fornitureBase64: f.text(), idAsset: f.text() },
    optional,
  ),
} as const;
