/*
 * Draws the contact-us page as a list of contact channels and decides where its back button leads.
 * The page takes the session and cubit from the locator once and builds a port, through which the
 * cubit's chat and call flows reach sheets, routes and outside links. An effect then tracks the
 * page view and runs a contact channel left pending by a stored intent. A tap on a row either
 * starts one of those flows or opens a route or link behind the outage gate. Back is worked out
 * separately, from the route below and the state of the support section.
 */
import { IconListRow } from "lumo_global_package/src/lists/list-row-presets";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useState } from "react";
import { trackAction, trackState } from "../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../core/analytics/page-maps";
import { consumePendingRoute, type PendingRouteAction } from "../../../core/deeplink/pending-route-intent";
import { openExternalUrl } from "../../../core/device-services/device-services";
import { locator } from "../../../core/di/service-locator";
import { logDebug, logError } from "../../../core/logging/log";
import type { DisserviceSection } from "../../../core/outage/disservice-section";
import {
  isSectionClosedOrHidden,
  isSectionHidden,
  isSectionHiddenByDisservice,
} from "../../../core/outage/section-gate";
import { AppOverlayCubit } from "../../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../../core/session/app-session";
import { safeExternalUrl } from "../../../core/web-bridge/safe-url";
import { runUnlessSectionClosed } from "../../../navigation/pages/section-gate-sheet";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { showChatWhileVoipSheet, showVoipWhileChatSheet } from "../../../navigation/shell/channel-sheets";
import { remoteTexts } from "../../../navigation/shell/page-copy";
import { routes } from "../../../routes/route-table";
import { chatKoArgs, goToSupportFromKo, popKoPage } from "./chat-ko-page";
import { type ContactFlowPort, type ContactKoGroup, SupportContactCubit } from "./support-contact-cubit";
import { supportPendingActionNames } from "./support-page";

/**
 * The support hub lists the same names with clearsIntent false and then pushes this page, so the
 * intent has to survive until here, where it is used up.
 */
const contactPendingActions: readonly PendingRouteAction[] = supportPendingActionNames.map((name) => ({
  name,
  clearsIntent: true,
}));

/** What back does on the contact-us page, by the user's case and the route below it. */
export type ContactUsBack =
  | { readonly kind: "popUntil"; readonly name: "HomeContainer" | "SupportRoute" }
  | { readonly kind: "homeOnFirstTab" }
  | { readonly kind: "pop" };

/**
 * Works on plain values and touches no router. The order of the checks matters: signed-in cases
 * return before the signed-out ones, and supportOpen is read only for a signed-in user above
 * HomeContainer or SupportFaqRoute.
 */
export function contactUsBackAction(
  isUserLogged: boolean,
  below: string | undefined,
  supportOpen: boolean,
): ContactUsBack {
  if (below === undefined) return { kind: "pop" };
  if (isUserLogged && (below === "HomeContainer" || below === "SupportFaqRoute")) {
    // With support open the existing home is uncovered, going past a FAQ page in between;
    // otherwise the stack is rebuilt on the first tab. So a signed-in user above SupportFaqRoute
    // gets popUntil HomeContainer when support is open and homeOnFirstTab when it is not.
    return supportOpen ? { kind: "popUntil", name: "HomeContainer" } : { kind: "homeOnFirstTab" };
  }
  if (isUserLogged) return { kind: "pop" };
  // Signed out, a FAQ page below is skipped too: from SupportRoute, SupportFaqRoute, contact-us,
  // back lands on SupportRoute and not on the FAQ.
  if (below === "SupportRoute" || below === "SupportFaqRoute")
    return { kind: "popUntil", name: "SupportRoute" };
  return { kind: "pop" };
}

