/*
 * Asks which supply a quick action is for, then starts that action's flow. The list is filtered
 * once on opening, the page keeps only an index into it, and continue passes the card at that
 * index to a switch over the action. Three actions open a sheet and the summary bill pushes a
 * page. Meanwhile the page reloads notifications and cards and listens for foreground pushes until
 * it unmounts. The sheets can be replaced through a prop, and services missing from the locator
 * are skipped.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { trackAction, trackState } from "../../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../../core/analytics/page-maps";
import { locator } from "../../../../core/di/service-locator";
import { logDebug } from "../../../../core/logging/log";
import { PushNotificationService } from "../../../../core/push/push-notification-service";
import { AppSession } from "../../../../core/session/app-session";
import type { SupplyCard } from "../../../../entities/supply-card";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { copyText } from "../../../../navigation/shell/page-copy";
import { routes } from "../../../../routes/route-table";
import {
  corvelServiceActive,
  type FurnitureSelectionName,
  furnitureSelectionTypes,
  selfReadingSupplyOf,
  suppliesForSelection,
} from "../../domain/rapid-actions";
import { HomeNotificationCentre } from "../../home-api";
import { HomeSuppliesCubit } from "../home-supplies-cubit";
import { QUICK_ACTION_PAGE } from "./quick-action-flows";
import { RadioRing } from "./quick-action-rows";
import { appRapidActionSheets, type RapidActionSheets } from "./rapid-action-sheets";

/** The page view of the selection, by the action's process ("bolletta web", "autolettura"…). */
export function selectionPageMap(process: string, session: AppSession | undefined): Record<string, string> {
  // The process text appears in three fields: with "bolletta web", level3 becomes "bolletta
  // web:inserimento dati" and the copy name "app:ita:home:azione rapida:bolletta web:inserimento
  // dati". The commodity is sent empty because this page view is not tied to one supply.
  return buildPageMap(
    {
      level1: "home",
      level2: "azione rapida",
      level3: `${process}:inserimento dati`,
      copyPageName: `app:ita:home:azione rapida:${process}:inserimento dati`,
      previousPageName: "app:ita:home",
      ...signedInUserFields(session),
      processType: "azione rapida",
      processSubType: "web",
      processName: process,
      processStepName: "inserimento dati",
      processStepNumber: "1",
      processEngagement: "app:ita:home",
    },
    { commodityType: "", supplyMultiplicity: "1" },
  );
}

/**
 * Marks the start of the web-bill process once a supply is known, so unlike the page view it
 * carries that supply's commodity. It uses step number 0, ahead of the data entry step, which the
 * page view counts as 1.
 */
function trackWebBillStart(supply: SupplyCard, session: AppSession | undefined): void {
  trackAction(
    "",
    QUICK_ACTION_PAGE,
    buildPageMap(
      {
        level1: "home",
        level2: "azione rapida",
        level3: "bolletta web:inserimento dati",
        copyPageName: "app:ita:home:azione rapida:bolletta web:inserimento dati",
        previousPageName: "bolletta web:inserimento dati",
        ...signedInUserFields(session),
        processType: "dispositiva",
        processSubType: "web",
        processName: "bolletta web",
        processStepName: "click inizio",
        processStepNumber: "0",
        processEngagement: QUICK_ACTION_PAGE,
      },
      { commodityType: supply.commodity, supplyMultiplicity: "1" },
    ),
  );
}

/** Starts the chosen action's flow for the supply picked. */
export function continueWithSupply(
  context: PageContext,
  selectionType: FurnitureSelectionName,
  supply: SupplyCard,
  session: AppSession | undefined,
  sheets: RapidActionSheets,
): void {
  // Each case starts one flow and returns. A new selection name without its own case would fall
  // through to the default and open the summary bill page.
  switch (selectionType) {
    case "bollettaWeb":
      // With the web bill already on, the start is tracked here before the sheet opens. With it
      // off, this function tracks nothing and gives the entry sheet the page name instead.
      if (supply.isBollettaWebActivated) {
        trackWebBillStart(supply, session);
        sheets.showBollettaWeb(context, supply);
      } else {
        sheets.showBollettaWebEntry(
          context,
          supply,
          "app:ita:home:azione rapida:bolletta web:inserimento dati",
        );
      }
      return;
    case "autolettura": {
      // The sheet does not take a card, so the supply is converted first. The account id is read
      // from the session at this moment and is undefined when there is no session.
      sheets.showAutoletturaWeb(
        context,
        selfReadingSupplyOf(supply, session?.customerAccountId),
        undefined,
        false,
      );
      return;
    }
    case "directDebit":
      sheets.showPaymentMethod(context, supply);
      return;
    // Reached by "corvel". It is the one action that leaves for another page, and the picked
    // supply plays no part in what that page receives.
    default:
      // The summary bill is on when any of the customer's cards has it, whichever supply is picked.
      void context.router.push(
        routes.CorvelRoute({ statoServizioCorvel: corvelServiceActive(session?.supplyCards) }),
      );
  }
}

