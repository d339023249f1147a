/*
 * Draws the tracking of a supply's activation request, from the loading spinner to the cards for
 * steps, messages and requested services. The section takes a cubit from the locator, starts one
 * load and redraws when that request has succeeded or failed. The rules module then picks spinner,
 * empty strip or cards, and gates each card by the outage list in the session. The messages card
 * holds a second cubit, used only to resolve links, so a tap there leaves the section's own state
 * alone. Links, sheets and the support page are opened from handlers that start their work without
 * waiting for it.
 */
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { EmptyStateCardPreset, EmptyStateKind } from "lumo_global_package/src/feedback/empty-state-card";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { LoadingSpinner } from "lumo_global_package/src/indicators/loading-spinner";
import { StatusTag, TitledList } from "lumo_global_package/src/indicators/request-tracker";
import { LegendDot } from "lumo_global_package/src/indicators/tags";
import { TextInputField } from "lumo_global_package/src/inputs/text-input-field";
import { ListRowCard } from "lumo_global_package/src/lists/list-row-card";
import { IconListRow } from "lumo_global_package/src/lists/list-row-presets";
import { SheetRichText } from "lumo_global_package/src/sheets/sheet-content";
import { InPageTabBar, InPageTabView } from "lumo_global_package/src/tabs/in-page-tabs";
import { text16RegularH18, text20BoldH22 } from "lumo_global_package/src/text/brand-text-style";
import { HtmlText, htmlToPlainText } from "lumo_global_package/src/text/html-text";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { TabController } from "lumo_global_package/src/utils/tab-controller";
import { TabBarKey } from "lumo_global_package/src/values/text-pairs";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { openExternalUrl } from "../../../../core/device-services/device-services";
import { locator } from "../../../../core/di/service-locator";
import { logError } from "../../../../core/logging/log";
import { findDisservice } from "../../../../core/outage/disservice";
import type { DisserviceSection } from "../../../../core/outage/disservice-section";
import { AppSession } from "../../../../core/session/app-session";
import { CubitBuilder } from "../../../../core/state/cubit-react";
import type { SupplyCard } from "../../../../entities/supply-card";
import { runUnlessSectionClosed } from "../../../../navigation/pages/section-gate-sheet";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../../navigation/shell/app-sheets";
import { routes } from "../../../../routes/route-table";
import type { TouchPointEntity, TrackingStepEntity, VasTrackingEntity } from "../../domain/request-tracking";
import { RequestTrackingCubit, type RequestTrackingState } from "./request-tracking-cubit";
import "./tracking-icons";
import { copyText } from "../../../../navigation/shell/page-copy";
import {
  isFibreSupply,
  stepLook,
  type TouchPointTab,
  touchPointLinkShown,
  touchPointRows,
  touchPointTabLook,
  touchPointTabs,
  touchPointViewHeight,
  trackingCardGate,
  trackingSectionContent,
  trackingSupportUrl,
  vasStateLook,
  vasTypeLook,
} from "./tracking-rules";
import { trackingText } from "./tracking-texts";

/**
 * Looked up again at each call instead of being kept in a module constant, so every render and tap
 * reads the session the locator gives at that moment.
 */
const session = () => locator.get(AppSession);

/**
 * Callers get nothing back to await: a rejected open is caught here and only logged, so it can't
 * surface as an unhandled rejection.
 */
const openOutside = (url: string) =>
  void openExternalUrl(url).catch((error) => logError("Could not open the address", error));

/**
 * Shared by the steps, messages and services cards. `as const` keeps `flexDirection` a literal;
 * widened to `string`, it would no longer fit React's style type.
 */
const cardStyle = {
  background: LumoColors.white,
  borderRadius: 6,
  padding: "24px 16px",
  display: "flex",
  flexDirection: "column" as const,
};

