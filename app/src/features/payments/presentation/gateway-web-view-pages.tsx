import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { locator } from "../../../core/di/service-locator";
import { logDebug, logError } from "../../../core/logging/log";
import { hideLoadingOverlay, showLoadingOverlay } from "../../../core/overlay/app-overlay-cubit";
import { useCubit, useCubitListener } from "../../../core/state/cubit-react";
import { VocProcessStatus, VocSurveyNames } from "../../../entities/enums";
import { ErrorPage } from "../../../navigation/pages/error-pages";
import { type PageContext, useBackHandler, usePageContext } from "../../../navigation/router/router-view";
import { AppWebView } from "../../../navigation/shell/app-web-view";
import { copyText, remoteTexts } from "../../../navigation/shell/page-copy";
import { WebViewController } from "../../../platform/web-view/web-view-controller";
import { VocSurveyOffer } from "../../../services/voc-survey/voc-survey-offer";
import { callbackUrl, calldoneUrl } from "../domain/gateway-return";
import { showGatewayExitSheet } from "./gateway-exit-sheet";
import { mayPostGatewayForm } from "./gateway-form-address";
import {
  cancelDirectDebit,
  cancelPayment,
  type DirectDebitInterceptionDeps,
  interceptDirectDebitNavigation,
  interceptPaymentNavigation,
  type PaymentInterceptionDeps,
} from "./gateway-interception";
import type { DirectDebitWebViewArgs, GatewaySheetHandle, PaymentWebViewArgs } from "./gateway-presenter";
import { walletText } from "./gateway-texts";
import { DirectDebitOutcomeCubit, PaymentOutcomeCubit } from "./payment-outcome-cubits";

/** Brings the focused field of a gateway page into view (where the platform lets the app script it). */
export const scrollIntoViewScript =
  "(function(){var e=document.activeElement;if(e&&e.scrollIntoView){e.scrollIntoView({block:'center'});}})();";

function runScroll(controller: WebViewController): void {
  if (!controller.canRunScripts) return;
  controller.runJavaScript(scrollIntoViewScript).catch((error: unknown) => logDebug(error));
}

/** The sheet of this page, closed at most once, wherever it is in the stack. */
function sheetHandleOf(context: PageContext): GatewaySheetHandle {
  let closed = false;
  return {
    close() {
      if (closed) return;
      closed = true;
      context.close();
    },
  };
}

/** The end-of-payment survey, offered once the customer acknowledged a successful outcome. */
function startPaymentSurvey(context: PageContext): void {
  const survey = locator.maybeGet(VocSurveyOffer);
  if (!survey) {
    context.router.popUntilRouteNamed("HomeContainer");
    return;
  }
  void survey
    .startVocSurvey(
      context,
      {
        title: copyText("vocModal", "genericTitle"),
        subtitle: copyText("vocModal", "genericSubtitle"),
        acceptLabel: copyText("vocModal", "genericCtaLabel"),
        declineLabel: copyText("vocModal", "genericGhostCtaLabel"),
      },
      VocSurveyNames.pagamento,
      { skipToExit: true },
    )
    .catch((error: unknown) => logError("Questionario di fine pagamento non avviato", error));
}

const returnAddresses = () => ({ callbackUrl: callbackUrl(), calldoneUrl: calldoneUrl() });

/**
 * How long the gateway's page may take to arrive. A frame reports no error when its page never
 * comes (a gateway that does not answer leaves it loading, then on the browser's own error page),
 * so the sheet gives up on its own clock.
 */
export const GATEWAY_LOAD_TIMEOUT_MS = 30_000;

/** The sheet's own failure when the gateway's page did not come: what happened, and "Riprova". */
function GatewayLoadFailure(props: { readonly onRetry: () => void }): ReactNode {
  return (
    <div data-testid="gateway-load-failure" style={{ height: "100%", minHeight: 480 }}>
      <ErrorPage
        title="La pagina di pagamento non risponde"
        subtitle="Non è stato possibile aprire la pagina di pagamento e non è stato addebitato nulla. Riprova tra qualche istante."
        nameButton="Riprova"
        onTryAgainPressed={props.onRetry}
      />
    </div>
  );
}

/**
 * The gateway's frame and its load timer: each attempt posts the form in a fresh frame; the page
 * that has not finished loading when the timer ends gives way to the sheet's failure, whose
 * "Riprova" posts the form again.
 */
function TimedGatewayFrame(props: Parameters<typeof GatewayFrame>[0]): ReactNode {
  const [attempt, setAttempt] = useState({ count: 0, failed: false });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stopTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // The timer goes with the sheet.
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );
  if (attempt.failed)
    return (
      <GatewayLoadFailure onRetry={() => setAttempt(({ count }) => ({ count: count + 1, failed: false }))} />
    );
  return (
    <GatewayFrame
      key={attempt.count}
      {...props}
      onCreated={(created) => {
        stopTimer();
        timer.current = setTimeout(() => {
          timer.current = undefined;
          logError("La pagina del gateway di pagamento non è arrivata");
          hideLoadingOverlay();
          setAttempt(({ count }) => ({ count, failed: true }));
        }, GATEWAY_LOAD_TIMEOUT_MS);
        props.onCreated(created);
      }}
      onLoaded={() => {
        stopTimer();
        props.onLoaded?.();
      }}
    />
  );
}

