/*
 * Draws the account tab and turns its taps and deep-link actions into page pushes, sheets and
 * flows. `ProfilePage` picks up the session once per mount, waits on `useSupplyWaitGate`, then
 * hands plain values and callbacks to `ProfilePageView`, which builds the menu from
 * `accountMenuRows`. A tap travels back through `onRow` to `tapAccountRow`, while a pending deep
 * link goes to `runAccountPendingAction` after the first frame. The session's supply cards steer
 * both the gate and the redraw of the menu, and the picture lives in an `AccountImageCubit` that
 * the page creates and closes.
 */
import { CircleIcon } from "lumo_global_package/src/buttons/circle-icon-button";
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { TagChip } from "lumo_global_package/src/indicators/tags";
import { IconListRow } from "lumo_global_package/src/lists/list-row-presets";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import * as LumoShadows from "lumo_global_package/src/theme/shadows";
import { DrawnLater } from "lumo_global_package/src/utils/drawn-later";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { locator } from "../../../core/di/service-locator";
import { displayBuildNumber, displayVersion } from "../../../core/environment/app-version";
import { ellipsize } from "../../../core/format/ellipsize";
import { logDebug, logError } from "../../../core/logging/log";
import { isSectionClosed, isSectionHidden } from "../../../core/outage/section-gate";
import { hideLoadingOverlay, showLoadingOverlay } from "../../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../../core/session/app-session";
import { useCubit } from "../../../core/state/cubit-react";
import { runUnlessSectionClosed, showSectionOutageSheet } from "../../../navigation/pages/section-gate-sheet";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { appLogoutShell, requestLogout } from "../../../navigation/shell/logout";

import { copyText } from "../../../navigation/shell/page-copy";
import { shellCubitUi } from "../../../navigation/shell/shell-cubit-ui";

import { showErrorToast } from "../../../navigation/shell/toasts";
import { PreferencesStore } from "../../../platform/preferences/preferences-store";
import { routes } from "../../../routes/route-table";
import { trackAccountPage, trackAccountPageAction, trackAccountSubPage } from "./account-analytics";
import {
  loadConsentTexts,
  openRenewableEnergyCommunities,
  runPaymentControl,
  showConsentSheet,
} from "./account-flows";
import "./account-icons";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import { AccountImageCubit } from "./account-image-cubit";
import { type AccountMenuRow, accountMenuRows } from "./account-menu";
import {
  type AccountPendingActionName,
  accountPendingActions,
  takePendingAction,
} from "./account-pending-actions";
import { showAdditionalServices } from "./additional-services-page";

/** "Versione 2.3.1 (231) v12 ", as the welcome page shows it: the app, its build and the configuration. */
const appVersionLabel = (session: AppSession | undefined) =>
  `Versione ${displayVersion} (${displayBuildNumber}) v${session?.remoteConfig?.version ?? 0} `;

/** The greeting: `hello`, then the first name made readable and cut after 19 characters. */
export function accountGreeting(hello: string, customerName: string | undefined): string {
  const name = customerName ? ellipsize(customerName, 19) : "";
  // The joining space is added only between two non-empty parts and only if `hello` doesn't
  // already end in whitespace. "Ciao" and "Anna" give "Ciao Anna", "Ciao " and "Anna" give the
  // same without a double space, and a missing name leaves "Ciao" alone.
  if (name === "" || hello === "" || /\s$/.test(hello)) return `${hello}${name}`;
  return `${hello} ${name}`;
}

/** The "new" chip of a row, shown when its flag of the account's settings is on. */
function newBadge(session: AppSession | undefined, row: AccountMenuRow): ReactNode {
  // This row gets its chip without looking at any flag, so it returns before the settings are
  // read.
  if (row.id === "additionalServices") {
    return (
      <div style={{ marginTop: 8 }}>
        <TagChip
          text={copyText("profilePage", "utility")}
          icon="assets/icons/scan.svg"
          backgroundColor={LumoPalette.infoSurface}
          // A shade darker than the brand blue (`info`): on this background the brand blue falls
          // short of the contrast small text needs.
          foregroundColor={LumoPalette.infoTextOnSurface}
        />
      </div>
    );
  }
  // Each step of the path may be absent. The strict comparison with `true` below then hides the
  // chip, so missing settings count as "off".
  const flags = session?.remoteConfig?.appConfigConfiguration?.profilePageConfig;
  if (!row.badge || flags?.[row.badge] !== true) return undefined;
  return (
    <div style={{ marginTop: 8 }}>
      <TagChip
        text={copyText("profilePage", "newsTag")}
        backgroundColor={LumoColors.primary}
        foregroundColor={LumoColors.white}
      />
    </div>
  );
}

