import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { HtmlText } from "lumo_global_package/src/text/html-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import type { ReactNode } from "react";
import { openExternalUrl } from "../../core/device-services/device-services";
import { logError } from "../../core/logging/log";
import type { PageContext } from "../router/router-view";
import { showAppBottomSheet } from "./app-sheets";
import { fullHeightSheet } from "./full-height-sheet";
import { remoteTexts } from "./page-copy";
import { ShellSheetContent } from "./sheet-content";

export interface HtmlConfirmSheetProps {
  readonly title: string;
  /** Remote consent text in HTML; drawn sanitised, never as it came. */
  readonly html: string;
  readonly buttonLabel: string;
  readonly onConfirm: () => void;
  readonly onClose: () => void;
}

/**
 * A consent text to read and accept: the title, the sanitised HTML in its own scroll area and
 * the button that accepts. Links of the text open outside the app. As tall as a sheet may be, so
 * the button stays on screen.
 */
export function HtmlConfirmSheet(props: HtmlConfirmSheetProps): ReactNode {
  return (
    <div style={{ height: fullHeightSheet, display: "flex" }}>
      <ShellSheetContent
        title={props.title}
        closeLabel={remoteTexts()?.semantics.closeLabel}
        onClose={props.onClose}
        fill
      >
        <div
          data-testid="html-confirm-body"
          style={{ flex: 1, minHeight: 0, overflowY: "auto", marginTop: 16 }}
        >
          <HtmlText
            html={props.html}
            color={LumoColors.ink}
            onLinkTap={(href) => {
              // Remote copy: only a web address leaves the app, never another scheme it may carry.
              if (!/^https?:\/\//i.test(href)) return;
              openExternalUrl(href).catch((error: unknown) => logError(`Could not open ${href}`, error));
            }}
          />
        </div>
        <div style={{ height: 24, flex: "none" }} />
        <PrimaryButton label={props.buttonLabel} height={56} onPressed={props.onConfirm} />
      </ShellSheetContent>
    </div>
  );
}

export interface HtmlConfirmSheetTexts {
  readonly title: string;
  readonly html: string;
  readonly buttonLabel: string;
}

/**
 * The consent step of the consent cubits: shows the sheet with the texts the cubit holds and hands
 * the answer to the cubit's setter (true from the button); a sheet closed any other way changes
 * nothing. Completes with the answer, or undefined.
 */
export async function confirmWithHtmlSheet(
  context: PageContext,
  texts: HtmlConfirmSheetTexts,
  setConsent: (accepted: boolean) => void,
): Promise<boolean | undefined> {
  let close: (answer?: boolean) => void = () => {};
  const shown = showAppBottomSheet<boolean>(
    <HtmlConfirmSheet
      title={texts.title}
      html={texts.html}
      buttonLabel={texts.buttonLabel}
      onConfirm={() => close(true)}
      onClose={() => close()}
    />,
    context,
    { label: texts.title },
  );
  const entry = context.router.current;
  close = (answer) => {
    if (entry) context.router.removeEntry(entry.key, answer);
  };
  const answer = await shown;
  if (typeof answer === "boolean") setConsent(answer);
  return typeof answer === "boolean" ? answer : undefined;
}
