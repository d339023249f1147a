/*
 * Opens a bottom sheet that refuses a call while a chat runs, or a chat while a call runs. The two
 * exported openers differ only in the kind they pass to showRefusal, which fetches the texts
 * through refusalTexts, draws RefusalSheet and returns a promise that follows the sheet's. The
 * sheet's close control and its main button share one handler, which removes the sheet's router
 * entry by key.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import type { ReactNode } from "react";
import { AppSession } from "../../core/session/app-session";
import type { PageContext } from "../router/router-view";
import { showAppBottomSheet } from "./app-sheets";
import { remoteTexts } from "./page-copy";
import { optionalService } from "./services";
import { ShellSheetContent } from "./sheet-content";

interface RefusalTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly ctaText: string;
}

/** A member of the chat or call refusal copy, after login or before it; missing texts are "". */
export function refusalTexts(
  kind: "voipWhileChat" | "chatWhileVoip",
  session: AppSession | undefined = optionalService(AppSession),
): RefusalTexts {
  // The token alone decides the copy: without a session or token, a voipWhileChat refusal reads
  // voipKoPagePrelogin, otherwise voipKoPage.
  const logged = session?.accessToken !== undefined;
  const texts = remoteTexts(session);
  const record =
    kind === "voipWhileChat"
      ? texts?.[logged ? "voipKoPage" : "voipKoPagePrelogin"].voipNotEnableForChatStarted
      : texts?.[logged ? "chatKoPage" : "chatKoPagePrelogin"].chatNotEnableForVoipStarted;
  const read = (key: "title" | "subtitle" | "ctaText"): string => record?.[key] ?? "";
  return { title: read("title"), subtitle: read("subtitle"), ctaText: read("ctaText") };
}

function RefusalSheet(props: { texts: RefusalTexts; onClose: () => void }): ReactNode {
  return (
    <ShellSheetContent
      title={props.texts.title}
      onClose={props.onClose}
      subtitle={
        <p style={{ margin: 0, font: roleFont(TextRoles.body, Leading.comfortable) }}>
          {props.texts.subtitle}
        </p>
      }
    >
      <div style={{ height: 32 }} />
      <PrimaryButton label={props.texts.ctaText} height={56} onPressed={props.onClose} />
    </ShellSheetContent>
  );
}

function showRefusal(context: PageContext, kind: "voipWhileChat" | "chatWhileVoip"): Promise<void> {
  let key: string | undefined;
  const shown = showAppBottomSheet<void>(
    <RefusalSheet
      texts={refusalTexts(kind)}
      onClose={() => {
        if (key) context.router.removeEntry(key);
      }}
    />,
    context,
  );
  // Must stay right after the opening call, because it takes the router's current entry to be the
  // new sheet. The close handler reads key only when tapped, so it sees this later value; with no
  // current entry, closing does nothing.
  key = context.router.current?.key;
  return shown.then(() => undefined);
}

/** Shown when a call is started while a chat is running. */
export function showVoipWhileChatSheet(context: PageContext): Promise<void> {
  return showRefusal(context, "voipWhileChat");
}

/** Shown when a chat is started while a call is running. */
export function showChatWhileVoipSheet(context: PageContext): Promise<void> {
  return showRefusal(context, "chatWhileVoip");
}
