/*
 * Small stateless labels that pair an optional leading mark with a one-line text. The mark and the
 * gap after it appear together or not at all, and the text's wrapper may become narrower than its
 * content, so a long text gives way before the mark does.
 */
import { AssetIcon } from "../icons/asset-icon";
import { text12RegularGrey, text12RegularH14 } from "../text/brand-text-style";
import { StyledText } from "../text/styled-text";
import { IconSize } from "../utils/value-utils";

/** A coloured label with an optional 16 px icon. */
export function TagChip(props: {
  text: string;
  icon?: string;
  backgroundColor: string;
  /**
   * Colours the icon and the text alike.
   */
  foregroundColor: string;
}) {
  // The chip is as wide as its content up to its container's width. The zero minimum width on the
  // text's wrapper matters there: a flex item otherwise refuses to shrink below its content.
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        maxWidth: "100%",
        background: props.backgroundColor,
        borderRadius: 4,
        padding: "6px 8px",
      }}
    >
      {props.icon ? (
        <>
          <AssetIcon path={props.icon} size={IconSize.s} color={props.foregroundColor} />
          <span style={{ width: 4, flex: "none" }} />
        </>
      ) : null}
      <span style={{ minWidth: 0, flex: "0 1 auto" }}>
        <StyledText text={props.text} style={text12RegularH14} color={props.foregroundColor} maxLines={1} />
      </span>
    </span>
  );
}

/** A coloured dot with a caption (legends, list rows); without a colour the caption alone. */
export function LegendDot(props: { color?: string; text: string }) {
  // Takes the whole row, unlike the chip. The dot is hidden from assistive technology, so the
  // caption alone has to carry the meaning.
  return (
    <div style={{ display: "flex", alignItems: "center", width: "100%" }}>
      {props.color ? (
        <>
          <span
            aria-hidden="true"
            style={{ width: 8, height: 8, borderRadius: "50%", background: props.color, flex: "none" }}
          />
          <span style={{ width: 4, flex: "none" }} />
        </>
      ) : null}
      <span style={{ flex: 1, minWidth: 0 }}>
        <StyledText text={props.text} style={text12RegularGrey} maxLines={1} />
      </span>
    </div>
  );
}
