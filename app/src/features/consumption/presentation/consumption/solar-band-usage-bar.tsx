/*
 * Draws the month's solar cap as a usage bar, and a green badge row for when the cap is reached.
 * Both components depend on their props alone and keep no state. The bar gets its texts and share
 * ready-made in a `SolarCapCard`, which `solarCapCard` computes, so cap arithmetic belongs there.
 */
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import * as LumoChartPalette from "lumo_global_package/src/theme/chart-palette";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleCss } from "lumo_global_package/src/theme/font-shorthands";
import type { ReactNode } from "react";
import type { SolarCapCard } from "./solar-consumption-rules";

const capGreen = LumoChartPalette.solarCapGreen;

/**
 * Spread this first and put overrides after it, because later keys win: the title sets its own
 * `fontWeight`, the badge text its own role and colour.
 */
const oneLine = {
  margin: 0,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  ...roleCss(TextRoles.captionLarge),
  color: LumoColors.ink,
};

/** How much of the month's solar threshold is left: the title, the description and a filled bar. */
export function SolarBandUsageBar(props: { readonly card: SolarCapCard }): ReactNode {
  const { card } = props;
  // One rounded figure feeds both `aria-valuenow` and the width, so they agree: a share of 0.75
  // gives 75 and `75%`.
  const percent = Math.round(card.filledShare * 100);
  // With no kWh left the title is dropped, and the description names the progress bar instead.
  return (
    <div
      data-testid="solar-band-usage"
      style={{
        background: LumoColors.background,
        borderRadius: 8,
        padding: 16,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {card.capLeft ? <p style={{ ...oneLine, fontWeight: 700 }}>{card.title}</p> : null}
      <p style={oneLine}>{card.description}</p>
      <div
        role="progressbar"
        aria-label={card.capLeft ? card.title : card.description}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={{
          marginTop: 8,
          height: 8,
          borderRadius: 4,
          background: LumoColors.disabled,
          overflow: "hidden",
        }}
      >
        <div style={{ width: `${percent}%`, height: "100%", background: capGreen, borderRadius: 4 }} />
      </div>
    </div>
  );
}

/** The row under a solar chart that says the cap was reached; empty while it is not. */
export function SolarCapBadgeRow(props: { readonly reached: boolean; readonly text: string }): ReactNode {
  // The wrapper stays in the tree while the cap is not reached, with no children and a `minHeight`
  // of 0.
  return (
    <div
      data-testid="solar-cap-badge"
      style={{
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        gap: 8,
        padding: "0 24px",
        minHeight: props.reached ? 24 : 0,
      }}
    >
      {props.reached ? (
        <>
          <AssetIcon path="assets/icons/ico_easy_solar.svg" width={20} height={20} color={capGreen} />
          <span style={{ ...oneLine, ...roleCss(TextRoles.bodySmall), color: capGreen }}>{props.text}</span>
        </>
      ) : null}
    </div>
  );
}
