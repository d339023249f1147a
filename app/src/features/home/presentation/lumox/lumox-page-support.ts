/*
 * Gives the store pages their session, remote copy, remote settings, analytics page map and a
 * checked way to open an address outside the app. The session is looked up in the service locator
 * and may be absent, so the settings readers fall back to an empty object and their callers must
 * treat each setting as possibly undefined.
 */
import type { RemoteTextsKey } from "@lumo/shared/src/remote-texts/remote-texts";
import { buildPageMap, signedInUserFields } from "../../../../core/analytics/page-maps";
import { openExternalUrl } from "../../../../core/device-services/device-services";
import { locator } from "../../../../core/di/service-locator";
import { logDebug } from "../../../../core/logging/log";
import type {
  ItemDetailPageSettings,
  ItemListPageSettings,
} from "../../../../core/remote-config/remote-settings";
import { AppSession } from "../../../../core/session/app-session";
import { copyText, type TextKey } from "../../../../navigation/shell/page-copy";
import { secureWebAddress } from "./lumox-store-rules";

export const ITEM_LIST_PAGE_NAME = "app:ita:prodotti lumox:lista";
export const ITEM_DETAIL_PAGE_NAME = "app:ita:prodotti lumox:dettaglio prodotto";

export const storeSession = (): AppSession | undefined => locator.maybeGet(AppSession);

/** One text of a group of the remote page copy; "" when the copy has none. */
export const copyOf =
  <G extends RemoteTextsKey>(group: G) =>
  (key: TextKey<G>): string =>
    copyText(group, key);

/**
 * The default also applies when undefined is passed explicitly, so a caller without a session gets
 * the locator's one, if there is one.
 */
export function itemListSettings(session = storeSession()): Partial<ItemListPageSettings> {
  return session?.remoteConfig?.appConfigConfiguration.itemListPage ?? {};
}

export function itemDetailSettings(session = storeSession()): Partial<ItemDetailPageSettings> {
  return session?.remoteConfig?.appConfigConfiguration.itemDetailPage ?? {};
}

/** The page map of the store pages: the list's levels, with a page's own second level and name. */
export function storePageMap(
  session: AppSession | undefined,
  level2: "lista" | "dettaglio prodotto",
  extra: Readonly<Record<string, string>> = {},
): Record<string, string> {
  // The page name follows level2: "lista" takes the list's name, the other value the detail's. The
  // user fields are spread last, so one with the same key as a level would replace it.
  return buildPageMap(
    {
      level1: "prodotti lumox",
      level2,
      level3: "",
      copyPageName: level2 === "lista" ? ITEM_LIST_PAGE_NAME : ITEM_DETAIL_PAGE_NAME,
      previousPageName: "",
      ...signedInUserFields(session),
    },
    extra,
    {
      omit: [
        "processType",
        "processSubType",
        "processName",
        "processVersion",
        "processStepName",
        "processStepNumber",
        "processEngagement",
        "reasonKO",
        "codeKO",
        "detailInfo",
      ],
    },
  );
}

/** Opens a configured address outside the app, only when it is a secure web address. */
export async function openSecureExternalUrl(
  address: string | undefined,
  open: (address: string) => Promise<void> = openExternalUrl,
): Promise<boolean> {
  // The check returns the trimmed text, so blanks around a configured address do not reach the
  // opener.
  const secure = secureWebAddress(address);
  if (secure === undefined) {
    logDebug("Address not opened: not a secure web address");
    return false;
  }
  // A rejection here passes to the caller; true therefore means that the opener finished.
  await open(secure);
  return true;
}
