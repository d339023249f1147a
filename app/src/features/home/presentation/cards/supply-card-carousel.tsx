import { CircleIconButton } from "lumo_global_package/src/buttons/circle-icon-button";
import {
  CarouselDots,
  HorizontalPager,
  PageController,
} from "lumo_global_package/src/carousel/horizontal-pager";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import { DrawnLater } from "lumo_global_package/src/utils/drawn-later";
import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { isSectionHidden } from "../../../../core/outage/section-gate";
import type { AppSession } from "../../../../core/session/app-session";
import { type SupplyCard, SupplyStatus } from "../../../../entities/supply-card";
import {
  billStatusChip,
  type CardTexts,
  commodityBadgeFor,
  compareSupplyCards,
  type HomeTexts,
  isGasCommodity,
  type SupplyCardMessage,
  supplyCardDetails,
  supplyCardMessageFor,
} from "./supply-card-rules";
import { SupplyCardView } from "./supply-card-view";

/** The accessibility words of the dots, from the shared semantics copy. */
export interface CarouselSemanticsTexts {
  readonly tab?: string;
  readonly of?: string;
  readonly button?: string;
  readonly active?: string;
  readonly inactive?: string;
  readonly goBack?: string;
  readonly goAhead?: string;
}

/** The cards in the carousel's order: a sorted copy, so the cubit's list is never changed under it. */
export function sortSupplyCards(cards: readonly SupplyCard[]): SupplyCard[] {
  return [...cards].sort(compareSupplyCards);
}

/** How many pages: one per card, and the store card unless the outage list hides it. */
export function carouselPageCount(cardCount: number, hasItemCard: boolean): number {
  return cardCount + (hasItemCard ? 1 : 0);
}

// The cards the resource chain fills; only these wait for its consumption step.
const filledByChain: ReadonlySet<SupplyStatus> = new Set([
  SupplyStatus.activated,
  SupplyStatus.ceased,
  SupplyStatus.reduced,
  SupplyStatus.suspended,
]);

/**
 * The grey box stands in for the message until the consumption step has visited the card. Cards
 * the chain never visits (being activated, cancelled, of unknown state) show their message at once.
 */
export function showsMessagePlaceholder(card: SupplyCard): boolean {
  return card.consumptionTip === undefined && filledByChain.has(card.stato);
}

export function dotLabel(
  texts: CarouselSemanticsTexts,
  index: number,
  current: number,
  count: number,
): string {
  const state = index === current ? texts.active : texts.inactive;
  return `${texts.tab ?? ""} ${index + 1} ${texts.of ?? ""} ${count} ${texts.button ?? ""} ${state ?? ""}`;
}

/**
 * The arrows name the card they move to ("Scheda precedente"), as the dots name theirs: "Torna
 * indietro" is the page's own back button.
 */
export function arrowLabel(texts: CarouselSemanticsTexts, direction: "precedente" | "successiva"): string {
  return `${texts.tab ?? "Scheda"} ${direction}`;
}

export interface SupplyCardCarouselProps {
  readonly cards: readonly SupplyCard[];
  readonly cardTexts: CardTexts;
  readonly homeTexts: HomeTexts;
  readonly semantics: CarouselSemanticsTexts;
  readonly onCardTap: (card: SupplyCard) => void;
  /** A store subscription opens its own portal instead of the supply page. */
  readonly onSubscriptionTap?: (card: SupplyCard) => void;
  readonly onBeforeCardTap?: () => void;
  /** The store card after the supplies, when the page has one to show. */
  readonly itemCard?: ReactNode;
  readonly session?: AppSession;
  readonly now?: () => Date;
  /** What assistive technologies call the pager. */
  readonly label?: string;
  /**
   * Where the pager stood when it was last on screen (a card's supply code, or the store card's
   * place): the cards are loaded again when a supply page closes, and the pager opens where it was.
   */
  readonly shownPage?: { current: string | undefined };
}

const storeCardKey = "store-card";

/** The key a page is remembered by: its supply's code, or the store card's. */
function pageKey(sorted: readonly SupplyCard[], index: number): string {
  return sorted[index]?.codiceFornitura ?? storeCardKey;
}

