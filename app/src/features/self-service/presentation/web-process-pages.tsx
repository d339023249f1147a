import { type ReactNode, useEffect, useRef, useState } from "react";
import type { VocSurveyName } from "../../../core/core-data/voc-survey-types";
import { maybeRequestAppReview } from "../../../core/device-services/device-requests";
import { locator } from "../../../core/di/service-locator";
import { EnvironmentUrls } from "../../../core/environment/environment-urls";
import { logError } from "../../../core/logging/log";
import { hideLoadingOverlay, showLoadingOverlay } from "../../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../../core/session/app-session";
import { useCubit } from "../../../core/state/cubit-react";
import {
  createBridgeMessageHandler,
  runStoreBridgeMessage,
  type WebPageActionTables,
} from "../../../core/web-bridge/bridge-actions";
import type { WebViewBridgeMessage } from "../../../core/web-bridge/web-view-bridge-message";
import { VocProcessStatus, VocSurveyNames } from "../../../entities/enums";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { AppWebView } from "../../../navigation/shell/app-web-view";
import { showNotice } from "../../../navigation/shell/notice-toast";
import { copyText } from "../../../navigation/shell/page-copy";
import { showErrorToast } from "../../../navigation/shell/toasts";
import { WebPageSheetFrame } from "../../../navigation/shell/web-page-sheet-frame";
import { originOf, WebViewController } from "../../../platform/web-view/web-view-controller";
import { webPageBridgePorts } from "../../../services/bridge-ports/web-page-ports";
import { VocSurveyOffer } from "../../../services/voc-survey/voc-survey-offer";
import type { SelfReadingSupply, WebBillSupply } from "../domain/session-forms";
import {
  AutoletturaWebCubit,
  BollettaWebCubit,
  type ProcessExits,
  SelfServiceChannel,
  type WebProcessPageState,
} from "./web-process-cubits";

/** The survey at the end of a process: off, or already shown in this run, closes the sheet. */
function startProcessSurvey(context: PageContext, survey: VocSurveyName): void {
  const service = locator.maybeGet(VocSurveyOffer);
  if (!service) {
    context.close();
    return;
  }
  void service
    .startVocSurvey(
      context,
      {
        title: copyText("vocModal", "genericTitle"),
        subtitle: copyText("vocModal", "genericSubtitle"),
        acceptLabel: copyText("vocModal", "genericCtaLabel"),
        declineLabel: copyText("vocModal", "genericGhostCtaLabel"),
      },
      survey,
      { skipToExit: true },
    )
    .catch((error: unknown) => logError("The end-of-process survey could not start", error));
}

/** The web view of a process page, once the form and the bridge script are there. */
function ProcessWebView(props: {
  readonly url: string;
  readonly channel: string;
  readonly state: WebProcessPageState;
  readonly controller: WebViewController;
  readonly onCreated: (controller: WebViewController) => void;
  readonly onPageStarted: () => void;
  readonly onMessage: (text: string, origin: string) => void;
}): ReactNode {
  const { state } = props;
  if (!state.formBody || state.script === undefined) return null;
  return (
    <AppWebView
      controller={props.controller}
      url={props.url}
      channelName={props.channel}
      postBody={state.formBody}
      script={state.script}
      onWebViewCreated={props.onCreated}
      onBridgeMessage={(message) => {
        if (message.message !== "") props.onMessage(message.message, message.origin);
      }}
      onPageFinished={() => {
        props.onPageStarted();
        hideLoadingOverlay();
      }}
      onLoadError={() => hideLoadingOverlay()}
    />
  );
}

interface ProcessPageSetup<C> {
  readonly cubit: C;
  readonly controller: WebViewController | undefined;
  readonly handle: (text: string, origin: string) => void;
}

/**
 * The pieces a process page keeps for its life: its cubit, its own web view, and the bridge with
 * the page's before table, answering only the page's own origin.
 */
function useProcessPage<C extends AutoletturaWebCubit | BollettaWebCubit>(
  make: () => C,
  tables: (cubit: C, context: PageContext) => WebPageActionTables,
): ProcessPageSetup<C> {
  const context = usePageContext();
  const [setup] = useState(() => {
    const cubit = make();
    const controller = locator.maybeGet(WebViewController);
    const shared = controller
      ? createBridgeMessageHandler(
          controller,
          webPageBridgePorts(context),
          runStoreBridgeMessage,
          tables(cubit, context),
        )
      : undefined;
    return {
      cubit,
      controller,
      handle: (message: string, origin: string) => shared?.({ channel: "", message, origin }),
    };
  });
  useEffect(
    () => () => {
      hideLoadingOverlay();
      setup.controller?.dispose();
      setup.cubit.close();
    },
    [setup],
  );
  return setup;
}

function processDeps() {
  return {
    session: () => locator.maybeGet(AppSession),
    showLoader: () => showLoadingOverlay(),
    requestReview: () => maybeRequestAppReview(),
  };
}

