/*
 * Lays out a request's progress as a vertical, titled list of steps. The list component places
 * each step in its own item and draws the connector behind it, while the step component draws the
 * circle that covers the connector's start. They share no state or props and are tied only by
 * geometry: the connector's offsets assume a 24 px circle at the item's top left corner, so a
 * change of size in one needs a change in the other.
 */
import { Children, type ReactNode } from "react";
import { AssetIcon } from "../icons/asset-icon";
import { text16RegularH18, text20BoldH22 } from "../text/brand-text-style";
import { StyledText } from "../text/styled-text";
import { LumoColors } from "../theme/colors";

/** One step of a request tracker: a small round icon, the text and optional extra content. */
export function StatusTag(props: {
  icon: string;
  text: string;
  iconColor: string;
  circleColor: string;
  /**
   * When falsy, the 4 px gap above it is left out as well.
   */
  extra?: ReactNode;
  /**
   * Joined to the text with a space to form the spoken label, so "Inviata" with "completata" gives
   * "Inviata completata"; the visible text stays without it.
   */
  semanticsSuffix: string;
}) {
  // The circle's z-index keeps it above the connector. The 24 px of space between steps sits
  // inside the step, not between list items, so a connector stretched to the item's bottom edge
  // crosses it without a break.
  return (
    <div style={{ display: "flex", alignItems: "flex-start", position: "relative" }}>
      <span
        style={{
          width: 24,
          height: 24,
          borderRadius: "50%",
          background: props.circleColor,
          padding: 4,
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          flex: "none",
          position: "relative",
          zIndex: 1,
        }}
      >
        <AssetIcon path={props.icon} width={12} height={9} color={props.iconColor} fit="contain" />
      </span>
      <span style={{ width: 16, flex: "none" }} />
      <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>
        <div style={{ height: 4 }} />
        <StyledText
          text={props.text}
          style={text16RegularH18}
          semanticsLabel={`${props.text} ${props.semanticsSuffix}`}
        />
        {props.extra ? (
          <>
            <div style={{ height: 4 }} />
            {props.extra}
          </>
        ) : null}
        <div style={{ height: 24 }} />
      </div>
      <span style={{ width: 16, flex: "none" }} />
    </div>
  );
}

/**
 * A titled list of steps joined by a grey connector: the line runs from the centre of each step's circle down
 * to the top of the next step; the last step has none.
 */
export function TitledList(props: { title: string; steps: readonly ReactNode[] }) {
  // Drops null, undefined and boolean entries before the last step is determined: [a, null, b]
  // becomes two steps with a connector on the first only, and a trailing null leaves no dangling
  // line. Elements also come back with keys; plain text has none and falls back to its index.
  const steps = Children.toArray(props.steps);
  // With left 11 and width 2 the connector is centred at 12 px, half the 24 px circle, and top 12
  // starts it at the circle's centre.
  return (
    <div>
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <StyledText as="h2" text={props.title} style={text20BoldH22} cssStyle={{ flex: 1 }} />
      </div>
      <div style={{ height: 16 }} />
      <ol style={{ listStyle: "none", margin: 0, padding: 0 }}>
        {steps.map((step, index) => (
          <li key={(step as { key?: string }).key ?? index} style={{ position: "relative" }}>
            {index < steps.length - 1 ? (
              <span
                data-testid="tracker-connector"
                aria-hidden="true"
                style={{
                  position: "absolute",
                  left: 11,
                  top: 12,
                  bottom: 0,
                  width: 2,
                  background: LumoColors.disabled,
                }}
              />
            ) : null}
            {step}
          </li>
        ))}
      </ol>
    </div>
  );
}