function rememberSolarBand(
  session: AppSession | undefined,
  card: SupplyCard,
  message: SupplyCardMessage,
): void {
  if (!session || message.rule !== "M14") return;
  session.supplies.set({
    solarBandStart: card.fasciaStart,
    solarBandEnd: card.fasciaEnd,
    solarThreshold: card.pvThreshold,
  });
}

interface SupplyCardPageProps {
  /** The card as the home holds it: what a tap hands on. */
  readonly card: SupplyCard;
  /**
   * Its fields as they stand at this render: the card and its fields compared, so a card the
   * store replaced draws again and an equal one does not.
   */
  readonly fields: SupplyCard;
  readonly texts: CardTexts;
  readonly homeTexts: HomeTexts;
  readonly session: AppSession | undefined;
  /** The clock read at this render; the rules read it to the minute. */
  readonly now: Date;
  readonly onTap: (card: SupplyCard) => void;
}

const MINUTE_MS = 60_000;

function sameFields(a: SupplyCard, b: SupplyCard): boolean {
  const keys = Object.keys(a) as (keyof SupplyCard)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => {
    const x = a[key];
    const y = b[key];
    return x instanceof Date && y instanceof Date ? x.getTime() === y.getTime() : Object.is(x, y);
  });
}

function samePage(a: SupplyCardPageProps, b: SupplyCardPageProps): boolean {
  return (
    a.card === b.card &&
    a.texts === b.texts &&
    a.homeTexts === b.homeTexts &&
    a.session === b.session &&
    a.onTap === b.onTap &&
    Math.floor(a.now.getTime() / MINUTE_MS) === Math.floor(b.now.getTime() / MINUTE_MS) &&
    sameFields(a.fields, b.fields)
  );
}

/** One card page: its rules run again only when the card, its copy or the minute changes. */
const SupplyCardPage = memo(function SupplyCardPage(props: SupplyCardPageProps) {
  const { fields: card, texts } = props;
  const badge = commodityBadgeFor(card, texts);
  const chip = billStatusChip(card, texts);
  const message = supplyCardMessageFor(card, texts, props.homeTexts, props.now);
  rememberSolarBand(props.session, card, message);
  const gas = isGasCommodity(card);
  const label = `${texts.cardSemanticLabel ?? ""} ${card.alias} ${card.indFornitura}`;
  const onTap = () => props.onTap(props.card);
  return (
    <article
      aria-label={label}
      data-testid="supply-card"
      data-supply={card.codiceFornitura}
      style={{ position: "relative", padding: "4px 2px 12px" }}
    >
      <SupplyCardView
        title={card.alias}
        subtitle={card.indFornitura}
        badge={badge}
        iconAssets={badge ? undefined : [gas ? "assets/icons/gas-lumo.svg" : "assets/icons/light-lumo.svg"]}
        iconLabels={badge ? undefined : [(gas ? texts.gasImageLabel : texts.electricityImageLabel) ?? ""]}
        chipLabel={chip.label}
        chipKind={chip.kind}
        payableCount={card.payableCount ?? 0}
        details={supplyCardDetails(card, texts)}
        message={message}
        showMessagePlaceholder={showsMessagePlaceholder(card)}
      />
      {/* The whole card is the tap area; this button gives it to the keyboard and screen readers. */}
      <button
        type="button"
        className="lumo-reset-button lumo-focusable"
        aria-label={label}
        onClick={onTap}
        style={{
          position: "absolute",
          inset: "4px 2px 12px",
          borderRadius: 16,
          background: "transparent",
          cursor: "pointer",
        }}
      />
    </article>
  );
}, samePage);

const arrowColor = LumoColors.primary;
const arrowDisabledColor = LumoPalette.neutralIconDisabled;

/**
 * The home's supply cards as a pager: supplies being activated first, then by state and commodity,
 * with arrows and dots below when there is more than one page. A card's rules run again when its
 * fields change, so the figures of a card the store replaces later show at once, and not when only
 * the page on screen changes.
 */
