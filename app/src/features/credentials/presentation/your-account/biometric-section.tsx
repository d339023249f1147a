/*
 * Draws the account page's biometric row, a title with an information button above a labelled
 * switch, and supplies the rule for whether to show it. The information button tracks the tap and
 * opens a sheet with remote text. The switch stores nothing itself: a tap is tracked, then the
 * biometric page is pushed with callbacks that save through the cubit. What the switch shows comes
 * solely from the settings passed in as props.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { AdaptiveSwitch } from "lumo_global_package/src/controls/selection-controls";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { SheetRichText } from "lumo_global_package/src/sheets/sheet-content";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import { HtmlText } from "lumo_global_package/src/text/html-text";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useId } from "react";
import { trackAction } from "../../../../core/analytics/analytics";
import type { BiometricSettings } from "../../../../core/device-services/biometric-settings";
import { openExternalUrl } from "../../../../core/device-services/device-services";
import { logError } from "../../../../core/logging/log";
import { isSectionHidden } from "../../../../core/outage/section-gate";
import type { AppSession } from "../../../../core/session/app-session";
import { LMBiometric } from "../../../../entities/enums";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../../navigation/shell/app-sheets";
import { copyText } from "../../../../navigation/shell/page-copy";
import { routes } from "../../../../routes/route-table";
import { YOUR_ACCOUNT_PAGE } from "../credential-analytics";
import type { UserAccountCubit } from "./user-account-cubit";
import { trackYourAccountStart, yourAccountMap } from "./your-account-analytics";

const titleStyle = roleStyle(TextRoles.bodyStrong, Leading.medium, LumoColors.ink);
const labelStyle = roleStyle(TextRoles.body, Leading.medium, LumoColors.ink);

/** The switch's label by the device's kind of biometric. */
export function biometricSwitchLabel(kind: BiometricSettings["kind"]): string {
  // Face ID and fingerprint have names of their own; any other kind, such as `android`, falls
  // through to the general "biometricRecognition" text.
  if (kind === LMBiometric.faceId) return copyText("accountPage", "faceId");
  if (kind === LMBiometric.fingerprint) return copyText("accountPage", "touchId");
  return copyText("accountPage", "biometricRecognition");
}

/**
 * The section shows only on a device that has a biometric kind (never in a browser, which offers
 * no biometric sign-in) and while the outage list does not hide it.
 */
export function showsBiometricSection(settings: BiometricSettings | undefined, session: AppSession): boolean {
  // The `undefined` test must stay first: it covers settings that have not been read and guards
  // the access to `kind` after it.
  return (
    settings !== undefined &&
    settings.kind !== LMBiometric.none &&
    !isSectionHidden("accountBiometric", session)
  );
}

/**
 * The button closes through the context read here, so the opener has no close function to hand
 * over.
 */
