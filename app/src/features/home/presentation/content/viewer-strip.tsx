import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import { htmlToPlainText } from "lumo_global_package/src/text/html-text";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useState } from "react";
import { trackAction } from "../../../../core/analytics/analytics";
import { isSectionHidden } from "../../../../core/outage/section-gate";
import type { AppSession } from "../../../../core/session/app-session";
import { contentImageUrl } from "../../../../services/link-dispatch/content-links";
import type { LoyaltyViewerItem, LoyaltyViewerRequest } from "../../home-loyalty-api";
import { resolveContentImage } from "./commercial-modal";
import { ContentHtml, contentColor } from "./content-html";

const BLACK = LumoColors.black;
const INK = LumoColors.ink;
const labelStyle = roleStyle(TextRoles.caption, Leading.line16, INK);
const titleStyle = roleStyle(TextRoles.bodyStrong, Leading.comfortable, BLACK);
const subtitleStyle = roleStyle(TextRoles.bodySmall, Leading.line18, BLACK);

/**
 * An item of the strip: the home's own viewer elements and the loyalty viewer's, which may carry a
 * numeric id in place of the text one and a label of their call to action.
 */
export type ViewerStripItem = LoyaltyViewerItem;

/**
 * The items of the viewer slot. A loaded loyalty viewer takes the home's items, at its front or its
 * end by the setting, unless it already holds content of the home (an item with a text id); a
 * failed one leaves the home's items alone; while it loads the slot is empty. The answer is a new
 * list each time, so however often the page draws, the home's items are in it once.
 */
export function viewerSlotItems(
  loyalty: LoyaltyViewerRequest,
  homeItems: readonly ViewerStripItem[],
  options: { readonly commercialFirst: boolean; readonly session?: AppSession },
): readonly ViewerStripItem[] {
  switch (loyalty.kind) {
    case "success": {
      if (options.session !== undefined && isSectionHidden("loyaltyVisoreHome", options.session)) return [];
      const own = loyalty.items;
      if (homeItems.length === 0 || own.some((item) => item.id !== "")) return own;
      return options.commercialFirst ? [...homeItems, ...own] : [...own, ...homeItems];
    }
    case "failure":
      return homeItems;
    default:
      return [];
  }
}

/** The items the strip shows: every one but the "BANNER_ON" ones (any case), in their order. */
export const stripItems = (items: readonly ViewerStripItem[]): readonly ViewerStripItem[] =>
  items.filter((item) => item.categoria.toUpperCase() !== "BANNER_ON");

/** The analytics of a tap on a viewer card. */
export function trackViewerCardClick(item: ViewerStripItem): void {
  const bannerId = item.id !== "" ? item.id : item.numericId !== undefined ? String(item.numericId) : "";
  trackAction("navigation-action", "", {
    tier: "tier5",
    event: "navigation-action",
    "globalInfo.digitalProperty": "app",
    "globalInfo.country": "italy",
    "action.actionGeneralInfo.actionName": "Click card del visore",
    "action.actionSpecificInfo.cardTitle": item.titolo,
    "action.actionSpecificInfo.cardSubtitle": item.sottotitolo ?? "",
    "action.actionSpecificInfo.cardCtaLabel": item.ctaLabel ?? "",
    "action.actionSpecificInfo.sourceSystem": item.id !== "" ? "AEM" : "VERURE",
    "action.actionSpecificInfo.bannerId": bannerId,
  });
}

/** The background picture of a card: resolved once, when the card is created. */
function useBackgroundImage(address: string): { readonly image?: string; readonly loading: boolean } {
  const [state, setState] = useState<{ image?: string; loading: boolean }>(() => ({
    loading: contentImageUrl(address) !== undefined,
  }));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the picture is resolved once per card
  useEffect(() => {
    if (!state.loading) return;
    let live = true;
    void resolveContentImage(address).then((image) => {
      if (live) setState({ image, loading: false });
    });
    return () => {
      live = false;
    };
  }, []);
  return state;
}

/** One card of the strip: the picture box (a button) and, once its picture is settled, the texts. */
export function ViewerCard(props: { readonly item: ViewerStripItem; readonly onTap: () => void }): ReactNode {
  const { item } = props;
  const { image, loading } = useBackgroundImage(item.urlImmagine);
  const [iconFailed, setIconFailed] = useState(false);
  const icon = iconFailed ? undefined : contentImageUrl(item.urlIcona);
  const gradient = `linear-gradient(to right, ${contentColor(item.bgGradient1, BLACK)}, ${contentColor(item.bgGradient2, BLACK)})`;
  const label = item.imgAltDesc || htmlToPlainText(item.titolo);
  return (
    <li data-testid="viewer-card" style={{ width: 156, flex: "none", listStyle: "none" }}>
      <button
        type="button"
        className="lumo-reset-button lumo-focusable"
        aria-label={label}
        disabled={loading}
        onClick={props.onTap}
        style={{
          position: "relative",
          width: 156,
          height: 196,
          borderRadius: 12,
          overflow: "hidden",
          backgroundImage: image ? `url("${image}"), ${gradient}` : gradient,
          backgroundSize: "cover",
          backgroundPosition: "center",
          display: "block",
          cursor: loading ? "default" : "pointer",
        }}
      >
        <span
          style={{
            position: "absolute",
            top: 8,
            left: 8,
            right: 8,
            display: "flex",
            alignItems: "center",
            gap: 6,
          }}
        >
          {icon ? (
            <img
              src={icon}
              alt=""
              width={28}
              height={28}
              onError={() => setIconFailed(true)}
              style={{ flex: "none", objectFit: "contain" }}
            />
          ) : null}
          {item.descrizione ? (
            <span
              style={{
                ...labelStyle.toCss(),
                color: contentColor(item.ctaTextColor, INK),
                textAlign: "start",
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {item.descrizione}
            </span>
          ) : null}
        </span>
        {loading ? (
          <span
            data-testid="viewer-card-placeholder"
            style={{ position: "absolute", inset: 0, background: LumoColors.white }}
          />
        ) : null}
      </button>
      {loading ? null : (
        <div style={{ paddingTop: 8, display: "flex", flexDirection: "column", gap: 2 }}>
          <ContentHtml html={item.titolo} style={titleStyle} color={contentColor(item.textColorHi, BLACK)} />
          {item.sottotitolo ? (
            <ContentHtml
              html={item.sottotitolo}
              style={subtitleStyle}
              color={contentColor(item.textColorLow, BLACK)}
            />
          ) : null}
        </div>
      )}
    </li>
  );
}

/** The viewer strip: a row of cards that scrolls sideways; empty when no item is left to show. */
export function ViewerStrip(props: {
  readonly items: readonly ViewerStripItem[];
  readonly label?: string;
  readonly onTap: (item: ViewerStripItem) => void;
}): ReactNode {
  const shown = stripItems(props.items);
  if (shown.length === 0) return <div data-testid="viewer-strip-empty" />;
  return (
    <ul
      data-testid="viewer-strip"
      aria-label={props.label}
      style={{
        display: "flex",
        gap: 12,
        overflowX: "auto",
        margin: "0 -24px",
        padding: "0 24px 4px",
        scrollSnapType: "x proximity",
        minHeight: 268,
      }}
    >
      {shown.map((item, index) => (
        <ViewerCard
          key={item.id || `${item.numericId ?? ""}-${index}`}
          item={item}
          onTap={() => props.onTap(item)}
        />
      ))}
    </ul>
  );
}
