/*
 * Gathers what popups share: error texts, a dialog opener, an error toast, bold highlighting, a
 * survey sheet and a commodity icon. Dialogs and toasts go through the router of the page context
 * they are given, while the remaining functions only return text, styles or elements. Wording
 * comes from the page copy, with a fixed Italian label where the remote texts are not loaded.
 * Highlighting works in two steps: the text is first cut into pieces, which are then rendered.
 */
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import { HtmlText } from "lumo_global_package/src/text/html-text";
import * as Leading from "lumo_global_package/src/text/leading";
import type { TextRole } from "lumo_global_package/src/text/text-roles";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import { Fragment, type ReactNode } from "react";
import type { PageContext } from "../../navigation/router/router-view";
import { copyText, remoteTexts } from "../../navigation/shell/page-copy";
import { ShellSheetContent } from "../../navigation/shell/sheet-content";
import { showErrorToast } from "../../navigation/shell/toasts";

const grey = LumoColors.grey;

/** Remote page texts held by the session; "" while none is loaded (tests, early pages). */

export const serviceErrorNoAuthText = (): string => copyText("serviceErrors", "noAuth");
/**
 * The copy is looked up at each call, not once when the module loads.
 */
export const serviceErrorNoServerText = (): string => copyText("serviceErrors", "noServer");
export const serviceErrorNoConnectionText = (): string => copyText("serviceErrors", "noConnectionSnackbar");
export const sslPinningMismatchText = (): string => copyText("configFetchError", "sslPinningMismatch");

/**
 * An omitted option takes its default in showAppDialog: dismissible, wrapped in the safe area,
 * with the theme's barrier colour and the name "AppDialog".
 */
export interface AppDialogOptions {
  readonly barrierDismissible?: boolean;
  readonly useSafeArea?: boolean;
  readonly barrierColor?: string;
  readonly name?: string;
}

/** A dialog above the current page; completes with the dialog's result. */
export function showAppDialog<T = unknown>(
  content: ReactNode,
  context: PageContext,
  options: AppDialogOptions = {},
): Promise<T | undefined> {
  // Only an explicit false drops the wrapper; leaving the option out keeps it.
  const body = options.useSafeArea === false ? content : <div className="lumo-safe-area">{content}</div>;
  // T is the caller's claim about the result: nothing here checks the value at run time, and
  // undefined has to be handled too.
  return context.router.pushModal<T>(body, {
    kind: "dialog",
    name: options.name ?? "AppDialog",
    dismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor ?? LumoColors.barrier,
    barrierLabel: remoteTexts()?.semantics.modalDialog ?? "Chiudi",
  });
}

/** The red message used when a permission the action needs was refused. */
export function showGenericErrorSnackBar(context: PageContext): void {
  showErrorToast(context.router, copyText("genericWebview", "permissionError"));
}

/** Plain and bold pieces of a text: the terms are looked for in list order with one running position. */
export function highlightedPieces(
  terms: readonly string[],
  text: string,
): readonly { readonly text: string; readonly bold: boolean }[] {
  // Joined in order, the pieces give back the whole text; an empty text gives no pieces.
  const pieces: { text: string; bold: boolean }[] = [];
  let position = 0;
  for (const term of terms) {
    // indexOf finds an empty string right at the position, which would then never advance, so the
    // loop below would not end.
    if (term === "") continue;
    // The search is case-sensitive and starts where the last match ended, so matches never overlap
    // and list order matters.
    let found = text.indexOf(term, position);
    // Takes every remaining occurrence of this term before the next term gets its turn. For "ok"
    // in "ok e ok" the matches are at 0 and 5, the position goes to 2 and then 7, and " e "
    // becomes the plain piece between them.
    while (found >= 0) {
      // No plain piece is added when the match starts right at the position, which avoids empty
      // pieces.
      if (found > position) pieces.push({ text: text.slice(position, found), bold: false });
      pieces.push({ text: term, bold: true });
      position = found + term.length;
      found = text.indexOf(term, position);
    }
  }
  if (position < text.length) pieces.push({ text: text.slice(position), bold: false });
  return pieces;
}

/**
 * The pieces are rendered as React text, so any markup inside the text shows up literally instead
 * of being interpreted.
 */
export function buildHighlightedText(
  terms: readonly string[],
  text: string,
  { role = TextRoles.bodySmall }: { readonly role?: TextRole } = {},
): ReactNode {
  return (
    <span style={{ font: roleFont(role, Leading.natural), color: grey, textAlign: "left" }}>
      {highlightedPieces(terms, text).map((piece, index) =>
        piece.bold ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces never move
          <strong key={index} style={{ fontWeight: 700 }}>
            {piece.text}
          </strong>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces never move
          <Fragment key={index}>{piece.text}</Fragment>
        ),
      )}
    </span>
  );
}

export const smallGreyTextStyle = roleStyle(TextRoles.caption, Leading.line16, grey);

export const defaultHtmlStyles = {
  html: roleStyle(TextRoles.bodySmall, Leading.natural, grey),
  body: { margin: 0, padding: 0 },
} as const;

const surveySubtitleStyle = roleStyle(TextRoles.body, Leading.firm, grey);

/** The invitation to the end-of-process survey. */
export function VocSurveyInvitationSheet(props: {
  title: string;
  subtitle: string;
  acceptLabel: string;
  declineLabel: string;
  onAccept: () => void;
  onDecline: () => void;
  onClose: () => void;
}): ReactNode {
  // Accepting, declining and closing each go to their own callback, and the component keeps no
  // state, so what follows a choice is up to the caller. Only the subtitle is handed over as HTML.
  return (
    <ShellSheetContent
      title={props.title}
      onClose={props.onClose}
      closeLabel={remoteTexts()?.semantics.closeLabel ?? "Chiudi"}
      subtitle={
        <HtmlText html={props.subtitle} style={surveySubtitleStyle} cssStyle={{ margin: 0, padding: 0 }} />
      }
    >
      <div style={{ maxHeight: "60dvh", overflowY: "auto", display: "flex", flexDirection: "column" }}>
        <div style={{ height: 32 }} />
        <PrimaryButton label={props.acceptLabel} height={56} fullWidth onPressed={props.onAccept} />
        <div style={{ height: 24 }} />
        <div style={{ display: "flex", justifyContent: "center" }}>
          <LinkButton label={props.declineLabel} onTap={props.onDecline} />
        </div>
      </div>
    </ShellSheetContent>
  );
}

/** The icon of a supply row by its commodity: gas for gas and fibre, light otherwise. */
export function commodityIconPath(commodity: string | undefined): string {
  // Case is ignored but spaces are not trimmed: "gas" becomes "GAS" and matches, while a missing
  // commodity becomes "" and gets the light icon.
  const upper = (commodity ?? "").toUpperCase();
  return upper === "GAS" || upper === "FIBRA" ? "assets/icons/gas-lumo.svg" : "assets/icons/light-lumo.svg";
}
