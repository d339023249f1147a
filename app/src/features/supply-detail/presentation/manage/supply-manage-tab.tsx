/*
 * Draws the actions a customer can take on one supply and sends each tap to the page, sheet or
 * dialog behind it. SupplyManageTab feeds the supply, the session and the self-reading state to
 * manageRows, and ManageRowView draws each row that comes back. Self-reading and emonitor taps go
 * straight to their own helpers; the others pass through runUnlessSectionClosed and then
 * runRowAction, which switches on the row id. The session is optional throughout, and its savings
 * payload is read twice: for the rows, and again at the tap.
 */
import type { TrackingTabVasTexts } from "@lumo/shared/src/remote-texts/supply-texts";
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { LegendDot, TagChip } from "lumo_global_package/src/indicators/tags";
import { TextInputField } from "lumo_global_package/src/inputs/text-input-field";
import { ListRowCard } from "lumo_global_package/src/lists/list-row-card";
import { IconListRow } from "lumo_global_package/src/lists/list-row-presets";
import { SheetRichText } from "lumo_global_package/src/sheets/sheet-content";
import { text14RegularH16 } from "lumo_global_package/src/text/brand-text-style";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type FocusEvent, type ReactNode, useEffect, useState } from "react";
import { locator } from "../../../../core/di/service-locator";
import { isSectionHidden } from "../../../../core/outage/section-gate";
import { AppSession } from "../../../../core/session/app-session";
import { useCubit } from "../../../../core/state/cubit-react";
import { SalesForceDispositives } from "../../../../entities/enums";
import type { SupplyCard } from "../../../../entities/supply-card";
import { runUnlessSectionClosed } from "../../../../navigation/pages/section-gate-sheet";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../../navigation/shell/app-sheets";
import { copyText, remoteTexts, type TextMember } from "../../../../navigation/shell/page-copy";
import { routes } from "../../../../routes/route-table";
import { SupplyConsumption } from "../../../consumption/consumption-api";
import { showPaymentMethodSheet } from "../../../payments/payment-method-sheet-api";
import { paymentMethodLabel } from "../../../payments/payments-api";
import { showBollettaWebEntrySheet, showBollettaWebPageSheet } from "../../../self-service/self-service-api";
import { setSelfReadingAcquisitionId } from "../../domain/supply-session";
import { BooleanSettingCubit } from "./boolean-setting-cubit";
import type { SelfReadingCubit } from "./self-reading-cubit";
import "./manage-icons";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import { trackManageClick, trackManageTab } from "./manage-analytics";
import {
  isPlanChangeable,
  type ManageRow,
  manageRows,
  readingWindowValues,
  showsVoiceLineBlock,
} from "./manage-rows";
import {
  MANAGE_PAGE,
  onSelfReadingTap,
  type SelfReadingPages,
  selfReadingPages,
} from "./self-reading-dialogs";

/**
 * The texts are looked up on each call rather than stored at load, so configuration that arrives
 * later is picked up at the next draw. A missing configuration or key gives an empty string.
 */
const vas = (key: TextMember<TrackingTabVasTexts>): string => remoteTexts()?.trackingTab.vas[key] ?? "";

/** The savings-offer payload the home kept in the session, when it has one. */
function savingsPayload(session: AppSession | undefined): string | undefined {
  // An empty payload counts as none, so the row list, the click tracking and the route all agree
  // on whether an offer exists.
  const value = session?.campaignsPayload;
  return value !== undefined && value !== "" ? value : undefined;
}

/**
 * One card whose commodity differs from "Fibra Lumo" is enough: a fibre card beside a "Luce" card
 * gives true. No session or an empty card list gives false.
 */
function hasNonFibreCard(session: AppSession | undefined): boolean {
  return (session?.supplyCards ?? []).some((card) => card.commodity !== "Fibra Lumo");
}

