/*
 * Offers two ways on from the landing page: a tap on the history row starts a load in the cubit,
 * and the main button asks for the camera before opening the scan page. The tap on the history
 * does not navigate by itself; the listener on the cubit's history member does that when the
 * result arrives. A success and the -1 failure both end on the history page, and other failures
 * end in a message sheet. The cubit lives as long as the page and is closed with it.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { IconListRow } from "lumo_global_package/src/lists/list-row-presets";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import { HtmlText } from "lumo_global_package/src/text/html-text";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useState } from "react";
import { locator } from "../../../core/di/service-locator";
import { useMemberListener } from "../../../core/state/cubit-react";
import { showMessageSheet } from "../../../navigation/pages/message-sheet";
import { usePageContext } from "../../../navigation/router/router-view";
import { handleRequestState } from "../../../navigation/shell/handle-request-state";
import { copyText } from "../../../navigation/shell/page-copy";
import { pageRequestNavigator } from "../../../navigation/shell/request-outcome";
import { QrScannerPlatform } from "../../../platform/qr-scanner/qr-scanner-platform";
import { routes } from "../../../routes/route-table";
import type { QRCodePaymentHistory } from "../domain/qr-code-payment-entities";
import { QRCodeHistoryCodeMinus1Failure } from "../domain/qr-code-payment-failures";
import { requestCameraPermission } from "./camera-permission";
import { QR_LANDING_PAGE, qrPageMap, qrTracking } from "./qr-code-payment-analytics";
import { QRCodePaymentCubit } from "./qr-code-payment-cubit";
import { cameraPermissionTexts } from "./qr-code-payment-texts";

const title24 = roleStyle(TextRoles.headline, Leading.tight, LumoColors.ink);
const description14 = roleStyle(TextRoles.bodySmall, Leading.loose, LumoColors.grey);

/**
 * Shared by the landing events. Each event spreads it first and then sets its own fields, so the
 * order matters: the start event turns "0-landing" into "0".
 */
const landingValues = {
  previousPageName: "app:ita:account:altri servizi",
  processStepName: "landing page",
  processStepNumber: "0-landing",
};

/**
 * One shared map for the -1 outcome; the history page only reads it, so no visit can leave
 * anything in it.
 */
const emptyHistory: QRCodePaymentHistory["paymentsByYear"] = new Map();

/** The entry of "paga con uno scatto": start scanning, or look at the bills already paid this way. */
export function QRCodePaymentHomePage(): ReactNode {
  const context = usePageContext();
  // The initializer runs for the first render only, so the page keeps one cubit. A lookup in the
  // body would ask the locator again on each render.
  const [cubit] = useState(() => locator.get(QRCodePaymentCubit));
  // Once closed, the cubit drops whatever a pending load still brings, so a late answer cannot
  // open a page after the customer has left.
  useEffect(() => () => cubit.close(), [cubit]);
  useEffect(() => qrTracking.state(QR_LANDING_PAGE, qrPageMap("landing page", landingValues)));
  // Selects the history alone; this page scans nothing, so the payability member plays no part
  // here.
  useMemberListener(
    cubit,
    (state) => state.history,
    (history) =>
      handleRequestState(history, pageRequestNavigator(context), {
        // A failure is told by its own sheet or page.
        showFailure: false,
        // The loaded payments travel as a route argument, because the history page does not load
        // them itself.
        onSuccess: (data) =>
          void context.router.push(routes.QRCodePaymentHistoryRoute({ history: data.paymentsByYear })),
        // The -1 failure is treated as "no payments yet": it opens the history page with its empty
        // card, and the early return keeps the error event and the sheet out of it.
        onFailure: (failure) => {
          if (failure.failure instanceof QRCodeHistoryCodeMinus1Failure) {
            void context.router.push(routes.QRCodePaymentHistoryRoute({ history: emptyHistory }));
            return;
          }
          // Records the failure's own description and code, which the sheet below does not show;
          // the customer gets a general text.
          qrTracking.action(
            "modale",
            QR_LANDING_PAGE,
            qrPageMap("landing page", {
              ...landingValues,
              reasonKO: failure.errorDescription ?? "",
              codeKO: failure.errorCode ?? "",
              detailInfo: "modale errore caricamento storico pagamenti",
            }),
          );
          showMessageSheet(context, {
            title: copyText("qrCodePayment", "historyTitle"),
            message: copyText("qrCodePayment", "historyErrorMessage"),
            buttonText: copyText("qrCodePayment", "historyErrorButton"),
          });
        },
      }),
  );
  // The event goes out before the permission is asked for, so a start counts even when the camera
  // is then refused.
  const start = () => {
    qrTracking.action(
      "inizio processo",
      QR_LANDING_PAGE,
      qrPageMap("landing page", {
        ...landingValues,
        processStepName: "click inizio",
        processStepNumber: "0",
      }),
    );
    // The scan route is opened from the callback, not after this call, so a refusal leaves the
    // customer on the landing page. The texts are read at the tap, when they are needed.
    void requestCameraPermission(
      context,
      () => void context.router.push(routes.QRCodePaymentScanRoute),
      cameraPermissionTexts(),
      locator.get(QrScannerPlatform),
    );
  };
  return (
    <PageScaffold
      backgroundColor={LumoColors.background}
      appBar={
        <PageAppBar
          title={copyText("qrCodePayment", "header")}
          backSemanticsLabel={copyText("semantics", "goBack") || "Indietro"}
        />
      }
      body={
        <div style={{ padding: "16px 24px" }}>
          <StyledText as="h1" text={copyText("qrCodePayment", "title")} style={title24} />
          <div style={{ height: 12 }} />
          <HtmlText html={copyText("qrCodePayment", "description")} style={description14} />
          <div style={{ height: 24 }} />
          <IconListRow
            title={copyText("qrCodePayment", "history")}
            trailingIcon="assets/icons/chevron-right.svg"
            isFirst
            isLast
            onTap={() => void cubit.loadHistory()}
          />
        </div>
      }
      bottomArea={
        <div style={{ padding: "0 24px 32px" }}>
          <PrimaryButton label={copyText("qrCodePayment", "button")} height={56} onPressed={start} />
        </div>
      }
    />
  );
}