/** A row's tap: its route, or the outage sheet of its closed section, or its flow; then its extra action. */
export function tapAccountRow(
  context: PageContext,
  row: AccountMenuRow,
  session: AppSession | undefined,
): void {
  // The order decides which target wins: a row with a route is pushed without a look at its
  // section here, and the outage sheet is reached only by a row that has neither route nor flow.
  if (row.route) {
    void context.router.push(row.route);
  } else if (row.flow === "additionalServices") {
    // The additional services ignore a closed section: each of their entries has its own gate.
    void showAdditionalServices(context);
  } else if (row.flow) {
    runAccountFlow(context, row.flow, session);
  } else if (isSectionClosed(row.section, session)) {
    showSectionOutageSheet(context, row.section);
  }
  // Runs whichever branch was taken above, so a row that carries both a route and an action does
  // both, the route first. Rows without an action end in the default case, which only logs.
  switch (row.action) {
    case "wallet":
      logDebug("Va alla gestione del wallet");
      void context.router.push(routes.WalletRoute({ fromPayment: false }));
      return;
    case "debtControl":
      logDebug("Va alla gestione del DebtControl");
      trackAccountPageAction(session, "paymentControl");
      void runPaymentControl(context, session);
      return;
    default:
      logDebug("Pass route to push navigation");
  }
}

/**
 * Runs the flows that sit behind a section gate. "additionalServices" is missing from the type
 * because `tapAccountRow` handles it first, so a new flow name has to be added to this union and
 * to the switch.
 */
function runAccountFlow(
  context: PageContext,
  flow: "renewableEnergy" | "terms" | "privacy",
  session: AppSession | undefined,
): void {
  switch (flow) {
    case "renewableEnergy":
      // Reported before the gate, so the tap counts even when the section turns out to be closed.
      // The terms below are tracked in the same order.
      trackAccountPageAction(session, "renewableEnergy");
      runUnlessSectionClosed(context, "comunitaEnergeticaRinnovabile", () => {
        // The flow gets a callback for the sign-on error sheet, so that sheet opens on this page's
        // context. A rejected promise ends in the debug log and shows the user nothing from here.
        void openRenewableEnergyCommunities(session, (aut15) =>
          shellCubitUi(locator).showSsoErrorSheet(context, aut15),
        ).catch((error: unknown) => logDebug(error));
      });
      return;
    case "terms":
      trackAccountSubPage(session, "termini e condizioni");
      runUnlessSectionClosed(
        context,
        "terminiECondizioni",
        () => void showConsentSheet(context, "terms", session),
      );
      return;
    case "privacy":
      runUnlessSectionClosed(
        context,
        "informativaPrivacy",
        () => void showConsentSheet(context, "privacy", session),
      );
  }
}

/** The effect of one of the tab's deep-link actions, on the app's own navigator context. */
export function runAccountPendingAction(
  context: PageContext,
  name: AccountPendingActionName,
  session: AppSession | undefined,
): void {
  // Drops the promise of the router, as these actions don't wait for the pushed page to finish.
  // The parameter type is taken from `push` itself, so it follows any change to the router's
  // signature.
  const push = (route: Parameters<PageContext["router"]["push"]>[0]) => void context.router.push(route);
  switch (name) {
    // Three action names share one destination: the username and password links open the same
    // account page, and nothing passed along tells them apart.
    case "openAccount":
    case "openModificaUsername":
    case "openModificaPassword":
      push(routes.UserAccountRoute({ previousPageName: "app:ita:account" }));
      return;
    case "openWallet":
      push(routes.WalletRoute({ fromPayment: false }));
      return;
    case "openDocuments":
      runUnlessSectionClosed(context, "documents", () => push(routes.YourDocumentsRoute({})));
      return;
    case "openDebtControl":
      void runPaymentControl(context, session);
      return;
    case "openConsensi":
    case "openAccountConsensi":
      push(routes.ConsensiRoute);
      return;
    case "openAccountContatti":
      push(routes.ContactsRoute);
      return;
    case "openServiziContratto":
      push(routes.ContractServiceRoute({ bOriginPage: false }));
      return;
    case "openTerminiCondizioni":
      // Here the tracking sits inside the gated callback, so the sub-page is reported only when
      // the gate lets the sheet open. A tap on the menu row reports it before the gate.
      runUnlessSectionClosed(context, "terminiECondizioni", () => {
        trackAccountSubPage(session, "termini e condizioni");
        void showConsentSheet(context, "terms", session);
      });
      return;
    case "openPrivacy":
      runUnlessSectionClosed(
        context,
        "informativaPrivacy",
        () => void showConsentSheet(context, "privacy", session),
      );
      return;
    case "openPagamentoQrcode":
      push(routes.QRCodePaymentHomeRoute);
      return;
    case "openPreferenceCenter":
      push(routes.PreferenceCenterRoute);
      return;
    // Both names open the same additional services page, and here it is gated by its section,
    // unlike the tap on its menu row.
    case "openNovitaAutoletturaContoTerzi":
    case "openNovitaPagaInUnoScatto":
      runUnlessSectionClosed(context, "altriServizi", () => void showAdditionalServices(context));
  }
}