/** The notice in place of a card the outage list closes: the entry's own texts, else the page's. */
function TrackingOutageNotice(props: { readonly section: DisserviceSection }): ReactNode {
  const current = session();
  const entry = current.disservices ? findDisservice(current.disservices, props.section) : undefined;
  // `??` falls back only when the entry or its text is null or undefined, so a title that is
  // present but empty is kept. The description follows the same rule on its own, and one notice
  // can therefore mix an entry's title with the page's description.
  const title = entry?.title ?? copyText("disservices", "title");
  const description = entry?.description ?? copyText("disservices", "description");
  return (
    <EmptyStateCardPreset
      title={htmlToPlainText(title)}
      description={htmlToPlainText(description)}
      kind={EmptyStateKind.informative}
    />
  );
}

/** The ordered steps of the request, each with the icon and colours of its state. */
export function TrackingStepsCard(props: { readonly steps: readonly TrackingStepEntity[] }): ReactNode {
  return (
    <section style={cardStyle} aria-label={trackingText("stepBinary", "title")}>
      <TitledList
        title={trackingText("stepBinary", "title")}
        steps={props.steps.map((step, index) => {
          const look = stepLook(step.state);
          return (
            <StatusTag
              // biome-ignore lint/suspicious/noArrayIndexKey: the steps come in the answer's order and never move
              key={index}
              icon={look.icon}
              text={step.title}
              iconColor={look.color}
              circleColor={look.background}
              semanticsSuffix={trackingText("stepBinary", look.labelKey)}
              extra={
                step.subtitle ? (
                  <HtmlText html={step.subtitle} color={LumoColors.grey} onLinkTap={openOutside} />
                ) : undefined
              }
            />
          );
        })}
      />
    </section>
  );
}

/** One touch point: a grouped row per field; the first carries the tab's icon, the last the link. */
function TouchPointEntryCard(props: {
  readonly touchPoint: TouchPointEntity;
  /**
   * Picks the leading icon and its colour, and through `touchPointRows` also the wording of the
   * expiry label.
   */
  readonly tab: TouchPointTab;
  readonly onOpenLink: (link: string) => void;
}): ReactNode {
  const look = touchPointTabLook[props.tab];
  // Empty fields are already dropped here, so "first" and "last" below mean the rows really drawn:
  // without a name, the e-mail row carries the icon. The label keys differ within one touch point,
  // which makes them usable as React keys. If all four fields are empty there is no row, and so no
  // place for the link either.
  const rows = touchPointRows(props.touchPoint, props.tab);
  // Folds two cases into one value: a touch point without an address and a link hidden by the
  // outage list both become "", and the last row then needs a single test.
  const link = touchPointLinkShown(props.touchPoint.link, session()) ? props.touchPoint.link : "";
  return (
    <div style={{ display: "flex", flexDirection: "column", borderRadius: 6, overflow: "hidden" }}>
      {rows.map((row, index) => (
        <ListRowCard
          key={row.labelKey}
          title={trackingText("touchPoint", row.labelKey)}
          subtitle={row.value}
          isFirst={index === 0}
          isLast={index === rows.length - 1}
          alignStart
          leading={
            index === 0 ? (
              <AssetIcon path={look.icon} width={24} height={24} color={look.color} />
            ) : (
              <span style={{ width: 24, flex: "none" }} />
            )
          }
          bottom={
            index === rows.length - 1 && link !== "" ? (
              <span style={{ paddingLeft: 40 }}>
                <LinkButton
                  label={trackingText("touchPoint", "textLink")}
                  icon="assets/icons/chevron-right.svg"
                  onTap={() => props.onOpenLink(link)}
                />
              </span>
            ) : undefined
          }
        />
      ))}
    </div>
  );
}

/** Resolves a touch point's address through single sign-on and opens it outside the app. */
export async function openTouchPoint(cubit: RequestTrackingCubit, link: string, context: PageContext) {
  // The outcome is read from the cubit's state and not from a return value, so the await has to
  // come before the read of `linkRequest` below.
  await cubit.openTouchPointLink(link, context);
  const request = cubit.state.linkRequest;
  if (request.kind === "success") openOutside(request.data.url !== "" ? request.data.url : link);
  else if (request.kind === "failure") openOutside(link);
}

