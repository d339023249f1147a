/*
 * Turns a SupplyCard and the remote copy into what a home card displays: a commodity badge, a
 * payment chip, rows of labels and values, and one message. The functions return plain data and
 * keep no state between calls, so the view can draw their results without knowing any supply rule.
 * Badge, chip and message are chosen by ordered tests in which the first match returns; moving a
 * test changes the outcome for cards that meet two conditions. Missing copy is turned into an
 * empty text on the way, and the comparator at the end gives the order of the cards.
 */
import type { HomePageCardsTexts, HomePageTexts } from "@lumo/shared/src/remote-texts/home-texts";
import type { IconBlendMode } from "lumo_global_package/src/icons/asset-icon";
import { type BrandTextStyle, roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import { formatDate } from "lumo_global_package/src/utils/shared-functions";
import { IconSize } from "lumo_global_package/src/utils/value-utils";
import { LMRelatedData, TextAndBool, TextAndStyle } from "lumo_global_package/src/values/text-pairs";
import { formatCurrency } from "../../../../core/format/currency";
import { formatNumberPattern } from "../../../../core/format/number-pattern";
import { TimeSlot } from "../../../../core/format/time-slot";
import {
  type SubscriptionInfo,
  SubscriptionThreshold,
  type SupplyCard,
  SupplyStatus,
} from "../../../../entities/supply-card";

/** The card copy as far as the remote configuration has it: a missing text reads as "". */
export type CardTexts = Partial<HomePageCardsTexts>;
export type HomeTexts = Partial<HomePageTexts>;

/** What the colours of a card say. */
export const CardColors = {
  info: LumoColors.info,
  good: LumoPalette.successFillStrong,
  attention: LumoColors.warning,
  problem: LumoColors.error,
  neutral: LumoColors.grey,
  ink: LumoColors.ink,
  fibre: LumoPalette.fibre,
} as const;

/**
 * Adding a kind also means adding an entry to chipCircleColors in the view, whose mapped type
 * requires one for each member.
 */
export type CardChipKind = "none" | "success" | "warning" | "danger";

/**
 * The label style carries no colour because the view paints icon and label white over the badge
 * colour. Without an iconSize the view draws the icon at 16 by 16.
 */
export interface CommodityBadge {
  readonly asset: string;
  readonly color: string;
  readonly label: string;
  readonly labelStyle: BrandTextStyle;
  readonly iconSize?: { readonly width: number; readonly height: number };
}

/** Which rule chose a card's message; the view ignores it, the carousel and the tests read it. */
export type SupplyCardMessageRule =
  | "M1"
  | "M2"
  | "M3"
  | "M4"
  | "M5"
  | "M6"
  | "M7"
  | "M8"
  | "M9"
  | "M10"
  | "M11"
  | "M12"
  | "M13"
  | "M14"
  | "item";

/**
 * Title and second line are spans with their own style and colour, while body parts carry just a
 * bold flag and take the view's grey body style. An empty list draws no paragraph.
 */
export interface SupplyCardMessage {
  readonly rule: SupplyCardMessageRule;
  readonly titleSpans: readonly TextAndStyle[];
  readonly secondSpans: readonly TextAndStyle[];
  readonly bodyParts: readonly TextAndBool[];
  /**
   * Without an icon the view leaves out the right-hand column, as happens for M10, M12 and M13.
   */
  readonly icon?: string;
  readonly iconColor?: string;
  /**
   * When absent, the view falls back to IconSize.r; M2 sets a different size for its chevron.
   */
  readonly iconSize?: IconSize;
  readonly iconBlendMode?: IconBlendMode;
  /** Spans and parts are HTML fragments (sanitised when drawn). */
  readonly html: boolean;
  /**
   * Adds a 4 pixel spacer below the message, which counts as one more item in the card's column
   * and so brings the column gap with it.
   */
  readonly bottomGap: boolean;
}

/**
 * An undefined label means there is no text to show, whereas an empty string is still a label for
 * the view and produces an empty chip element.
 */
export interface BillStatusChip {
  readonly kind: CardChipKind;
  readonly label?: string;
}

/**
 * Replaces null and undefined alone, so a text configured as "" stays "" and does not trigger a
 * fallback.
 */
const t = (value: string | null | undefined): string => value ?? "";

/**
 * The match is exact after lower-casing: "Fibra Lumo" and "FIBRA" pass, "Fibra 1000" does not.
 * commodityRank lists the same two names, so a new fibre name has to go into both.
 */
export const isFibreCommodity = (card: SupplyCard): boolean => {
  const commodity = card.commodity.toLowerCase();
  return commodity === "fibra lumo" || commodity === "fibra";
};

export const isGasCommodity = (card: SupplyCard): boolean => card.commodity.toLowerCase() === "gas";

/** "Dicembre ‘26": the full month, a typographic quote and the two-digit year; "" without a date. */
export function formatMonthYear(date: Date | undefined): string {
  // An invalid Date object is handled like a missing one, because its getTime() is NaN.
  if (date === undefined || Number.isNaN(date.getTime())) return "";
  const text = formatDate(date, "MMMM ‘yy", { removeDots: false });
  // Raises the first letter alone and leaves the rest as formatted, so "dicembre ‘26" becomes
  // "Dicembre ‘26". An empty text stays empty, since charAt(0) then gives "".
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** kWh figures: decimal comma, at most two decimals, no grouping. */
export const formatKwh = (value: number): string => formatNumberPattern(value, "#.##", "es_ES");

/**
 * psmSmart counts only together with dataConsumo, while consumo is enough by itself. With psmSmart
 * "3" and the other two empty the result is false, so the card gets no M8 message and may reach
 * M12 further down.
 */
export function hasSubscriptionFigures(info: SubscriptionInfo): boolean {
  const filled = (value: string | undefined) => value !== undefined && value !== "";
  return (filled(info.psmSmart) && filled(info.dataConsumo)) || filled(info.consumo);
}

/** A virtual-solar card whose band is known: it shows the photovoltaic figures. */
export const isCompleteSolarCard = (card: SupplyCard): boolean =>
  card.isSolareVirtuale && card.fasciaStart !== "" && card.fasciaEnd !== "";

// ---- Badge ----

const badgeLabel = roleStyle(TextRoles.captionStrong, Leading.line14);
const smallBadgeLabel = roleStyle(TextRoles.microStrong, Leading.medium);

/**
 * Fibre is tested first, then isVelmor, isSubscription and isSolareVirtuale, so a card with two of
 * these flags shows the badge of the earlier one. Undefined tells the view to draw the round
 * commodity icons instead.
 */
export function commodityBadgeFor(card: SupplyCard, texts: CardTexts): CommodityBadge | undefined {
  if (isFibreCommodity(card)) {
    return {
      asset: "assets/icons/fiber.svg",
      color: CardColors.fibre,
      label: t(texts.fibraBadgeLabel),
      labelStyle: badgeLabel,
    };
  }
  if (card.isVelmor) {
    return {
      asset: "assets/icons/velmor.svg",
      color: CardColors.good,
      label: t(texts.velmorBadgeLabel),
      labelStyle: smallBadgeLabel,
      iconSize: { width: 12, height: 12 },
    };
  }
  if (card.isSubscription) {
    return {
      asset: "assets/icons/light-lumo.svg",
      color: CardColors.info,
      label: t(texts.lumoOneBadgeLabel),
      labelStyle: badgeLabel,
    };
  }
  if (card.isSolareVirtuale) {
    return {
      asset: "assets/icons/ico_easy_solar.svg",
      color: CardColors.good,
      label: t(texts.zuzuVudadBadgeLabel),
      labelStyle: badgeLabel,
    };
  }
  return undefined;
}

// ---- Payment chip ----

/**
 * The payment chip. The order of the tests matters: "Nulla da pagare" holds "da pagare" too, so
 * the unpaid test excludes it before the paid one is reached.
 */
export function billStatusChip(card: SupplyCard, texts: CardTexts): BillStatusChip {
  // The status is matched by lower-cased fragments, not by equality, so longer sentences
  // containing one of them are recognised too.
  const status = card.paymentStatus;
  if (status !== undefined && status !== "") {
    const lower = status.toLowerCase();
    if (lower.includes("da pagare") && !lower.includes("nulla da pagare")) {
      return { kind: "danger", label: "Da Pagare" };
    }
    // Comes before the paid test, so "Nulla da pagare, in aggiornamento" skips the unpaid test,
    // matches here and gets a warning rather than a success chip.
    if (lower.includes("in aggiornamento") || lower.includes("in verifica")) {
      return { kind: "warning", label: "Da Pagare" };
    }
    if (lower.includes("nulla da pagare") || lower.includes("regolare")) {
      return { kind: "success", label: "Nulla da pagare" };
    }
    // An unrecognised status is shown word for word, without a coloured circle.
    return { kind: "none", label: status };
  }
  // Reached only when there is no payment status, so a card being activated that already has one
  // shows the payment chip. A null wipLabel becomes undefined to fit the optional label.
  if (card.stato === SupplyStatus.wip) return { kind: "warning", label: texts.wipLabel ?? undefined };
  return { kind: "none", label: status };
}

// ---- Detail rows ----

const rowValue = roleStyle(TextRoles.bodySmallStrong, Leading.line18, CardColors.ink);

/** Label → value rows in order; a label met again keeps its first place and takes the new value. */
export function supplyCardDetails(card: SupplyCard, texts: CardTexts): Map<string, LMRelatedData> {
  const rows = new Map<string, LMRelatedData>();
  // A missing label reads as "", so two rows whose labels are both missing share one key and only
  // the later value remains.
  const add = (label: string | null | undefined, value: string) =>
    rows.set(t(label), new LMRelatedData(value, rowValue));
  const fibre = isFibreCommodity(card);

  // A supply being activated returns early with identifying rows only and never gets bill or
  // consumption rows.
  if (card.stato === SupplyStatus.wip) {
    if (fibre) {
      add(texts.fiberFirstLabelSupplyWip, card.tipoAttivazione);
      add(texts.fiberSecondLabel, card.offertaAttiva);
    } else {
      // Gas and the other non-fibre supplies show the same card.pod value; only the label differs.
      add(isGasCommodity(card) ? texts.pdrLabel : texts.podLabel, card.pod);
      add(texts.offerLabel, card.offertaAttiva);
    }
    return rows;
  }
  // Only fibre gets this short list when ceased. A ceased supply of another commodity carries on
  // to the bill rows below.
  if (card.stato === SupplyStatus.ceased && fibre) {
    // Dots in the date become spaces: "31.12.2026" is shown as "31 12 2026".
    add(texts.fiberFirstLabelSupplyCeased, card.dataCessazioneFornitura.replaceAll(".", " "));
    add(texts.fiberSecondLabel, card.offertaAttiva);
    return rows;
  }

  // For fibre this row comes first and the bill rows follow it, because the Map is drawn in
  // insertion order.
  if (fibre) add(texts.fiberFirstLabel, card.tecnologia ?? "");

  // Three outcomes: blank until the archive request is done, the placeholder when it did not
  // succeed or brought no bill text, otherwise the text itself. The blank keeps a pending request
  // from reading as "no bill".
  const lastBill =
    card.billsArchiveDone !== true
      ? ""
      : card.billsArchiveOk !== true || card.lastBillText === undefined
        ? t(texts.noInvoicePeriodPlaceholder)
        : card.lastBillText;
  add(card.isSubscription ? texts.lumoOneFirstLabel : texts.lastInvoiceLabel, lastBill);

  if (!fibre && !card.isSolareVirtuale) {
    // Blank until consumptions have been requested. After that the billed text wins; without it, a
    // card with no last bill number shows "-", and one with a number shows the placeholder, since
    // a bill exists but its consumption is not known.
    const billed =
      card.consumptionsRequested !== true
        ? ""
        : (card.billedConsumptionText ??
          (card.lastBillNumber === undefined || card.lastBillNumber === ""
            ? "-"
            : t(texts.noInvoicedConsumptionPlaceholder)));
    add(texts.invoicedConsumptionLabel, billed);
  }

  // The amount is compared with undefined and null rather than tested for truth, so a bill of 0 is
  // still formatted as an amount. Unlike the bill text above, a known amount is shown even when
  // billsArchiveOk is not true; that flag only chooses between "-" and the placeholder when no
  // amount is present.
  const amount =
    card.billsArchiveDone !== true
      ? ""
      : card.lastBillAmount !== undefined && card.lastBillAmount !== null
        ? // Two decimals, as the supply page writes the same bill.
          formatCurrency("it", card.lastBillAmount, { pattern: "#0.00€" })
        : card.billsArchiveOk === true
          ? "-"
          : t(texts.noInvoiceAmountPlaceholder);
  add(card.isSubscription ? texts.lumoOneSecondLabel : texts.lastAmountLabel, amount);

  if (card.isSubscription) add(texts.lumoOneThirdLabel, card.subscriptionInfo?.label ?? "");
  return rows;
}

// ---- Message ----

const large = roleStyle(TextRoles.headlineRegular, Leading.line28);
const largeBold = roleStyle(TextRoles.headline, Leading.line28);
/**
 * The styles in this group have no colour of their own; span() adds it, so one style serves
 * messages of several colours.
 */
const regular = roleStyle(TextRoles.body, Leading.comfortable);
const bold = roleStyle(TextRoles.bodyStrong, Leading.comfortable);
const small = roleStyle(TextRoles.bodySmall, Leading.line18);
const second = roleStyle(TextRoles.bodySmall, Leading.line18);
const secondBold = roleStyle(TextRoles.bodySmallStrong, Leading.line18);

const span = (text: string, style: BrandTextStyle, color: string) =>
  new TextAndStyle(text, style.copyWith({ color }));
const part = (text: string, isBold = false) => new TextAndBool(text, isBold);

/**
 * The given fields are spread last and override the defaults, so a rule states only what differs:
 * plain text, a bottom gap and empty lists otherwise.
 */
function message(
  rule: SupplyCardMessageRule,
  fields: Partial<Omit<SupplyCardMessage, "rule">>,
): SupplyCardMessage {
  return {
    rule,
    titleSpans: [],
    secondSpans: [],
    bodyParts: [],
    html: false,
    bottomGap: true,
    ...fields,
  };
}

/** Replaces every "[1]" and "[2]" of a copy text. */
export function fillTemplate(template: string, first: string, secondValue = ""): string {
  // "[1] / [2]" with "80" and "120" gives "80 / 120". When the second value is left out, "[2]" is
  // removed from the text.
  return template.replaceAll("[1]", first).replaceAll("[2]", secondValue);
}

/**
 * A description with its bold middle between two "<b>" markers: three parts (the middle bold), any
 * further pieces dropped; without two markers, the whole text and two empty parts.
 */
export function splitBoldDescription(text: string): TextAndBool[] {
  // The same opening marker stands on both sides: "Usi il <b>80%<b> in fascia" gives "Usi il ",
  // "80%" and " in fascia". A text written with "</b>" as its end holds one marker, so it comes
  // back whole, tag included.
  const pieces = text.split("<b>");
  if (pieces.length >= 3) return [part(pieces[0] ?? ""), part(pieces[1] ?? "", true), part(pieces[2] ?? "")];
  return [part(text), part(""), part("")];
}

/** The free-hour band of today, or undefined when the offer's texts are not whole hours. */
function velmorSlot(card: SupplyCard, now: Date): TimeSlot | undefined {
  // parse throws on texts it cannot read. Turning that into undefined lets supplyCardMessageFor
  // skip M7 and try the later rules instead of failing the whole card.
  try {
    return TimeSlot.parse(card.numeroVelmor, card.fasciaOdierna, now);
  } catch {
    return undefined;
  }
}

/**
 * The comma is changed to a dot just for the numeric check; the result keeps the original text.
 * "45,5" stays "45,5", "100,0" and "130" become "100", and a blank, missing or non-numeric value
 * gives "0.0".
 */
function solarPercentText(value: string | undefined): string {
  if (value === undefined) return "0.0";
  const number = Number(value.trim().replace(",", "."));
  if (value.trim() === "" || Number.isNaN(number)) return "0.0";
  return number >= 100 ? "100" : value;
}

function subscriptionMessage(info: SubscriptionInfo, texts: CardTexts): SupplyCardMessage {
  // The consumption goes into "[1]" and the maximum into "[2]". hasSubscriptionFigures also passes
  // on psmSmart with dataConsumo, so consumo can be missing here and then reads as "".
  const title = fillTemplate(t(texts.lumoOneThreshold1Title), info.consumo ?? "", info.maxConsumo ?? "");
  // A table with one entry for each threshold, indexed by info.soglia; a new threshold needs an
  // entry here.
  const byThreshold = {
    [SubscriptionThreshold.inRange]: {
      color: CardColors.good,
      body: t(texts.lumoOneThreshold2Description),
      icon: "assets/icons/hand-up.svg",
      blend: "srcIn" as const,
    },
    [SubscriptionThreshold.nearThreshold]: {
      color: CardColors.attention,
      body: t(texts.lumoOneThreshold2Description),
      icon: "assets/icons/warning.svg",
    },
    [SubscriptionThreshold.outOfBound]: {
      color: CardColors.problem,
      body: t(texts.lumoOneThreshold3Description),
      icon: "assets/icons/warning.svg",
    },
    [SubscriptionThreshold.unknown]: {
      color: CardColors.neutral,
      body: "",
      icon: "assets/icons/no-image.svg",
    },
  }[info.soglia];
  // Only the in-range entry has a blend, so the "in" test adds iconBlendMode for that one and
  // leaves the key out for the others.
  return message("M8", {
    titleSpans: [span(title, large, byThreshold.color), span(" kWh", regular, byThreshold.color)],
    bodyParts: [part(byThreshold.body)],
    icon: byThreshold.icon,
    iconColor: byThreshold.color,
    ...("blend" in byThreshold ? { iconBlendMode: byThreshold.blend } : {}),
  });
}

/**
 * The parameter type demands both figures as numbers, so the caller has to rule out undefined
 * first. The outcome is one of three, all under rule M9: same, lower or higher.
 */
function consumptionMessage(
  card: SupplyCard & { currentConsumption: number; previousConsumption: number },
  homeTexts: HomeTexts,
): SupplyCardMessage {
  const current = card.currentConsumption;
  const difference = card.previousConsumption - current;
  // The percentage is taken from the card, not derived from the two figures here; when it is
  // missing the text says 0.
  const percent = card.consumptionChangePercent ?? 0;
  const subtitle = `${t(homeTexts.subtitle)} ${formatMonthYear(card.consumptionDate)}`;
  const figure = (color: string) => [span(formatKwh(current), largeBold, color), span(" kWh", bold, color)];
  const tail = [part(t(homeTexts.percentageText2)), part(" ")];
  // Differences under one kWh count as equal. With 120 before and 119.5 now the difference is 0.5
  // and the "same" text is used; with 100 now it is 20 and the lower branch follows.
  if (Math.abs(difference) <= 0.99) {
    return message("M9", {
      titleSpans: figure(CardColors.info),
      secondSpans: [span(subtitle, second, CardColors.info)],
      bodyParts: [part(t(homeTexts.sameText1)), part(` ${t(homeTexts.sameText2)} `, true), ...tail],
      icon: "assets/icons/thumbs-up.svg",
      iconColor: CardColors.info,
    });
  }
  if (current < card.previousConsumption) {
    return message("M9", {
      titleSpans: figure(CardColors.good),
      secondSpans: [span(subtitle, second, CardColors.good)],
      bodyParts: [
        part(t(homeTexts.percentageText1)),
        part(` ${percent}${t(homeTexts.lessText)} `, true),
        ...tail,
      ],
      icon: "assets/icons/thumbs-up.svg",
      iconColor: CardColors.good,
    });
  }
  // What remains is a rise. A percentage of 100 is still written out as a number, while from 101
  // on the wording switches to the "greater than 100" text and its own opening.
  const withinHundred = percent < 101;
  return message("M9", {
    titleSpans: figure(CardColors.attention),
    secondSpans: [span(subtitle, second, CardColors.attention)],
    bodyParts: [
      part(withinHundred ? t(homeTexts.percentageText1) : t(homeTexts.percentageText1Alt)),
      part(withinHundred ? ` ${percent}${t(homeTexts.moreText)} ` : ` ${t(homeTexts.greaterThan100)} `, true),
      ...tail,
    ],
    icon: "assets/icons/warning.svg",
    iconColor: CardColors.attention,
  });
}

function solarMessage(card: SupplyCard, texts: CardTexts, now: Date): SupplyCardMessage {
  // A missing total is written " 0 " with its own spaces, while a real zero goes through
  // formatKwh.
  const produced = card.solarTotalP === undefined ? " 0 " : formatKwh(card.solarTotalP);
  const inBand = card.solarTotalD1 === undefined ? " 0 " : formatKwh(card.solarTotalD1);
  // The "-" replaces a missing title only; an empty one stays empty. The month is that of now, not
  // of card.consumptionDate.
  const month = fillTemplate(
    texts.zuzuVudadTipsConsumoMeseDescriptionTitle ?? "-",
    formatDate(now, "MMM ''yy", { removeDots: false }),
  );
  const description = fillTemplate(
    t(texts.zuzuVudadTipsConsumoMeseInFasciaDescription),
    solarPercentText(card.solarPercCap),
  );
  const color = CardColors.info;
  return message("M14", {
    titleSpans: [
      span(produced, large, color),
      span(" kWh", regular, color),
      span(fillTemplate(t(texts.zuzuVudadTipsConsumoMeseInFasciaTitle), inBand), regular, color),
    ],
    secondSpans: [span(month, second, color)],
    bodyParts: splitBoldDescription(description),
    icon: "assets/icons/information.svg",
    iconColor: color,
  });
}

/** The one message of a card: the first rule that applies, in the order below. */
export function supplyCardMessageFor(
  card: SupplyCard,
  texts: CardTexts,
  homeTexts: HomeTexts,
  now: Date = new Date(),
): SupplyCardMessage {
  const C = CardColors;
  // Only these two states are settled here, ahead of isRvc. The other states leave the switch
  // without a match and go on to the tests below.
  switch (card.stato) {
    case SupplyStatus.wip:
      return message("M1", {
        titleSpans: [span(t(texts.wipTipsTitle), largeBold, C.info)],
        bodyParts: [part(t(texts.wipTipsDescription))],
        icon: "assets/icons/alarm.svg",
        iconColor: C.info,
      });
    case SupplyStatus.ceased:
      return message("M2", {
        titleSpans: [span(t(texts.ceasedSupplyTitle), large, C.info)],
        bodyParts: [part(t(texts.ceasedSupplyDescription))],
        icon: "assets/icons/chevron-right.svg",
        iconColor: C.neutral,
        iconSize: IconSize.s,
      });
  }
  // Precedes the suspended and reduced tests, so a card with isRvc set shows this message even
  // when its supply is suspended.
  if (card.isRvc) {
    return message("M3", {
      titleSpans: [span(t(texts.inUpdateSupplyTitle), large, C.attention)],
      secondSpans: [
        span(t(texts.inUpdateSupplyDescription), second, C.neutral),
        span(card.dataInizioFormaContrattuale, secondBold, C.neutral),
      ],
      icon: "assets/icons/information.svg",
      iconColor: C.attention,
    });
  }
  if (card.stato === SupplyStatus.suspended) {
    return message("M4", {
      titleSpans: [span(t(texts.suspendedSupplyTitle), large, C.problem)],
      bodyParts: [part(t(texts.suspendedSupplyDescription))],
      icon: "assets/icons/warning.svg",
      iconColor: C.problem,
    });
  }
  if (card.stato === SupplyStatus.reduced) {
    return message("M5", {
      titleSpans: [span(t(texts.reducedSupplyTitle), large, C.attention)],
      bodyParts: [part(t(texts.reducedSupplyDescription))],
      icon: "assets/icons/alarm.svg",
      iconColor: C.attention,
    });
  }
  // An active fibre card stops here and never reaches the consumption rules, whatever figures it
  // carries.
  if (card.stato === SupplyStatus.activated && isFibreCommodity(card)) {
    return message("M6", {
      titleSpans: [span(t(texts.fiberTipsTitle), small, C.neutral)],
      icon: "assets/icons/energy-circle.svg",
      bottomGap: false,
    });
  }
  // Both texts must be non-empty before parsing. If they cannot be parsed, the card falls through
  // to the solar, subscription and consumption rules. The end of the band is its hour followed by
  // ":00", and this is the one message drawn as HTML.
  if (card.isVelmor && card.numeroVelmor && card.fasciaOdierna) {
    const slot = velmorSlot(card, now);
    if (slot) {
      return message("M7", {
        titleSpans: [
          span(
            fillTemplate(t(texts.velmorTipsTitle), slot.startTimeText, `${slot.endHourText}:00`),
            bold,
            C.info,
          ),
        ],
        secondSpans: [span(t(texts.velmorTipsDescription), second, C.neutral)],
        icon: "assets/icons/information.svg",
        iconColor: C.ink,
        html: true,
      });
    }
  }
  if (isCompleteSolarCard(card)) return solarMessage(card, texts, now);

  const info = card.subscriptionInfo;
  // Needs the subscription flag as well as usable figures; otherwise the card is judged by its
  // consumption like the others.
  if (card.isSubscription && info && hasSubscriptionFigures(info)) return subscriptionMessage(info, texts);

  const current = card.currentConsumption;
  const previous = card.previousConsumption;
  // A previous or current consumption of 0 counts as known, because only undefined is excluded.
  // Narrowing these constants does not narrow the card's own fields, so the call passes a copy
  // whose type has both as numbers.
  if (current !== undefined && previous !== undefined) {
    return consumptionMessage(
      { ...card, currentConsumption: current, previousConsumption: previous },
      homeTexts,
    );
  }
  if (previous === undefined && current !== undefined) {
    return message("M10", {
      titleSpans: [span(formatKwh(current), largeBold, C.good), span(" kWh", bold, C.good)],
      secondSpans: [
        span(`${t(homeTexts.subtitle)} ${formatMonthYear(card.consumptionDate)}`, second, C.good),
      ],
      bodyParts: [part(t(homeTexts.infoText))],
    });
  }
  // The current figure is undefined by now, since the cases with one have returned. M11 therefore
  // means a known previous figure with nothing to compare, or a consumption error.
  if ((previous !== undefined && current === undefined) || card.consumptionErrorCie) {
    return message("M11", {
      titleSpans: [
        span(
          `${t(homeTexts.progressNotAvText)} ${formatMonthYear(card.consumptionDate)} ${t(homeTexts.progressText)}`,
          large,
          C.info,
        ),
      ],
      bodyParts: [part(t(homeTexts.afterTimeText))],
      icon: "assets/icons/information.svg",
      iconColor: C.info,
    });
  }
  // Dated with now, as this branch has no previous figure to rely on. Incomplete subscription info
  // leads here even if isSubscription is false.
  if (card.smartMeter2G === true || (info !== undefined && !hasSubscriptionFigures(info))) {
    return message("M12", {
      titleSpans: [
        span(
          `${t(homeTexts.progressNotAvText)} ${formatMonthYear(now)} ${t(homeTexts.notAvailableText)}`,
          large,
          C.info,
        ),
      ],
      bodyParts: [part(t(homeTexts.laterText))],
    });
  }
  // The fallback without a condition, which guarantees that each card has a message.
  return message("M13", {
    titleSpans: [span(t(homeTexts.adviceText), largeBold, C.info)],
    bodyParts: [part(t(homeTexts.adviceTextDetail))],
  });
}

// ---- Carousel order ----

const statusRank: { readonly [S in SupplyStatus]: number } = {
  wip: 0,
  suspended: 1,
  reduced: 1,
  activated: 2,
  ceased: 3,
  canceled: 7,
  unknown: 7,
};

/**
 * Names are compared lower-cased and whole; an unknown commodity ranks 3, after fibre.
 */
export function commodityRank(commodity: string): number {
  const lower = commodity.toLowerCase();
  if (lower === "elettrico" || lower === "luce") return 0;
  if (lower === "gas") return 1;
  if (lower === "fibra lumo" || lower === "fibra") return 2;
  return 3;
}

/** Supplies being activated first, then suspended or reduced, active, ceased, the rest; electricity before gas before fibre. */
export function compareSupplyCards(a: SupplyCard, b: SupplyCard): number {
  // A rank difference of 0 is falsy, so the commodity decides only within the same rank. Suspended
  // fibre (1) precedes active gas (2) because 1 - 2 is negative; between active gas and active
  // electricity the statuses give 0, then 1 - 0 puts electricity first. A result of 0 leaves the
  // cards in their incoming order under JavaScript's stable sort.
  return statusRank[a.stato] - statusRank[b.stato] || commodityRank(a.commodity) - commodityRank(b.commodity);
}