function BiometricInfoSheet(): ReactNode {
  const context = usePageContext();
  return (
    <SheetRichText
      title={copyText("accountPage", "biometricModalTitle")}
      closeLabel={copyText("semantics", "closeLabel")}
      paragraph={
        // Remote HTML: drawn sanitised, and its links open only as web addresses outside the app.
        <HtmlText
          html={copyText("accountPage", "biometricModalSubtitle")}
          style={roleStyle(TextRoles.body, Leading.loose, LumoColors.grey)}
          color={LumoColors.grey}
          onLinkTap={(href) => {
            // The pattern is anchored at the start and ignores case, so a relative path, a
            // `mailto:` or a `tel:` link does nothing when tapped, with no message.
            if (!/^https?:\/\//i.test(href)) return;
            // Nothing awaits the opening, so a rejection is caught here and ends as a log entry;
            // without the catch it would be an unhandled rejection.
            openExternalUrl(href).catch((error: unknown) => logError(`Could not open ${href}`, error));
          }}
        />
      }
      actions={
        <>
          <div style={{ height: 32 }} />
          <PrimaryButton
            label={copyText("accountPage", "biometricModalAction")}
            height={56}
            onPressed={() => context.close()}
          />
        </>
      }
    />
  );
}

function showBiometricInfo(context: PageContext, session: AppSession, previousPageName: string): void {
  // The shared map is spread first, so the values written after it win wherever both hold the same
  // key, including the ones blanked with an empty string.
  trackAction("modale", YOUR_ACCOUNT_PAGE, {
    ...yourAccountMap(session, previousPageName),
    level2: "il tuo account",
    level3: "",
    processType: "",
    processSubType: "",
    processName: "dispositiva",
    processVersion: "",
    processStepName: "",
    processStepNumber: "landing page",
    processEngagement: "0-landing",
    reasonKO: "",
    codeKO: "",
    detailInfo: "modale accesso più veloce",
  });
  // `void` marks that nobody waits for the sheet. Its label uses the same copy key as the visible
  // title, so the two stay alike.
  void showAppBottomSheet(<BiometricInfoSheet />, context, {
    label: copyText("accountPage", "biometricModalTitle"),
  });
}

/**
 * A change of the switch starts the biometric page, which saves through this page's cubit; the
 * switch keeps showing the stored value, so it moves only when the page saved a new one.
 */
async function changeBiometric(
  context: PageContext,
  cubit: BiometricSectionCubit,
  settings: BiometricSettings,
  session: AppSession,
): Promise<void> {
  // Tracked before the push, so the start is recorded whatever happens on the next page. The
  // version names the change asked for, which is the opposite of the stored value: with `enabled`
  // true the customer is switching off, hence "revoca".
  trackYourAccountStart(session, YOUR_ACCOUNT_PAGE, {
    processName: "riconoscimento biometrico",
    processType: "other",
    processSubType: null,
    processVersion: settings.enabled ? "revoca" : "attivazione",
  });
  // The push's result is not read: whatever the page saves comes back through the callbacks below.
  await context.router.push(
    routes.BiometricRoute({
      // Wrapped in an arrow function so that the method keeps the cubit as its `this`; passed
      // bare, it could lose it. The page chooses both the kind and the new value.
      saveCallback: (kind, enabled) => cubit.saveBiometricSetting(kind, enabled),
      // Resolves at once and does nothing, so a caller that awaits it simply goes on.
      loginCall: async () => {},
      biometricType: settings.kind,
      isActive: settings.enabled,
      // A revoke clears the kind as well as the flag, and the page needs to pass no arguments for
      // it.
      revokeCallback: () => cubit.saveBiometricSetting(undefined, false),
      isFromAccount: true,
    }),
  );
}

/** What the section asks of the account page's cubit: the biometric page saves through it. */
export type BiometricSectionCubit = Pick<UserAccountCubit, "saveBiometricSetting">;

/** "Accesso più veloce": the biometric sign-in switch with its information sheet. */
export function BiometricSection(props: {
  /**
   * The component does not apply `showsBiometricSection` itself, so that check belongs before
   * rendering it: settings of kind `none` would still draw a switch, under the general label.
   */
  readonly settings: BiometricSettings;
  /**
   * Narrowed to the single save method, so a plain object with that method is enough, as in the
   * test.
   */
  readonly cubit: BiometricSectionCubit;
  readonly session: AppSession;
  /** The page's route argument, for the analytics. */
  readonly previousPageName: string;
}): ReactNode {
  // Hooks run only during render, so the context is read here and handed to both tap handlers.
  const context = usePageContext();
  // Ties the visible label to the switch, which takes its accessible name from it, for example
  // "Face ID". `useId` keeps the id unique if the section is drawn more than once.
  const labelId = useId();
  // `onChanged` ignores any value the switch offers; `changeBiometric` works out the direction
  // from `settings.enabled`, so the settings passed here must be the stored ones.
  return (
    <section
      data-testid="account-biometric"
      style={{ marginTop: 32, display: "flex", flexDirection: "column", gap: 12 }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
        <h2 style={{ ...titleStyle.toCss(), margin: 0 }}>{copyText("accountPage", "biometricAccess")}</h2>
        <button
          type="button"
          className="lumo-reset-button lumo-focusable"
          aria-label={copyText("accountPage", "biometricAccessMoreInfo")}
          onClick={() => showBiometricInfo(context, props.session, props.previousPageName)}
          style={{ width: 44, height: 44, display: "grid", placeItems: "center" }}
        >
          <AssetIcon path="assets/icons/information.svg" width={24} height={24} color={LumoColors.primary} />
        </button>
      </div>
      <div
        style={{
          background: LumoColors.white,
          borderRadius: 6,
          padding: "16px 24px",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          gap: 16,
        }}
      >
        <span id={labelId} style={labelStyle.toCss()}>
          {biometricSwitchLabel(props.settings.kind)}
        </span>
        <AdaptiveSwitch
          value={props.settings.enabled}
          labelledBy={labelId}
          onChanged={() => void changeBiometric(context, props.cubit, props.settings, props.session)}
        />
      </div>
    </section>
  );
}
