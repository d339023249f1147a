/*
 * Builds the sheet that greets a prospect and wires its two exits to the router. The component
 * only draws the texts and calls the callbacks it is given; the function that shows it supplies
 * them, sharing one close step between the close control and the link.
 */
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import type { ReactNode } from "react";
import type { PageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { copyText } from "../../../navigation/shell/page-copy";
import { ShellSheetContent } from "../../../navigation/shell/sheet-content";
import { routes } from "../../../routes/route-table";

/**
 * The prospect's welcome over the store: no supply yet, and the way to the page that asks about
 * one. The link closes the sheet, then opens that page.
 */
export function ProspectWelcomeSheet(props: {
  readonly onClose: () => void;
  readonly onFindOut: () => void;
}): ReactNode {
  return (
    <ShellSheetContent
      title={copyText("prospectUser", "welcomeTitle")}
      subtitle={
        <p style={{ margin: 0, color: LumoColors.grey }}>{copyText("prospectUser", "welcomeDescription")}</p>
      }
      onClose={props.onClose}
    >
      <div style={{ height: 24 }} />
      <LinkButton label={copyText("prospectUser", "findOutLink")} onTap={props.onFindOut} />
      <div style={{ height: 32 }} />
    </ShellSheetContent>
  );
}

export function showProspectWelcomeSheet(context: PageContext): Promise<unknown> {
  const close = () => {
    // The entry is looked up at the time of the call and removed only if it is modal, so a call
    // made when an ordinary page is on top leaves that page in place.
    const entry = context.router.current;
    if (entry?.modal) context.router.removeEntry(entry.key);
  };
  return showAppBottomSheet(
    <ProspectWelcomeSheet
      onClose={close}
      onFindOut={() => {
        // Closing has to come before the push, because it acts on the current entry, which must
        // still be the sheet.
        close();
        void context.router.push(routes.ProspectInfoRoute);
      }}
    />,
    context,
    { label: copyText("prospectUser", "welcomeTitle") },
  );
}
