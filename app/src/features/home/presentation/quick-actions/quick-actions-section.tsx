/*
 * Draws the home's quick actions and runs the one that is tapped. The outer component obtains a
 * cubit and loads the stored choice; the body combines that choice with the cards, the user and
 * the outage list to decide which actions remain; the view only draws them. A tap comes back up to
 * the body and goes through the outage gate before anything is tracked or opened.
 */
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import { type ReactNode, useEffect, useState } from "react";
import { locator } from "../../../../core/di/service-locator";
import { logDebug } from "../../../../core/logging/log";
import type { DisserviceSection } from "../../../../core/outage/disservice-section";
import { isSectionHidden } from "../../../../core/outage/section-gate";
import { AppSession } from "../../../../core/session/app-session";
import { useCubit } from "../../../../core/state/cubit-react";
import { MainTabControllerHolder } from "../../../../core/tabs/main-tab-controller-holder";
import type { SupplyCard } from "../../../../entities/supply-card";
import { runUnlessSectionClosed } from "../../../../navigation/pages/section-gate-sheet";
import { type PageContext, useOptionalPageContext } from "../../../../navigation/router/router-view";
import { copyText } from "../../../../navigation/shell/page-copy";
import { routes } from "../../../../routes/route-table";
import { applicableRapidActions, type RapidAction, supplyMixOf } from "../../domain/rapid-actions";
import { quickActionFlows, trackQuickActionStart } from "./quick-action-flows";
import { addQuickActionIcons } from "./quick-action-icons";
import { QuickActionRow } from "./quick-action-rows";
import { RapidActionsCubit } from "./rapid-actions-cubit";

// Runs on import, before a row can be drawn; a repeated call does nothing, as the function
// remembers that it has run.
addQuickActionIcons();

/**
 * Everything arrives already decided: the view neither filters the actions nor looks up the
 * session.
 */
export interface QuickActionsSectionViewProps {
  readonly title: string;
  /** The header link's text; no link when empty (prospects, or no user record). */
  readonly configureLabel: string;
  readonly actions: readonly RapidAction[];
  readonly onConfigure: () => void;
  readonly onAction: (action: RapidAction) => void;
}

/** The header with the link to the configuration page, then one row per quick action. */
export function QuickActionsSectionView(props: QuickActionsSectionViewProps): ReactNode {
  // Needed for the last row's rounded corners; with a single action the row is both first and last
  // and is rounded on all sides.
  const n = props.actions.length;
  return (
    <section
      aria-labelledby="home-quick-actions-title"
      data-testid="home-quick-actions"
      style={{ display: "flex", flexDirection: "column", gap: 12 }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 16 }}>
        <h2
          id="home-quick-actions-title"
          style={{
            margin: 0,
            minWidth: 0,
            font: roleFont(TextRoles.titleLarge, Leading.medium),
            color: LumoColors.ink,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {props.title}
        </h2>
        {props.configureLabel === "" ? null : (
          <span style={{ flex: "none" }}>
            <LinkButton label={props.configureLabel} onTap={props.onConfigure} />
          </span>
        )}
      </div>
      <div style={{ display: "flex", flexDirection: "column" }}>
        {props.actions.map((action, i) => (
          <QuickActionRow
            key={action.type.name}
            title={action.label}
            icon={action.icon}
            isFirst={i === 0}
            isLast={i === n - 1}
            onTap={() => props.onAction(action)}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * Without a session there is no outage list to ask, so nothing counts as hidden. The same test
 * serves the whole section and the single actions.
 */
function hiddenIn(session: AppSession | undefined) {
  return (section: DisserviceSection) => (session ? isSectionHidden(section, session) : false);
}

/** Runs a quick action's flow behind its outage gate: a closed section shows the outage sheet instead. */
export function runQuickAction(
  context: PageContext,
  action: RapidAction,
  cards: readonly SupplyCard[],
  session: AppSession | undefined,
): void {
  logDebug(`Pressed on: ${action.label}`);
  const flow = quickActionFlows.get(action.type);
  // An action with no entry in the flow table does nothing, and no process start is tracked for
  // it.
  if (!flow) return;
  // Kept as a function so that the gate decides whether it runs: a closed section then records no
  // process start and opens no page.
  const go = () => {
    trackQuickActionStart(flow.process, session);
    const holder = locator.maybeGet(MainTabControllerHolder);
    const { router } = context;
    // Switching tabs needs a target tab, a live controller and an open container; if one is
    // lacking, the route is pushed instead. The tab is compared with undefined because index 0
    // would be falsy.
    if (
      flow.tab !== undefined &&
      holder?.controller &&
      router.stack.some((e) => e.name === "HomeContainer")
    ) {
      // Pages above the container are removed first, otherwise the tab would change underneath
      // them. For the new supply this returns to the open container and selects tab 2.
      router.popUntilRouteNamed("HomeContainer");
      holder.moveTo(flow.tab);
      return;
    }
    void router.push(flow.route(cards));
  };
  // The gate reads the outage state of a session, so without one the action runs directly.
  if (session) runUnlessSectionClosed(context, flow.section, go);
  else go();
}

function QuickActionsSectionBody(props: {
  readonly cubit: RapidActionsCubit;
  readonly cards: readonly SupplyCard[] | undefined;
}): ReactNode {
  // The hooks stay above the early returns, since React needs them called in the same order on
  // every render.
  const state = useCubit(props.cubit);
  const context = useOptionalPageContext();
  const { cards } = props;
  // Undefined cards mean they are not in yet; an empty list passes and is shown without supply
  // filters.
  if (cards === undefined || state.selected.length === 0) return null;
  const session = locator.maybeGet(AppSession);
  const hidden = hiddenIn(session);
  if (hidden("azioniRapide")) return null;
  // Worked out once and used twice, so the configuration page gets the same supply flags that
  // filtered these rows.
  const mix = supplyMixOf(cards);
  const user = session?.user;
  const actions = applicableRapidActions(state.selected, {
    ...mix,
    isProspect: user?.isProspect === true,
    isSectionHidden: hidden,
  });
  return (
    <QuickActionsSectionView
      title={copyText("rapidActions", "homeSectionTitle")}
      configureLabel={!user || user.isProspect ? "" : copyText("rapidActions", "homeSectionActionButton")}
      actions={actions}
      onConfigure={() => {
        void context?.router.push(routes.RapidActionConfigRoute({ cubit: props.cubit, ...mix }));
      }}
      onAction={(action) => {
        // Outside a routed page there is no context, and a tap has no effect.
        if (context) runQuickAction(context, action, cards, session);
      }}
    />
  );
}

/**
 * The home's quick actions, under the supplies block: shown once the cards are in, from a cubit of
 * this section's own that reads the stored choice when the home opens.
 */
export function QuickActionsSection(props: {
  /** The customer's cards once the home has them; none while they load. */
  readonly cards: readonly SupplyCard[] | undefined;
}): ReactNode {
  // The initialiser runs on mount only, so later renders keep the same cubit instead of asking the
  // locator for another.
  const [cubit] = useState(() => locator.maybeGet(RapidActionsCubit));
  useEffect(() => {
    if (!cubit) return;
    void cubit.loadRapidActions();
    // The section closes the cubit it obtained, so the locator should hand out a fresh one per
    // mount, as a factory does.
    return () => cubit.close();
  }, [cubit]);
  // The body is a component of its own because its `useCubit` call needs a cubit and a hook cannot
  // be skipped conditionally.
  if (!cubit) return null;
  return <QuickActionsSectionBody cubit={cubit} cards={props.cards} />;
}
