/*
 * Draws three stateless cards whose look depends only on their props: a promotional banner, an
 * in-page notice and a picture card. The first two find their colours by using the name of the
 * given option as a key into the palette tables, while the picture card gets its colours from the
 * caller. The notice and the picture card listen for clicks on their whole surface, so the close
 * and title buttons they draw themselves stop the event before it bubbles up, and one tap runs one
 * callback.
 */
import type { KeyboardEvent, ReactNode } from "react";
import * as LumoPalette from "../theme/palette";
import "../styles/lumo.css";
import { AssetIcon } from "../icons/asset-icon";
import { roleStyle } from "../text/brand-text-style";
import { HtmlText } from "../text/html-text";
import * as Leading from "../text/leading";
import { RichParagraph } from "../text/rich-text";
import { StyledText } from "../text/styled-text";
import * as TextRoles from "../text/text-roles";
import { LumoColors } from "../theme/colors";
import { IconSize, isNotNullOrEmpty } from "../utils/value-utils";
import type { LMInformativeBannerColorOption, LMMessageInPageBannerColorOption } from "../values/enums";

/**
 * The text styles are built once, when the module loads, and shared by the cards. They carry no
 * card's colour: that is given where the text is drawn, so one style serves white and dark text
 * alike.
 */
const bold16 = roleStyle(TextRoles.bodyStrong, Leading.firm);
const regular14 = roleStyle(TextRoles.bodySmall, Leading.line16);
const bold14 = roleStyle(TextRoles.bodySmallStrong, Leading.line18);

/**
 * Keys are matched against the `name` of the colour option, so a new option needs an entry under
 * exactly that name.
 */
export const informativeBannerPalettes = {
  pink: { background: LumoColors.primary, cornerIcon: LumoColors.selection },
  blue: { background: LumoColors.info, cornerIcon: LumoPalette.infoText },
  // A shade darker than the brand sheet's #238B5A: white 14 px text on it must reach a 4.5:1 contrast.
  green: { background: LumoPalette.successSurfaceStrong, cornerIcon: LumoPalette.successFillOnStrong },
} as const;

/**
 * The accent paints both the border and the icon. Kinds may share parts: confirmation has the
 * colours of info with the checkmark of success, and error has the icon of warning in its own
 * colours.
 */
export const messageInPageBannerPalettes = {
  info: {
    accent: LumoColors.info,
    background: LumoPalette.infoSurface,
    icon: "assets/icons/information.svg",
  },
  success: {
    accent: LumoColors.success,
    background: LumoPalette.successSurface,
    icon: "assets/icons/checkmark.svg",
  },
  warning: {
    accent: LumoColors.warning,
    background: LumoPalette.warningSurface,
    icon: "assets/icons/warning.svg",
  },
  error: { accent: LumoColors.error, background: LumoPalette.errorSurface, icon: "assets/icons/warning.svg" },
  confirmation: {
    accent: LumoColors.info,
    background: LumoPalette.infoSurface,
    icon: "assets/icons/checkmark.svg",
  },
} as const;

/** A strongly coloured promotional card with a large corner icon hanging below its bottom edge. */
export function LMInformativeBanner(props: {
  title: string;
  description: string;
  action: ReactNode;
  colorOption: LMInformativeBannerColorOption;
  /**
   * Left out or empty, no corner icon is drawn.
   */
  cornerIcon?: string;
  /**
   * Pixels the icon is pushed below the bottom edge; 0 is kept and sets it flush with that edge.
   */
  cornerIconDrop?: number;
}) {
  const palette = informativeBannerPalettes[props.colorOption.name];
  // By default 64 / 3, about 21.3, gives `bottom: -21.3px`; the section's hidden overflow then
  // cuts off the part that hangs out.
  const drop = props.cornerIconDrop ?? 64 / 3;
  // The content block is positioned too and comes after the icon, so text and action are painted
  // over the icon where they overlap. Without `position: relative` there, the absolutely
  // positioned icon would cover them.
  return (
    <section
      aria-label={props.title}
      style={{
        position: "relative",
        background: palette.background,
        borderRadius: 6,
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
      }}
    >
      {props.cornerIcon ? (
        <span style={{ position: "absolute", right: 0, bottom: -drop, display: "flex" }}>
          <AssetIcon path={props.cornerIcon} size={IconSize.xl} color={palette.cornerIcon} fit="cover" />
        </span>
      ) : null}
      <div style={{ position: "relative", padding: 16, display: "flex", flex: 1 }}>
        <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <div style={{ height: 8 }} />
          <StyledText as="h3" text={props.title} style={bold16} color={LumoColors.white} />
          <div style={{ height: 4 }} />
          <StyledText as="p" text={props.description} style={regular14} color={LumoColors.white} />
          <div style={{ height: 14 }} />
          {props.action}
        </div>
      </div>
    </section>
  );
}

export interface LMMessageInPageBannerProps {
  message: string;
  /**
   * Kept to one line. Without it the empty span still takes the free width, which holds the close
   * cross at the right end.
   */
  title?: string;
  kind: LMMessageInPageBannerColorOption;
  /**
   * Its presence also takes the button role away from the banner, as a button must not contain
   * another control.
   */
  action?: ReactNode;
  /** Content under the message. */
  extra?: ReactNode;
  /** HTML under the message (remote copy): sanitised before it is drawn. */
  extraHtml?: string;
  /**
   * Handed to the `extraHtml` text alone; links in `message` do not use it, since taps are
   * disabled there.
   */
  onExtraLinkTap?: (href: string) => void;
  /**
   * Giving it makes the cross appear. The banner does not hide itself: the caller has to stop
   * rendering it.
   */
  onClose?: () => void;
  closeSemanticsLabel?: string;
  onTap?: () => void;
}

