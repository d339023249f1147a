/*
 * Shows the live chat in a support web view and decides what a message from that web page does to
 * it. ChatPage builds its cubit, address and bridge ports once, lets the cubit load the form and
 * script, and draws the web view when these and the address are present. Messages pass through
 * handleChatMessage, which answers only by calls on a port, so it can run without React or a web
 * view. A KO outcome goes on to chatOutcomeKo, which tracks the page view and replaces the chat
 * with the KO page.
 */
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { type ReactNode, useEffect, useState } from "react";
import { trackAction, trackingUserTypeIfLogged, trackState } from "../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../core/analytics/page-maps";
import { openExternalUrl } from "../../../core/device-services/device-services";
import { locator } from "../../../core/di/service-locator";
import { logDebug, logError } from "../../../core/logging/log";
import { AppSession } from "../../../core/session/app-session";
import type { ChatPageParams } from "../../../core/session/chat-session";
import { useCubit } from "../../../core/state/cubit-react";
import { safeExternalUrl } from "../../../core/web-bridge/safe-url";
import { parseWebViewBridgeMessage } from "../../../core/web-bridge/web-view-bridge-message";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import type { BridgeMessage } from "../../../platform/web-view/web-view-controller";
import { routes } from "../../../routes/route-table";
import { type ChatKoGroup, chatKoArgs, goToSupportFromKo, popKoPage } from "./chat-ko-page";
import { ChatPageCubit, chatSlideMs } from "./chat-page-cubit";
import { contactFlowPort } from "./support-contact-us-page";
import {
  SupportChannel,
  SupportWebView,
  supportBridgePorts,
  supportInAppUrl,
  supportWebOrigins,
} from "./support-web-frame";

/** The chat's KO outcomes, with the reason their page view gives. */
export const chatKoReasons = {
  koOperator: "indisponibilità operatori",
  koTimeout: "overtime",
  koDisservizio: "disservizio momentaneo lato heroku: ko disservizio",
} as const;
/**
 * Taken from the keys above, so a new reason is also a new outcome: handleChatMessage accepts its
 * name at once, while chatOutcomeKo compiles only if ChatKoGroup has a group of that name.
 */
export type ChatKoOutcome = keyof typeof chatKoReasons;

/** What the chat page does with one of its messages. */
export interface ChatMessagePort {
  /**
   * Returns without waiting for the slide, since a navigation goes straight on to shared().
   */
  minimise(): void;
  /** The shared handling; "intLink" hands over the FAQ page for the payload's link. */
  shared(faqUrl?: string): void;
  openKo(outcome: ChatKoOutcome): void;
}

/**
 * The chat page's own reading of a message: navigation and "intLink" minimise the chat first,
 * the KO outcomes replace the page, "minimizeChat" only minimises; everything else (and a text that
 * cannot be read, which the shared handling reports and drops) goes to the shared handling.
 */
export function handleChatMessage(text: string, port: ChatMessagePort): void {
  // Only the reading sits inside the try. A port call that throws must not land in the catch,
  // which would hand the same message to the shared handling a second time.
  let action: { kind: "app" | "navigate"; name: string };
  let url: string | undefined;
  try {
    const message = parseWebViewBridgeMessage(text);
    action = { kind: message.action.kind, name: message.action.action.name };
    url = message.payload.url;
  } catch {
    port.shared();
    return;
  }
  // "intLink" is matched by name whatever its kind. A navigation named "unknown" falls through to
  // the last line, so the chat stays in front for it.
  if ((action.kind === "navigate" && action.name !== "unknown") || action.name === "intLink") {
    port.minimise();
    // Undefined and "" mean different things to the port: undefined runs the shared handling on
    // the original message, any string takes the FAQ path. An "intLink" without a link therefore
    // passes "".
    port.shared(action.name === "intLink" ? (url ?? "") : undefined);
    return;
  }
  if (action.kind === "app" && action.name in chatKoReasons) {
    port.openKo(action.name as ChatKoOutcome);
    return;
  }
  if (action.name === "minimizeChat") {
    port.minimise();
    return;
  }
  port.shared();
}

const koPageName = "app:ita:live chat:connessione ko";

/**
 * One map serves the page view and both button actions; only the view gives a reason, the actions
 * pass "". The access token decides between the "post login" and "pre login" values.
 */
function koPageMap(session: AppSession | undefined, reasonKO: string): Record<string, string> {
  const logged = session?.accessToken !== undefined;
  return buildPageMap(
    {
      level1: "live chat",
      level2: "connessione ko",
      level3: "",
      copyPageName: koPageName,
      previousPageName: "app:ita:live chat",
      ...signedInUserFields(session, { logged }),
      userType: trackingUserTypeIfLogged(session),
      processType: "comunicazioni",
      processSubType: "",
      processName: "live chat",
      processVersion: logged ? "post login" : "pre login",
      processStepName: "esito operazione ko",
      processStepNumber: "",
      processEngagement: logged ? "app:ita:supporto:contattaci" : "app:ita:pre-login:supporto:contattaci",
      reasonKO,
      codeKO: "",
      detailInfo: "",
    },
    {},
    { omit: ["userCRM"] },
  );
}