function exitsOf(context: PageContext): ProcessExits {
  return {
    closeSheet: () => void context.close(),
    backToMainContainer: () => context.router.popUntilRouteNamed("HomeContainer"),
  };
}

/** Runs `effect` once per state whose status is succeeded. */
function useOnSucceeded(state: WebProcessPageState, effect: () => void): void {
  const last = useRef(state);
  useEffect(() => {
    const before = last.current;
    last.current = state;
    if (state !== before && state.status === VocProcessStatus.succeeded) effect();
  });
}

/** The sheet of a process page: its web page at nearly the screen's height, once it can load. */
function ProcessSheet(props: {
  readonly label: string;
  readonly url: string;
  readonly channel: string;
  readonly state: WebProcessPageState;
  readonly setup: ProcessPageSetup<AutoletturaWebCubit | BollettaWebCubit>;
}): ReactNode {
  const { setup } = props;
  return (
    <WebPageSheetFrame label={props.label}>
      {setup.controller && originOf(props.url) ? (
        <ProcessWebView
          url={props.url}
          channel={props.channel}
          state={props.state}
          controller={setup.controller}
          onCreated={(controller) => setup.cubit.keepWebViewController(controller)}
          onPageStarted={() => setup.cubit.markPageStarted()}
          onMessage={setup.handle}
        />
      ) : null}
    </WebPageSheetFrame>
  );
}

export interface AutoletturaWebPageProps {
  readonly supply: SelfReadingSupply;
  readonly acquisitionId?: string;
  readonly isForOthers: boolean;
}

/**
 * The self-reading page of the retailer's site in a sheet: the session is handed over by a form
 * POST, the page's bridge messages go to the shared handling, and its "outcome" ends the process.
 */
export function AutoletturaWebPage(props: AutoletturaWebPageProps): ReactNode {
  const context = usePageContext();
  const setup = useProcessPage(
    () => new AutoletturaWebCubit(processDeps()),
    (cubit, ctx) => ({
      before: {
        outcome: (message: WebViewBridgeMessage) => cubit.onAutoletturaOutcome(exitsOf(ctx), message),
      },
    }),
  );
  const state = useCubit(setup.cubit);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void setup.cubit
        .startAutoletturaWeb(props.supply, props.acquisitionId, props.isForOthers)
        .catch((error: unknown) => logError("The self-reading page could not start", error));
    });
    return () => cancelAnimationFrame(frame);
  }, [setup, props.supply, props.acquisitionId, props.isForOthers]);

  useOnSucceeded(state, () => startProcessSurvey(context, VocSurveyNames.autoLettura));
  useSelfReadingOutcomeWord(setup.cubit, context);

  return (
    <ProcessSheet
      label="Autolettura"
      url={EnvironmentUrls.selfReadingSessionPageUrl}
      channel={SelfServiceChannel.autolettura}
      state={state}
      setup={setup}
    />
  );
}

/** What the supply page says once the self-reading sheet has closed on an outcome. */
export const selfReadingSentText = "Autolettura inviata.";
export const selfReadingNotSentText = "L'autolettura non è stata inviata.";

/**
 * When the self-reading sheet goes, the page beneath says what became of the reading: sent, or
 * not sent (refused by the site, or left with its cancel). The sheet may close at once after a
 * sent reading (the survey already offered), before the customer has read the site's own words.
 */
function useSelfReadingOutcomeWord(cubit: AutoletturaWebCubit, context: PageContext): void {
  useEffect(
    () => () => {
      const { status } = cubit.state;
      if (status === VocProcessStatus.succeeded) showNotice(context.router, selfReadingSentText);
      else if (status === VocProcessStatus.failed) showErrorToast(context.router, selfReadingNotSentText);
    },
    [cubit, context],
  );
}

/** The web-bill process page of the retailer's site in a sheet, in the pattern of the self-reading one. */
export function BollettaWebPage(props: { readonly supply: WebBillSupply }): ReactNode {
  const context = usePageContext();
  const setup = useProcessPage(
    () => new BollettaWebCubit(processDeps()),
    (cubit, ctx) => ({
      before: {
        outcome: (message: WebViewBridgeMessage) => cubit.onBollettaWebOutcome(exitsOf(ctx), message),
      },
    }),
  );
  const state = useCubit(setup.cubit);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void setup.cubit
        .startBollettaWeb(props.supply)
        .catch((error: unknown) => logError("The web-bill page could not start", error));
    });
    return () => cancelAnimationFrame(frame);
  }, [setup, props.supply]);

  useOnSucceeded(state, () => startProcessSurvey(context, VocSurveyNames.bollettaWeb));

  return (
    <ProcessSheet
      label={copyText("bollettaWebTabConst", "title", "Bolletta web")}
      url={EnvironmentUrls.webBillSessionPageUrl}
      channel={SelfServiceChannel.bollettaWeb}
      state={state}
      setup={setup}
    />
  );
}