/**
 * Everything the view needs, with the selection given as an index. The caller owns that index, so
 * a tap changes nothing until new props arrive.
 */
export interface FurnitureSelectionViewProps {
  readonly selectionType: FurnitureSelectionName;
  readonly supplies: readonly SupplyCard[];
  /**
   * Zero-based position in the supplies given here. An index outside the list simply leaves every
   * tile unselected.
   */
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  readonly onContinue: () => void;
  readonly onBack: () => void;
}

/** The title of the action, one tile per supply and "continue". */
export function FurnitureSelectionView(props: FurnitureSelectionViewProps): ReactNode {
  // The same text serves as the visible heading and as the name of the radio group, so both follow
  // the action.
  const title = copyText("rapidActions", furnitureSelectionTypes[props.selectionType].titleKey);
  // Used for the "of n" part of each label and to disable continue when there is nothing to pick.
  const n = props.supplies.length;
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          onBack={props.onBack}
          backSemanticsLabel={copyText("semantics", "goBack") || "Torna indietro"}
        />
      }
      body={
        <div style={{ display: "flex", flexDirection: "column", gap: 24, padding: "8px 24px 32px" }}>
          <h1
            style={{ margin: 0, font: roleFont(TextRoles.headline, Leading.medium), color: LumoColors.ink }}
          >
            {title}
          </h1>
          <div
            role="radiogroup"
            aria-label={title}
            style={{ display: "flex", flexDirection: "column", gap: 24 }}
          >
            {props.supplies.map((supply, i) => {
              // Comparing positions and not cards guarantees at most one selected tile.
              const selected = i === props.selectedIndex;
              // The state is spoken as part of the label, for example "selezionato 3 di 5", where
              // the number is the index plus one.
              const state = copyText("semantics", selected ? "selectedSemantics" : "unselectedSemantics");
              // The button's aria-label replaces its inner text as the accessible name, so the
              // alias and the supply code are linked back as its description through this id. The
              // index keeps the id different for each tile.
              const detailId = `rapid-selection-supply-${i}`;
              return (
                <div
                  key={supply.codiceFornitura}
                  style={{ display: "flex", flexDirection: "column", gap: 8 }}
                >
                  <h2
                    style={{
                      margin: 0,
                      font: roleFont(TextRoles.bodyStrong, Leading.comfortable),
                      color: LumoColors.ink,
                    }}
                  >
                    {supply.indFornitura}
                  </h2>
                  {/* biome-ignore lint/a11y/useSemanticElements: a drawn ring on a real button, announced as a radio */}
                  <button
                    type="button"
                    role="radio"
                    aria-checked={selected}
                    aria-label={`${state} ${i + 1} ${copyText("semantics", "of")} ${n}`}
                    aria-describedby={detailId}
                    data-testid={`err_options_${i}_${selected}`}
                    className="lumo-reset-button lumo-focusable"
                    onClick={() => props.onSelect(i)}
                    style={{
                      display: "flex",
                      alignItems: "center",
                      gap: 16,
                      width: "100%",
                      padding: "16px 24px",
                      borderRadius: 6,
                      background: LumoColors.white,
                      border: `1px solid ${selected ? LumoColors.primary : LumoColors.white}`,
                      textAlign: "start",
                    }}
                  >
                    <RadioRing selected={selected} />
                    <span id={detailId} style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
                      <span style={{ font: roleFont(TextRoles.body, Leading.firm), color: LumoColors.ink }}>
                        {supply.alias}
                      </span>
                      <span
                        style={{ font: roleFont(TextRoles.bodySmall, Leading.snug), color: LumoColors.grey }}
                      >
                        {`N° ${supply.codiceFornitura}`}
                      </span>
                    </span>
                  </button>
                </div>
              );
            })}
          </div>
        </div>
      }
      bottomArea={
        <div style={{ padding: "16px 24px 24px" }}>
          <PrimaryButton
            label={copyText("rapidActions", "continueButton")}
            enabled={n > 0}
            onPressed={props.onContinue}
            testId="rapid-selection-continue"
          />
        </div>
      }
    />
  );
}