/** The app bar's back: to the support tab, the support hub, the home, or one page back. */
export function handleContactUsBack(context: PageContext, isUserLogged: boolean, session?: AppSession): void {
  try {
    // Entries with a modal set are dropped first, so that an open sheet is not taken for the page
    // below.
    const stack = context.router.stack.filter((entry) => entry.modal === undefined);
    const index = stack.findIndex((entry) => entry.key === context.entry.key);
    // findIndex gives -1 for a page not in the stack and 0 for the bottom one; both fail index > 0
    // and leave below undefined, which ends in a plain pop.
    const below = index > 0 ? stack[index - 1]?.name : undefined;
    const action = contactUsBackAction(isUserLogged, below, !isSectionClosedOrHidden("supporto", session));
    if (action.kind === "popUntil") context.router.popUntilRouteNamed(action.name);
    else if (action.kind === "homeOnFirstTab")
      void context.router.replaceStack([routes.HomeContainer({ initialIndex: 0 })]);
    else context.router.pop();
  } catch (error) {
    // If working out the target or popping to it throws, the user still leaves by one plain pop.
    logError("Contact-us back", error);
    context.router.pop();
  }
}

type ProcessName = "live chat" | "scrivici" | "voip" | "spazio lumo" | "altri canali";

function userFields(session: AppSession | undefined) {
  const logged = session?.accessToken !== undefined;
  return {
    logged,
    values: {
      ...signedInUserFields(session, { logged }),
      processVersion: logged ? "post login" : "pre login",
      processEngagement: logged ? "app:ita:supporto:contattaci" : "app:ita:pre-login:supporto:contattaci",
    },
  };
}

/**
 * Tracks a tap on a channel as step "0" of its process. The omit list names page-level and KO
 * fields that say nothing about a tap; trackContactUsPage fills the levels, page names and KO
 * fields for the page view.
 */
function trackEntry(actionName: string, processName: ProcessName, session: AppSession | undefined): void {
  const { values } = userFields(session);
  trackAction(
    actionName,
    "",
    buildPageMap(
      {
        ...values,
        processType: "comunicazioni",
        processSubType: "",
        processName,
        processStepName: "click inizio",
        processStepNumber: "0",
      },
      {},
      {
        omit: [
          "server",
          "language",
          "level1",
          "level2",
          "level3",
          "copyPageName",
          "previousPageName",
          "userCRM",
          "reasonKO",
          "codeKO",
          "detailInfo",
        ],
      },
    ),
  );
}

/**
 * Page name and levels follow the flag passed in, while the user fields follow the session's
 * token. The levels mirror the name: signed in they are supporto, contattaci and empty; before
 * login the leading pre-login step shifts them by one.
 */
function trackContactUsPage(isUserLogged: boolean, session: AppSession | undefined): void {
  const pageName = isUserLogged ? "app:ita:supporto:contattaci" : "app:ita:pre-login:supporto:contattaci";
  const { values } = userFields(session);
  trackState(
    pageName,
    buildPageMap(
      {
        copyPageName: pageName,
        level1: isUserLogged ? "supporto" : "pre-login",
        level2: isUserLogged ? "contattaci" : "supporto",
        level3: isUserLogged ? "" : "contattaci",
        previousPageName: isUserLogged ? "app:ita:supporto" : "",
        ...values,
        processType: "comunicazioni",
        processSubType: "",
        processName: "live chat",
        processStepName: "",
        processStepNumber: "",
        reasonKO: "",
        codeKO: "",
        detailInfo: "",
      },
      {},
      { omit: ["userCRM"] },
    ),
  );
}

/** The maker's public contacts page, opened by "other channels" when the settings name none. */
const otherChannelsFallback = "https://www.lumoenergia.it/contatti";