/** The sheets of rows whose pages come with other areas. */
export interface ManageTabSheets {
  readonly showPaymentMethod: (context: PageContext, supply: SupplyCard) => void;
  readonly showBollettaWeb: (context: PageContext, supply: SupplyCard) => void;
  /**
   * Unlike the other two, this one also takes the name of the page it was opened from; the tab
   * passes MANAGE_PAGE.
   */
  readonly showBollettaWebEntry: (context: PageContext, supply: SupplyCard, pageName: string) => void;
}

/**
 * The void operators drop what the sheet calls return, so a row action ends at once instead of
 * waiting for the customer to finish with the sheet.
 */
export const manageTabSheets: ManageTabSheets = {
  showPaymentMethod: (context, supply) => void showPaymentMethodSheet(context, supply),
  showBollettaWeb: (context, supply) => void showBollettaWebPageSheet(context, supply),
  showBollettaWebEntry: (context, supply, pageName) =>
    void showBollettaWebEntrySheet(context, supply, pageName),
};

/** The "new" chip of the design system, or an empty box. */
export function newBadge(visible: boolean): ReactNode {
  // React draws nothing for null, so a hidden badge takes up no space of its own.
  if (!visible) return null;
  return (
    <TagChip
      text={copyText("profilePage", "newsTag")}
      backgroundColor={LumoColors.primary}
      foregroundColor={LumoColors.white}
    />
  );
}

/**
 * A row reached by the keyboard or the screen reader sits in the middle of the view (the start of
 * the page stays put). A pointer's focus leaves the page alone: moving it under a press would lose
 * the tap.
 */
function centreOnFocus(event: FocusEvent<HTMLElement>): void {
  // React's focus events bubble, so the handler on the list item also hears focus landing on the
  // control inside it; target is that inner control.
  const element = event.target as HTMLElement;
  if (!element.matches(":focus-visible")) return;
  // Climbs to the nearest ancestor whose content is taller than its box and whose vertical
  // overflow is not "visible". An ancestor that fits its content is passed over, even if it is
  // styled to scroll.
  let scroller = element.parentElement;
  while (
    scroller &&
    !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== "visible")
  )
    scroller = scroller.parentElement;
  // The climb ran out of ancestors, so there is nothing to move.
  if (!scroller) return;
  const box = element.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  // The scroll position that puts the middle of the element at the middle of the view. With
  // scrollTop 200, element top 700 and height 80, view top 100 and height 600, it is 200 + 700 -
  // 100 - 260 = 540, which leaves 260 pixels above and below the element.
  const wanted = scroller.scrollTop + box.top - view.top - (view.height - box.height) / 2;
  // Keeps the target within what can be scrolled. With a scrollHeight of 1000 and a clientHeight
  // of 600 the limit is 400, so a wanted 540 becomes 400; a negative value becomes 0.
  const offset = Math.min(Math.max(wanted, 0), scroller.scrollHeight - scroller.clientHeight);
  // A target of 0 is not written, so for rows near the start the position the browser chose on
  // focus stands.
  if (offset > 0) scroller.scrollTop = offset;
}

export interface SupplyManageTabProps {
  readonly supply: SupplyCard;
  /**
   * Belongs to the caller: the tab subscribes to it but never closes it, unlike the consent cubit
   * it fetches for itself.
   */
  readonly selfReadingCubit: SelfReadingCubit;
  /** Tests give their own sheets and self-reading pages. */
  readonly sheets?: ManageTabSheets;
  readonly selfReadingPages?: SelfReadingPages;
}

