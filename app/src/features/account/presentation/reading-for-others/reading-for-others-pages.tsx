/*
 * Draws the two pages of the self-reading for somebody else and connects them to
 * `ReadingForOthersCubit`. Each page builds a setup once, holding the session, the cubit and a
 * screen object, and closes the cubit when it is removed. User input goes to the cubit, which runs
 * the requests and answers through the screen object with overlays, dialogs, routes and tracking;
 * only the second page also redraws from the cubit's state. The first page hands its list promise
 * to the landing view and gets back a snapshot to draw the supplies from, while the second checks
 * a typed number before the reading.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { EmptyStateCardPreset, EmptyStateKind } from "lumo_global_package/src/feedback/empty-state-card";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { TextInputField } from "lumo_global_package/src/inputs/text-input-field";
import { IconListRow } from "lumo_global_package/src/lists/list-row-presets";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { SheetContent } from "lumo_global_package/src/sheets/sheet-content";
import { CardContainer } from "lumo_global_package/src/skeleton/shimmer";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import { capitalizeWords } from "lumo_global_package/src/utils/shared-functions";
import { type ReactNode, useEffect, useState } from "react";
import { trackAction, trackState } from "../../../../core/analytics/analytics";
import { locator } from "../../../../core/di/service-locator";
import { hideLoadingOverlay, showLoadingOverlay } from "../../../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../../../core/session/app-session";
import { useCubit } from "../../../../core/state/cubit-react";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { copyText } from "../../../../navigation/shell/page-copy";
import { routes } from "../../../../routes/route-table";
import { showAppDialog } from "../../../../services/popups/popups";
import { showAutoletturaWebSheet } from "../../../self-service/self-service-api";
import type { VerifiedSupply } from "../../domain/account-area-records";
import {
  AUTOLETTURA_FOR_FRIEND_LANDING_PAGE,
  AutoletturaForFriendLandingView,
  autoletturaForFriendLandingMap,
  type LoadSnapshot,
} from "./autolettura-for-friend-landing";
import {
  commodityLabel,
  groupByAddress,
  ReadingForOthersCubit,
  type ReadingForOthersScreen,
} from "./reading-for-others-cubit";

const ADD_PAGE = "app:ita:account:autolettura contro terzi:inserimento dati";
/**
 * Names the refused check in tracking, which is sent from the number page; the result page itself
 * is opened through its own route.
 */
const KO_PAGE = "app:ita:account:autolettura contro terzi:esito ko";

/** The landing map with one step's own values. */
function stepMap(session: AppSession | undefined, values: Record<string, string>): Record<string, string> {
  // `values` is spread last so that a step replaces the landing page's entries. A step that passes
  // only `processStepName` and `processStepNumber` keeps "landing page" as its `level3`.
  return { ...autoletturaForFriendLandingMap(session), ...values };
}

/** A dialog with a title, a text and "Ho capito". */
function OutcomeDialog(props: { readonly title: string; readonly subtitle: string }): ReactNode {
  // The context is read inside the dialog, so the button closes through the dialog's own context
  // and not through the page context given to `showAppDialog`.
  const dialog = usePageContext();
  return (
    <div style={{ background: LumoColors.white, borderRadius: 8, width: "100%" }}>
      <SheetContent
        showClose
        title={props.title}
        subtitle={props.subtitle}
        closeLabel={copyText("semantics", "closeLabel") || "Chiudi"}
        content={
          <>
            <div style={{ height: 32 }} />
            <PrimaryButton label="Ho capito" height={56} onPressed={() => dialog.close()} />
          </>
        }
      />
    </div>
  );
}