/** The messages sent to the customer, in a tab for each non-empty list. */
export function TouchPointsCard(props: {
  readonly inProgress: readonly TouchPointEntity[];
  readonly expired: readonly TouchPointEntity[];
  readonly concluded: readonly TouchPointEntity[];
}): ReactNode {
  const context = usePageContext();
  // The property names match `TouchPointTab`, which lets a tab's name index its list directly in
  // the pages below.
  const lists = { inProgress: props.inProgress, concluded: props.concluded, expired: props.expired };
  // This one array feeds the controller's length, the bar and the pages, so a position means the
  // same tab in all three. Filter or reorder it in `touchPointTabs`, not in one of its uses.
  const tabs = touchPointTabs(lists);
  // A cubit of its own, only to resolve the links; the tab stays as chosen while the page lives.
  const [linkCubit] = useState(() => locator.get(RequestTrackingCubit));
  // The tab count is taken on the first render only, so the number of non-empty lists must stay
  // the same while this card is mounted.
  const [controller] = useState(() => new TabController(tabs.length));
  // The card asked for this cubit, so the card closes it on leaving; the section closes its own
  // separately.
  useEffect(() => () => linkCubit.close(), [linkCubit]);
  // A `Map` iterates in insertion order, so the bar keeps the order of `touchPointTabs`. With 3 in
  // progress, 0 concluded and 5 expired it holds two entries, counts 3 and 5, and the second page
  // is the expired one.
  const keys = new Map(
    tabs.map(({ tab, count }) => [
      TabBarKey.of(tab, trackingText("touchPoint", touchPointTabLook[tab].titleKey)),
      count,
    ]),
  );
  // One height for all pages, set by the longest list: 3, 0 and 5 touch points give 315 * 5 + 80 =
  // 1655 px, also for the page with 3. Switching tabs therefore doesn't change the card's height.
  const height = touchPointViewHeight(lists);
  // The link's outage entry counts twice: hidden, it removes the button while drawing, through
  // `touchPointLinkShown`; closed, it is dealt with here at the tap, before any address is
  // resolved.
  const openLink = (link: string) =>
    runUnlessSectionClosed(
      context,
      "trackingTouchpointLink",
      () => void openTouchPoint(linkCubit, link, context),
    );
  // The side padding of the shared style is dropped so the tab pages and their background reach
  // the card's edges; the heading and each page add their own 16 px back.
  return (
    <section style={{ ...cardStyle, padding: "24px 0" }} aria-label={trackingText("touchPoint", "title")}>
      <StyledText
        as="h2"
        text={trackingText("touchPoint", "title")}
        style={text20BoldH22}
        cssStyle={{ padding: "0 16px" }}
      />
      <InPageTabBar
        controller={controller}
        tabs={keys}
        accentColor={LumoColors.warning}
        ariaLabel={trackingText("touchPoint", "title")}
      />
      <InPageTabView
        controller={controller}
        ariaLabel={trackingText("touchPoint", "title")}
        pages={tabs.map(({ tab }) => (
          <div
            key={tab}
            data-testid={`touch-points-${tab}`}
            style={{
              height,
              padding: "0 16px",
              display: "flex",
              flexDirection: "column",
              gap: 16,
              background: LumoColors.background,
            }}
          >
            <div style={{ height: 8 }} />
            <StyledText
              as="p"
              text={trackingText("touchPoint", touchPointTabLook[tab].subtitleKey)}
              style={text16RegularH18}
              color={LumoColors.grey}
            />
            {lists[tab].map((touchPoint, index) => (
              <TouchPointEntryCard
                // biome-ignore lint/suspicious/noArrayIndexKey: the lists come in the answer's order and never move
                key={index}
                touchPoint={touchPoint}
                tab={tab}
                onOpenLink={openLink}
              />
            ))}
          </div>
        ))}
      />
    </section>
  );
}

