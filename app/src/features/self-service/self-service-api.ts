import { locator } from "../../core/di/service-locator";
import type { PageContext } from "../../navigation/router/router-view";
import type { SelfReadingSupply, WebBillSupply } from "./domain/session-forms";

/** The supply the web bill's sheets take: the web-bill page's fields and the commodity the entry tracks. */
export interface WebBillSheetSupply extends WebBillSupply {
  readonly commodity: string;
}

/**
 * Opens the self-service process sheets over the page that asks: the self-reading page, the web
 * bill's page and its entry page. The self-service modules provide it.
 */
export abstract class SelfServiceSheetPresenter {
  abstract showAutoletturaWeb(
    context: PageContext,
    supply: SelfReadingSupply,
    acquisitionId: string | undefined,
    isForOthers: boolean,
  ): void;
  abstract showBollettaWeb(context: PageContext, supply: WebBillSheetSupply): void;
  abstract showBollettaWebEntry(context: PageContext, supply: WebBillSheetSupply, pageName?: string): void;
}

/** The modules the sheets resolve: the processes' own and the platform's web view. */
export const selfServiceSheetModules = [
  "AutoletturaWebModule",
  "BollettaWebModule",
  "WebViewModule",
] as const;

async function presenter(): Promise<SelfServiceSheetPresenter> {
  await locator.loadDeferred(...selfServiceSheetModules);
  return locator.get(SelfServiceSheetPresenter);
}

/** The self-reading page in a sheet, once its module is in. */
export async function showAutoletturaWebSheet(
  context: PageContext,
  supply: SelfReadingSupply,
  acquisitionId: string | undefined,
  isForOthers = false,
): Promise<void> {
  (await presenter()).showAutoletturaWeb(context, supply, acquisitionId, isForOthers);
}

/** The web bill's process page, whatever the supply's state. */
export async function showBollettaWebPageSheet(
  context: PageContext,
  supply: WebBillSheetSupply,
): Promise<void> {
  (await presenter()).showBollettaWeb(context, supply);
}

/** The web bill's entry page. */
export async function showBollettaWebEntrySheet(
  context: PageContext,
  supply: WebBillSheetSupply,
  pageName?: string,
): Promise<void> {
  (await presenter()).showBollettaWebEntry(context, supply, pageName);
}