/** How the flow shows its steps on a page. */
export function readingScreen(context: PageContext, session: AppSession | undefined): ReadingForOthersScreen {
  // The page context and the session are captured when the object is built, whereas the texts are
  // looked up when a step is shown. The methods return nothing to wait for: `void` drops the
  // results of pushes and dialogs, so the cubit's flow ends without waiting for the user to close
  // them.
  return {
    showLoader: () => showLoadingOverlay(),
    hideLoader: () => hideLoadingOverlay(),
    showNumberKo: () =>
      void context.router.push(
        routes.ResultRouteNumberClientKO({
          titolo: copyText("resultPageNumberClientKo", "title"),
          subtitle: copyText("resultPageNumberClientKo", "subtitle"),
          btnText: copyText("resultPageNumberClientKo", "button"),
        }),
      ),
    // The code chooses both the title and the text: "TEL01" gives "Autolettura non necessaria"
    // with the `subtitleFornitureTeleletta` text. The cubit sends no other code than this and "KO"
    // here, so two branches are enough.
    showOutcome: (code) =>
      void showAppDialog(
        <OutcomeDialog
          title={code === "KO" ? "C'è qualcosa che non va" : "Autolettura non necessaria"}
          subtitle={copyText(
            "autoletturaForFriend",
            code === "KO" ? "subtitleAutoletturaKo" : "subtitleFornitureTeleletta",
          )}
        />,
        context,
      ),
    openReadingPage: (supply, acquisitionId) =>
      void showAutoletturaWebSheet(context, supply, acquisitionId, true),
    // A failed request shows the same title and text as the "KO" outcome, so the user sees no
    // difference between the two.
    showReadingKo: () =>
      void showAppDialog(
        <OutcomeDialog
          title="C'è qualcosa che non va"
          subtitle={copyText("autoletturaForFriend", "subtitleAutoletturaKo")}
        />,
        context,
      ),
    // A passed check is tracked under the number page as step "2", a refused one under the KO page
    // as step "1" with the reason added. Both replace `level3`, which would otherwise still name
    // the landing page.
    trackCheck: (passed) => {
      if (passed) {
        trackAction(
          "autolettura contro terzi esito ok",
          ADD_PAGE,
          stepMap(session, {
            level3: "inserimento dati",
            copyPageName: ADD_PAGE,
            processStepName: "esito operazione ok",
            processStepNumber: "2",
          }),
        );
        // Leaving here keeps a passed check from also being tracked as a refused one.
        return;
      }
      // The back end's own code and text give way to the page's texts, here too.
      trackAction("autolettura contro terzi esito ko", KO_PAGE, {
        ...stepMap(session, { level3: "inserimento dati", copyPageName: KO_PAGE }),
        processStepName: "esito operazione ko",
        processStepNumber: "1",
        codeKO: copyText("resultPageNumberClientKo", "title"),
        reasonKO: copyText("resultPageNumberClientKo", "subtitle"),
      });
    },
  };
}

/**
 * Draws one of three things from the snapshot: a placeholder while loading, a card when there is
 * nothing to list, or the supplies grouped by address.
 */
function SavedSupplies(props: {
  readonly snapshot: LoadSnapshot<readonly VerifiedSupply[]>;
  /**
   * A tap goes straight to the reading of that supply, without the number check and its tracking.
   */
  readonly onTap: (supply: VerifiedSupply) => void;
}): ReactNode {
  if (!props.snapshot.done)
    return (
      <div style={{ padding: "0 24px", width: "100%" }}>
        <CardContainer width="100%" height={88} />
      </div>
    );
  // `data` is absent when the promise was rejected, and the cubit resolves a failed request to an
  // empty list. Both therefore end in the same card as a user with no saved supplies.
  const list = props.snapshot.data ?? [];
  if (list.length === 0) {
    return (
      <div style={{ padding: "0 24px", width: "100%" }}>
        <EmptyStateCardPreset
          title={copyText("autoletturaForFriend", "noFornitureSaved")}
          kind={EmptyStateKind.informative}
        />
      </div>
    );
  }
  // Groups are never empty, since `groupByAddress` creates one only for a supply it has met. Their
  // addresses differ by more than letter case, so they can serve as keys. The heading is
  // lower-cased before it is capitalised, so "VIA ROMA 1" and "via roma 1" give the same heading.
  return (
    <div style={{ padding: "0 24px 24px", width: "100%", display: "flex", flexDirection: "column", gap: 24 }}>
      {groupByAddress(list).map((group) => (
        <section key={group.address} style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          <h2
            style={{
              margin: 0,
              font: roleFont(TextRoles.bodyStrong, Leading.comfortable),
              color: LumoColors.ink,
            }}
          >
            {capitalizeWords(group.address.toLowerCase())}
          </h2>
          <ul
            style={{
              listStyle: "none",
              margin: 0,
              padding: 0,
              display: "flex",
              flexDirection: "column",
              gap: 8,
            }}
          >
            {group.supplies.map((supply) => {
              // A known commodity gets a fixed label whatever its case, so "ELETTRICO" reads
              // "Luce". An unknown one keeps its own text and takes the light icon.
              const { label, icon } = commodityLabel(supply.commodity);
              // The key joins the customer number and the pod, so two supplies under one number
              // but with different pods keep separate rows.
              return (
                <li key={supply.numeroUtente + supply.podPdr}>
                  <IconListRow
                    title={label}
                    subtitle={`N° ${supply.numeroUtente}`}
                    leadingIcon={icon}
                    trailingIcon="assets/icons/chevron-right.svg"
                    isFirst
                    isLast
                    onTap={() => props.onTap(supply)}
                  />
                </li>
              );
            })}
          </ul>
        </section>
      ))}
    </div>
  );
}