/** A service's sheet: what it is, its value in a read-only field and the button that closes it. */
function VasSheet(props: { readonly entry: VasTrackingEntity }): ReactNode {
  const context = usePageContext();
  const { entry } = props;
  // The explanation comes from the same `vasTypeLook` table as the row's icon, so row and sheet
  // agree on the type. A type name missing from that table gets the `rid` text and icon in both
  // places.
  return (
    <SheetRichText
      title={entry.title}
      closeLabel={copyText("semantics", "closeLabel", "Chiudi")}
      paragraph={
        <StyledText
          as="p"
          text={trackingText("vas", vasTypeLook(entry.type).sheetTextKey)}
          style={text16RegularH18}
          color={LumoColors.grey}
          cssStyle={{ margin: 0 }}
        />
      }
      actions={
        <>
          <div style={{ height: 24 }} />
          <TextInputField
            label={entry.valueLabel}
            value={entry.value}
            readOnly
            fillColor={LumoColors.background}
          />
          <div style={{ height: 32 }} />
          <PrimaryButton label={trackingText("vas", "button")} onPressed={() => context.close()} />
        </>
      }
    />
  );
}

/** The services requested with the supply and their state; a tap tells more in a sheet. */
export function VasCard(props: { readonly vas: readonly VasTrackingEntity[] }): ReactNode {
  const context = usePageContext();
  // The heading and subtitle are drawn whatever the list holds; it is `RequestTrackingCards` that
  // leaves the card out when no service was requested.
  return (
    <section style={cardStyle} aria-label={trackingText("vas", "title")}>
      <StyledText as="h2" text={trackingText("vas", "title")} style={text20BoldH22} />
      <div style={{ height: 8 }} />
      <StyledText
        as="p"
        text={trackingText("vas", "subtitle")}
        style={text16RegularH18}
        color={LumoColors.grey}
      />
      <div style={{ height: 16 }} />
      <div style={{ display: "flex", flexDirection: "column", gap: 2, background: LumoColors.background }}>
        {props.vas.map((entry, index) => {
          // A state name the table doesn't know is shown as ongoing, with that colour and text.
          const state = vasStateLook(entry.state);
          return (
            <IconListRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the services come in the answer's order and never move
              key={index}
              title={entry.title}
              leadingIcon={vasTypeLook(entry.type).icon}
              trailingIcon="assets/icons/chevron-right.svg"
              legend={<LegendDot color={state.color} text={trackingText("vas", state.textKey)} />}
              isFirst={index === 0}
              isLast={index === props.vas.length - 1}
              onTap={() =>
                void showAppBottomSheet(<VasSheet entry={entry} />, context, { label: entry.title })
              }
            />
          );
        })}
      </div>
    </section>
  );
}

/** The way to the support FAQ page of the tracking (of the fibre, for a fibre supply). */
function TrackingSupportBox(props: { readonly fibre: boolean }): ReactNode {
  const context = usePageContext();
  // The address is worked out at the tap, from the remote configuration the session holds then,
  // and not when the box is drawn. The gate asked is the one of the support section, "supporto",
  // not one of the tracking entries.
  const open = () => {
    const url = trackingSupportUrl(props.fibre, session());
    runUnlessSectionClosed(
      context,
      "supporto",
      () => void context.router.push(routes.SupportFaqRoute({ url })),
    );
  };
  return (
    <div
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8, padding: "0 16px" }}
    >
      <StyledText text={copyText("trackingTab", "supportInfo")} style={text16RegularH18} textAlign="center" />
      <LinkButton
        label={copyText("trackingTab", "supportButton")}
        icon="assets/icons/arrow-right.svg"
        onTap={open}
      />
    </div>
  );
}

