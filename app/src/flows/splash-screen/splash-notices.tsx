import { PrimaryButton, SecondaryPillButton } from "lumo_global_package/src/buttons/pill-buttons";
import type { ReactNode } from "react";
import { useOptionalPageContext } from "../../navigation/router/router-view";
import { ShellSheetContent } from "../../navigation/shell/sheet-content";
import { sheetBodyText } from "./splash-sheet-text";

// What the splash shows only when the back end asks for it: an update, or a general outage.
export { DisserviceSheet } from "../../navigation/pages/start-up-outage-sheet";

/** The update sheet: forced ("Attenzione", "OK" only) or suggested ("Avviso", with "non ora"). */
export function AppUpdateSheet(props: {
  message: string;
  forced: boolean;
  onOk: () => void;
  onNotNow: () => void;
}): ReactNode {
  const context = useOptionalPageContext();
  return (
    <ShellSheetContent title={props.forced ? "Attenzione" : "Avviso"}>
      <div style={{ height: 32 }} />
      <p style={sheetBodyText}>{props.message}</p>
      <div style={{ height: 32 }} />
      <PrimaryButton label="OK" height={56} onPressed={props.onOk} />
      {props.forced ? null : (
        <>
          <div style={{ height: 8 }} />
          <SecondaryPillButton
            label="non ora"
            icon="assets/icons/close.svg"
            onPressed={() => {
              context?.close();
              props.onNotNow();
            }}
          />
        </>
      )}
    </ShellSheetContent>
  );
}