/** The first page: what the service is, the saved supplies by address, and the start. */
export function AutoletturaForFriendLandingPage(): ReactNode {
  const context = usePageContext();
  // The initialiser keeps one cubit, one screen and one promise across redraws. The landing view
  // restarts its snapshot whenever it receives another promise, so calling `loadSavedSupplies` in
  // the page body would bring back the placeholder and send a new request on each redraw.
  const [setup] = useState(() => {
    const session = locator.maybeGet(AppSession);
    const cubit = locator.get(ReadingForOthersCubit);
    const screen = readingScreen(context, session);
    // The list is loaded once per visit.
    return { session, cubit, screen, load: cubit.loadSavedSupplies(screen) };
  });
  // `setup` keeps its identity, so this cleanup waits for the page to be removed and does not
  // close the cubit on an ordinary redraw.
  useEffect(() => () => setup.cubit.close(), [setup]);
  const { session } = setup;
  return (
    <AutoletturaForFriendLandingView
      pendingLoad={setup.load}
      canGoBack={context.router.stack.length > 1}
      onBack={() => context.close()}
      onStart={() => {
        // The click is tracked before the push, under the landing page's name. Only the step's
        // name and number change: "0-landing" becomes "0".
        trackAction(
          "inizio processo",
          AUTOLETTURA_FOR_FRIEND_LANDING_PAGE,
          stepMap(session, { processStepName: "click inizio", processStepNumber: "0" }),
        );
        void context.router.push(routes.AutoletturaForFriendAdd);
      }}
      infoButton={() => (
        <button
          type="button"
          className="lumo-reset-button lumo-focusable"
          aria-label={copyText("autoletturaForFriend", "moreInfoNumberClient")}
          onClick={() => {
            // `detailInfo` is not among the landing map's keys; it is added to tell which dialog
            // was opened.
            trackAction("modale", "inizio processo", {
              ...stepMap(session, { copyPageName: "inizio processo" }),
              detailInfo: "modale numero clienti",
            });
            void showAppDialog(
              <OutcomeDialog
                title={copyText("autoletturaForFriend", "titleInfoModal")}
                subtitle={copyText("autoletturaForFriend", "subtitleInfoModal")}
              />,
              context,
            );
          }}
          style={{ width: 20, height: 20, display: "inline-flex" }}
        >
          <AssetIcon
            path="assets/icons/information-filled.svg"
            width={20}
            height={20}
            color={LumoColors.primary}
          />
        </button>
      )}
      savedSupplies={(snapshot) => (
        <SavedSupplies
          snapshot={snapshot}
          onTap={(supply) => void setup.cubit.sendReading(setup.screen, supply)}
        />
      )}
    />
  );
}

/** The second page: a new customer number, checked, then read. */
export function AutoletturaForFriendAddPage(): ReactNode {
  const context = usePageContext();
  // Nothing is loaded when this page opens: the list is requested only after a number has passed
  // the check. The screen is built on this page's context, so its routes and dialogs start from
  // here.
  const [setup] = useState(() => {
    const session = locator.maybeGet(AppSession);
    return { session, cubit: locator.get(ReadingForOthersCubit), screen: readingScreen(context, session) };
  });
  // Subscribes the page to the cubit, so a change in the validity of the typed text redraws the
  // button.
  const state = useCubit(setup.cubit);
  useEffect(() => () => setup.cubit.close(), [setup]);
  // Every drawing is a page view.
  useEffect(() => {
    // `copyPageName` must be replaced along with the page name given to `trackState`, or the map
    // would still carry the landing page's name.
    trackState(
      ADD_PAGE,
      stepMap(setup.session, {
        level3: "inserimento dati",
        copyPageName: ADD_PAGE,
        processStepName: "inserimento dati",
        processStepNumber: "1",
      }),
    );
  });
  // The field keeps no value in this page: it reports each change to the cubit, and the button
  // reads the result back from the state. With "12345678" the number is kept as "" and the button
  // is disabled; a ninth digit enables it and stores the whole text. The button passes that stored
  // number on, which is also the one the cubit later compares with the saved supplies.
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={copyText("autoletturaForFriend", "titleLandingPage")}
          backSemanticsLabel={copyText("semantics", "goBack")}
          onBack={() => context.close()}
        />
      }
      body={
        <div style={{ padding: "24px 24px 0", display: "flex", flexDirection: "column", gap: 24 }}>
          <h1
            style={{ margin: 0, font: roleFont(TextRoles.headline, Leading.medium), color: LumoColors.ink }}
          >
            {copyText("autoletturaForFriend", "titleAddPage")}
          </h1>
          <TextInputField
            hintText={copyText("autoletturaForFriend", "hintTextNumberClient")}
            semanticsLabel={copyText("autoletturaForFriend", "semanticInsertNumberClient")}
            keyboardType="text"
            onChanged={(value) => setup.cubit.onCustomerNumberChanged(value)}
          />
        </div>
      }
      bottomArea={
        <div style={{ padding: "32px 24px 34px", display: "flex", justifyContent: "center" }}>
          <PrimaryButton
            label={copyText("autoletturaForFriend", "primaryButtonAddPage")}
            height={56}
            enabled={!state.isButtonDisabled}
            onPressed={() => void setup.cubit.checkCustomerNumber(setup.screen, state.customerNumber)}
          />
        </div>
      }
    />
  );
}