/** The contact flow's port on a page: gates, sheets, the chat page and the KO pages. */
export function contactFlowPort(
  context: PageContext,
  session: () => AppSession | undefined,
): ContactFlowPort {
  // This getter and the next read the session at the moment of the call, so a port built once does
  // not freeze the login state or the settings.
  const logged = () => session()?.accessToken !== undefined;
  const chatSettings = () => session()?.remoteConfig?.appConfigConfiguration?.chat;
  const openOutside = (address: string | null | undefined) => {
    // An address that does not pass the check is only logged, and nothing opens.
    const checked = safeExternalUrl(address ?? undefined);
    if (checked) void openExternalUrl(checked).catch((error: unknown) => logError("outside link", error));
    else logDebug(`Could not launch ${address ?? ""}`);
  };
  const openSupportForm = () =>
    openOutside(
      logged() ? chatSettings()?.chatSupportFormPostLogin : chatSettings()?.chatSupportFormPreLogin,
    );
  const parts: Record<ContactKoGroup, 1 | 2 | 3> = { koDozeri: 1, chatNotEnable: 2, koDispOperatori: 3 };
  return {
    runIfOpen: (section: DisserviceSection, action) => runUnlessSectionClosed(context, section, action),
    showChatBlockedByCall: () => void showChatWhileVoipSheet(context),
    showCallBlockedByChat: () => void showVoipWhileChatSheet(context),
    openChat: (params) => void context.router.push(routes.ChatRoute({ params })),
    // Opens the KO page for one group. The two buttons are wired alike for each group, but the tap
    // on the second part differs: chatNotEnable opens the official channel's address,
    // koDispOperatori calls goToSupportFromKo, and koDozeri gets no handler.
    openChatKo: (group, texts) => {
      const args = chatKoArgs(group, logged(), {
        allowPop: true,
        parts: parts[group],
        texts,
        onFirstButtonTap: popKoPage,
        onSecondButtonTap: openSupportForm,
        onSecondPartTap:
          group === "chatNotEnable"
            ? () => openOutside(chatSettings()?.chatOfficialChannelSupport)
            : group === "koDispOperatori"
              ? () => goToSupportFromKo(context, logged())
              : undefined,
      });
      void context.router.push(routes.ChatKoRoute(args));
    },
  };
}

const headerStyle = roleStyle(TextRoles.titleLarge, Leading.medium, LumoColors.ink);

/**
 * The key serves both as React's list key and as the name under which the row's title and subtitle
 * are looked up in the remote texts, so it has to match them.
 */
interface ContactEntry {
  readonly key: "liveChat" | "writeUs" | "lumoClic" | "findUs" | "otherChannel";
  readonly icon: string;
  readonly shown: boolean;
  readonly onTap: () => void;
}

/**
 * The ways to reach the retailer: live chat, write to us, Lumo Clic, find a shop and other
 * channels, each left out when the outage list hides it.
 */
