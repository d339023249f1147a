/*
 * Shows the offer to switch biometric login on or off and, once the cubit's status becomes
 * "tyPage", its outcome. BiometricPage obtains the cubits from the locator and owns the lifetime
 * of the biometric one; BiometricView draws from its status and sends a page view after each
 * render. Activation passes through the cubit, which prompts and saves, whereas a revocation goes
 * straight to the outcome and runs its callback when the user leaves. Background work is not
 * awaited, and its failures go to monitoring and the log.
 */
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { FeedbackBlock } from "lumo_global_package/src/feedback/feedback";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { CenteredMessagePage } from "lumo_global_package/src/page/whole-pages";
import { roleStyle, text28BoldH30 } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { trackState } from "../../../../core/analytics/analytics";
import type { LMBiometricKind } from "../../../../core/device-services/biometric-settings";
import { locator } from "../../../../core/di/service-locator";
import { logError } from "../../../../core/logging/log";
import { MonitoringService } from "../../../../core/monitoring/monitoring-service";
import { AppSession } from "../../../../core/session/app-session";
import { useCubit } from "../../../../core/state/cubit-react";
import { LMBiometric } from "../../../../entities/enums";
import { runUnlessSectionClosed } from "../../../../navigation/pages/section-gate-sheet";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { copyText } from "../../../../navigation/shell/page-copy";
import type { ArgsOf } from "../../../../routes/route-table";
import { routes } from "../../../../routes/route-table";
import { LoginCubit } from "../login-cubit";
import { BiometricCubit, type BiometricSaveCallback, runThenReturn } from "./biometric-cubit";
import {
  biometricOfferIcon,
  biometricOutcomeIcon,
  biometricPageTextKeys,
  biometricPageView,
} from "./biometric-page-model";
import { errorText } from "./biometric-prompt";
import { BiometricSettingsCubit } from "./biometric-settings-cubit";

export interface BiometricPageProps {
  readonly saveCallback: BiometricSaveCallback;
  /** Carried by the route for the flow that opened it; the page never calls it. */
  readonly loginCall?: () => Promise<void>;
  readonly biometricType: LMBiometricKind;
  /**
   * The state at opening. It is a prop and not updated by the page, so the outcome can still tell
   * an activation (false) from a revocation (true).
   */
  readonly isActive: boolean;
  readonly revokeCallback: () => Promise<void> | void;
  readonly isFromAccount: boolean;
}

/** The page's props from its route's arguments; anything missing or of the wrong shape is a no-op. */
export function biometricPagePropsOf(args: ArgsOf<"BiometricRoute">): BiometricPageProps {
  // The default for revokeCallback lets `leave` call it without a check. An unknown kind name
  // falls back to `none`, which shows the Android texts and no icon.
  return {
    saveCallback: args.saveCallback,
    loginCall: args.loginCall,
    // The one kind of that name, whichever object the opener held.
    biometricType: (LMBiometric.byName(args.biometricType.name) ?? LMBiometric.none) as LMBiometricKind,
    isActive: args.isActive,
    revokeCallback: args.revokeCallback ?? (() => undefined),
    isFromAccount: args.isFromAccount,
  };
}

const subtitleStyle = roleStyle(TextRoles.body, Leading.relaxed, LumoColors.grey);
const linkStyle = roleStyle(TextRoles.bodyStrong, Leading.relaxed);

/**
 * Uses `maybeGet` because the page view accepts an undefined session and then reports empty user
 * fields.
 */
const sessionOrUndefined = () => locator.maybeGet(AppSession);

/**
 * The catch handler for promises the page starts without awaiting; without it their rejections
 * would go unhandled. The user sees no message.
 */
const reportFailure = (error: unknown) => {
  MonitoringService.instance.reportTryCatch(errorText(error));
  logError(`Biometric page: ${errorText(error)}`, error);
};

/** The offer to switch biometric login on (or, from the account area, off), then its outcome. */
export function BiometricPage(props: BiometricPageProps): ReactNode {
  const context = usePageContext();
  // The empty dependency list keeps one cubit for the life of the page. A lookup on each render
  // could return a fresh cubit and lose the status.
  const cubit = useMemo(() => locator.get(BiometricCubit), []);
  const loginCubit = useMemo(() => locator.get(LoginCubit), []);
  // A ref survives re-renders without causing one, and keeps the username from being filled in
  // again if the effect runs more than once.
  const prefilled = useRef(false);
  useEffect(() => {
    if (!prefilled.current) {
      prefilled.current = true;
      loginCubit.prefillUsername();
    }
    // Closes only the biometric cubit. The login cubit is used by other parts of the login flow
    // and is left open.
    return () => cubit.close();
  }, [cubit, loginCubit]);
  return <BiometricView {...props} cubit={cubit} loginCubit={loginCubit} context={context} />;
}