/** The supply page's "gestisci" tab: the actions on the supply, a voice-line block and the support link. */
export function SupplyManageTab(props: SupplyManageTabProps): ReactNode {
  const { supply } = props;
  const context = usePageContext();
  // The initialiser runs on mount and not on later renders. That matters for the consent cubit,
  // which is registered as a factory: asking the locator on each render would build a new one
  // every time. The plan flag is likewise fixed from the supply of the first render.
  const [setup] = useState(() => ({
    session: locator.maybeGet(AppSession),
    isPlanChangeable: isPlanChangeable(supply),
    consent: locator.get(BooleanSettingCubit),
  }));
  const { session } = setup;
  const reading = useCubit(props.selfReadingCubit);
  // This state is not passed to the rows; subscribing redraws the tab on each consent change and
  // feeds the page-view effect below.
  const consent = useCubit(setup.consent);
  const readingWindow = readingWindowValues(reading);
  // The tab owns the consent cubit and closes it on leaving. Since setup keeps its identity
  // between renders, a redraw does not trigger this cleanup.
  useEffect(() => () => setup.consent.close(), [setup]);
  // Shares the acquisition id through the session once the reading window has loaded. While the
  // request is loading or has failed nothing is written, so a value stored earlier stays.
  useEffect(() => {
    if (session && reading.request.kind === "success")
      setSelfReadingAcquisitionId(session, readingWindow.acquisitionId);
  }, [session, reading, readingWindow.acquisitionId]);
  // The page view follows the tab's builds: once on arrival and again for each new state it draws.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the states are what the tab rebuilds on
  useEffect(() => {
    trackManageTab(supply, session, copyText("fornituraPage", "activateNewSupply"));
  }, [reading, consent, supply, session]);

  // Without a session no section counts as hidden. The parameter type is borrowed from
  // isSectionHidden, so a section name it does not know fails to compile.
  const isHidden = (section: Parameters<typeof isSectionHidden>[0]) =>
    session ? isSectionHidden(section, session) : false;
  // Built anew on each render, so section gates, texts and the last reading follow the current
  // state. Only the presence of a savings payload goes in here, not the payload itself.
  const rows = manageRows({
    supply,
    isHidden,
    text: copyText,
    lastReadingText: readingWindow.lastReadingText,
    isPlanChangeable: setup.isPlanChangeable,
    hasNonFibreCard: hasNonFibreCard(session),
    hasSavingsPayload: savingsPayload(session) !== undefined,
    paymentMethodLabel: paymentMethodLabel(supply.canalePag, copyText),
  });
  const sheets = props.sheets ?? manageTabSheets;
  // Self-reading and emonitor are picked out first and do not pass through runUnlessSectionClosed
  // here. A new row id needs a branch here or a case in runRowAction, otherwise its tap does
  // nothing.
  const tap = (row: ManageRow) =>
    row.id === "selfReading"
      ? onSelfReadingTap(
          context,
          supply,
          readingWindow.resultCode,
          readingWindow.acquisitionId,
          props.selfReadingPages ?? selfReadingPages,
        )
      : row.id === "emonitor"
        ? locator.get(SupplyConsumption).openEmonitor(context, supply, MANAGE_PAGE)
        : runUnlessSectionClosed(context, row.section, () =>
            runRowAction(row, { context, supply, session, sheets }),
          );

  return (
    <div data-testid="supply-manage-tab" style={{ paddingBottom: 48 }}>
      <ul
        style={{ listStyle: "none", margin: 0, padding: "0 8px", display: "flex", flexDirection: "column" }}
      >
        {rows.map((row) => (
          <li key={row.id} onFocus={centreOnFocus} style={{ marginBottom: row.id === "voiceLine" ? 0 : 1 }}>
            <ManageRowView row={row} onTap={() => tap(row)} />
          </li>
        ))}
      </ul>
      <div style={{ height: 32 }} />
      <div style={{ height: 12 }} />
      {showsVoiceLineBlock(supply) ? <VoiceLineBlock supply={supply} /> : null}
      {isHidden("supporto") ? null : <SupportFooter session={session} />}
    </div>
  );
}

/**
 * A row that cannot be tapped becomes a plain card without chevron or handler, and a subtitle or
 * badge set on it is not drawn. Put such content on tappable rows, or extend the card branch.
 */