export function SupplyCardCarousel(props: SupplyCardCarouselProps) {
  const [controller] = useState(() => new PageController());
  const sorted = sortSupplyCards(props.cards);
  const [openingPage] = useState(() => {
    const key = props.shownPage?.current;
    if (key === undefined) return 0;
    const index = sorted.findIndex((card) => card.codiceFornitura === key);
    return index >= 0 ? index : key === storeCardKey ? sorted.length : 0;
  });
  const [currentPage, setCurrentPage] = useState(openingPage);
  const shownPage = props.shownPage;
  if (shownPage) shownPage.current = pageKey(sorted, currentPage);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the pager opens on its page once
  useEffect(() => {
    if (openingPage > 0) controller.jumpToPage(openingPage);
  }, []);
  // The pages keep one tap handler that reads the handlers in force, so a new closure from the
  // owner does not draw every card again.
  const latest = useRef(props);
  latest.current = props;
  const onTap = useCallback((card: SupplyCard) => {
    const carousel = latest.current;
    carousel.onBeforeCardTap?.();
    if (card.isSubscription) carousel.onSubscriptionTap?.(card);
    else carousel.onCardTap(card);
  }, []);
  const now = (props.now ?? (() => new Date()))();
  // The page the carousel opens on is drawn first; the pages beside it in the task after that
  // frame, so the first card's drawing is not held back by its neighbours'. Pages that come near
  // later, as the pager moves, are drawn at once.
  const opened = useRef(false);
  useEffect(() => {
    opened.current = true;
  }, []);
  const drawnNow = (index: number) => opened.current || index === openingPage;
  const pages: ReactNode[] = sorted.map((card, index) => (
    <DrawnLater key={card.codiceFornitura} now={drawnNow(index)}>
      <SupplyCardPage
        card={card}
        fields={{ ...card }}
        texts={props.cardTexts}
        homeTexts={props.homeTexts}
        session={props.session}
        now={now}
        onTap={onTap}
      />
    </DrawnLater>
  ));
  // The outage list may hide the store card (never for users allowed through outages).
  const showsItemCard =
    props.itemCard !== undefined &&
    props.itemCard !== null &&
    !(props.session !== undefined && isSectionHidden("cardHomeItemX", props.session));
  if (showsItemCard)
    pages.push(
      <DrawnLater key={storeCardKey} now={drawnNow(sorted.length)}>
        {props.itemCard}
      </DrawnLater>,
    );
  const count = carouselPageCount(sorted.length, showsItemCard);
  const page = Math.min(currentPage, count - 1);
  const goTo = (index: number) => controller.animateToPage(index);
  return (
    <div data-testid="supply-card-carousel" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <HorizontalPager
        controller={controller}
        pages={pages}
        currentPage={page}
        onPageChanged={setCurrentPage}
        label={props.label}
        gap={16}
      />
      {count >= 2 ? (
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <CircleIconButton
            diameter={40}
            icon="assets/icons/chevron-left.svg"
            iconSize={20}
            enabled={page >= 1}
            iconColor={arrowColor}
            pressedIconColor={LumoColors.primaryDark}
            disabledIconColor={arrowDisabledColor}
            backgroundColor={LumoColors.surface}
            disabledBackgroundColor={LumoColors.surface}
            semanticsLabel={arrowLabel(props.semantics, "precedente")}
            onTap={() => goTo(page - 1)}
          />
          <CarouselDots
            current={page}
            count={count}
            controller={controller}
            label={(index, current, total) => dotLabel(props.semantics, index, current, total)}
          />
          <CircleIconButton
            diameter={40}
            icon="assets/icons/chevron-right.svg"
            iconSize={20}
            enabled={page < count - 1}
            iconColor={arrowColor}
            pressedIconColor={LumoColors.primaryDark}
            disabledIconColor={arrowDisabledColor}
            backgroundColor={LumoColors.surface}
            disabledBackgroundColor={LumoColors.surface}
            semanticsLabel={arrowLabel(props.semantics, "successiva")}
            onTap={() => goTo(page + 1)}
          />
        </div>
      ) : null}
    </div>
  );
}
