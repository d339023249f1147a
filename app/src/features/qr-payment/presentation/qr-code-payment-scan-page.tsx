/*
 * Shows the camera picture in a square frame and turns what the scanner reads into a payability
 * check. The scanner starts once the video element is in the DOM and passes each text to the
 * cubit. A change in the cubit's payability then goes to the shared request handler, which works
 * with this page's navigator and steps. Refused permission and a missing camera each end in a
 * toast. Leaving the page disposes the scanner and closes the cubit.
 */
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { SnackBarKind } from "lumo_global_package/src/presenter/snack-bar-kind";
import { buildToast, showToastRoute } from "lumo_global_package/src/presenter/toast";
import { roleStyle, text16RegularH18 } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import * as LumoShadows from "lumo_global_package/src/theme/shadows";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { locator } from "../../../core/di/service-locator";
import { logDebug } from "../../../core/logging/log";
import { useMemberListener } from "../../../core/state/cubit-react";
import { designNavigatorOf } from "../../../navigation/router/design-navigator";
import { usePageContext } from "../../../navigation/router/router-view";
import { handleRequestState } from "../../../navigation/shell/handle-request-state";
import { copyText } from "../../../navigation/shell/page-copy";
import { pageRequestNavigator } from "../../../navigation/shell/request-outcome";
import { QrScannerPlatform } from "../../../platform/qr-scanner/qr-scanner-platform";
import { QR_LANDING_PAGE, QR_SCAN_PAGE, qrPageMap, qrTracking } from "./qr-code-payment-analytics";
import { QRCodePaymentCubit } from "./qr-code-payment-cubit";
import { payabilitySteps } from "./qr-code-payment-outcome";

const title24 = roleStyle(TextRoles.headline, Leading.tight, LumoColors.ink);

/** What the scan page says on a device whose camera cannot be opened. */
export const noCameraText = "Nessuna fotocamera disponibile su questo dispositivo";

/** Red corner marks around the box's cut-out, on a half-black veil. */
function ScanOverlay(): ReactNode {
  // Draws one square mark with only its top and left edges, then turns it clockwise about its
  // centre. At 0 degrees it fits the top left; 90 brings the same edges to the top right, 180 to
  // the bottom right and 270 to the bottom left.
  const corner = (position: Record<string, number>, rotate: number) => (
    <span
      aria-hidden
      style={{
        position: "absolute",
        width: 30,
        height: 30,
        borderTop: `10px solid ${LumoColors.error}`,
        borderLeft: `10px solid ${LumoColors.error}`,
        borderTopLeftRadius: 10,
        transform: `rotate(${rotate}deg)`,
        ...position,
      }}
    />
  );
  // Fills its nearest positioned ancestor, so the box around it must keep `position: relative`.
  // The frame lies 12px inside each edge: a 300px box leaves a 276px opening. Its shadow is cut
  // off at the box by the parent's `overflow: hidden`, and pointer events pass through to the
  // video.
  return (
    <div aria-hidden style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <div
        style={{
          position: "absolute",
          inset: 12,
          borderRadius: 12,
          boxShadow: LumoShadows.cameraFrame,
        }}
      />
      {corner({ top: 0, left: 0 }, 0)}
      {corner({ top: 0, right: 0 }, 90)}
      {corner({ bottom: 0, right: 0 }, 180)}
      {corner({ bottom: 0, left: 0 }, 270)}
    </div>
  );
}

/**
 * The camera page of the QR-code payment: every code the back camera reads goes to the page's
 * cubit, which checks the first one and drops the others until the customer has seen the outcome.
 */
export function QRCodePaymentScanPage(): ReactNode {
  const context = usePageContext();
  // The module registers this cubit as a factory, so the page holds an instance of its own and can
  // close it on unmount without affecting another page.
  const [cubit] = useState(() => locator.get(QRCodePaymentCubit));
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => () => cubit.close(), [cubit]);
  useEffect(() => {
    qrTracking.state(
      QR_SCAN_PAGE,
      qrPageMap("inserimento dati", {
        previousPageName: QR_LANDING_PAGE,
        processStepName: "inserimento dati",
        processStepNumber: "1",
      }),
    );
  });
  // The outcome is handled in a listener and not during render because it can navigate, which is a
  // side effect. The steps also receive the cubit, so they can act on it once the outcome has been
  // dealt with.
  useMemberListener(
    cubit,
    (state) => state.payability,
    (payability) =>
      handleRequestState(payability, pageRequestNavigator(context), payabilitySteps(context, cubit)),
  );
  // Runs after mount, when the ref points at the video element. The cubit stays the same for the
  // page's life, so only a different `context` object would dispose the scanner and start a new
  // one.
  useEffect(() => {
    const view = video.current;
    if (!view) return;
    const scanner = locator.get(QrScannerPlatform).start(view, {
      onScan: (text) => {
        logDebug(`Barcode trovato: ${text}`);
        // Scanner callbacks arrive on their own time, so the mounted check keeps a late reading
        // from reaching a cubit that the page has already closed.
        if (context.isMounted()) cubit.onCodeScanned({ text });
      },
      onPermission: (granted) => {
        // A granted permission needs no step here, as the scanner is already started. Only a
        // refusal on a page still mounted goes on to the toast.
        if (granted || !context.isMounted()) return;
        void showToastRoute(
          buildToast("Permesso fotocamera negato", SnackBarKind.neutral),
          designNavigatorOf(context.router),
        );
      },
      // A refused permission is not the fault here: the customer is told there is no camera.
      onNoCamera: () => {
        // The same guard as for permission: a page already left shows no toast.
        if (!context.isMounted()) return;
        void showToastRoute(
          buildToast(noCameraText, SnackBarKind.neutral),
          designNavigatorOf(context.router),
        );
      },
    });
    // Ends the scanner this effect started, both on unmount and before a restart, so two scanners
    // never share the video element.
    return () => scanner.dispose();
  }, [cubit, context]);
  // The box takes 70% of the viewport width up to 420px: a 400px viewport gives 280px, and the cap
  // applies from 600px on. `cover` fills the square by cropping the picture, and `playsInline`
  // keeps mobile browsers from switching the video to full screen.
  return (
    <PageScaffold
      backgroundColor={LumoColors.background}
      appBar={
        <PageAppBar
          hideBack
          onClose={() => context.close()}
          closeSemanticsLabel={copyText("semantics", "closeLabel") || "Chiudi"}
        />
      }
      body={
        <div
          style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: "0 24px 64px" }}
        >
          <StyledText
            as="h1"
            text={copyText("qrCodePayment", "scanTitle")}
            style={title24}
            cssStyle={{ alignSelf: "stretch" }}
          />
          <div style={{ height: 8 }} />
          <StyledText
            as="p"
            text={copyText("qrCodePayment", "scanDescription")}
            style={text16RegularH18}
            color={LumoColors.grey}
            cssStyle={{ alignSelf: "stretch" }}
          />
          <div style={{ height: 32 }} />
          <div
            style={{
              position: "relative",
              width: "70vw",
              maxWidth: 420,
              aspectRatio: "1 / 1",
              overflow: "hidden",
              borderRadius: 12,
              background: LumoColors.ink,
            }}
          >
            <video
              ref={video}
              data-testid="qr-camera"
              aria-label={copyText("qrCodePayment", "scanTitle")}
              muted
              playsInline
              style={{ width: "100%", height: "100%", objectFit: "cover" }}
            />
            <ScanOverlay />
          </div>
        </div>
      }
    />
  );
}
