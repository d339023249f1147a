import "lumo_global_package/src/icons/star-icon";
import { LMInformativeBanner } from "lumo_global_package/src/banners/banners";
import { addIconDrawings } from "lumo_global_package/src/icons/icon-registry";
import { CardContainer } from "lumo_global_package/src/skeleton/shimmer";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import { LMInformativeBannerColorOption } from "lumo_global_package/src/values/enums";
import type { ReactNode } from "react";
import { trackAction } from "../../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../../core/analytics/page-maps";
import { locator } from "../../../../core/di/service-locator";
import { isSectionHidden } from "../../../../core/outage/section-gate";
import { AppSession } from "../../../../core/session/app-session";
import { remoteTexts } from "../../../../navigation/shell/page-copy";
import { homeAnswersOf } from "../../domain/home-user-kind";
import type { HomeSuppliesState } from "../home-supplies-state";

/** The banner that closes the supplies block. */
export type ProactiveBannerKind = "directDebit" | "webBill" | "stayUpdated" | "newSupply";

/** What the proactive slot shows: the placeholder while the cards load, a banner, or nothing. */
export type ProactiveSlot = "placeholder" | ProactiveBannerKind | undefined;

export interface ProactiveSettings {
  readonly showStayUpdated: boolean;
  readonly showActivateNewSupply: boolean;
}

/** The settings of the proactive banner; an absent one is off. */
export function proactiveSettings(session: AppSession | undefined): ProactiveSettings {
  const raw = session?.remoteConfig?.appConfigConfiguration?.proactiveBannerHome as
    | Record<string, unknown>
    | undefined;
  return {
    showStayUpdated: raw?.showStayUpdated === true,
    showActivateNewSupply: raw?.showActivateNewSupply === true,
  };
}

/**
 * The banner of loaded cards, the first that applies: direct debit, then the web bill (each when
 * some card can take it), then the consents when one answer is "No" and the setting allows, then a
 * new supply when the setting allows.
 */
export function chooseProactiveBanner(
  state: HomeSuppliesState,
  consentAnswers: readonly string[],
  settings: ProactiveSettings,
): ProactiveBannerKind | undefined {
  if (state.directDebitChange !== "none") return "directDebit";
  if (state.webBillChange !== "none") return "webBill";
  if (settings.showStayUpdated && consentAnswers.some((answer) => answer === "No")) return "stayUpdated";
  if (settings.showActivateNewSupply) return "newSupply";
  return undefined;
}

/** Prospects have no supplies to activate anything on. */
export const hidesProactiveBanner = (session: AppSession | undefined): boolean =>
  homeAnswersOf(session).hidesProactiveBanner;

/** The proactive slot for the state: cards loading show the placeholder whatever the gates. */
export function proactiveSlot(
  state: HomeSuppliesState,
  session: AppSession | undefined,
  consentAnswers: readonly string[],
): ProactiveSlot {
  if (state.cards.kind === "loading") return "placeholder";
  if (session !== undefined && isSectionHidden("bannerProattivoHome", session)) return undefined;
  if (hidesProactiveBanner(session)) return undefined;
  if (state.cards.kind === "success")
    return chooseProactiveBanner(state, consentAnswers, proactiveSettings(session));
  // Without cards (not asked, or failed) there is still a new supply to offer.
  return "newSupply";
}

/** The "ti conviene" slot: the placeholder while the cards load; with the cards, only when campaigns came. */
export function tiConvieneSlot(state: HomeSuppliesState): "placeholder" | "banner" | undefined {
  if (state.cards.kind === "loading") return "placeholder";
  if (state.cards.kind === "success") return state.campaignsPayload ? "banner" : undefined;
  return "banner";
}

/** The banners' large icons, which come with the home rather than the first screen. */
function addBannerIcons(): void {
  const line = (body: string) =>
    `<g fill="none" stroke="${LumoColors.ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
  addIconDrawings({
    "lamp-64px": line(
      '<path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.9.7 1.5 1.7 1.5 2.9V18h4v-1.2c0-1.2.6-2.2 1.5-2.9A6 6 0 0 0 12 3z"/>',
    ),
    "list-checked": line(
      '<path d="M3.5 6l1.5 1.5L8 4.5M3.5 12.5l1.5 1.5 3-3M3.5 19l1.5 1.5 3-3M11 6h9.5M11 12.5h9.5M11 19h9.5"/>',
    ),
  });
}

// Added as the home's code comes (while the customer signs in), so the icons' warm-up finds them.
addBannerIcons();

export const PROACTIVE_BANNER_ACTION = "ingaggio da banner proattivo";

/**
 * The analytics of a tap on a proactive banner: the new-supply banner counts as the store's, every
 * other one as a contract operation.
 */
export function proactiveBannerTapMap(
  title: string,
  session: AppSession | undefined,
  newSupplyTitle: string,
): Record<string, string> {
  return buildPageMap(
    {
      level1: "home",
      copyPageName: "app:ita:home",
      ...signedInUserFields(session),
      processType: title === newSupplyTitle ? "store" : "dispositiva",
      processSubType: "heroku",
      processName: title,
      processStepName: PROACTIVE_BANNER_ACTION,
      processStepNumber: "0-banner",
      processEngagement: "app:ita:home",
    },
    { nomeBanner: title },
  );
}

/** A tap on a banner: its action, tracked once. */
export function tapProactiveBanner(title: string, onTap: () => void): void {
  const session = locator.maybeGet(AppSession);
  const newSupplyTitle = remoteTexts(session)?.fornituraPage.activateNewSupply ?? "";
  trackAction(PROACTIVE_BANNER_ACTION, "app:ita:home", proactiveBannerTapMap(title, session, newSupplyTitle));
  onTap();
}

/**
 * A promotional banner of the home: its title, text, button and large corner icon. The whole card
 * takes the tap; the button inside is its keyboard and screen-reader target, whose click reaches
 * the card's one handler, so a tap anywhere tracks once and acts once.
 */
export function ProactiveBanner(props: {
  readonly title: string;
  readonly text: string;
  readonly buttonText: string;
  readonly buttonSemanticsLabel?: string;
  readonly color?: LMInformativeBannerColorOption;
  readonly icon?: string;
  readonly onTap: () => void;
  readonly testId?: string;
}): ReactNode {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside is the keyboard target; its click bubbles here
    // biome-ignore lint/a11y/noStaticElementInteractions: the card only widens the button's tap area
    <div
      data-testid={props.testId}
      onClick={() => tapProactiveBanner(props.title, props.onTap)}
      style={{ cursor: "pointer" }}
    >
      <LMInformativeBanner
        title={props.title}
        description={props.text}
        colorOption={props.color ?? LMInformativeBannerColorOption.blue}
        cornerIcon={props.icon}
        action={
          <button
            type="button"
            className="lumo-reset-button lumo-focusable"
            aria-label={props.buttonSemanticsLabel || undefined}
            style={{
              minHeight: 40,
              padding: "8px 20px",
              borderRadius: 60,
              background: LumoColors.white,
              color: LumoColors.ink,
              font: roleFont(TextRoles.bodySmallStrong, Leading.medium),
              cursor: "pointer",
            }}
          >
            {props.buttonText}
          </button>
        }
      />
    </div>
  );
}

/** The banner slot while the cards load: a shimmering card of a banner's shape, then a gap. */
export function BannerLoadingPlaceholder(): ReactNode {
  return (
    <div data-testid="banner-loading-placeholder">
      <CardContainer radius={6} width="100%" height={148} label="Caricamento" />
      <div style={{ height: 16 }} />
    </div>
  );
}
