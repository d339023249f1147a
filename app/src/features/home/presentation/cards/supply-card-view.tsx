/*
 * Draws a home card from ready-made values: the header with badge or icons and chip, the title and
 * detail rows, then the message. SupplyCardView lays out the frame and hands each region to a
 * small component, which decides only between present, absent and fallback forms; which badge or
 * message applies is settled by the caller. The components hold no state, so the output follows
 * from the props. The loading card passes empty values through the same frame, which keeps its
 * layout in step with the real one.
 */
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { CardContainer } from "lumo_global_package/src/skeleton/shimmer";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import { HtmlText } from "lumo_global_package/src/text/html-text";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import * as LumoShadows from "lumo_global_package/src/theme/shadows";
import { IconSize, iconSizePixels } from "lumo_global_package/src/utils/value-utils";
import { LMRelatedData, TextAndBool, TextAndStyle } from "lumo_global_package/src/values/text-pairs";
import type { CSSProperties, ReactNode } from "react";
import type { CardChipKind, CommodityBadge, SupplyCardMessage } from "./supply-card-rules";

/** The colour of the chip's circle for each kind; none draws no circle. */
export const chipCircleColors: { readonly [K in CardChipKind]: string | undefined } = {
  none: undefined,
  success: LumoPalette.successFill,
  warning: LumoColors.warning,
  danger: LumoColors.primary,
};

/**
 * Only the title is required. Absent parts are either left out or replaced by a fallback, so
 * callers omit what they do not have.
 */
export interface SupplyCardViewProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly iconAssets?: readonly string[];
  /**
   * Matched to iconAssets by position; an icon without a label gets no aria-label.
   */
  readonly iconLabels?: readonly string[];
  readonly badge?: CommodityBadge;
  /**
   * Undefined leaves the chip text out, while "" still draws an empty element, as the loading card
   * does.
   */
  readonly chipLabel?: string;
  readonly chipKind?: CardChipKind;
  /**
   * Above 0 this number takes the place of the coloured circle, whatever chipKind says.
   */
  readonly payableCount?: number;
  readonly details?: ReadonlyMap<string, LMRelatedData>;
  readonly message?: SupplyCardMessage;
  /**
   * Has an effect only when a message is given too: without one, neither the separator nor the
   * placeholder is drawn.
   */
  readonly showMessagePlaceholder?: boolean;
}

const titleStyle = roleStyle(TextRoles.titleLarge, Leading.medium, LumoColors.ink);
const subtitleStyle = roleStyle(TextRoles.bodySmall, Leading.line18, LumoColors.grey);
const rowLabelStyle = roleStyle(TextRoles.bodySmall, Leading.line18, LumoColors.grey);
const chipStyle = roleStyle(TextRoles.bodySmall, Leading.line18, LumoColors.ink);
const bodyStyle = roleStyle(TextRoles.bodySmall, Leading.line18, LumoColors.grey);

/**
 * The zero minimum width matters as much as the ellipsis: flex and grid items otherwise refuse to
 * shrink below their content, and a long text would push its neighbour out. Spread it after a text
 * style so that these values win.
 */
const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  minWidth: 0,
};

/**
 * Blank assets are skipped inside the map rather than filtered out beforehand, which keeps each
 * index in line with its label. Icons after the first shift 12 pixels left and overlap: two
 * circles, ignoring their borders, take 40 + 28 = 68 pixels.
 */
function CommodityIcons(props: { readonly assets: readonly string[]; readonly labels: readonly string[] }) {
  return (
    <span style={{ display: "inline-flex" }}>
      {props.assets.map((asset, index) =>
        asset === "" ? null : (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the icons are positional
            key={index}
            role="img"
            aria-label={props.labels[index]}
            style={{
              width: 40,
              height: 40,
              borderRadius: "50%",
              background: LumoColors.background,
              border: `2px solid ${LumoColors.surface}`,
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
              marginLeft: index === 0 ? 0 : -12,
            }}
          >
            <AssetIcon path={asset} width={22} height={22} color={LumoColors.ink} />
          </span>
        ),
      )}
    </span>
  );
}

