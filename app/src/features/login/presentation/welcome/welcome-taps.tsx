import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { RichParagraph } from "lumo_global_package/src/text/rich-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import type { ReactNode } from "react";
import { runUnlessSectionClosed } from "../../../../navigation/pages/section-gate-sheet";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../../navigation/shell/app-sheets";
import { openSupportPage } from "../../../../navigation/shell/navigation-callbacks";
import { copyText } from "../../../../navigation/shell/page-copy";
import { ShellSheetContent } from "../../../../navigation/shell/sheet-content";

// What the welcome page's secondary links open. None of it runs before the page answers its first
// tap, so it comes in a chunk of its own, fetched at the first such tap or once the page is up.

const greyText16 = roleStyle(TextRoles.body, Leading.relaxed, LumoColors.grey);

/** The single-profile explanation, closed by its own button. */
function SingleProfileSheet(): ReactNode {
  const context = usePageContext();
  return (
    <ShellSheetContent
      title={copyText("profiloUnico", "title", "Il profilo unico")}
      closeLabel={copyText("semantics", "closeLabel", "Chiudi")}
      onClose={() => context.close()}
    >
      <div style={{ height: 24 }} />
      <RichParagraph
        text={copyText("profiloUnico", "subtitle")}
        spans={[]}
        style={greyText16}
        textAlign="start"
      />
      <div style={{ height: 32 }} />
      <PrimaryButton
        label={copyText("profiloUnico", "button", "Ho capito")}
        height={56}
        onPressed={() => context.router.pop()}
      />
    </ShellSheetContent>
  );
}

export function showSingleProfileSheet(context: PageContext): void {
  void showAppBottomSheet(<SingleProfileSheet />, context);
}

/** The registration link: the outage sheet instead of registration while the list closes it. */
export function openRegistrationUnlessClosed(context: PageContext, action: () => void): void {
  runUnlessSectionClosed(context, "registrati", action);
}

export { openSupportPage };
