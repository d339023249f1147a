import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import type { ReactNode } from "react";
import { logDebug } from "../../core/logging/log";
import type { AppRouter } from "../router/app-router";
import type { PageContext } from "../router/router-view";
import { showAppBottomSheet } from "../shell/app-sheets";
import { remoteTexts } from "../shell/page-copy";
import { ShellSheetContent } from "../shell/sheet-content";

export interface MessageSheetOptions {
  readonly buttonText?: string;
  readonly message?: string;
  readonly title?: string;
  readonly onPressed?: () => void;
}

export function MessageSheet(props: MessageSheetOptions & { onClose: () => void }): ReactNode {
  const onPressed =
    props.onPressed ??
    (() => {
      logDebug("[onPressed default action]: TRUE");
      props.onClose();
    });
  return (
    <ShellSheetContent
      title={props.title ?? ""}
      closeLabel={remoteTexts()?.semantics.closeLabel}
      onClose={props.onClose}
    >
      <p
        style={{
          margin: "16px 0 0",
          font: roleFont(TextRoles.body, Leading.comfortable),
          color: LumoColors.grey,
        }}
      >
        {props.message ?? "Si è verificato un errore"}
      </p>
      <div style={{ height: 32 }} />
      <PrimaryButton label={props.buttonText ?? "Ho capito"} height={56} onPressed={onPressed} />
    </ShellSheetContent>
  );
}

/** Starts presenting the message sheet and returns at once. */
export function showMessageSheet(target: PageContext | AppRouter, options: MessageSheetOptions = {}): void {
  const router = "router" in target ? target.router : target;
  const context: PageContext =
    "router" in target
      ? target
      : {
          router,
          entry: router.current ?? router.stack[0]!,
          isMounted: () => true,
          close: () => false,
        };
  let key: string | undefined;
  void showAppBottomSheet(
    <MessageSheet
      {...options}
      onClose={() => {
        if (key) router.removeEntry(key);
      }}
    />,
    context,
  );
  key = router.current?.key;
}
