/*
 * Lets the customer tick the quick actions shown on the home and save them. The page keeps two
 * lists, the one it opened with and the one ticked now, and save is enabled only while they
 * differ. A tick updates the page's list and is also passed to the cubit, while storing the choice
 * waits for save. The cubit comes either from the home, already loaded, or from the locator, in
 * which case the page loads it and closes it. The view holds no state: it draws the rows it is
 * given and reports taps.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import { type ReactNode, useEffect, useState } from "react";
import { trackAction, trackState } from "../../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../../core/analytics/page-maps";
import { locator } from "../../../../core/di/service-locator";
import { isSectionHidden } from "../../../../core/outage/section-gate";
import { AppSession } from "../../../../core/session/app-session";
import { useCubit } from "../../../../core/state/cubit-react";
import { usePageContext } from "../../../../navigation/router/router-view";
import { copyText, remoteTexts } from "../../../../navigation/shell/page-copy";
import {
  applicableRapidActions,
  type RapidAction,
  type RapidActionType,
  type SupplyMix,
} from "../../domain/rapid-actions";
import { QUICK_ACTION_PAGE } from "./quick-action-flows";
import { addQuickActionIcons } from "./quick-action-icons";
import { CheckRow } from "./quick-action-rows";
import { RapidActionsCubit } from "./rapid-actions-cubit";

/**
 * Used both as the page's copy name in the tracked map and as the page argument of the save event,
 * so the two cannot drift apart.
 */
export const RAPID_ACTION_CONFIG_PAGE = "app:ita:home:gestione azioni rapide";

// Runs once, when the module is first imported, and therefore before any row of this page can be
// rendered.
addQuickActionIcons();

/**
 * Builds a new map on each call, which lets the save handler add its own key without touching the
 * map sent for the page view. The user's fields are spread last, so they would win over a literal
 * key of the same name.
 */
export function configPageMap(session: AppSession | undefined): Record<string, string> {
  return buildPageMap({
    level1: "home",
    level2: "gestione azioni rapide",
    copyPageName: RAPID_ACTION_CONFIG_PAGE,
    previousPageName: "app:ita:home",
    ...signedInUserFields(session),
  });
}

/** Whether the boxes differ from what the page opened with, as ordered lists. */
export function choiceChanged(
  initial: readonly RapidActionType[],
  chosen: readonly RapidActionType[],
): boolean {
  // The length test comes first because the walk covers only the opening list: with [a] against
  // [a, b] every position it visits matches. For [a, b] against [b, a] the lengths agree and index
  // 0 already differs, so the result is true.
  return initial.length !== chosen.length || initial.some((type, i) => chosen[i] !== type);
}

export interface RapidActionConfigViewProps {
  /**
   * Already filtered and in display order; the view draws each of them and decides nothing about
   * which apply.
   */
  readonly rows: readonly RapidAction[];
  /** The boxes ticked now. */
  readonly chosenTypes: readonly RapidActionType[];
  /**
   * Drives the save button alone. The boxes stay usable whatever its value.
   */
  readonly changed: boolean;
  /**
   * The second argument is the state wanted after the tap, not the present one, so the receiver
   * need not look it up.
   */
  readonly onToggle: (action: RapidAction, on: boolean) => void;
  readonly onSave: () => void;
  readonly onBack: () => void;
}

/** The list of quick actions with a box each; locked ones carry a padlock and a box that cannot change. */
export function RapidActionConfigView(props: RapidActionConfigViewProps): ReactNode {
  // Needed to mark the last row. With a single row, index 0 is both first and last.
  const n = props.rows.length;
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={copyText("rapidActions", "configTitle")}
          onBack={props.onBack}
          backSemanticsLabel={remoteTexts()?.semantics.goBack ?? "Torna indietro"}
        />
      }
      body={
        <div style={{ padding: "16px 24px 32px" }}>
          <div
            style={{
              background: LumoColors.white,
              borderRadius: 16,
              padding: "24px 0 8px",
              display: "flex",
              flexDirection: "column",
            }}
          >
            <h2
              style={{
                margin: "0 24px",
                font: roleFont(TextRoles.titleLarge, Leading.medium),
                color: LumoColors.ink,
              }}
            >
              {copyText("rapidActions", "configHeader")}
            </h2>
            <p
              style={{
                margin: "8px 24px 8px",
                font: roleFont(TextRoles.body, Leading.comfortable),
                color: LumoColors.grey,
              }}
            >
              {copyText("rapidActions", "configSubtitle")}
            </p>
            {props.rows.map((action, i) => (
              <div key={action.type.name} data-testid={`err_options_${i}_${action.editable}`}>
                <CheckRow
                  checked={props.chosenTypes.includes(action.type)}
                  enabled={action.editable}
                  label={action.label}
                  isFirst={i === 0}
                  isLast={i === n - 1}
                  onTap={() => props.onToggle(action, !props.chosenTypes.includes(action.type))}
                  trailing={
                    action.editable ? null : (
                      <AssetIcon
                        path="assets/icons/padlock.svg"
                        width={20}
                        height={20}
                        color={LumoColors.grey}
                      />
                    )
                  }
                />
              </div>
            ))}
          </div>
        </div>
      }
      bottomArea={
        <div style={{ padding: "16px 24px 24px" }}>
          <PrimaryButton
            label={copyText("rapidActions", "save")}
            enabled={props.changed}
            onPressed={props.onSave}
            testId="rapid-actions-save"
          />
        </div>
      }
    />
  );
}