/** The KO page of a chat outcome: its texts, its buttons, and whether back may leave it. */
export function chatOutcomeKo(
  context: PageContext,
  outcome: ChatKoOutcome,
  params: ChatPageParams,
  session: AppSession | undefined,
): void {
  const logged = session?.accessToken !== undefined;
  trackState(koPageName, koPageMap(session, chatKoReasons[outcome]));
  const requestChatSupport = () => {
    trackAction("richiedi supporto", koPageName, koPageMap(session, ""));
    const chat = session?.remoteConfig?.appConfigConfiguration?.chat;
    // The configured address can be null as well as absent; both become undefined here, and
    // without a usable address the tap only leaves a debug line.
    const address = safeExternalUrl(
      (logged ? chat?.chatSupportFormPostLogin : chat?.chatSupportFormPreLogin) ?? undefined,
    );
    if (address) void openExternalUrl(address).catch((error: unknown) => logError("support form", error));
    else logDebug("Could not launch the chat support form");
  };
  // Works on the KO page's own context, which ChatKoPage passes to its buttons: by then the chat
  // has been replaced, and it is the KO page that gives way to a new chat with the same params.
  const retryChat = (ko: PageContext) => {
    trackAction("live chat riprova", koPageName, koPageMap(session, ""));
    void ko.router.replace(routes.ChatRoute({ params }));
  };
  const group: ChatKoGroup = outcome;
  // The time-out is the exception: with allowPop false, back runs the first button, here the
  // retry. For the other two outcomes the first button and back both just close the page.
  const args = chatKoArgs(group, logged, {
    allowPop: outcome !== "koTimeout",
    parts: 3,
    onFirstButtonTap: outcome === "koTimeout" ? retryChat : popKoPage,
    onSecondButtonTap: requestChatSupport,
    // goToSupportFromKo uses nothing but the router, so the chat's context still serves although
    // its page has been replaced.
    onSecondPartTap: () => goToSupportFromKo(context, logged),
  });
  void context.router.replace(routes.ChatKoRoute(args));
}

/**
 * The live chat: the provider's page posted with the chat form, sliding away into the contact
 * button when minimised and back when the button brings it again.
 */
export function ChatPage(props: { readonly params: ChatPageParams }): ReactNode {
  const context = usePageContext();
  // Kept in state so that cubit and ports stay the same across renders: the effect below depends
  // on `setup`, and its cleanup closes the cubit.
  const [setup] = useState(() => {
    const session = locator.maybeGet(AppSession);
    const origins = supportWebOrigins(session);
    const address = supportInAppUrl(
      session?.remoteConfig?.appConfigConfiguration?.chatEndpoint?.url ?? undefined,
      origins,
    );
    const cubit = locator.get(ChatPageCubit);
    const ports = supportBridgePorts(context, () => session, {
      // Opens the chat's own configured address outside the app, not a link taken from a message.
      openSsoLink: () => {
        if (address) void openExternalUrl(address).catch((error: unknown) => logError("chat link", error));
      },
    });
    return { session, origins, address, cubit, ports };
  });
  const state = useCubit(setup.cubit);
  // Starts false so the first paint has the page off to the bottom right. The animation frame then
  // flips it, which gives the CSS transition two positions to run between.
  const [entered, setEntered] = useState(false);

  useEffect(() => {
    const { cubit } = setup;
    const frame = requestAnimationFrame(() => setEntered(true));
    void cubit.loadChatPage(props.params).then((ok) => {
      // The cubit has already reported the error and hidden the loader, so only the move to the KO
      // page remains. "koDispOperatori" is a group of the contact flow, not one of the outcomes in
      // chatKoReasons.
      if (!ok) contactFlowPort(context, () => setup.session).openChatKo("koDispOperatori");
    });
    return () => {
      cancelAnimationFrame(frame);
      // After this the cubit's isClosed guards skip their emits, so a form that arrives late no
      // longer touches the state.
      cubit.close();
    };
  }, [setup, context, props.params]);

  const onMessage = (message: BridgeMessage, shared: (message: BridgeMessage) => void) => {
    handleChatMessage(message.message, {
      minimise: () =>
        setup.cubit.minimiseChat(() => {
          // Runs 650 ms after the chat was minimised; the page may have left by another way in the
          // meantime, and then there is nothing to close.
          if (context.isMounted()) context.close();
        }),
      shared: (faqUrl) => {
        if (faqUrl === undefined) {
          shared(message);
          return;
        }
        // The link comes from the web page, so it must pass the same origins as the chat address.
        // If it does not, no FAQ page opens, though the chat still slides away because minimise
        // ran first.
        const url = supportInAppUrl(faqUrl, setup.origins);
        if (url) void context.router.push(routes.SupportFaqRoute({ url }));
        else logDebug("A FAQ page outside the support site was not opened");
      },
      openKo: (outcome) => chatOutcomeKo(context, outcome, props.params, setup.session),
    });
  };

  // Off screen either before the entrance or once minimised. The transition lasts chatSlideMs, the
  // same 650 ms the cubit waits before closing the page, so the slide can finish first.
  const shown = entered && state.visible;
  return (
    <PageScaffold
      rawBody
      body={
        <div
          data-testid="chat-slide"
          data-visible={shown}
          style={{
            height: "100%",
            transform: shown ? "translate(0, 0)" : "translate(100%, 100%)",
            transition: `transform ${chatSlideMs}ms cubic-bezier(0.25, 0.1, 0.25, 1)`,
          }}
        >
          {!state.formBody || state.script === undefined || !setup.address ? (
            <div />
          ) : (
            <SupportWebView
              url={setup.address}
              channel={SupportChannel.chat}
              script={state.script}
              origins={setup.origins}
              ports={setup.ports}
              postBody={state.formBody}
              onCreated={(controller) => setup.cubit.keepChatController(controller)}
              onPageFinished={() => setup.cubit.chatPageShown()}
              onMessage={onMessage}
            />
          )}
        </div>
      }
    />
  );
}
