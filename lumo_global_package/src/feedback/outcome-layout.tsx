import type { ReactNode } from "react";
import { AssetIcon } from "../icons/asset-icon";
import { CenteredMessagePage } from "../page/whole-pages";
import { roleStyle } from "../text/brand-text-style";
import * as Leading from "../text/leading";
import * as TextRoles from "../text/text-roles";
import { LumoColors } from "../theme/colors";

/** The kinds of an outcome's badge, in their order. */
export const ResultBadgeKind = { error: "error", info: "info", success: "success" } as const;
export type ResultBadgeKind = (typeof ResultBadgeKind)[keyof typeof ResultBadgeKind];

const badgeColours: Readonly<Record<ResultBadgeKind, string>> = {
  error: LumoColors.error,
  info: LumoColors.info,
  success: LumoColors.success,
};

const badgeText = roleStyle(TextRoles.bodyStrong, Leading.comfortable, LumoColors.white);

/** The coloured box of an outcome: its text on five sixths of the width, the icon in the last sixth. */
export function ResultBadge(props: {
  readonly text: string;
  readonly kind: ResultBadgeKind;
  readonly icon: string;
}): ReactNode {
  return (
    <div
      data-badge-kind={props.kind}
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

/**
 * The whole page of an outcome: the content centred in the free height, the badge (when there is
 * one) under it, and the one button at the bottom. With a badge the free height is shared 2 : 1 : 1
 * above the content, between content and badge, and under the badge's 24 px gap.
 */
export function OutcomeLayout(props: {
  readonly content: ReactNode;
  readonly badge?: ReactNode;
  readonly button: ReactNode;
}): ReactNode {
  return (
    <CenteredMessagePage content={props.content} underContent={props.badge} primaryButton={props.button} />
  );
}
