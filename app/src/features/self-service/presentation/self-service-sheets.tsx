/*
 * Opens the self-service processes as bottom sheets over the page whose context the caller passes
 * in. Each method builds a page element from its supply and hands it to the shared sheet function
 * without waiting for the result. The entry sheet keeps hold of the same context and supply, so
 * its start callback can open the web bill sheet for that supply. The icons module is imported
 * only for its side effect: loading it registers the drawings.
 */
import { createElement } from "react";
import type { PageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { copyText } from "../../../navigation/shell/page-copy";
import type { SelfReadingSupply } from "../domain/session-forms";
import { SelfServiceSheetPresenter, type WebBillSheetSupply } from "../self-service-api";
import { BollettaWebEntryPage } from "./bolletta-web-entry-page";
import "./self-service-icons";
import { AutoletturaWebPage, BollettaWebPage } from "./web-process-pages";

/**
 * A function, not a constant, so the text is looked up each time a sheet opens and not once when
 * the module loads.
 */
const webBillTitle = () => copyText("bollettaWebTabConst", "title", "Bolletta web");

/** The sheets of the self-service processes, each over the page that opened it. */
export class AppSelfServiceSheets extends SelfServiceSheetPresenter {
  showAutoletturaWeb(
    context: PageContext,
    supply: SelfReadingSupply,
    acquisitionId: string | undefined,
    isForOthers: boolean,
  ): void {
    void showAppBottomSheet(
      createElement(AutoletturaWebPage, { supply, acquisitionId, isForOthers }),
      context,
      {
        label: "Autolettura",
      },
    );
  }

  showBollettaWeb(context: PageContext, supply: WebBillSheetSupply): void {
    void showAppBottomSheet(createElement(BollettaWebPage, { supply }), context, { label: webBillTitle() });
  }

  showBollettaWebEntry(context: PageContext, supply: WebBillSheetSupply, pageName?: string): void {
    void showAppBottomSheet(
      createElement(BollettaWebEntryPage, {
        supply,
        pageName,
        // The process sheet opens above the entry, which stays under it.
        onStart: () => this.showBollettaWeb(context, supply),
      }),
      context,
      { label: webBillTitle() },
    );
  }
}