function ManageRowView(props: { readonly row: ManageRow; readonly onTap: () => void }): ReactNode {
  const { row } = props;
  const tag = row.tag ? <LegendDot color={row.tag.color} text={row.tag.text} /> : undefined;
  const badge = row.badge ? <div style={{ marginTop: 8 }}>{newBadge(true)}</div> : null;
  if (!row.tappable) {
    return (
      <ListRowCard
        title={row.title}
        leading={<AssetIcon path={row.icon} width={24} height={24} fit="cover" />}
        bottom={tag}
        isFirst={row.isFirst}
        isLast={row.isLast}
        padding="24px"
      />
    );
  }
  return (
    <IconListRow
      title={row.title}
      subtitle={row.subtitle}
      leadingIcon={row.icon}
      trailingIcon="assets/icons/chevron-right.svg"
      legend={tag}
      extraContent={badge}
      isFirst={row.isFirst}
      isLast={row.isLast}
      onTap={props.onTap}
    />
  );
}

/**
 * What a row action needs, gathered at the tap from the values of the render that drew the row.
 */
interface RowActionContext {
  readonly context: PageContext;
  readonly supply: SupplyCard;
  readonly session: AppSession | undefined;
  readonly sheets: ManageTabSheets;
}

/**
 * Reached from tap once the section gate has let the row through. Not every case records a click:
 * payment method, rectification, instalments, power and voltage, summary bill and the entry sheet
 * of the web bill call no tracking here.
 */
function runRowAction(row: ManageRow, { context, supply, session, sheets }: RowActionContext): void {
  // The route type is taken from the router's own push, so both stay in step. The result is
  // dropped because no action waits for the navigation.
  const push = (route: Parameters<PageContext["router"]["push"]>[0]) => void context.router.push(route);
  const { codiceFornitura, idAsset } = supply;
  switch (row.id) {
    case "freeHours":
      // The opening is started but not awaited, so the click is recorded without waiting for it to
      // finish.
      void locator.get(SupplyConsumption).openFreeHours(context, supply, MANAGE_PAGE);
      trackManageClick("freeHours", supply, session);
      return;
    case "paymentMethod":
      sheets.showPaymentMethod(context, supply);
      return;
    case "webBill":
      // A supply that already has the web bill gets its page sheet and a recorded click; one
      // without it gets the entry sheet, which is told the page it came from.
      if (supply.isBollettaWebActivated) {
        trackManageClick("webBill", supply, session);
        sheets.showBollettaWeb(context, supply);
      } else {
        sheets.showBollettaWebEntry(context, supply, MANAGE_PAGE);
      }
      return;
    case "rectification":
      push(routes.RettificaRoute({ codiceFornitura, idAsset }));
      return;
    case "instalments":
      // Shares SalesForceRoute with the billing address row; chiaveServizio is what tells the two
      // requests apart. The title here is fixed in code, while the other one comes from the page
      // copy.
      push(
        routes.SalesForceRoute({
          title: "Rateizzazione",
          chiaveServizio: SalesForceDispositives.rateizza,
          codiceFornitura,
          idAsset,
        }),
      );
      return;
    case "powerAndVoltage":
      push(routes.ChangePowerAndVoltageRoute({ codiceFornitura, idAsset }));
      return;
    case "billingAddress":
      trackManageClick("billingAddress", supply, session);
      push(
        routes.SalesForceRoute({
          title: copyText("gestisciTab", "indFactSalesforceTitle"),
          chiaveServizio: SalesForceDispositives.modificaIndirizzoFattura,
          codiceFornitura,
          idAsset,
        }),
      );
      return;
    case "summaryBill":
      // The only route here that takes a service flag of the supply instead of its codes or the
      // supply itself.
      push(routes.CorvelRoute({ statoServizioCorvel: supply.flagCorvel }));
      return;
    case "plan":
      trackManageClick("plan", supply, session);
      push(routes.ManagePlanRoute({ supply }));
      return;
    case "savingsOffer": {
      // Read again at the tap, so a payload that changed since the last draw is the one sent.
      // Tracking gets only whether it exists; the route gets the payload, or an empty string when
      // there is none.
      const payload = savingsPayload(session);
      trackManageClick("savingsOffer", supply, session, { hasSavingsPayload: payload !== undefined });
      push(routes.TiConvieneRoute({ fornitureBase64: payload ?? "", idAsset }));
      return;
    }
    default:
      // Self-reading and emonitor never get this far, since tap handles them. An id without a case
      // ends here silently, and the compiler does not report it.
      return;
  }
}