/** Draws the offer or the outcome from the cubit's status. */
export function BiometricView(
  props: BiometricPageProps & {
    readonly cubit: BiometricCubit;
    readonly loginCubit: LoginCubit;
    readonly context: PageContext;
  },
): ReactNode {
  const { cubit, context, isActive, isFromAccount } = props;
  // Subscribes to the cubit, so a change of status redraws the view and swaps the offer for the
  // outcome.
  const { status } = useCubit(cubit);
  const keys = biometricPageTextKeys(props.biometricType, isActive);

  // Sent at every drawing of the page, for the status drawn.
  useEffect(() => {
    // The session is looked up when the effect runs, so the user fields are those current at
    // sending. On reaching the outcome the status is "tyPage" and the view goes out as step 2.
    const view = biometricPageView(status, { isActive, isFromAccount }, sessionOrUndefined());
    trackState(view.pageName, view.data);
  });

  if (status === "tyPage") {
    // Leaves the outcome. For a revocation this is where the callback is started; the page closes
    // without waiting for it, so a failure is reported after the page may have gone. After an
    // activation there is nothing left to run, because saving belongs to the cubit's activation.
    const leave = () => {
      if (isActive) void runThenReturn(props.revokeCallback).catch(reportFailure);
      context.close();
    };
    return (
      <CenteredMessagePage
        content={
          <FeedbackBlock
            icon={biometricOutcomeIcon(isActive)}
            title={copyText("biometric", keys.outcomeTitle)}
            description={
              <StyledText
                as="p"
                text={copyText("biometric", keys.outcomeDescription)}
                style={subtitleStyle}
                textAlign="center"
              />
            }
          />
        }
        primaryButton={<PrimaryButton label={copyText("biometric", keys.outcomeButton)} onPressed={leave} />}
      />
    );
  }

  const title = copyText("biometric", keys.offerTitle);
  const icon = biometricOfferIcon(props.biometricType);
  const onPrimary = () => {
    // A revocation asks for no prompt: the cubit only moves to the outcome, and nothing has been
    // revoked yet.
    if (isActive) {
      cubit.showBiometricResult();
      return;
    }
    // The cubit prompts first and calls saveCallback only after a success. A cancelled prompt
    // leaves the status alone, so the offer stays and the button can be pressed again.
    void cubit.activateBiometric(props.saveCallback).catch(reportFailure);
  };
  // The settings cubit is looked up on the tap, as drawing the page does not need it. The count is
  // raised in the background and the page closes at once, even if storing the count fails.
  const decline = () => {
    void locator.get(BiometricSettingsCubit).raiseBiometricOfferCount().catch(reportFailure);
    context.close();
  };
  // The gate runs the callback only if the "supporto" section is open; otherwise it shows a sheet
  // and no FAQ page is pushed.
  const discoverMore = () =>
    runUnlessSectionClosed(context, "supporto", () => {
      void context.router.push(routes.SupportFaqRoute({ url: copyText("biometric", "urlFaqBiometric") }));
    });

  // An empty icon path drops the icon, but the 32 pixel spacer below it stays. An empty accessible
  // label is turned into undefined, so the link does not receive an empty string as its name. The
  // discover-more link appears only when its key is set, that is, on the activation offer.
  return (
    <PageScaffold
      backgroundColor={LumoColors.white}
      safeBottom
      body={
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
            padding: "64px 24px 24px",
          }}
        >
          {icon ? (
            <span data-testid="biometric-offer-icon" style={{ display: "inline-flex" }}>
              <AssetIcon path={icon} width={64} height={64} color={LumoColors.primary} />
            </span>
          ) : null}
          <div style={{ height: 32 }} />
          <StyledText as="h1" text={title} style={text28BoldH30} />
          <div style={{ height: 16 }} />
          <StyledText as="p" text={copyText("biometric", keys.offerSubtitle)} style={subtitleStyle} />
          {keys.discoverMore ? (
            <>
              <div style={{ height: 16 }} />
              <LinkButton
                label={copyText("biometric", keys.discoverMore)}
                semanticsLabel={copyText("biometric", "semanticsLabelDiscoverMore") || undefined}
                textStyle={linkStyle}
                onTap={discoverMore}
              />
            </>
          ) : null}
        </div>
      }
      bottomArea={
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "stretch",
            gap: 18,
            padding: "16px 24px",
          }}
        >
          <PrimaryButton
            label={copyText("biometric", keys.primary)}
            onPressed={onPrimary}
            testId="biometric-primary"
          />
          <div style={{ display: "flex", justifyContent: "center" }}>
            <LinkButton label={copyText("biometric", keys.secondary)} textStyle={linkStyle} onTap={decline} />
          </div>
        </div>
      }
    />
  );
}
