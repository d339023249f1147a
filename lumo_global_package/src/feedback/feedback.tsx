/*
 * Stacks an outcome screen's parts in one centred column, and adds each optional part together
 * with the gap above it, so a missing part leaves no empty space.
 */
import type { ReactNode } from "react";
import { AssetIcon } from "../icons/asset-icon";
import { text24BoldH26 } from "../text/brand-text-style";
import { StyledText } from "../text/styled-text";
import { LumoColors } from "../theme/colors";

/** The centred block of outcome screens: a large brand-coloured icon, a heading, a description and actions. */
export function FeedbackBlock(props: {
  icon: string;
  title: string;
  /**
   * Placed as it is, so the caller brings its own element and text style.
   */
  description?: ReactNode;
  /**
   * Wrapped in a stretched box, since the column's centring would otherwise shrink the actions to
   * their content width.
   */
  actions?: ReactNode;
}) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
      <AssetIcon path={props.icon} width={64} height={64} fit="cover" color={LumoColors.primary} />
      <div style={{ height: 32 }} />
      <StyledText as="h2" text={props.title} style={text24BoldH26} textAlign="center" />
      {props.description ? (
        <>
          <div style={{ height: 16 }} />
          {props.description}
        </>
      ) : null}
      {props.actions ? (
        <>
          <div style={{ height: 14 }} />
          <div style={{ alignSelf: "stretch" }}>{props.actions}</div>
        </>
      ) : null}
    </div>
  );
}
