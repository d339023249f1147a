/*
 * Draws horizontal progress bars. The exported components each choose a height, track and fill
 * colour and turn their input into a fraction. The private bar they share clamps that fraction,
 * reports it to assistive technology as a whole percentage and sizes the fill from it. No state is
 * kept here, so the fill moves only when the caller renders again with a new value.
 */
import { text12RegularH14 } from "../text/brand-text-style";
import { StyledText } from "../text/styled-text";
import { LumoColors } from "../theme/colors";
import * as LumoPalette from "../theme/palette";

function Bar(props: {
  value: number;
  height: number;
  track: string;
  fill: string;
  /**
   * Omitted, the corners are square; the track's hidden overflow cuts the fill to the same shape.
   */
  radius?: number;
  label?: string;
}) {
  // One clamped number feeds both the announced percentage and the fill's width, so they cannot
  // disagree: 1.3 gives 100 and a full bar, -0.2 gives 0 and an empty one.
  const value = Math.min(Math.max(props.value, 0), 1);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      aria-label={props.label ?? "Avanzamento"}
      style={{
        height: props.height,
        background: props.track,
        borderRadius: props.radius ?? 0,
        overflow: "hidden",
        width: "100%",
      }}
    >
      <div
        style={{
          height: "100%",
          width: `${value * 100}%`,
          background: props.fill,
          transition: "width 300ms ease",
        }}
      />
    </div>
  );
}

/** A value between 0 and 1 as a rounded green bar, with 16 px under it. */
export function LinearProgressBar(props: { value: number; label?: string }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <Bar
        value={props.value}
        height={8}
        track={LumoColors.disabled}
        fill={LumoPalette.progressFill}
        radius={4}
        label={props.label}
      />
      <div style={{ height: 16 }} />
    </div>
  );
}

/** Step n of four of a form, with its caption. */
export function CaptionedProgressIndicator(props: { step: number; caption: string; label?: string }) {
  // The divisor is fixed at four: step 1 fills 25%, step 3 fills 75%, and a step above four stays
  // at 100% through the bar's clamp.
  return (
    <div>
      <Bar
        value={props.step / 4}
        height={6}
        track={LumoColors.white}
        fill={LumoPalette.infoText}
        label={props.label ?? props.caption}
      />
      <div style={{ padding: "16px 24px 0" }}>
        <StyledText text={props.caption} style={text12RegularH14} color={LumoColors.grey} />
      </div>
    </div>
  );
}
