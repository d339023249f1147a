/*
 * Renders two support pages in a web view, a FAQ page and a write-to-us form, each driven by its
 * own small cubit. At mount a page settles its cubit, session and checked address once; one
 * animation frame later an effect starts the preparation, and the state the cubit emits renders
 * the page again. The FAQ page waits for its bridge script, while the form waits for the section
 * gate to set isReady. Unmounting cancels the frame and closes the cubit, and the isClosed checks
 * then drop whatever arrives late.
 */
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { type ReactNode, useEffect, useState } from "react";
import { locator } from "../../../core/di/service-locator";
import { logDebug, logError } from "../../../core/logging/log";
import { hideLoadingOverlay, showLoadingOverlay } from "../../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../../core/session/app-session";
import { Cubit } from "../../../core/state/cubit";
import { useCubit } from "../../../core/state/cubit-react";
import { recordClass } from "../../../core/state/record-class";
import { loadBridgeScript } from "../../../core/web-bridge/web-page-session";
import { runUnlessSectionClosed } from "../../../navigation/pages/section-gate-sheet";
import { usePageContext } from "../../../navigation/router/router-view";
import { AppWebView } from "../../../navigation/shell/app-web-view";
import { remoteTexts } from "../../../navigation/shell/page-copy";
import { WebViewController } from "../../../platform/web-view/web-view-controller";
import {
  SupportChannel,
  SupportPageFailure,
  SupportWebPage,
  supportBridgePorts,
  supportFaqOrigins,
  supportInAppUrl,
  supportWebOrigins,
} from "./support-web-frame";

/**
 * The controller and the script arrive independently, in either order, so both start out missing
 * and each change names its own field alone.
 */
interface SupportFaqStateFields {
  readonly controller?: WebViewController;
  readonly script?: string;
}

export class SupportFaqState extends recordClass<SupportFaqStateFields>() {}

export class SupportFaqCubit extends Cubit<SupportFaqState> {
  constructor(private readonly loadScript: (channel: string) => Promise<string> = loadBridgeScript) {
    super(new SupportFaqState({}));
  }

  async prepareFaqPage(): Promise<void> {
    // A rejected load skips the emit and goes to the caller, so script stays undefined and the
    // page's catch logs the error.
    const script = await this.loadScript(SupportChannel.faq);
    // The page may have unmounted, and closed this cubit, during the await above.
    if (!this.isClosed) this.emit(this.state.copyWith({ script }));
  }

  keepWebViewController(controller: WebViewController): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ controller }));
  }
}

/**
 * A FAQ page of the support site or of the public web site, with the bridge (files, links, app
 * sections). Its address comes from a page of the app; one outside those hosts is not opened, and
 * the page says so with the page-failure state and its way back.
 */
export function SupportFaqPage(props: { readonly url: string }): ReactNode {
  const context = usePageContext();
  // The initializer runs at first render only, so a later change of props.url is not followed. The
  // address check and the web view share one origins value, and the stable setup object keeps the
  // effect below from running again.
  const [setup] = useState(() => {
    const session = locator.maybeGet(AppSession);
    const origins = supportFaqOrigins(session);
    return {
      cubit: locator.get(SupportFaqCubit),
      origins,
      url: supportInAppUrl(props.url, origins),
      ports: supportBridgePorts(context, () => session),
    };
  });
  const state = useCubit(setup.cubit);

  useEffect(() => {
    const { cubit } = setup;
    const frame = requestAnimationFrame(() => {
      // A refused address asks for no script; the same test sets refused on the page below.
      if (!setup.url) {
        logDebug("A FAQ page outside the support site was not opened");
        return;
      }
      void cubit.prepareFaqPage().catch((error: unknown) => logError("FAQ page not prepared", error));
    });
    return () => {
      cancelAnimationFrame(frame);
      cubit.close();
    };
  }, [setup]);

  return (
    <SupportWebPage
      url={setup.url}
      channel={SupportChannel.faq}
      script={state.script}
      origins={setup.origins}
      ports={setup.ports}
      refused={!setup.url}
      onCreated={(controller) => setup.cubit.keepWebViewController(controller)}
    />
  );
}

interface WriteUsStateFields {
  readonly isReady: boolean;
  readonly controller?: WebViewController;
}

export class WriteUsState extends recordClass<WriteUsStateFields>() {
  static initial(): WriteUsState {
    return new WriteUsState({ isReady: false });
  }
}

export class WriteUsCubit extends Cubit<WriteUsState> {
  constructor() {
    super(WriteUsState.initial());
  }

  /** Lets the form load, unless the write-us section is closed (the outage sheet shows then). */
  prepareWriteUsPage(runIfOpen: (action: () => void) => void): void {
    // The gate decides whether the action runs; until it does, isReady stays false and no web view
    // is created.
    runIfOpen(() => {
      if (!this.isClosed) this.emit(this.state.copyWith({ isReady: true }));
    });
  }

  keepWebViewController(controller: WebViewController): void {
    // The overlay raised here comes down when the page finishes, when it fails to load or when
    // WriteUsWebPage unmounts. A form held back by the gate does not mount the web view, so it
    // does not raise the overlay.
    showLoadingOverlay();
    if (!this.isClosed) this.emit(this.state.copyWith({ controller }));
  }
}

/**
 * The write-to-us form of the support site, the signed-in or the signed-out one, without a bridge.
 * An address that is not secure shows the page-failure state, as the FAQ page does.
 */
export function WriteUsWebPage(): ReactNode {
  const context = usePageContext();
  const [setup] = useState(() => {
    const session = locator.maybeGet(AppSession);
    const settings = session?.remoteConfig?.appConfigConfiguration?.writeUsWebPage;
    // An absent or empty token picks the pre-login address. With no session, settings is missing
    // too and address is undefined.
    const address = session?.accessToken
      ? settings?.buildWebViewUrlPostLogin
      : settings?.buildWebViewUrlPreLogin;
    return {
      cubit: locator.get(WriteUsCubit),
      controller: locator.maybeGet(WebViewController),
      url: supportInAppUrl(address ?? undefined, supportWebOrigins(session)),
    };
  });
  const state = useCubit(setup.cubit);
  const refused = !setup.url;

  // This effect has to stay above the early return for refused, because React needs the same hooks
  // in the same order on each render.
  useEffect(() => {
    const { cubit, controller } = setup;
    if (refused) logDebug("A write-us form outside the support site was not opened");
    const frame = requestAnimationFrame(() =>
      cubit.prepareWriteUsPage((action) => runUnlessSectionClosed(context, "writeUs", action)),
    );
    return () => {
      cancelAnimationFrame(frame);
      // Leaving in mid-load may bring neither onPageFinished nor onLoadError, so the overlay is
      // taken down here as well.
      hideLoadingOverlay();
      controller?.dispose();
      cubit.close();
    };
  }, [setup, context, refused]);

  // An address the page may not open leaves nothing to load: the page-failure state and its way back.
  if (refused) return <SupportPageFailure />;
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={remoteTexts()?.writeUsWebPage.title ?? ""}
          backSemanticsLabel={remoteTexts()?.semantics.closeLabel}
          onBack={() => context.router.pop()}
        />
      }
      body={
        state.isReady && setup.url && setup.controller ? (
          <div style={{ height: "100%" }}>
            <AppWebView
              controller={setup.controller}
              url={setup.url}
              onWebViewCreated={(controller) => setup.cubit.keepWebViewController(controller)}
              onPageFinished={() => hideLoadingOverlay()}
              onLoadError={() => hideLoadingOverlay()}
            />
          </div>
        ) : (
          <div />
        )
      }
    />
  );
}
