import { AssetIcon } from "../icons/asset-icon";
import { BrandTextStyle } from "../text/brand-text-style";
import { LumoColors } from "../theme/colors";
import type { ReactNode } from "react";

/** The kinds of an outcome's badge, in their order. */
export const ResultBadgeKind = { error: "error", info: "info", success: "success" } as const;
export type ResultBadgeKind = (typeof ResultBadgeKind)[keyof typeof ResultBadgeKind];

const badgeColours: Readonly<Record<ResultBadgeKind, string>> = {
  error: LumoColors.error,
  info: LumoColors.info,
  success: LumoColors.success,
};

const badgeText = new BrandTextStyle(16, 700, 20 / 16, LumoColors.white);

/** The coloured box of an outcome: its text on five sixths of the width, the icon in the last sixth. */
export function ResultBadge(props: {
  readonly text: string;
  readonly kind: ResultBadgeKind;
  readonly icon: string;
}): ReactNode {
  return (
    <div
      data-kind={props.kind}
      style={{
        minHeight: 61,
        borderRadius: 6,
        background: badgeColours[props.kind],
        display: "flex",
        alignItems: "center",
        padding: "0 16px",
        boxSizing: "border-box",
      }}
    >
      <span style={{ ...badgeText.toCss(), flex: 5 }}>{props.text}</span>
      <span aria-hidden="true" style={{ flex: 1, display: "flex", justifyContent: "flex-end" }}>
        <AssetIcon path={props.icon} width={24} height={24} color={LumoColors.white} />
      </span>
    </div>
  );
}

/** The badge of a negative or a positive outcome. */
export const outcomeBadgeIcon: Readonly<Record<Exclude<ResultBadgeKind, "info">, string>> = {
  error: "assets/icons/warning.svg",
  success: "assets/icons/checkmark.svg",
};

/** An outcome page's body: the badge (when there is one) above the content, the button below. */
export function OutcomeLayout(props: {
  readonly content: ReactNode;
  readonly badge?: ReactNode;
  readonly button: ReactNode;
}): ReactNode {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        minHeight: "100%",
        padding: "24px 24px 32px",
        boxSizing: "border-box",
      }}
    >
      {props.badge ? <div style={{ marginBottom: 24 }}>{props.badge}</div> : null}
      <div style={{ flex: 1 }}>{props.content}</div>
      <div style={{ marginTop: 32 }}>{props.button}</div>
    </div>
  );
}