export function SupportContactUsPage(props: { readonly isUserLogged: boolean }): ReactNode {
  const context = usePageContext();
  // Held in state to keep these three identities stable, since the effect below depends on them. A
  // port rebuilt on every render would rerun the effect, tracking the page again and closing the
  // cubit in its cleanup.
  const [setup] = useState(() => {
    const session = locator.maybeGet(AppSession);
    const cubit = locator.get(SupportContactCubit);
    const port = contactFlowPort(context, () => session);
    return { session, cubit, port };
  });
  const { session, cubit, port } = setup;
  // Taken from the session's token, not from the isUserLogged prop; no session means pre-login. It
  // selects which chat and call sections are checked and is passed on to the cubit.
  const prelogin = session?.accessToken === undefined;

  useEffect(() => {
    trackContactUsPage(props.isUserLogged, session);
    consumePendingRoute(contactPendingActions, "SupportContactUsPage", (name) => {
      // The last branch has no name check: it stands for openSupportoLumoClic, the one name left
      // of the four. A name added to the shared list would start a call unless it gets its own
      // branch.
      if (name === "openSpazioLumo")
        runUnlessSectionClosed(
          context,
          "findLumoSpace",
          () => void context.router.push(routes.FindLumoSpaceRoute),
        );
      else if (name === "openScrivici")
        runUnlessSectionClosed(context, "writeUs", () => void context.router.push(routes.WriteUsWebRoute));
      else if (name === "openSupportoChat") void cubit.startChat(prelogin, port);
      else void cubit.startVoip(prelogin, port);
    });
    return () => cubit.close();
  }, [cubit, port, context, session, prelogin, props.isUserLogged]);

  const overlay = locator.maybeGet(AppOverlayCubit);
  const entries: readonly ContactEntry[] = [
    {
      key: "liveChat",
      icon: "assets/icons/chat-bubbles-alt.svg",
      shown: !isSectionHiddenByDisservice(prelogin ? "chatPrelogin" : "chat", session),
      onTap: () => {
        trackEntry("inizio live chat", "live chat", session);
        void cubit.startChat(prelogin, port);
      },
    },
    {
      key: "writeUs",
      icon: "assets/icons/writing.svg",
      shown: !isSectionHidden("writeUs", session),
      // Tracking sits inside the gated callback, so a tap counts only if the gate lets it through;
      // the live chat row tracks before its flow starts.
      onTap: () =>
        runUnlessSectionClosed(context, "writeUs", () => {
          trackEntry("scrivici", "scrivici", session);
          void context.router.push(routes.WriteUsWebRoute);
        }),
    },
    {
      key: "lumoClic",
      icon: "assets/icons/lumoclic.svg",
      shown: !isSectionHidden(prelogin ? "voipPrelogin" : "voip", session),
      onTap: () => {
        // The button state is read at tap time. A call already under way is brought back to the
        // front, and the return keeps it from being tracked or started a second time.
        if (overlay?.state.fab.name === "voip") {
          overlay.bringVoipToFront();
          return;
        }
        trackEntry("chiama con lumo click", "voip", session);
        void cubit.startVoip(prelogin, port);
      },
    },
    {
      key: "findUs",
      icon: "assets/icons/maps.svg",
      shown: !isSectionHidden("findLumoSpace", session),
      onTap: () =>
        runUnlessSectionClosed(context, "findLumoSpace", () => {
          trackEntry("spazio lumo", "spazio lumo", session);
          void context.router.push(routes.FindLumoSpaceRoute);
        }),
    },
    {
      key: "otherChannel",
      icon: "assets/icons/information.svg",
      shown: !isSectionHidden("altriCanali", session),
      onTap: () =>
        runUnlessSectionClosed(context, "altriCanali", () => {
          trackEntry("altri canali", "altri canali", session);
          const configured = session?.remoteConfig?.appConfigConfiguration?.support?.urlSupportOtherChannel;
          // A missing, null or rejected address from the settings falls through to the fixed
          // contacts page, so this row has something to open without remote settings.
          const address = safeExternalUrl(configured ?? undefined) ?? otherChannelsFallback;
          void openExternalUrl(address).catch(() => logDebug(`Could not launch ${address}`));
        }),
    },
  ];
  // Hidden rows are removed before drawing because isFirst and isLast count positions among the
  // visible ones: with only liveChat hidden, writeUs gets index 0 and is first, and otherChannel,
  // at index 3 of 4, is last.
  const shown = entries.filter((entry) => entry.shown);
  const title = remoteTexts()?.supportContactUs.title ?? "";
  const subtitle = remoteTexts()?.supportContactUs.subtitle ?? "";
  return (
    <PageScaffold
      backgroundColor={LumoColors.white}
      appBar={
        <PageAppBar
          title={title}
          backSemanticsLabel={remoteTexts()?.semantics.goBack}
          forceBack
          onBack={() => handleContactUsBack(context, props.isUserLogged, session)}
        />
      }
      body={
        <div style={{ padding: "24px 24px 32px" }}>
          <h2
            style={{
              ...headerStyle.toCss(),
              margin: "0 0 16px",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {subtitle}
          </h2>
          <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
            {shown.map((entry, index) => (
              <li key={entry.key}>
                <IconListRow
                  title={remoteTexts()?.supportContactUs[entry.key].listItemTitle ?? ""}
                  subtitle={remoteTexts()?.supportContactUs[entry.key].listItemSubTitle ?? ""}
                  leadingIcon={entry.icon}
                  trailingIcon="assets/icons/chevron-right.svg"
                  isFirst={index === 0}
                  isLast={index === shown.length - 1}
                  onTap={entry.onTap}
                />
              </li>
            ))}
          </ul>
        </div>
      }
    />
  );
}
