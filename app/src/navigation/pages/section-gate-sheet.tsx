import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { htmlToPlainText } from "lumo_global_package/src/text/html-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import type { ReactNode } from "react";
import type { DisserviceSection } from "../../core/outage/disservice-section";
import { closingDisservice } from "../../core/outage/section-gate";
import { type PageContext, usePageContext } from "../router/router-view";
import { showAppBottomSheet } from "../shell/app-sheets";
import { openSupport } from "../shell/navigation-callbacks";

import { copyText } from "../shell/page-copy";
import { openSectionUnlessClosed, showDisserviceSheet } from "./outage-sheet";

/** A sheet's frame with its own close button above the content. */
export function ClosableSheet(props: { readonly children: ReactNode }): ReactNode {
  const sheet = usePageContext();
  return (
    <div style={{ width: "100%", padding: "8px 24px 24px" }}>
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button
          type="button"
          className="lumo-reset-button lumo-focusable"
          aria-label={copyText("semantics", "closeLabel", "Chiudi")}
          onClick={() => sheet.close()}
          style={{ width: 32, height: 32, display: "inline-flex", background: "none", border: 0 }}
        >
          <AssetIcon path="assets/icons/close.svg" width={32} height={32} color={LumoColors.ink} />
        </button>
      </div>
      {props.children}
    </div>
  );
}

/** The dialog's name: the outage title as plain text (it may carry markup), else the page text. */
function sheetTitle(section: DisserviceSection): string {
  const title = closingDisservice(section)?.title ?? copyText("disservices", "title");
  return htmlToPlainText(title).trim();
}

/**
 * Runs the action unless the outage list closes the section for this user; then the outage sheet
 * shows instead, with the way to support when its entry offers it (the home's support tab when
 * signed in, the support page in the sheet's place otherwise).
 */
export function runUnlessSectionClosed(
  context: PageContext,
  section: DisserviceSection,
  action: () => void,
): void {
  openSectionUnlessClosed(section, action, {
    present: (content) =>
      void showAppBottomSheet(<ClosableSheet>{content}</ClosableSheet>, context, {
        label: sheetTitle(section),
      }),
    goToSupport: (logged) => openSupport(context, logged),
  });
}

/**
 * The outage sheet of a closed section with its title, text and close button only, without the way
 * to support (the account menu's entries).
 */
export function showSectionOutageSheet(context: PageContext, section: DisserviceSection): void {
  showDisserviceSheet(
    section,
    (content) =>
      void showAppBottomSheet(<ClosableSheet>{content}</ClosableSheet>, context, {
        label: sheetTitle(section),
      }),
  );
}