/** The commodity pill: the icon and the label in white on the badge colour. */
export function CommodityBadgeView(props: { readonly badge: CommodityBadge }) {
  // The pill is exposed as a single image named by its label, so the icon needs no name of its
  // own. White is set after the label style is spread and therefore overrides a colour the style
  // may bring.
  const { badge } = props;
  return (
    <span
      role="img"
      aria-label={badge.label}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 6,
        maxWidth: "100%",
        minWidth: 0,
        padding: "6px 12px 6px 8px",
        borderRadius: 999,
        background: badge.color,
      }}
    >
      <AssetIcon
        path={badge.asset}
        width={badge.iconSize?.width ?? 16}
        height={badge.iconSize?.height ?? 16}
        color={LumoColors.white}
      />
      <span style={{ ...badge.labelStyle.toCss(), color: LumoColors.white, ...oneLine }}>{badge.label}</span>
    </span>
  );
}

function ChipCircle(props: { readonly kind: CardChipKind; readonly count: number }) {
  // A positive count comes first: with 2 payable bills and kind "success" the card shows the
  // number 2 on the primary colour, not a green circle.
  if (props.count > 0) {
    return (
      <span
        data-testid="supply-card-count"
        style={{
          minWidth: 24,
          height: 24,
          padding: "0 6px",
          borderRadius: 12,
          background: LumoColors.primary,
          color: LumoColors.white,
          font: roleFont(TextRoles.captionLargeStrong, Leading.line24),
          textAlign: "center",
          flex: "none",
        }}
      >
        {props.count}
      </span>
    );
  }
  const color = chipCircleColors[props.kind];
  // Kind "none" has no colour, so with a count of 0 nothing is drawn beside the chip text.
  if (color === undefined) return null;
  return (
    <span
      data-testid="supply-card-circle"
      data-color={color}
      aria-hidden="true"
      style={{ width: 12, height: 12, borderRadius: "50%", background: color, flex: "none" }}
    />
  );
}

function Spans(props: { readonly spans: readonly TextAndStyle[]; readonly html: boolean }): ReactNode {
  // Returning null matters for spacing: an empty paragraph would still be a flex item in the
  // message column and take its 4 pixel gap.
  if (props.spans.length === 0) return null;
  // The spans share one paragraph without added spaces, so separators must be part of the texts,
  // as in " kWh". In HTML mode the style object goes to HtmlText as it is; plain spans need it
  // converted with toCss().
  return (
    <p style={{ margin: 0, overflowWrap: "anywhere" }}>
      {props.spans.map((span, index) =>
        props.html ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: spans are positional
          <HtmlText key={index} as="span" html={span.text} style={span.style} />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: spans are positional
          <span key={index} style={span.style.toCss()}>
            {span.text}
          </span>
        ),
      )}
    </p>
  );
}

/**
 * Works like Spans, but all parts share one grey style and differ only in weight. Empty parts,
 * which splitBoldDescription can return, become empty spans and take no room.
 */
function BodyParts(props: { readonly parts: readonly TextAndBool[]; readonly html: boolean }): ReactNode {
  if (props.parts.length === 0) return null;
  return (
    <p style={{ margin: 0, ...bodyStyle.toCss(), overflowWrap: "anywhere" }}>
      {props.parts.map((part, index) => {
        // The flag marks the bold parts; a weight of 700 is applied on top of the shared body
        // style.
        const style = part.flag ? bodyStyle.copyWith({ fontWeight: 700 }) : bodyStyle;
        return props.html ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: parts are positional
          <HtmlText key={index} as="span" html={part.text} style={style} />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: parts are positional
          <span key={index} style={style.toCss()}>
            {part.text}
          </span>
        );
      })}
    </p>
  );
}

/** A card's message: title, second line and body on the left, the icon centred on the right. */
export function SupplyCardMessageBlock(props: { readonly message: SupplyCardMessage }) {
  // One html flag governs title, second line and body together, so a message cannot mix plain text
  // and markup. The rule is written to data-rule, where tests can read it without affecting the
  // drawing.
  const { message } = props;
  // Worked out even for a message without an icon; the size is then unused.
  const iconPixels = iconSizePixels(message.iconSize ?? IconSize.r);
  return (
    <div
      data-testid="supply-card-message"
      data-rule={message.rule}
      style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 16 }}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 4, minWidth: 0 }}>
        <Spans spans={message.titleSpans} html={message.html} />
        <Spans spans={message.secondSpans} html={message.html} />
        <BodyParts parts={message.bodyParts} html={message.html} />
      </div>
      {message.icon ? (
        <AssetIcon
          path={message.icon}
          width={iconPixels}
          height={iconPixels}
          color={message.iconColor}
          blendMode={message.iconBlendMode}
        />
      ) : null}
    </div>
  );
}

