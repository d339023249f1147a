/*
 * Shows the sheet that asks what to do about a logout during a live chat. Its two ways back pop
 * the router, which settles the opener's wait: the chat link with true, the close icon without a
 * value. The main button only calls onConfirm with the page context and leaves the sheet open, so
 * closing it is up to the callback. The texts are read from the remote copy at each render.
 */
import type { ChatKoPageLogoutWithChatStartedTexts } from "@lumo/shared/src/remote-texts/support-texts";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import type { ReactNode } from "react";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { remoteTexts, type TextMember } from "../../../navigation/shell/page-copy";

/**
 * Gives an empty string when the remote copy or the single text is missing, so the title, the
 * subtitle and the button render blank instead of failing. The close icon differs: its label falls
 * back to "Chiudi", which keeps it named for screen readers.
 */
const text = (key: TextMember<ChatKoPageLogoutWithChatStartedTexts>) =>
  remoteTexts()?.chatKoPage.logoutWithChatStarted[key] ?? "";

/**
 * Asked when a logout is requested during a live chat: log out anyway (the confirm action), back
 * to the chat (result true), or close (no result).
 */
export function LogoutDuringChatSheet(props: { onConfirm: (context: PageContext) => void }): ReactNode {
  const context = usePageContext();
  // Read once so that the test for an empty label and the rendered label use the same value.
  const back = text("ctaBackToChat");
  return (
    <div style={{ padding: "15px 24px", display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <button
        type="button"
        aria-label={remoteTexts()?.semantics.closeLabel || "Chiudi"}
        onClick={() => context.router.pop()}
        style={{ alignSelf: "flex-end", padding: 8, background: "none", border: 0, cursor: "pointer" }}
      >
        <AssetIcon
          path="assets/icons/close.svg"
          width={24}
          height={24}
          color={LumoColors.ink}
          excludeFromSemantics
        />
      </button>
      <h2 style={{ margin: 0, font: roleFont(TextRoles.headline, Leading.medium) }}>{text("title")}</h2>
      <p style={{ margin: "16px 0 0", font: roleFont(TextRoles.body, Leading.comfortable) }}>
        {text("subtitle")}
      </p>
      <div style={{ height: 32 }} />
      <PrimaryButton label={text("ctaText")} height={56} onPressed={() => props.onConfirm(context)} />
      <div style={{ alignSelf: "stretch", paddingTop: 18, textAlign: "center" }}>
        {/* Only the text itself takes the tap; an empty text leaves nothing to tap. */}
        {back ? (
          <button
            type="button"
            onClick={() => context.router.pop(true)}
            style={{
              background: "none",
              border: 0,
              padding: 0,
              color: LumoColors.primary,
              font: roleFont(TextRoles.body, Leading.comfortable),
              cursor: "pointer",
            }}
          >
            {back}
          </button>
        ) : null}
      </div>
    </div>
  );
}
