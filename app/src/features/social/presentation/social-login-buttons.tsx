import type { TextKey } from "@lumo/shared/src/remote-texts/remote-texts";
import { dequal } from "dequal";
import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { SocialLinkHandler } from "../../../core/deeplink/app-links";
import { locator } from "../../../core/di/service-locator";
import { logDebug } from "../../../core/logging/log";
import type { DisserviceSection } from "../../../core/outage/disservice-section";
import { isSectionHiddenByDisservice } from "../../../core/outage/section-gate";
import { openSectionUnlessClosed } from "../../../navigation/pages/outage-sheet";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { handleRequestState } from "../../../navigation/shell/handle-request-state";
import { openSupportPage } from "../../../navigation/shell/navigation-callbacks";
import { copyText } from "../../../navigation/shell/page-copy";
import { pageRequestNavigator } from "../../../navigation/shell/request-outcome";
import { routes } from "../../../routes/route-table";
import { SocialProvider } from "../domain/social-provider";
import type { SocialLoginButtonsProps } from "../social-api";
import {
  buildSocialAuthorisationUrl,
  pkceChallenge,
  type SocialAuthFlows,
  socialAuthFlows,
  socialClientId,
  socialLoginRedirectUri,
  socialSettings,
} from "./social-auth-flow";
import { openBrowserTab } from "./social-browser-tab";
import { trackSocialLoginKo, trackSocialLoginOk, trackSocialStart } from "./social-login-analytics";
import { SocialLoginCubit } from "./social-login-cubit";
import { FacebookMark, GoogleMark, SocialPillButton } from "./social-marks";
import { SocialReturnLinks } from "./social-return-links";

interface SocialButtonSpec {
  readonly provider: SocialProvider;
  readonly section: DisserviceSection;
  readonly loginType: string;
  readonly loginLabel: TextKey<"socialLogin">;
  readonly registerLabel: TextKey<"socialLogin">;
  readonly loginFallback: string;
  readonly registerFallback: string;
  readonly icon: ReactNode;
}

/** The buttons, top to bottom. There is no Apple sign-in. */
export const socialLoginButtonSpecs: readonly SocialButtonSpec[] = [
  {
    provider: SocialProvider.google,
    section: "loginGoogleAndroid",
    loginType: "social-google",
    loginLabel: "withGoogle",
    registerLabel: "registerWithGoogle",
    loginFallback: "Accedi con Google",
    registerFallback: "Registrati con Google",
    icon: GoogleMark,
  },
  {
    provider: SocialProvider.facebook,
    section: "loginFacebookAndroid",
    loginType: "social-facebook",
    loginLabel: "withFacebook",
    registerLabel: "registerWithFacebook",
    loginFallback: "Accedi con Facebook",
    registerFallback: "Registrati con Facebook",
    icon: FacebookMark,
  },
];

/**
 * Opens the provider's authorisation page for a sign-in. Each opening starts a flow with its own
 * random `state` and PKCE verifier; the return link must bring that `state` back. Answers false
 * when the configuration gives no usable authorisation page.
 */
export async function openSocialAuthorisation(
  provider: SocialProvider,
  options: { readonly flows?: SocialAuthFlows; readonly clientId?: string; readonly loginType?: string } = {},
): Promise<boolean> {
  const settings = socialSettings();
  if (!settings) {
    logDebug("No social settings in the configuration: the sign-in cannot start");
    return false;
  }
  const redirectUri = socialLoginRedirectUri();
  const flow = (options.flows ?? socialAuthFlows()).begin("social", {
    redirectUri,
    loginType: options.loginType,
  });
  const url = buildSocialAuthorisationUrl({
    loginEndpoint: settings.loginEndpoint,
    base: globalThis.location?.origin,
    clientId: options.clientId ?? socialClientId(),
    redirectUri,
    provider,
    state: flow.state,
    codeChallenge: flow.codeVerifier ? await pkceChallenge(flow.codeVerifier) : undefined,
  });
  if (!url) {
    logDebug("The social login endpoint is no web address: the sign-in cannot start");
    return false;
  }
  openBrowserTab(url);
  return true;
}

