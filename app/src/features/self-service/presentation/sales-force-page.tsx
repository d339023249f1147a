/*
 * Shows a contract operation in a web view and connects it with the cubit that talks to it.
 * SalesForcePage takes both from the locator, waits a frame, passes the outage gate and starts the
 * load with a view built by containerView. That view scripts the page where the controller allows
 * it; otherwise it embeds the parameters in the document and posts messages. The page's messages
 * reach the cubit over one channel, and the cubit's decisions come back as calls that become
 * router moves. Unmounting closes the cubit and disposes the controller.
 */
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { SnackBarKind } from "lumo_global_package/src/presenter/snack-bar-kind";
import { buildToast, showToastRoute } from "lumo_global_package/src/presenter/toast";
import { SheetContent } from "lumo_global_package/src/sheets/sheet-content";
import { type ReactNode, useEffect, useState } from "react";
import type { SalesForceDispositive } from "../../../core/core-data/core-repository";
import { locator } from "../../../core/di/service-locator";
import { logError } from "../../../core/logging/log";
import { DisserviceSection } from "../../../core/outage/disservice-section";
import { hideLoadingOverlay } from "../../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../../core/session/app-session";
import { MainTabControllerHolder } from "../../../core/tabs/main-tab-controller-holder";
import { VocProcessStatus, VocSurveyNames } from "../../../entities/enums";
import { showMessageSheet } from "../../../navigation/pages/message-sheet";
import { runUnlessSectionClosed } from "../../../navigation/pages/section-gate-sheet";
import { designNavigatorOf } from "../../../navigation/router/design-navigator";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { copyText, remoteTexts } from "../../../navigation/shell/page-copy";
import { originOf, WebViewController } from "../../../platform/web-view/web-view-controller";
import { routes } from "../../../routes/route-table";
import { VocSurveyOffer } from "../../../services/voc-survey/voc-survey-offer";
import { type ContainerParameters, processCodeOf, scriptLiteral } from "../domain/contract-operations";
import {
  type ContainerExit,
  type ContainerView,
  containerParametersScript,
  type OutcomePage,
  SalesForceContainerCubit,
} from "./sales-force-container-cubit";

export const CONTAINER_CHANNEL = "jschannel";
export const CONTAINER_SCRIPT_ASSET = "assets/js/sf_container.js";

/**
 * These operations hide the back button, offer a close button that asks first and catch the system
 * back. An operation with another name keeps the ordinary back behaviour.
 */
const knownOperations = new Set([
  "modPagamento",
  "contatti",
  "rettifica",
  "rateizza",
  "consensi",
  "modificaIndirizzoFattura",
  "modificapotenza",
  "distattivazione",
  "portabilityRight",
]);

/** The outage section whose code is the operation's process code, if any. */
function sectionOf(operation: SalesForceDispositive): DisserviceSection | undefined {
  const code = processCodeOf(operation);
  // The lookup gives a list and its first entry is used; an empty list gives undefined, and the
  // operation then starts without the outage gate.
  return code === undefined ? undefined : DisserviceSection.fromWireName(code)[0];
}

/**
 * Replaces the characters that matter in markup by numeric references, a double quote by the one
 * for code 34, so a value cannot end its attribute early.
 */
const escapeAttribute = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The operation's page as a frame that cannot be scripted shows it: its base address, the
 * container's parameters as a data block (never script text) and the container script of the
 * app's own origin, placed first in the document so they are there before the page's own scripts.
 */
export function containerDocument(
  html: string,
  baseUrl: string,
  parameters: ContainerParameters,
  appOrigin: string,
): string {
  // With the opening angle bracket written as a JSON escape, a value that contains a closing
  // script tag cannot end the data block. Parsing the JSON gives the character back.
  const data = scriptLiteral({ parameters, appOrigin, channel: CONTAINER_CHANNEL }).replaceAll(
    "<",
    "\\u003c",
  );
  const head = `<base href="${escapeAttribute(baseUrl)}"><script type="application/json" id="lumo-container-parameters">${data}</script><script src="${escapeAttribute(`${appOrigin}/${CONTAINER_SCRIPT_ASSET}`)}"></script>`;
  const at = html.search(/<head[^>]*>/i);
  // Without a match the block goes in front of the whole text.
  if (at < 0) return `${head}${html}`;
  // One past the closing bracket: in a text that begins with a plain head tag, `at` is 0, the
  // bracket is at 5 and `end` is 6.
  const end = html.indexOf(">", at) + 1;
  return `${html.slice(0, end)}${head}${html.slice(end)}`;
}