function GatewayFrame(props: {
  readonly url: string;
  readonly body: Uint8Array;
  readonly controller: WebViewController;
  readonly onCreated: (controller: WebViewController) => void;
  readonly onLoaded?: () => void;
  readonly onNavigation: (address: string) => "navigate" | "prevent";
}): ReactNode {
  return (
    <div style={{ height: "100%", minHeight: 480, display: "flex", flexDirection: "column" }}>
      <AppWebView
        controller={props.controller}
        url={props.url}
        urlAsGiven
        postBody={props.body}
        onWebViewCreated={props.onCreated}
        onPageFinished={() => {
          hideLoadingOverlay();
          props.onLoaded?.();
          runScroll(props.controller);
        }}
        onLoadError={() => hideLoadingOverlay()}
        onNavigationRequest={props.onNavigation}
      />
    </div>
  );
}

export interface PaymentWebViewPageProps {
  readonly args: PaymentWebViewArgs;
  /** Tests hand in their own web view. */
  readonly controller?: WebViewController;
}

/** The gateway's payment page in its sheet: the form posted, the return addresses watched. */
export function PaymentWebViewPage(props: PaymentWebViewPageProps): ReactNode {
  const context = usePageContext();
  const { args } = props;
  const [cubit] = useState(() => locator.get(PaymentOutcomeCubit));
  const [controller] = useState(() => props.controller ?? locator.get(WebViewController));
  const state = useCubit(cubit);
  const form = args.pagaResponse.data;
  const address = form.url ?? "";
  const allowed = mayPostGatewayForm(address);
  const deps: PaymentInterceptionDeps = useMemo(
    () => ({
      cubit,
      form,
      flagSave: args.flagSave,
      processEngagement: args.processEngagement,
      detail: args.detail,
      paymentType: args.paymentType,
      returns: returnAddresses(),
      context,
      opener: args.opener,
      sheet: sheetHandleOf(context),
    }),
    [cubit, form, args, context],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the form is prepared once, after the first frame
  useEffect(() => {
    if (!allowed) {
      // The customer's data goes to the gateway over https only: any other address is refused.
      logError("Indirizzo del gateway di pagamento non ammesso");
      deps.sheet.close();
      void cancelPayment(deps);
      return;
    }
    cubit.preparePaymentForm(form, args.flagSave, args.aliasPan, args.cRecurr);
  }, []);
  useCubitListener(
    cubit,
    (next) => {
      if (next.status === VocProcessStatus.succeeded) startPaymentSurvey(context);
    },
    (previous, next) => previous.status !== next.status,
  );
  useBackHandler(() => {
    showGatewayExitSheet(context, () => void cancelPayment(deps));
    return false;
  });

  return (
    <PageScaffold
      backgroundColor={LumoColors.white}
      appBar={
        <PageAppBar
          title={walletText("title")}
          forceBack
          backSemanticsLabel={walletText("backNavigation") || undefined}
          onBack={() => void cancelPayment(deps)}
          closeIcon="assets/icons/close_circle.svg"
          closeSemanticsLabel={remoteTexts()?.semantics.closeLabel ?? "Chiudi"}
          onClose={() => showGatewayExitSheet(context, () => void cancelPayment(deps))}
        />
      }
      rawBody
      body={
        state.formBody && allowed ? (
          <TimedGatewayFrame
            url={address}
            body={state.formBody}
            controller={controller}
            onCreated={(created) => {
              cubit.attachController(created);
              runScroll(created);
            }}
            onNavigation={(requested) => interceptPaymentNavigation(deps, requested)}
          />
        ) : null
      }
    />
  );
}

export interface DirectDebitWebViewPageProps {
  readonly args: DirectDebitWebViewArgs;
  /** Tests hand in their own web view. */
  readonly controller?: WebViewController;
}

/** The gateway's direct-debit page in its sheet. */
export function DirectDebitWebViewPage(props: DirectDebitWebViewPageProps): ReactNode {
  const context = usePageContext();
  const { args } = props;
  const [cubit] = useState(() => locator.get(DirectDebitOutcomeCubit));
  const [controller] = useState(() => props.controller ?? locator.get(WebViewController));
  const state = useCubit(cubit);
  const address = args.response.url;
  const allowed = mayPostGatewayForm(address);
  const deps: DirectDebitInterceptionDeps = useMemo(
    () => ({
      cubit,
      response: args.response,
      returns: returnAddresses(),
      context,
      opener: args.opener,
      sheet: sheetHandleOf(context),
    }),
    [cubit, args, context],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the form is prepared once, after the first frame
  useEffect(() => {
    if (!allowed) {
      logError("Indirizzo del gateway di domiciliazione non ammesso");
      deps.sheet.close();
      void cancelDirectDebit(deps);
      return;
    }
    cubit.prepareDirectDebitForm(args.response, args.methodType, address);
  }, []);
  useCubitListener(
    cubit,
    (next) => {
      if (next.status === VocProcessStatus.succeeded) startPaymentSurvey(context);
    },
    (previous, next) => previous.status !== next.status,
  );
  // The system back closes the direct-debit page as it is; only the exit sheet resets the transaction.

  return (
    <PageScaffold
      backgroundColor={LumoColors.white}
      appBar={
        <PageAppBar
          title={args.barTitle}
          hideBack
          closeIcon="assets/icons/close.svg"
          closeSemanticsLabel={remoteTexts()?.semantics.closeLabel ?? "Chiudi"}
          onClose={() => showGatewayExitSheet(context, () => void cancelDirectDebit(deps))}
        />
      }
      rawBody
      body={
        state.formBody && allowed ? (
          <GatewayFrame
            url={address}
            body={state.formBody}
            controller={controller}
            onCreated={() => showLoadingOverlay()}
            onNavigation={(requested) => interceptDirectDebitNavigation(deps, requested)}
          />
        ) : null
      }
    />
  );
}