/** Picks the supply a quick action acts on, then starts the action for it. */
export function RapidActionFurnitureSelectionPage(props: {
  /**
   * The candidates as the opener has them. They are filtered by the page, so they may include
   * ceased supplies or ones still being activated.
   */
  readonly supplies?: readonly SupplyCard[];
  readonly selectionType?: FurnitureSelectionName;
  /**
   * Lets a caller supply other sheets, such as ones that only record calls. When absent, the app's
   * own are used.
   */
  readonly sheets?: RapidActionSheets;
}): ReactNode {
  const context = usePageContext();
  // Falls back to the web bill when the route gives no action, so the title, the filter and the
  // flow all agree on one value.
  const selectionType = props.selectionType ?? "bollettaWeb";
  // Computed on the first render only. A list that changed while the customer is choosing could
  // make the same index point at another supply, so later props do not alter it.
  const [setup] = useState(() => ({
    session: locator.maybeGet(AppSession),
    supplies: suppliesForSelection(props.supplies ?? [], selectionType),
  }));
  const { session, supplies } = setup;
  // The first supply is preselected, so continue works at once without a tap. With an empty list
  // the index points at nothing, and the handler below checks for that.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The mount effect runs once but needs a page context. Reading it through a ref avoids making
  // the context a dependency, which would repeat the loading and the subscription whenever it
  // changed.
  const contextRef = useRef(context);
  contextRef.current = context;

  // A page view at every build.
  useEffect(() => {
    // There is no dependency list, so choosing another supply, which renders again, sends another
    // page view.
    trackState(QUICK_ACTION_PAGE, selectionPageMap(furnitureSelectionTypes[selectionType].process, session));
  });

  // The notifications and the cards are loaded again while the customer picks, and a push that
  // arrives meanwhile is reported as opened; the listening ends with the page.
  useEffect(() => {
    // Nothing waits for this refresh. If the centre is not registered, the optional chain skips
    // the whole expression including the catch; if the refresh rejects, the error is only logged
    // and the choice goes on.
    void locator
      .maybeGet(HomeNotificationCentre)
      ?.refreshNotifications()
      .catch((error: unknown) => logDebug(error));
    // Looked up once and kept in a constant, so the reload, the push reports and the final close
    // all act on the same instance.
    const home = locator.maybeGet(HomeSuppliesCubit);
    // Subscribed before the cards start loading, so a push arriving during the load is reported
    // too. Without a push service the result is undefined, which the cleanup allows for.
    const stopListening = locator
      .maybeGet(PushNotificationService)
      ?.foregroundMessages?.listen((message) => void home?.actions.markPushOpened(message.data));
    if (home) void home.loadSupplyCards(contextRef.current);
    // Listening stops before the cubit is closed, so no push can be reported through a closed
    // cubit. Both calls are optional because either service may have been absent on mount.
    return () => {
      stopListening?.();
      home?.close();
    };
  }, []);

  return (
    <FurnitureSelectionView
      selectionType={selectionType}
      supplies={supplies}
      selectedIndex={selectedIndex}
      onSelect={setSelectedIndex}
      onContinue={() => {
        // Looked up at the moment of the press, so it follows the latest selection. It is
        // undefined when the list is empty.
        const supply = supplies[selectedIndex];
        // The button is already disabled for an empty list; this check also satisfies the type, as
        // indexed access may give undefined, and keeps the flow from starting without a supply.
        if (supply)
          continueWithSupply(context, selectionType, supply, session, props.sheets ?? appRapidActionSheets);
      }}
      onBack={() => void context.router.maybePop()}
    />
  );
}
