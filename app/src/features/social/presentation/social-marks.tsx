/*
 * Draws the white pill button of a social provider and the two marks that can go inside it. The
 * marks are ready-made React elements, not components, so a caller passes `GoogleMark` itself as
 * `icon`. Both are hidden from assistive technology, which leaves the button's name to its text.
 * No state is kept: a click goes straight to the caller's callback.
 */
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import type { ReactNode } from "react";

export const GoogleMark = (
  <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path
      fill={LumoPalette.googleBlue}
      d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3z"
    />
    <path
      fill={LumoPalette.googleGreen}
      d="M12 22c2.7 0 5-.9 6.6-2.4l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0 0 12 22z"
    />
    <path
      fill={LumoPalette.googleYellow}
      d="M6.4 14c-.2-.6-.3-1.3-.3-2s.1-1.4.3-2V7.4H3.1a10 10 0 0 0 0 9.2z"
    />
    <path
      fill={LumoPalette.googleRed}
      d="M12 6c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.4L6.4 10C7.2 7.7 9.4 6 12 6z"
    />
  </svg>
);

/**
 * SVG paints in document order, so the white shape must come after the blue disc or the disc would
 * cover it.
 */
export const FacebookMark = (
  <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <circle cx="12" cy="12" r="10" fill={LumoPalette.facebookBlue} />
    <path
      fill={LumoColors.white}
      d="M13.3 22v-7.3h2.4l.4-2.8h-2.8v-1.8c0-.8.2-1.4 1.4-1.4h1.5V6.2a20 20 0 0 0-2.2-.1c-2.2 0-3.7 1.3-3.7 3.8v2H8v2.8h2.3V22z"
    />
  </svg>
);

/** A white pill with a provider's mark and its text: the social sign-in and link buttons. */
export function SocialPillButton(props: {
  /**
   * With an `aria-hidden` mark as icon, this text is the button's whole accessible name, so it
   * must not be empty.
   */
  label: string;
  icon: ReactNode;
  onPressed: () => void;
}): ReactNode {
  // `type="button"` keeps a click from submitting a surrounding form. The height is a minimum, so
  // a wrapped label makes the pill taller; the radius of 60 keeps the ends fully round up to a
  // height of 120.
  return (
    <button
      type="button"
      className="lumo-reset-button lumo-focusable"
      onClick={props.onPressed}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 12,
        width: "100%",
        minHeight: 56,
        borderRadius: 60,
        padding: "8px 16px",
        background: LumoColors.white,
        border: `1px solid ${LumoColors.ink}`,
        color: LumoColors.ink,
        font: roleFont(TextRoles.bodyStrong, Leading.medium),
        cursor: "pointer",
      }}
    >
      {props.icon}
      <span>{props.label}</span>
    </button>
  );
}