/** A light, bordered notice of a kind, with its icon, an optional close cross and an optional action. */
export function LMMessageInPageBanner(props: LMMessageInPageBannerProps) {
  const palette = messageInPageBannerPalettes[props.kind.name];
  const tappable = props.onTap !== undefined;
  // With `onTap` and `onClose` both set, `tappable` is true but this is false: the banner still
  // answers clicks and shows the pointer, yet it is announced as a note, has no tab stop and
  // ignores keys.
  const onlyTarget = tappable && !props.action && !props.onClose;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the banner is a button only when nothing inside takes taps
    <div
      data-testid="in-page-banner"
      role={onlyTarget ? "button" : "note"}
      tabIndex={onlyTarget ? 0 : undefined}
      className={onlyTarget ? "lumo-focusable" : undefined}
      onClick={props.onTap}
      onKeyDown={
        onlyTarget
          ? (event: KeyboardEvent) => {
              // A div gets no click from the keyboard as a real button does, so Enter and Space
              // are handled here.
              if (event.key === "Enter" || event.key === " ") {
                // Keeps Space from scrolling the page.
                event.preventDefault();
                props.onTap?.();
              }
            }
          : undefined
      }
      style={{
        background: palette.background,
        border: `1px solid ${palette.accent}`,
        borderRadius: 6,
        padding: "24px 24px 24px 16px",
        display: "flex",
        alignItems: "flex-start",
        cursor: tappable ? "pointer" : undefined,
      }}
    >
      <AssetIcon path={palette.icon} size={IconSize.r} color={palette.accent} />
      <span style={{ width: 16, flex: "none" }} />
      <div
        style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}
      >
        <div style={{ display: "flex", alignItems: "center", width: "100%" }}>
          <span style={{ flex: 1, minWidth: 0 }}>
            {props.title ? (
              <StyledText text={props.title} style={bold14} color={LumoColors.ink} maxLines={1} />
            ) : null}
          </span>
          {props.onClose ? (
            <button
              type="button"
              className="lumo-reset-button lumo-focusable"
              aria-label={props.closeSemanticsLabel ?? "Chiudi"}
              onClick={(event) => {
                // Otherwise the click would reach the banner and run `onTap` as well as `onClose`.
                event.stopPropagation();
                props.onClose?.();
              }}
              style={{ display: "inline-flex", padding: 4, margin: -4 }}
            >
              <AssetIcon path="assets/icons/close.svg" size={IconSize.s} color={LumoColors.ink} />
            </button>
          ) : null}
        </div>
        {isNotNullOrEmpty(props.message) ? (
          <RichParagraph
            text={props.message}
            spans={[]}
            style={regular14.copyWith({ color: LumoColors.ink })}
            textAlign="start"
            tapsDisabled
          />
        ) : null}
        {props.extraHtml !== undefined ? (
          <HtmlText
            html={props.extraHtml}
            style={regular14}
            color={LumoColors.ink}
            onLinkTap={props.onExtraLinkTap}
          />
        ) : null}
        {props.extra ?? null}
        {props.action ? (
          <>
            <div style={{ height: 16 }} />
            {props.action}
          </>
        ) : null}
      </div>
    </div>
  );
}

/** A tappable card with a title, a subtitle and optional background and side pictures. */
export function ImageCard(props: {
  title: string;
  subtitle: string;
  action?: ReactNode;
  /**
   * Stretched to the card's full width and height, whatever its own proportions.
   */
  backgroundImageUrl?: string | null;
  /**
   * Cropped to a 100 px square and given an empty `alt`, so screen readers pass over it.
   */
  sideImageUrl?: string | null;
  /**
   * Lies beneath the background picture, so it fills the card when there is none.
   */
  color: string;
  titleColor: string;
  subtitleColor: string;
  onTap: () => void;
}) {
  // Null and empty both become undefined, which leaves the CSS property out. Later `encodeURI`
  // turns a space into %20 and a double quote into %22, so the address cannot end the quoted
  // `url("…")` early.
  const background = isNotNullOrEmpty(props.backgroundImageUrl) ? props.backgroundImageUrl : undefined;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's title button below is the keyboard target
    // biome-ignore lint/a11y/noStaticElementInteractions: taps anywhere on the card count, as on the phone
    <div
      onClick={props.onTap}
      style={{
        background: props.color,
        backgroundImage: background ? `url("${encodeURI(background)}")` : undefined,
        backgroundSize: "100% 100%",
        backgroundPosition: "center",
        backgroundRepeat: "no-repeat",
        borderRadius: 6,
        padding: 16,
        display: "flex",
        alignItems: "flex-start",
        cursor: "pointer",
      }}
    >
      <div
        style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}
      >
        <button
          type="button"
          className="lumo-reset-button lumo-focusable"
          onClick={(event) => {
            // The card has the same handler, so a bubbling click would run `onTap` twice. Enter
            // and Space on this button arrive here as clicks too.
            event.stopPropagation();
            props.onTap();
          }}
        >
          <StyledText text={props.title} style={bold16} color={props.titleColor} />
        </button>
        <div style={{ height: 4 }} />
        <StyledText text={props.subtitle} style={regular14} color={props.subtitleColor} />
        {props.action ? (
          <>
            <div style={{ height: 8 }} />
            {props.action}
          </>
        ) : null}
      </div>
      {isNotNullOrEmpty(props.sideImageUrl) ? (
        <>
          <span style={{ width: 8, flex: "none" }} />
          <img
            src={props.sideImageUrl ?? ""}
            alt=""
            width={100}
            height={100}
            style={{ objectFit: "cover", flex: "none" }}
          />
        </>
      ) : null}
    </div>
  );
}