/** The message a frame that cannot be scripted gets in place of a call of its function. */
export interface ContainerCallMessage {
  /**
   * A fixed tag by which the receiver can tell these calls from other messages sent to the window.
   */
  readonly type: "lumo-sf-call";
  readonly name: "sendToSF" | "DTMTrack";
  readonly argument: string;
}

function moveToProfileTab(context: PageContext): void {
  // Goes back to the home container first and then selects its tab; without a registered tab
  // holder just the popping happens.
  context.router.popUntilRouteNamed("HomeContainer");
  locator.maybeGet(MainTabControllerHolder)?.moveTo(4);
}

function leave(context: PageContext, exit: ContainerExit): void {
  const router = context.router;
  switch (exit.kind) {
    case "genericError": {
      const page = routes.ResultRouteGenericError({
        analyticsData: exit.processName === undefined ? undefined : { processName: exit.processName },
        doAnalytics: exit.closeContainerAfter ? false : undefined,
      });
      // Pushing keeps the container under the error page until that page closes, then pops it. The
      // replacement below removes the container at once.
      if (exit.closeContainerAfter) void router.push(page).then(() => router.pop());
      else void router.replace(page);
      return;
    }
    case "profileTab":
      moveToProfileTab(context);
      return;
    case "supplyHome":
      router.popUntilRouteNamed("SupplyHome");
      return;
    case "mainContainer":
      router.popUntilRouteNamed("HomeContainer");
      return;
    case "popTwice":
      // The second pop waits for the first to settle, so the two act on the stack one after the
      // other.
      void Promise.resolve(router.pop()).then(() => router.pop());
      return;
    case "popOnce":
      router.pop();
      return;
  }
}

function showOutcome(context: PageContext, page: OutcomePage): void {
  const router = context.router;
  const after = page.afterClose;
  const secondaryCallback = (): void => {
    if (after === undefined) return;
    if (after === "markPaymentSurvey") {
      // Recorded for the session before leaving; without a registered session this step is skipped
      // and the navigation still happens.
      locator.maybeGet(AppSession)?.surveysShown.add(VocSurveyNames.modificaPagamento.name);
      router.popUntilRouteNamed("SupplyHome");
    } else if (after === "portabilityBackToHome") {
      void router.replaceAll([routes.HomeContainer({ initialIndex: 0 })]);
    } else leave(context, after);
  };
  const route = routes.ResultRoute({
    iconPath: page.ok ? "assets/icons/confirm-success.svg" : "assets/icons/close_circle.svg",
    title: page.title,
    subtitle: page.subtitle,
    nameButton: "Chiudi",
    ghostButtonVisible: false,
    doAnalytics: page.doAnalytics,
    secondaryCallback,
  });
  // Moving to the profile tab has already popped the container, so the outcome is pushed.
  // Replacing here would take away the home container instead.
  if (page.before === "profileTab") {
    moveToProfileTab(context);
    void router.push(route);
  } else if (page.replace) void router.replace(route);
  else void router.push(route);
}

/** The Voice-of-Customer survey of a changed payment method, leaving the flow when not shown. */
function startPaymentSurvey(context: PageContext): void {
  // Without a registered survey offer the whole chain is skipped, the catch included. A failed
  // start is logged and does not disturb the outcome page.
  void locator
    .maybeGet(VocSurveyOffer)
    ?.startVocSurvey(
      context,
      {
        title: copyText("vocModal", "genericTitle"),
        subtitle: copyText("vocModal", "genericSubtitle"),
        acceptLabel: copyText("vocModal", "genericCtaLabel"),
        declineLabel: copyText("vocModal", "genericGhostCtaLabel"),
      },
      VocSurveyNames.modificaPagamento,
      { skipToExit: true },
    )
    .catch((error: unknown) => logError("The payment method's survey could not start", error));
}