/** The cards of a loaded tracking, each under its outage entry. */
export function RequestTrackingCards(props: {
  readonly state: RequestTrackingState;
  readonly fibre: boolean;
}): ReactNode {
  const { state } = props;
  // Read once, so the three gates below judge the same session within one render.
  const current = session();
  // No test for an empty list is needed: `trackingSectionContent` answers "cards" only when there
  // is at least one step.
  const steps = trackingCardGate("trackingBinary", current);
  // The lists are counted before the gate is asked, so a request without messages shows nothing
  // here, not even the outage notice. A single expired message is enough to bring the gate into
  // play.
  const touchPoints =
    state.inProgress.length + state.concluded.length + state.expired.length > 0
      ? trackingCardGate("trackingTouchpoint", current)
      : "hidden";
  // Same order as for the messages: without services, a closed entry puts up no notice.
  const vas = state.vas.length > 0 ? trackingCardGate("trackingVas", current) : "hidden";
  // Each gate has one value, so a card and its notice never appear together, and "hidden" matches
  // neither test. The support box stands outside the gates and stays even when all three cards are
  // gone.
  return (
    <div data-testid="request-tracking-section" style={{ display: "flex", flexDirection: "column", gap: 24 }}>
      {steps === "notice" ? <TrackingOutageNotice section="trackingBinary" /> : null}
      {steps === "card" ? <TrackingStepsCard steps={state.steps} /> : null}
      {touchPoints === "notice" ? <TrackingOutageNotice section="trackingTouchpoint" /> : null}
      {touchPoints === "card" ? (
        <TouchPointsCard inProgress={state.inProgress} expired={state.expired} concluded={state.concluded} />
      ) : null}
      {vas === "notice" ? <TrackingOutageNotice section="trackingVas" /> : null}
      {vas === "card" ? <VasCard vas={state.vas} /> : null}
      <TrackingSupportBox fibre={props.fibre} />
      <div style={{ height: 24 }} />
    </div>
  );
}

/**
 * The progress of a supply's activation request, under the supply's header while it is being
 * activated. It loads once, when it is created; a failed load leaves it empty.
 */
export function RequestTrackingSection(props: { readonly supply: SupplyCard }): ReactNode {
  // Used twice: it is handed to the load, and it later chooses the support page.
  const fibre = isFibreSupply(props.supply.commodity);
  // The initializer function runs for the first render only, which keeps one cubit through later
  // renders; calling the locator directly in the body would ask for one each time.
  const [cubit] = useState(() => locator.get(RequestTrackingCubit));
  // A ref and not state, because setting it must not cause a render.
  const started = useRef(false);
  // The effect runs again when the supply's id or the fibre flag changes, but the ref then stops
  // it, so only the first supply is loaded. Showing another supply takes a newly mounted section,
  // for instance through a different `key`.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.loadTracking(props.supply.idCaseItem, fibre);
  }, [cubit, props.supply.idCaseItem, fibre]);
  // Kept apart from the loading effect: as that one's cleanup it would also run on a change of
  // supply and close the cubit while still in use.
  useEffect(() => () => cubit.close(), [cubit]);
  // Only states whose tracking request has settled cause a redraw, so the spinner isn't rebuilt
  // when the request passes from initial to loading. `useMemo` with no dependencies gives the
  // builder the same function on every render.
  const buildWhen = useMemo(
    () => (_previous: RequestTrackingState, next: RequestTrackingState) =>
      next.trackingRequest.kind === "success" || next.trackingRequest.kind === "failure",
    [],
  );
  return (
    <CubitBuilder
      cubit={cubit}
      buildWhen={buildWhen}
      builder={(state) => {
        // The choice rests on the request and the steps alone; messages and services don't enter
        // into it.
        const content = trackingSectionContent(state);
        if (content === "loading") {
          return (
            <div
              style={{
                width: "100%",
                minHeight: "100vh",
                display: "flex",
                justifyContent: "center",
                paddingTop: 48,
              }}
            >
              <LoadingSpinner label={copyText("easyWords", "pleaseWait", "Attendi")} />
            </div>
          );
        }
        // Covers a failed load as well as a success without steps. In the second case messages and
        // services that did arrive are not drawn, and neither is the support box.
        if (content === "empty") return <div style={{ height: 2 }} />;
        return <RequestTrackingCards state={state} fibre={fibre} />;
      }}
    />
  );
}