/** The grey box a card shows while its consumption step has not answered. */
function MessagePlaceholder() {
  // Hidden from assistive technology because it carries no information, only a fixed height of 64
  // pixels.
  return (
    <div
      data-testid="supply-card-message-placeholder"
      aria-hidden="true"
      style={{ height: 64, borderRadius: 8, background: LumoColors.background }}
    />
  );
}

/** The frame of every home card: header (badge or icons, chip), texts and rows, then the message. */
export function SupplyCardView(props: SupplyCardViewProps) {
  // Spreading the Map gives label and value pairs in insertion order, so the order chosen when the
  // rows were added is the order on screen. Each pair sits in a div with display "contents", which
  // makes its dt and dd direct items of the two-column grid and aligns the values across rows. An
  // empty Map draws no list at all, just like a missing one.
  const details = props.details ? [...props.details] : undefined;
  return (
    <div
      data-testid="supply-card-view"
      style={{
        background: LumoColors.surface,
        borderRadius: 16,
        padding: "20px 20px 16px",
        boxShadow: LumoShadows.card,
        display: "flex",
        flexDirection: "column",
        gap: 16,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 12 }}>
        <div style={{ minWidth: 0, display: "flex" }}>
          {props.badge ? (
            <CommodityBadgeView badge={props.badge} />
          ) : (
            <CommodityIcons assets={props.iconAssets ?? []} labels={props.iconLabels ?? []} />
          )}
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 0 }}>
          {props.chipLabel !== undefined ? (
            <span data-testid="supply-card-chip" style={{ ...chipStyle.toCss(), ...oneLine }}>
              {props.chipLabel}
            </span>
          ) : null}
          <ChipCircle kind={props.chipKind ?? "none"} count={props.payableCount ?? 0} />
        </div>
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
        <h3 style={{ margin: 0, ...titleStyle.toCss(), ...oneLine }}>{props.title}</h3>
        {props.subtitle !== undefined ? (
          <p style={{ margin: 0, ...subtitleStyle.toCss(), overflowWrap: "anywhere" }}>{props.subtitle}</p>
        ) : null}
        {details && details.length > 0 ? (
          <dl
            style={{
              margin: "12px 0 0",
              display: "grid",
              gridTemplateColumns: "auto minmax(0, 1fr)",
              columnGap: 16,
              rowGap: 6,
            }}
          >
            {details.map(([label, value], index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
              <div key={index} style={{ display: "contents" }}>
                <dt style={{ ...rowLabelStyle.toCss(), ...oneLine }}>{label}</dt>
                <dd style={{ margin: 0, ...value.style.toCss(), ...oneLine, textAlign: "right" }}>
                  {value.data}
                </dd>
              </div>
            ))}
          </dl>
        ) : null}
      </div>
      {props.message ? (
        <>
          <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${LumoColors.disabled}` }} />
          {props.showMessagePlaceholder ? (
            <MessagePlaceholder />
          ) : (
            <SupplyCardMessageBlock message={props.message} />
          )}
          {props.message.bottomGap ? <div style={{ height: 4 }} /> : null}
        </>
      ) : null}
    </div>
  );
}

/**
 * Present but blank, so the frame draws its separator, message block, icon and bottom gap while
 * loading. The rule is set because the type requires one; here it does not mean that a supply is
 * being activated.
 */
const loadingMessage: SupplyCardMessage = {
  rule: "M1",
  titleSpans: [new TextAndStyle("", roleStyle(TextRoles.bodyStrong, Leading.comfortable, LumoColors.info))],
  secondSpans: [],
  bodyParts: [new TextAndBool("", false)],
  icon: "assets/icons/alarm.svg",
  iconColor: LumoColors.info,
  html: false,
  bottomGap: true,
};

/** What the home shows while the cards load: an empty card frame, shimmering. */
export function SupplyCardLoadingCard(props: { readonly label?: string }) {
  // Empty strings rather than omitted props keep the subtitle and chip elements in the layout. The
  // two rows need different keys, "" and "pod", because a Map would merge equal ones into a single
  // row. The label falls back to an Italian loading text when none is passed.
  return (
    <CardContainer
      width="100%"
      radius={16}
      label={props.label ?? "Caricamento delle forniture"}
      content={
        <SupplyCardView
          title=""
          subtitle=""
          chipLabel=""
          chipKind="none"
          payableCount={0}
          details={
            new Map([
              ["", new LMRelatedData("", rowLabelStyle)],
              ["pod", new LMRelatedData("", rowLabelStyle)],
            ])
          }
          message={loadingMessage}
        />
      }
    />
  );
}
