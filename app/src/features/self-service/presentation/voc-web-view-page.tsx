import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { type ReactNode, useEffect, useState } from "react";
import type { VocSurveyPageData } from "../../../core/core-data/voc-survey-types";
import { locator } from "../../../core/di/service-locator";
import { logDebug, logError } from "../../../core/logging/log";
import { hideLoadingOverlay, showLoadingOverlay } from "../../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../../core/session/app-session";
import { Cubit } from "../../../core/state/cubit";
import { useCubit } from "../../../core/state/cubit-react";
import { recordClass } from "../../../core/state/record-class";
import { type AssetLoader, loadPackagedAsset } from "../../../core/web-bridge/chat-bridge-script";
import { maySendSession } from "../../../core/web-bridge/web-page-session";
import { VocSurveyNames } from "../../../entities/enums";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { AppWebView } from "../../../navigation/shell/app-web-view";
import { remoteTexts } from "../../../navigation/shell/page-copy";
import { originOf, WebViewController } from "../../../platform/web-view/web-view-controller";
import { VocSurveyOffer } from "../../../services/voc-survey/voc-survey-offer";
import { vocCommandOf, vocHashMessage, vocHashScript } from "../domain/web-page-scripts";

export const VOC_CHANNEL = "logHandler";
export const VOC_SCRIPT_ASSET = "assets/js/voc_scripts.js";

interface VocWebViewFields {
  readonly controller?: WebViewController;
  /** The survey script, run in the page after each load; absent until it is read. */
  readonly script?: string;
  readonly settings: VocSurveyPageData;
}

export class VocWebViewState extends recordClass<VocWebViewFields>() {
  static initial(): VocWebViewState {
    return new VocWebViewState({ settings: { survey: VocSurveyNames.noSurvey, hash: "", url: "" } });
  }
}

/** The survey page's state: its script, its survey's data and its web view's controller. */
export class VocWebViewCubit extends Cubit<VocWebViewState> {
  constructor(
    private readonly loadAsset: AssetLoader = loadPackagedAsset,
    private readonly showLoader: () => void = () => showLoadingOverlay(),
  ) {
    super(VocWebViewState.initial());
  }

  async load(settings: VocSurveyPageData): Promise<void> {
    const script = await this.loadAsset(VOC_SCRIPT_ASSET);
    if (!this.isClosed) this.emit(this.state.copyWith({ script, settings }));
  }

  keepController(controller: WebViewController): void {
    this.showLoader();
    if (!this.isClosed) this.emit(this.state.copyWith({ controller }));
  }
}

/**
 * One command of the survey page: "load_survey" hands it the customer's hash (a script where the
 * page can be scripted, a message to its origin alone otherwise), "close_page" closes the page and
 * then records the survey as shown; any other text does nothing.
 */
export async function runVocCommand(
  text: string,
  page: {
    readonly controller: WebViewController;
    readonly origin: string;
    readonly settings: VocSurveyPageData;
    readonly close: () => Promise<void>;
    readonly markShown: () => void;
  },
): Promise<void> {
  switch (vocCommandOf(text)) {
    case "load_survey":
      if (page.controller.canRunScripts)
        await page.controller.runJavaScript(vocHashScript(page.settings.hash));
      else page.controller.postMessageToPage(vocHashMessage(page.settings.hash), page.origin);
      return;
    case "close_page":
      await page.close();
      page.markShown();
      return;
    case "ignored":
      return;
  }
}

function closePage(context: PageContext): Promise<void> {
  return new Promise((resolve) => {
    context.router.pop();
    // The pop has run once the router has moved on.
    queueMicrotask(resolve);
  });
}

/**
 * A customer survey of the retailer's survey service, in the web view: the page asks for the
 * customer's hash and says when it is done; the close button leaves it without marking it shown.
 */
export function VocWebViewPage(props: { readonly vocWebviewSettings: VocSurveyPageData }): ReactNode {
  const context = usePageContext();
  const [setup] = useState(() => {
    const address = props.vocWebviewSettings.url.trim();
    const origin = originOf(address);
    // The hash goes only to an https page (or the local demo's) of the survey's own origin.
    const url = origin && maySendSession(address, [origin]) ? address : undefined;
    return {
      cubit: locator.get(VocWebViewCubit),
      controller: locator.maybeGet(WebViewController),
      session: locator.maybeGet(AppSession),
      url,
      origin: origin ?? "",
    };
  });
  const state = useCubit(setup.cubit);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!setup.url) {
        logDebug("A survey page without a secure address was not opened");
        return;
      }
      void setup.cubit
        .load(props.vocWebviewSettings)
        .catch((error: unknown) => logError("The survey page could not start", error));
    });
    return () => {
      cancelAnimationFrame(frame);
      hideLoadingOverlay();
      setup.controller?.dispose();
      setup.cubit.close();
    };
  }, [setup, props.vocWebviewSettings]);

  const { controller } = setup;
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          hideBack
          onClose={() => void context.router.pop()}
          closeSemanticsLabel={remoteTexts()?.semantics.closeLabel}
        />
      }
      body={
        <div style={{ height: "100%" }}>
          {setup.url && controller && state.script !== undefined ? (
            <AppWebView
              controller={controller}
              url={setup.url}
              channelName={VOC_CHANNEL}
              bridgeOrigins={[setup.origin]}
              script={state.script}
              onWebViewCreated={(created) => setup.cubit.keepController(created)}
              onBridgeMessage={(message) =>
                void runVocCommand(message.message, {
                  controller,
                  origin: setup.origin,
                  settings: setup.cubit.state.settings,
                  close: () => closePage(context),
                  markShown: () => {
                    const session = setup.session;
                    if (session)
                      locator
                        .maybeGet(VocSurveyOffer)
                        ?.markVocSurveyShown(session, setup.cubit.state.settings.survey);
                  },
                }).catch((error: unknown) => logError("A survey command failed", error))
              }
              onPageFinished={() => hideLoadingOverlay()}
              onLoadError={() => hideLoadingOverlay()}
            />
          ) : null}
        </div>
      }
    />
  );
}