/** The view of the container over the page's own web view. */
function containerView(
  context: PageContext,
  controller: WebViewController,
  cubit: SalesForceContainerCubit,
): ContainerView {
  // Known from loadPage on. The message path needs it as its target, so a call made before loading
  // sends nothing there.
  let pageOrigin: string | undefined;
  return {
    loadPage: (html, baseUrl, parameters) => {
      pageOrigin = originOf(baseUrl);
      const origins = pageOrigin ? [pageOrigin] : [];
      // Registered before the HTML is loaded, so the page's first message already has a receiver.
      controller.addJavaScriptChannel(CONTAINER_CHANNEL, origins, (message) =>
        cubit.handleContainerMessage(message.message),
      );
      if (controller.canRunScripts) {
        // Set before loadHtml, so the first load already passes through both callbacks.
        controller.setNavigationDelegate({
          onPageFinished: (url) => {
            // The parameters carry the Salesforce token: only the operation's own pages get them.
            if (originOf(url) !== pageOrigin) return;
            // Runs again after each finished load because a new document starts without the
            // variable. A rejected script is ignored.
            void controller.runJavaScript(containerParametersScript(parameters)).catch(() => undefined);
          },
          // Pages of other origins leave the web view for the browser.
          onNavigationRequest: (url) => (originOf(url) === pageOrigin ? "navigate" : "prevent"),
        });
        controller.loadHtml(html, baseUrl);
      } else {
        // This frame cannot be given a script after loading, so the parameters travel inside the
        // document itself.
        controller.loadHtml(containerDocument(html, baseUrl, parameters, window.location.origin), baseUrl);
      }
    },
    callPage: (name, argument) => {
      if (controller.canRunScripts) {
        // The argument is already a JSON text; quoting it once more makes the page's function
        // receive one string and not an object.
        void controller.runJavaScript(`${name}(${scriptLiteral(argument)});`).catch(() => undefined);
      } else if (pageOrigin) {
        const message: ContainerCallMessage = { type: "lumo-sf-call", name, argument };
        // The target origin is the operation's own, so the message is addressed to that page and
        // not to whatever the frame shows.
        controller.postMessageToPage(message, pageOrigin);
      }
    },
    leave: (exit) => leave(context, exit),
    showOutcome: (page) => showOutcome(context, page),
    showToast: (text) =>
      void showToastRoute(buildToast(text, SnackBarKind.neutral), designNavigatorOf(context.router)),
    showDownloadResult: (ok) =>
      showMessageSheet(context, {
        title: "Scarica File",
        message: ok ? "File scaricato con successo!" : "Errore durante il download del file",
        buttonText: ok ? "Ok" : "Ho capito",
      }),
  };
}

/**
 * What the leave sheet warns of: the contacts' and consents' own text for those two operations,
 * the generic loss of the entered data for every other one.
 */
export function leaveSheetDescriptionKey(
  operation: SalesForceDispositive,
): "confirmModalDescContanctConsensi" | "confirmModalDesc" {
  return operation.name === "contatti" || operation.name === "consensi"
    ? "confirmModalDescContanctConsensi"
    : "confirmModalDesc";
}

/** The confirmation before leaving a running operation; "Esci" asks the page to abort. */
function showAbortConfirmation(
  context: PageContext,
  cubit: SalesForceContainerCubit,
  operation: SalesForceDispositive,
): void {
  void showAppBottomSheet(
    <SheetContent
      title={copyText("salesForceWebView", "confirmModalTitle")}
      subtitle={copyText("salesForceWebView", leaveSheetDescriptionKey(operation))}
      showClose
      closeLabel={copyText("salesForceWebView", "closeAlertModalButton")}
      content={
        <div style={{ display: "grid", gap: 16, marginTop: 24 }}>
          <PrimaryButton
            label={copyText("salesForceWebView", "confirmModalPrimaryAction")}
            height={56}
            onPressed={() => cubit.requestAbort()}
          />
          <LinkButton
            label={copyText("salesForceWebView", "confirmModalSecondaryAction")}
            onTap={() => {
              // Removed by its key and just when the sheet is on top, so a second tap does not
              // take away the page underneath.
              const top = context.router.current;
              if (top?.name === "AppBottomSheet") context.router.removeEntry(top.key);
            }}
          />
        </div>
      }
    />,
    context,
    { label: copyText("salesForceWebView", "confirmModalTitle") },
  );
}

