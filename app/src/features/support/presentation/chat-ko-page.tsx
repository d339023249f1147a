import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { roleStyle, text24BoldH26 } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { TappableRichText, TextSpanItem } from "lumo_global_package/src/text/rich-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useId } from "react";
import { mainTabControllerHolder } from "../../../core/tabs/main-tab-controller-holder";
import { type PageContext, useBackHandler, usePageContext } from "../../../navigation/router/router-view";
import { SUPPORT_TAB_INDEX } from "../../../navigation/shell/main-tabs-layout";
import { remoteTexts } from "../../../navigation/shell/page-copy";
import { routes } from "../../../routes/route-table";

export const koDarkText = roleStyle(TextRoles.body, Leading.natural, LumoColors.ink);
export const koLinkText = roleStyle(TextRoles.body, Leading.natural, LumoColors.primary);

/** Whose texts a KO page reads: the chat's, or the call's own (its hours are not the chat's). */
export type KoTexts = "chat" | "voip";

/** The KO groups of the chat texts: the contact flow's and the chat page's. */
export type ChatKoGroup =
  "koDozeri" | "chatNotEnable" | "koDispOperatori" | "koOperator" | "koTimeout" | "koDisservizio";

type ChatKoCopy = Partial<
  Readonly<
    Record<
      "title" | "subtitleFirst" | "subtitleSecond" | "subtitleThird" | "firstButton" | "secondButton",
      string | null
    >
  >
>;

export type ChatKoTap = (context: PageContext) => void;

export interface ChatKoArgs {
  readonly title: string;
  readonly subtitle: readonly TextSpanItem[];
  readonly allowPop: boolean;
  readonly firstButtonText: string;
  readonly secondButtonText: string;
  readonly onFirstButtonTap: ChatKoTap;
  readonly onSecondButtonTap: ChatKoTap;
}

/**
 * A KO page's way to support: signed in, the home container on its support tab; otherwise back to
 * the welcome page and the support page above it.
 */
export function goToSupportFromKo(context: Pick<PageContext, "router">, logged: boolean): void {
  if (logged) {
    context.router.popUntilRouteNamed("HomeContainer");
    const holder = mainTabControllerHolder();
    if (holder.controller) holder.moveTo(SUPPORT_TAB_INDEX);
    return;
  }
  context.router.popUntilRouteNamed("WelcomeRoute");
  void context.router.push(routes.SupportRoute({ isUserLogged: false }));
}

/** The KO page's first button where it only closes the page. */
export const popKoPage: ChatKoTap = (context) => {
  context.router.pop();
};

function koCopy(group: ChatKoGroup, logged: boolean, texts: KoTexts): ChatKoCopy | undefined {
  const all = remoteTexts();
  if (texts === "chat") return all?.[logged ? "chatKoPage" : "chatKoPagePrelogin"][group];
  const voip = all?.[logged ? "voipKoPage" : "voipKoPagePrelogin"];
  // The call has no chat-closed group: its refusal reads as the call's "not enabled".
  return group === "chatNotEnable" ? voip?.voipNotEnable : voip?.[group];
}

/**
 * The arguments of a chat KO page from the texts of its group, the signed-in or the signed-out
 * ones: the first subtitle part dark, the second in the link colour (tappable when given a tap),
 * the third plain.
 */
export function chatKoArgs(
  group: ChatKoGroup,
  logged: boolean,
  options: {
    readonly allowPop: boolean;
    readonly onFirstButtonTap: ChatKoTap;
    readonly onSecondButtonTap: ChatKoTap;
    /** The link part's tap (it runs on the router the KO page is opened on). */
    readonly onSecondPartTap?: () => void;
    /** The parts of the subtitle the page shows (1 to 3). */
    readonly parts: 1 | 2 | 3;
    /** The call's texts for a KO of the call; the chat's otherwise. */
    readonly texts?: KoTexts;
  },
): ChatKoArgs {
  // Every group's record holds some of these texts: one it lacks reads as "".
  const copy: ChatKoCopy | undefined = koCopy(group, logged, options.texts ?? "chat");
  const text = (key: keyof ChatKoCopy) => copy?.[key] ?? "";
  const texts = [text("subtitleFirst"), text("subtitleSecond"), text("subtitleThird")].slice(
    0,
    options.parts,
  );
  const tap = options.onSecondPartTap;
  // The blank between two parts is a plain part of its own: a tappable part is drawn as a button,
  // whose edge blanks the browser drops ("minutooppure").
  const subtitle: TextSpanItem[] = [];
  texts.forEach((part, index) => {
    if (part === "") return;
    if (subtitle.length > 0) subtitle.push(new TextSpanItem(" ", koDarkText));
    subtitle.push(
      index === 1
        ? new TextSpanItem(part, koLinkText, tap ? () => tap() : undefined)
        : new TextSpanItem(part, koDarkText),
    );
  });
  return {
    title: text("title"),
    subtitle,
    allowPop: options.allowPop,
    firstButtonText: text("firstButton"),
    secondButtonText: text("secondButton"),
    onFirstButtonTap: options.onFirstButtonTap,
    onSecondButtonTap: options.onSecondButtonTap,
  };
}

/**
 * The outcome page of a chat that could not start or ended badly. Back closes it when `allowPop`;
 * otherwise back runs the first button (on the time-out page, a new chat).
 */
export function ChatKoPage(props: ChatKoArgs): ReactNode {
  const context = usePageContext();
  const titleId = useId();
  useBackHandler(() => {
    if (props.allowPop) return true;
    props.onFirstButtonTap(context);
    return false;
  });
  return (
    <PageScaffold
      backgroundColor={LumoColors.white}
      safeBottom
      bottomGap
      body={
        <section
          aria-labelledby={titleId}
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            textAlign: "center",
            minHeight: "100%",
            padding: "0 24px",
          }}
        >
          <span aria-hidden="true">
            <AssetIcon
              path="assets/icons/confirm-failed.svg"
              width={64}
              height={64}
              color={LumoColors.primary}
            />
          </span>
          <h1 id={titleId} style={{ ...text24BoldH26.toCss(), margin: "32px 0 16px", textAlign: "center" }}>
            {props.title}
          </h1>
          <TappableRichText items={props.subtitle} />
        </section>
      }
      bottomArea={
        <div
          style={{ display: "flex", flexDirection: "column", alignItems: "stretch", padding: "0 24px 32px" }}
        >
          <PrimaryButton
            label={props.firstButtonText}
            height={56}
            onPressed={() => props.onFirstButtonTap(context)}
          />
          <div style={{ display: "flex", justifyContent: "center", marginTop: 18 }}>
            <LinkButton
              label={props.secondButtonText}
              color={LumoColors.primary}
              onTap={() => props.onSecondButtonTap(context)}
            />
          </div>
        </div>
      }
    />
  );
}
