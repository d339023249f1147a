/*
 * Brings the camera permission to a usable state before a scan, showing a bottom sheet where the
 * user has to decide something. `requestCameraPermission` reads the rationale flag and the current
 * status, makes at most one system request, and then either runs `onGranted`, offers the settings
 * or ends silently. Both sheets share `PermissionSheet` and are wrapped in `SheetHost`, which
 * supplies the function that closes them. Since each step is awaited, the page is checked again
 * before anything is shown or run.
 */
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { SheetRichText } from "lumo_global_package/src/sheets/sheet-content";
import { text16RegularH18 } from "lumo_global_package/src/text/brand-text-style";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import type { ReactNode } from "react";
import type { PageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { copyText } from "../../../navigation/shell/page-copy";
import type { CameraPermission, QrScannerPlatform } from "../../../platform/qr-scanner/qr-scanner-platform";
import type { CameraPermissionTexts } from "./qr-code-payment-texts";

function PermissionSheet(props: {
  readonly title: string;
  readonly message: string;
  readonly positive: string;
  readonly negative: string;
  readonly onPositive: () => void;
  readonly onNegative: () => void;
}): ReactNode {
  return (
    <SheetRichText
      title={props.title}
      closeLabel={copyText("semantics", "closeLabel") || "Chiudi"}
      paragraph={<StyledText as="p" text={props.message} style={text16RegularH18} color={LumoColors.grey} />}
      actions={
        <div style={{ display: "flex", flexDirection: "column", gap: 16, marginTop: 32 }}>
          <PrimaryButton label={props.positive} height={56} onPressed={props.onPositive} />
          <LinkButton label={props.negative} onTap={props.onNegative} />
        </div>
      }
    />
  );
}

const usable = (status: CameraPermission) => status === "granted" || status === "limited";

/**
 * Asks for the camera before the scan page opens. A rationale, where the platform wants one, comes
 * first; a permission refused for good offers the system settings. The flow goes on only while
 * the calling page is still shown, and runs `onGranted` once the camera may be used.
 */
export async function requestCameraPermission(
  context: PageContext,
  onGranted: () => void,
  texts: CameraPermissionTexts,
  platform: QrScannerPlatform,
): Promise<void> {
  // Read once, before any request, and used as it was for the whole flow; a request made further
  // down does not refresh it.
  const rationale = await platform.shouldShowRequestRationale();
  let status = await platform.cameraPermission();
  let requested = false;
  // A first "permanentlyDenied" is not taken as final: one request is made, and only the same
  // answer again leads to the settings sheet.
  if (status === "permanentlyDenied" && !rationale) {
    status = await platform.requestCameraPermission();
    if (status === "permanentlyDenied") {
      // The flow ends with this sheet. A permission changed in the settings is not noticed until
      // the function is called again.
      if (context.isMounted()) await showSettingsSheet(context, texts, platform);
      return;
    }
    // Without this mark, a request just answered with "denied" would meet the condition further
    // down and ask the user a second time.
    requested = true;
  }
  if (rationale) {
    if (!context.isMounted()) return;
    const accepted = await showAppBottomSheet<boolean>(
      <SheetHost
        render={(close) => (
          <PermissionSheet
            title={texts.title}
            message={texts.rationaleMessage}
            positive={texts.rationalePositive}
            negative={texts.rationaleNegative}
            onPositive={() => close(true)}
            onNegative={() => close(undefined)}
          />
        )}
      />,
      context,
      { label: texts.title },
    );
    // Only an explicit true leads to the request. After a refusal the status stays as first read,
    // so a "denied" one ends the flow without `onGranted`.
    if (accepted === true) status = await platform.requestCameraPermission();
  }
  // The plain case: no rationale and nothing asked yet. With a rationale the sheet has already
  // settled whether to ask, so a refusal there is not overridden.
  if (status === "denied" && !rationale && !requested) status = await platform.requestCameraPermission();
  if (usable(status) && context.isMounted()) onGranted();
}

function showSettingsSheet(context: PageContext, texts: CameraPermissionTexts, platform: QrScannerPlatform) {
  return showAppBottomSheet(
    <SheetHost
      render={(close) => (
        <PermissionSheet
          title={texts.title}
          message={texts.settingsMessage}
          positive={texts.settingsPositive}
          negative={texts.settingsNegative}
          onPositive={() => {
            close(undefined);
            void platform.openAppSettings();
          }}
          onNegative={() => {
            void platform.openAppSettings();
            close(undefined);
          }}
        />
      )}
    />,
    context,
    { label: texts.title },
  );
}

/** Gives the sheet's content the way to close its own sheet with a value. */
function SheetHost(props: { readonly render: (close: (value: unknown) => void) => ReactNode }): ReactNode {
  // The hook has to run inside the sheet's own content, which is why the callers pass a `render`
  // function: the buttons need a `close` that exists only once the sheet is mounted.
  const sheet = usePageContext();
  return props.render((value) => sheet.close(value));
}

import { usePageContext } from "../../../navigation/router/router-view";