/** The provider's outage gate: the sanitised outage sheet in place of the tap's action. */
function runUnlessSectionClosed(context: PageContext, section: DisserviceSection, action: () => void): void {
  openSectionUnlessClosed(section, action, {
    present: (content, options) => void showAppBottomSheet(content, context, { label: options.closeLabel }),
    goToSupport: () => void openSupportPage(context),
  });
}

/**
 * The Google and Facebook sign-in buttons of the login page (`isLogin`) and of the registration
 * landing page, which carries the registration labels but signs in the same way. It finishes the
 * sign-in once the provider's code has been exchanged.
 */
export function SocialLoginButtons(props: SocialLoginButtonsProps): ReactNode {
  // Without the social module (a build or a test that leaves it out) there is nothing to offer.
  if (!locator.maybeGet(SocialLoginCubit)) return null;
  return <SocialLoginButtonsBody {...props} />;
}

/**
 * The buttons on screen, latest last. Pages under the top one stay mounted, and one exchange must
 * start one login: only the latest buttons react to it.
 */
const listeningButtons: symbol[] = [];

function SocialLoginButtonsBody(props: SocialLoginButtonsProps): ReactNode {
  const context = usePageContext();
  const cubit = useMemo(() => locator.get(SocialLoginCubit), []);
  const navigator = useMemo(() => pageRequestNavigator(context), [context]);
  const latest = useRef({ navigator, context, login: props.loginWithSocialToken });
  latest.current = { navigator, context, login: props.loginWithSocialToken };

  useEffect(() => {
    const self = Symbol("SocialLoginButtons");
    listeningButtons.push(self);
    let previous = cubit.state.exchangeRequest;
    const stop = cubit.subscribe((state) => {
      const request = state.exchangeRequest;
      if (dequal(previous, request)) return;
      previous = request;
      if (listeningButtons.at(-1) !== self) return;
      const { navigator: nav, context: page, login } = latest.current;
      handleRequestState(request, nav, {
        onSuccess: (tokens) => {
          const loginType = cubit.state.loginType;
          trackSocialLoginOk(loginType);
          login(tokens.idToken, tokens.refreshToken, loginType);
        },
        hideLoaderOnSuccess: false,
        showFailure: false,
        onFailure: (failure) => {
          nav.hideLoadingOverlay();
          trackSocialLoginKo(cubit.state.loginType, failure);
          void page.router.push(routes.SocialAssociationKORoute);
        },
      });
    });
    // Listening first: a sign-in that came back while no page was up is finished now.
    const handler = locator.maybeGet(SocialLinkHandler);
    const detach = handler instanceof SocialReturnLinks ? handler.attachSignInView() : () => {};
    return () => {
      detach();
      stop();
      listeningButtons.splice(listeningButtons.indexOf(self), 1);
    };
  }, [cubit]);

  const visible = socialLoginButtonSpecs.filter((spec) => !isSectionHiddenByDisservice(spec.section));
  if (visible.length === 0) return null;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16, width: "100%" }}>
      {visible.map((spec) => (
        <SocialPillButton
          key={spec.provider}
          icon={spec.icon}
          label={
            props.isLogin
              ? copyText("socialLogin", spec.loginLabel, spec.loginFallback)
              : copyText("socialLogin", spec.registerLabel, spec.registerFallback)
          }
          onPressed={() => {
            trackSocialStart(props.isLogin, spec.provider);
            runUnlessSectionClosed(context, spec.section, () => {
              cubit.setLoginType(spec.loginType);
              void openSocialAuthorisation(spec.provider, { loginType: spec.loginType }).then((opened) => {
                if (!opened)
                  latest.current.navigator.showErrorSnackBar(
                    copyText("unknownStrings", "unknownError", "Si è verificato un errore imprevisto."),
                  );
              });
            });
          }}
        />
      ))}
    </div>
  );
}