/**
 * The round picture button. It shows the image bytes through an object URL, or a user icon when
 * there are none; the whole circle, pencil included, is one button that calls `onChange`.
 */
function Avatar(props: { readonly image?: Uint8Array; readonly onChange: () => void }): ReactNode {
  // Memoised on the identity of the array, so a redraw with the same bytes keeps its URL. Bytes
  // changed in place would go unnoticed: a new picture has to arrive as a new array.
  const url = useMemo(
    () => (props.image ? URL.createObjectURL(new Blob([props.image.slice()])) : undefined),
    [props.image],
  );
  // The cleanup runs when the URL is replaced and when the avatar goes. Without it, each picture's
  // blob would stay in memory for as long as the document lives.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return (
    <button
      type="button"
      className="lumo-reset-button lumo-focusable"
      aria-label={copyText("profilePage", "editUserProfile")}
      onClick={props.onChange}
      style={{ position: "relative", width: 80, height: 80, flex: "none", borderRadius: "50%" }}
    >
      {url ? (
        <img
          data-testid="profile-picture"
          src={url}
          alt=""
          style={{ width: 80, height: 80, borderRadius: "50%", objectFit: "cover", display: "block" }}
        />
      ) : (
        <CircleIcon
          diameter={80}
          icon="assets/icons/user-lumo.svg"
          iconSize={45}
          iconColor={LumoColors.grey}
          backgroundColor={LumoColors.white}
        />
      )}
      <span
        style={{
          position: "absolute",
          right: -2,
          bottom: -2,
          width: 28,
          height: 28,
          borderRadius: "50%",
          background: LumoColors.white,
          boxShadow: LumoShadows.avatar,
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <AssetIcon path="assets/icons/pencil.svg" width={16} height={16} />
      </span>
    </button>
  );
}

export interface ProfilePageViewProps {
  readonly session: AppSession | undefined;
  readonly greeting: string;
  /**
   * When absent, the avatar falls back to the user icon.
   */
  readonly image?: Uint8Array;
  readonly allSuppliesProtected: boolean;
  /**
   * Affects only the colour of the logout link in this view.
   */
  readonly bypass: boolean;
  readonly onChangePicture: () => void;
  readonly onRow: (row: AccountMenuRow) => void;
  readonly onLogout: () => void;
}

/** The tab drawn from its inputs: the header, the menu, the version and the logout link. */
/** The menu rows a phone's screen shows under the greeting: the rest are drawn in the next task. */
const FIRST_SCREEN_ROWS = 7;

/**
 * Holds no state of its own, so the caller can remount it through its key without losing anything
 * the user entered. The additional services are split off into a second list under the main one,
 * and the gap of 32 between them disappears when the main list is empty.
 */
export function ProfilePageView(props: ProfilePageViewProps): ReactNode {
  const { session } = props;
  const rows = accountMenuRows(session, props.allSuppliesProtected);
  const main = rows.filter((row) => row.id !== "additionalServices");
  const extra = rows.filter((row) => row.id === "additionalServices");
  // Shared by both lists. `isFirst` and `isLast` come from the menu entry and not from the
  // position in a slice, so splitting the rows for later drawing doesn't alter them. The id is the
  // React key and must be unique within a list.
  const row = (entry: AccountMenuRow) => (
    <li key={entry.id}>
      <IconListRow
        title={copyText(entry.title)}
        subtitle={copyText(entry.subtitle)}
        leadingIcon={entry.icon}
        trailingIcon="assets/icons/chevron-right.svg"
        extraContent={newBadge(session, entry)}
        isFirst={entry.isFirst}
        isLast={entry.isLast}
        onTap={() => props.onRow(entry)}
      />
    </li>
  );
  // `as const` keeps "column" and the other values as literal types; widened to plain strings they
  // would not fit the `style` prop.
  const list = {
    listStyle: "none",
    margin: 0,
    padding: 0,
    display: "flex",
    flexDirection: "column",
    gap: 1,
  } as const;
  // With nine main rows, seven are drawn at once and two go through `DrawnLater`; with seven or
  // fewer the later slice is empty. An empty `accountTitle` becomes `undefined`, which leaves the
  // attribute off the menu instead of giving it a blank label.
  return (
    <main style={{ display: "flex", flexDirection: "column", padding: "16px 0" }}>
      <header style={{ display: "flex", alignItems: "center", gap: 12, padding: "0 24px" }}>
        <h1
          data-testid="account-greeting"
          style={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            font: roleFont(TextRoles.headline, Leading.comfortable),
            color: LumoColors.ink,
            display: "-webkit-box",
            WebkitLineClamp: 4,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            overflowWrap: "anywhere",
          }}
        >
          {props.greeting}
        </h1>
        {isSectionHidden("fotoProfilo", session) ? null : (
          <Avatar image={props.image} onChange={props.onChangePicture} />
        )}
      </header>
      <nav
        aria-label={copyText("profilePage", "accountTitle") || undefined}
        style={{ padding: "32px 24px 0" }}
      >
        <ul style={list}>
          {main.slice(0, FIRST_SCREEN_ROWS).map(row)}
          <DrawnLater>{main.slice(FIRST_SCREEN_ROWS).map(row)}</DrawnLater>
        </ul>
        {extra.length > 0 ? (
          <DrawnLater>
            <ul style={{ ...list, marginTop: main.length > 0 ? 32 : 0 }}>{extra.map(row)}</ul>
          </DrawnLater>
        ) : null}
      </nav>
      <DrawnLater>
        <footer style={{ display: "flex", alignItems: "center", gap: 12, padding: "30px 24px 2px" }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              font: roleFont(TextRoles.bodySmall, Leading.relaxed),
              color: LumoColors.grey,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {appVersionLabel(session)}
          </span>
          <LinkButton
            label={copyText("profilePage", "logout")}
            icon="assets/icons/logout.svg"
            {...(props.bypass ? { color: LumoPalette.primaryDeep } : {})}
            onTap={props.onLogout}
          />
        </footer>
      </DrawnLater>
    </main>
  );
}

/** How long the tab waits for the supply cards before it shows itself without them. */
export const supplyWaitMs = 10_000;

/**
 * The supply wait gate of a customer's tab: the loader until the supply cards are in, at most ten
 * seconds; then the tab shows anyway and a snack bar says the cards could not be loaded.
 */
export function useSupplyWaitGate(
  session: AppSession | undefined,
  context: PageContext,
  waits: boolean,
): boolean {
  // Starts as true when the session already holds cards, so the first render can show the tab
  // without waiting for an effect.
  const [cardsIn, setCardsIn] = useState(() => (session?.supplyCards.length ?? 0) > 0);
  const [waitOver, setWaitOver] = useState(false);
  useEffect(() => {
    // With the cards already in, the tab shows at once: no loader, no timer.
    if (!waits || !session || session.supplyCards.length > 0) return;
    showLoadingOverlay();
    // The cards, the timer and the cleanup can each end the wait. This flag lets only the first of
    // them through, so the single `showLoadingOverlay` is matched by a single
    // `hideLoadingOverlay`.
    let waiting = true;
    // Reads `timer`, a constant declared further down, so it must not be called before the
    // `setTimeout` line has run.
    const stopWaiting = () => {
      if (!waiting) return;
      waiting = false;
      clearTimeout(timer);
      hideLoadingOverlay();
    };
    // An empty list doesn't end the wait. The subscription outlives the timeout: cards that come
    // after ten seconds still set `cardsIn`, and `stopWaiting` then does nothing.
    const stop = session.supplyCardsNotifier.addListener((cards) => {
      if (cards.length === 0) return;
      setCardsIn(true);
      stopWaiting();
    });
    // The loader goes first, then the gate opens. The cards are read again from the session at
    // this moment, so the message appears only if they are still missing.
    const timer = setTimeout(() => {
      stopWaiting();
      setWaitOver(true);
      if (session.supplyCards.length === 0)
        showErrorToast(context.router, copyText("profilePage", "noCardsError"));
    }, supplyWaitMs);
    // Also runs when a dependency changes. If the cards are still missing then, the effect starts
    // over with a new loader and a full ten seconds.
    return () => {
      stop();
      // A tab that goes before the wait is over leaves no loader and no snack bar behind.
      if (waiting) stopWaiting();
    };
  }, [waits, session, context]);
  // `cardsIn` and `waitOver` are only ever set to true, so once either has opened the gate it
  // stays open until the page unmounts.
  return !waits || cardsIn || waitOver;
}

/**
 * The "Profilo" tab. Once after its first frame it loads the picture and runs a deep-link action
 * addressed to it; its menu follows the user kind, the outage list and the settings' chips.
 */
export function ProfilePage(props: { readonly profileImage?: Uint8Array }): ReactNode {
  const context = usePageContext();
  // The initialiser runs once per mount, which keeps one image cubit and one session across
  // redraws. The cubit receives lookups instead of values, so the preferences store is not
  // resolved here.
  const [setup] = useState(() => {
    const session = locator.maybeGet(AppSession);
    return {
      session,
      bypass: session?.outageBypass === true,
      allSuppliesProtected: session?.isProtectedMarketCustomer === true,
      image: new AccountImageCubit(
        () => locator.maybeGet(PreferencesStore),
        () => session,
      ),
    };
  });
  const { session } = setup;
  const { image } = useCubit(setup.image);
  const picker = useRef<HTMLInputElement>(null);
  // Only a user explicitly marked as a prospect skips the wait; a missing flag counts as a
  // customer.
  const shown = useSupplyWaitGate(session, context, session?.user?.isProspect !== true);
  // Used as the key of the view below: each notification about the cards raises it, and React then
  // rebuilds the whole menu instead of updating it.
  const [cardsVersion, setCardsVersion] = useState(0);
  useEffect(() => session?.supplyCardsNotifier.addListener(() => setCardsVersion((n) => n + 1)), [session]);

  // Every drawing of the tab is a page view.
  useEffect(() => {
    // Without a dependency list this runs after each render, so a loaded picture or a change in
    // the cards reports the page again, even while the gate still hides the menu.
    trackAccountPage(session);
  });

  useEffect(() => {
    // Leaving before the frame cancels all three steps, so a tab that was never painted doesn't
    // take the pending action. The two loads run independently, and a failure of either is logged
    // without holding up the action.
    const frame = requestAnimationFrame(() => {
      void loadConsentTexts().catch((error: unknown) => logDebug(error));
      void setup.image
        .loadImage()
        .catch((error: unknown) => logError("The profile picture could not be read", error));
      const action = takePendingAction(accountPendingActions, "ProfilePageState");
      if (action) runAccountPendingAction(context, action, session);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [setup, context, session]);
  // Kept apart from the effect above because `setup` never changes: the cubit closes only with the
  // page, whereas a new `context` would rerun the other effect and must not close it.
  useEffect(() => () => setup.image.close(), [setup]);

  const onPicked = (file: File | undefined) => {
    // No file means the choice was cancelled. The mount check covers a page that went away while
    // the file chooser was open.
    if (!file || !context.isMounted()) return;
    // The chosen file is not displayed directly: the crop page receives it, and its save callback
    // makes the cubit read the stored picture again.
    void context.router.push(
      routes.CropImageRoute({ imageSelected: file, onSaveProfileImage: () => void setup.image.loadImage() }),
    );
  };

  // The file input sits outside the keyed view, so a rebuild of the menu doesn't remove it while
  // the chooser is open. The cubit's image wins over the `profileImage` prop, which serves until
  // one is loaded.
  return (
    <PageScaffold
      backgroundColor="transparent"
      body={
        <>
          <input
            ref={picker}
            type="file"
            accept="image/*"
            hidden
            data-testid="profile-picture-input"
            onChange={(event) => {
              onPicked(event.currentTarget.files?.[0]);
              // Cleared so that choosing the same file twice fires `change` again, as browsers
              // stay silent when the value is unchanged. It has to come after the file has been
              // read, because clearing also empties `files`.
              event.currentTarget.value = "";
            }}
          />
          {shown ? (
            <ProfilePageView
              key={cardsVersion}
              session={session}
              greeting={accountGreeting(copyText("profilePage", "hello"), session?.customerName)}
              image={image ?? props.profileImage}
              allSuppliesProtected={setup.allSuppliesProtected}
              bypass={setup.bypass}
              onChangePicture={() => picker.current?.click()}
              onRow={(row) => tapAccountRow(context, row, session)}
              onLogout={() => {
                logDebug("Logout");
                void requestLogout(appLogoutShell(), context).catch((error: unknown) =>
                  logError("logout", error),
                );
              }}
            />
          ) : null}
        </>
      }
    />
  );
}