/**
 * Opens its sheet directly, without the section gate that the rows and the support link go
 * through. The parent decides through showsVoiceLineBlock whether it appears at all.
 */
function VoiceLineBlock(props: { readonly supply: SupplyCard }): ReactNode {
  const context = usePageContext();
  const open = () =>
    void showAppBottomSheet(<VoiceLineSheet phoneNumber={props.supply.phoneNumber} />, context, {
      label: vas("titleVasVoice"),
    });
  return (
    <section style={{ padding: "0 8px" }} aria-label={vas("title")}>
      <h3 style={{ margin: 0, font: roleFont(TextRoles.titleLarge, Leading.medium), color: LumoColors.ink }}>
        {vas("title")}
      </h3>
      <div style={{ height: 12 }} />
      <StyledText as="p" text={vas("subtitle")} style={text14RegularH16} color={LumoColors.grey} />
      <div style={{ height: 12 }} />
      <IconListRow
        title={vas("titleVasVoice")}
        leadingIcon="assets/icons/phone.svg"
        trailingIcon="assets/icons/chevron-right.svg"
        legend={<LegendDot color={LumoPalette.pendingFill} text={vas("statusOnGoing")} />}
        isFirst
        isLast
        onTap={open}
      />
      <div style={{ height: 32 }} />
    </section>
  );
}

/**
 * Display only: the field is read-only, and an empty phone number is replaced by the
 * valueNotAvailable text so that the field is not left blank.
 */
function VoiceLineSheet(props: { readonly phoneNumber: string }): ReactNode {
  // Taken inside the sheet's own component instead of being handed down from VoiceLineBlock,
  // because the button closes whatever this context stands for.
  const sheet = usePageContext();
  return (
    <SheetRichText
      title={vas("titleVasVoice")}
      closeLabel={copyText("semantics", "closeLabel")}
      paragraph={
        <p style={{ margin: 0, font: roleFont(TextRoles.body, Leading.comfortable), color: LumoColors.grey }}>
          {vas("subtitleModalVoice")}
        </p>
      }
      actions={
        <>
          <div style={{ height: 24 }} />
          <TextInputField
            label={vas("valueLabelVasVoce")}
            value={props.phoneNumber !== "" ? props.phoneNumber : vas("valueNotAvailable")}
            readOnly
            fillColor={LumoColors.background}
          />
          <div style={{ height: 32 }} />
          <PrimaryButton label={vas("button")} height={56} onPressed={() => sheet.close()} />
        </>
      }
    />
  );
}

/**
 * The parent leaves the footer out while "supporto" is hidden, and the tap checks the same section
 * again through the gate, so a section that closes after the draw is still caught.
 */
function SupportFooter(props: { readonly session: AppSession | undefined }): ReactNode {
  const context = usePageContext();
  const open = () => {
    // Looked up at the tap, not at the draw. A gap anywhere along the configuration path gives an
    // empty url, and the FAQ route is still pushed with it.
    const url = props.session?.remoteConfig?.appConfigConfiguration?.trackingTab?.supportUrlManage ?? "";
    runUnlessSectionClosed(
      context,
      "supporto",
      () => void context.router.push(routes.SupportFaqRoute({ url })),
    );
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: "0 8px" }}>
      <StyledText
        as="p"
        text={copyText("trackingTab", "supportInfo")}
        style={text14RegularH16}
        color={LumoColors.grey}
        textAlign="center"
        maxLines={1}
      />
      <div style={{ height: 14 }} />
      <LinkButton
        label={copyText("trackingTab", "supportButton")}
        icon="assets/icons/arrow-right.svg"
        iconSize={14}
        onTap={open}
      />
    </div>
  );
}
