/*
 * Shows the bottom sheet that asks whether to leave a gateway payment. Its buttons need a way to
 * close it, yet the router entry to remove exists only once the sheet is shown, so they go through
 * a `close` variable that is filled in afterwards.
 */
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import type { ReactNode } from "react";
import type { PageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { remoteTexts } from "../../../navigation/shell/page-copy";
import { ShellSheetContent } from "../../../navigation/shell/sheet-content";
import { walletText } from "./gateway-texts";

const subtitleStyle = roleStyle(TextRoles.body, Leading.relaxed, LumoColors.grey);

/**
 * "Sei sicuro di voler uscire?": leaving stops the payment (the sheet closes, then `onLeave`);
 * staying only closes the sheet.
 */
export function showGatewayExitSheet(context: PageContext, onLeave: () => void): void {
  // Does nothing until the sheet is shown. The buttons call it through `() => close()`, which
  // reads the variable at the tap; passing `close` itself would tie them to this empty function.
  let close: () => void = () => {};
  const sheet: ReactNode = (
    <ShellSheetContent
      title={walletText("seiSicuroDiVolerUscire")}
      subtitle={
        <StyledText as="p" text={walletText("interrompePagamentoDatiNonSalvati")} style={subtitleStyle} />
      }
      closeLabel={remoteTexts()?.semantics.closeLabel ?? "Chiudi"}
      onClose={() => close()}
    >
      <div style={{ height: 32 }} />
      <PrimaryButton
        label={walletText("esci")}
        height={56}
        onPressed={() => {
          // The sheet goes first, so `onLeave` runs with its entry already removed from the
          // router.
          close();
          onLeave();
        }}
      />
      <div style={{ height: 16, flexShrink: 0 }} />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <LinkButton label={walletText("annulla")} onTap={() => close()} />
      </div>
    </ShellSheetContent>
  );
  // Not awaited, because the key has to be read right after the sheet is shown.
  void showAppBottomSheet(sheet, context, { isDismissible: true });
  // The entry on top at this moment is taken as the sheet's. Removing it by key, and not whatever
  // is on top at the tap, spares a page opened in the meantime; without a key, `close` does
  // nothing.
  const key = context.router.current?.key;
  close = () => {
    if (key) context.router.removeEntry(key);
  };
}