export interface SalesForcePageProps {
  readonly title: string;
  readonly chiaveServizio: SalesForceDispositive;
  /**
   * Missing supply codes and asset ids are passed to the cubit as empty strings.
   */
  readonly codiceFornitura?: string;
  readonly idAsset?: string;
  readonly tipoOperazione?: string;
  readonly modalitaPagamentoTipologia?: string;
}

/** The container of a contract operation: the operation's page in the app's web view. */
export function SalesForcePage(props: SalesForcePageProps): ReactNode {
  const context = usePageContext();
  const known = knownOperations.has(props.chiaveServizio.name);
  // The initialiser keeps one cubit and one controller across renders; looking them up while
  // rendering could bring in another pair. The controller may be undefined, and then the body
  // stays empty and nothing starts.
  const [setup] = useState(() => ({
    cubit: locator.get(SalesForceContainerCubit),
    controller: locator.maybeGet(WebViewController),
  }));

  useEffect(() => {
    const { cubit, controller } = setup;
    // Waiting for a frame lets the page be drawn first, and lets the cleanup cancel a start that
    // has not happened yet.
    const frame = requestAnimationFrame(() => {
      if (!controller) return;
      const start = () =>
        void cubit
          .loadSalesforcePage(
            containerView(context, controller, cubit),
            props.chiaveServizio,
            props.codiceFornitura ?? "",
            props.idAsset ?? "",
            props.tipoOperazione,
            props.modalitaPagamentoTipologia,
          )
          .catch((error: unknown) => logError("The contract operation could not start", error));
      const section = sectionOf(props.chiaveServizio);
      // An operation with an outage section starts through the gate, which decides whether `start`
      // runs; one without a section starts directly.
      if (section) runUnlessSectionClosed(context, section, start);
      else start();
    });
    return () => {
      cancelAnimationFrame(frame);
      // Needed because a cubit closed during a request returns without hiding the loader it has
      // shown, and the overlay would outlast the page.
      hideLoadingOverlay();
      cubit.close();
      controller?.dispose();
    };
  }, [setup, context, props]);

  // The payment method's survey once its operation has succeeded. The outcome page takes the
  // container's place at once, so the page listens to the cubit itself rather than waiting for
  // its next drawing; the survey opens after the outcome page has been placed.
  useEffect(() => {
    if (props.chiaveServizio.name !== "modPagamento") return;
    let previous = setup.cubit.state.status;
    return setup.cubit.subscribe((next) => {
      // Reacts to the change and not to the value: going from started to succeeded opens the
      // survey, while a repeated emission with succeeded does not.
      const succeeded = next.status === VocProcessStatus.succeeded && previous !== next.status;
      previous = next.status;
      // The cleanup does not cancel this timer: the outcome page replaces this one, and the survey
      // still has to open afterwards.
      if (succeeded) setTimeout(() => startPaymentSurvey(context), 0);
    });
  }, [setup, context, props.chiaveServizio]);

  useEffect(() => {
    if (!known) return;
    // The system back never leaves a running operation by itself: it asks first.
    return context.router.addBackHandler(context.entry.key, () => {
      showAbortConfirmation(context, setup.cubit, props.chiaveServizio);
      // Tells the router that the back press has been dealt with, so the page stays while the
      // sheet asks.
      return true;
    });
  }, [known, context, setup, props.chiaveServizio]);

  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={props.title}
          hideBack={known}
          onClose={
            known ? () => showAbortConfirmation(context, setup.cubit, props.chiaveServizio) : undefined
          }
          closeSemanticsLabel={remoteTexts()?.semantics.closeLabel}
          backSemanticsLabel={remoteTexts()?.semantics.goBack}
        />
      }
      body={<div style={{ height: "100%" }}>{setup.controller?.view()}</div>}
    />
  );
}