/** The rows that apply to this customer: the catalogue less what the supplies and the outage list rule out. */
export function configRows(
  catalogue: readonly RapidAction[],
  mix: SupplyMix,
  session: AppSession | undefined,
) {
  // The two supply flags are spread in next to the hiding test, so the domain function receives
  // all its conditions in one object and needs no access to the session.
  return applicableRapidActions(catalogue, {
    ...mix,
    // The outage check needs a session. Without one no section counts as hidden, and the rows
    // depend on the supply flags alone.
    isSectionHidden: (section) => (session ? isSectionHidden(section, session) : false),
  });
}

/** The page where the customer chooses the home's quick actions. */
export function RapidActionConfigPage(props: {
  /**
   * Passed by the home when it opens the page over itself. Its absence is what makes the page
   * responsible for loading and closing a cubit.
   */
  readonly cubit?: RapidActionsCubit | undefined;
  readonly isUserInActivation?: boolean;
  readonly hasUserOnlyCeased?: boolean;
}): ReactNode {
  const context = usePageContext();
  // The initialiser runs on the first render only, so the cubit, the session and the catalogue
  // stay the same objects for the life of the page. Resolving them on each render could swap the
  // cubit under the effect below.
  const [setup] = useState(() => {
    // Opened without the home's cubit (a link): a cubit of its own, with the stored choice.
    const given = props.cubit;
    const cubit = given ?? locator.get(RapidActionsCubit);
    const session = locator.maybeGet(AppSession);
    // Final for a cubit from the home, which is loaded before the page opens. For the page's own
    // cubit this is read before loading and gets replaced once the load ends.
    const initialTypes = cubit.selectedRapidActionTypes();
    return {
      cubit,
      own: given === undefined,
      session,
      catalogue: cubit.rapidActionCatalogue(),
      initialTypes,
    };
  });
  const { cubit, session, catalogue } = setup;
  // Kept as state and not as a constant, because loading the page's own cubit moves the baseline
  // that changes are measured against.
  const [initialTypes, setInitialTypes] = useState(setup.initialTypes);
  const [chosenTypes, setChosenTypes] = useState(setup.initialTypes);
  // The rows follow the cubit's states.
  useCubit(cubit);

  useEffect(() => {
    trackState(QUICK_ACTION_PAGE, configPageMap(session));
    // A cubit that belongs to the home is told that choosing begins and gets no cleanup, since the
    // home goes on using it after this page has gone.
    if (!setup.own) {
      cubit.startChoosing();
      return;
    }
    // Both lists are set to the same loaded value, so the page shows the stored ticks with save
    // still disabled. Updating only the ticked list would make the stored choice look like an
    // edit.
    void cubit.loadRapidActions().then(() => {
      const types = cubit.selectedRapidActionTypes();
      setInitialTypes(types);
      setChosenTypes(types);
    });
    // Only the page's own cubit reaches this line, so leaving the page never closes the one that
    // the home is using.
    return () => cubit.close();
  }, [cubit, session, setup.own]);

  const rows = configRows(
    catalogue,
    {
      isUserInActivation: props.isUserInActivation === true,
      hasUserOnlyCeased: props.hasUserOnlyCeased === true,
    },
    session,
  );
  return (
    <RapidActionConfigView
      rows={rows}
      chosenTypes={chosenTypes}
      changed={choiceChanged(initialTypes, chosenTypes)}
      onToggle={(action, on) => {
        // The updater form works from the latest list, so quick successive taps build on each
        // other. Ticking appends and unticking filters out: from [a, b], a off and on again gives
        // [b, a], which counts as changed.
        setChosenTypes((chosen) =>
          on ? [...chosen, action.type] : chosen.filter((type) => type !== action.type),
        );
        // The cubit is told of each tick as well, because it keeps the customer's own choices in
        // the order of the taps, apart from the catalogue-ordered list made on save.
        cubit.setUserChosen(action, on);
      }}
      onSave={() => {
        // Takes the whole catalogue and not the filtered rows, and returns the selection in
        // catalogue order, which is also the order of the labels tracked below.
        const selection = cubit.saveChosen(catalogue, chosenTypes);
        const map = configPageMap(session);
        // Labels are joined with semicolons, for example "Consensi;Paga con
        // QR;Autolettura;Bolletta riepilogativa". They are the texts on screen, not the stored
        // type names.
        map.action = selection.map((entry) => entry.label).join(";");
        trackAction("azioni rapide salvate", RAPID_ACTION_CONFIG_PAGE, map);
        void context.router.maybePop();
      }}
      onBack={() => void context.router.maybePop()}
    />
  );
}
