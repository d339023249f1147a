import { type ReactNode, useMemo } from "react";
import type { DisserviceSection } from "../../../core/outage/disservice-section";
import { showMessageSheet } from "../../../navigation/pages/message-sheet";
import { openSectionUnlessClosed } from "../../../navigation/pages/outage-sheet";
import { lazyPage } from "../../../navigation/route-kit/lazy-page";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { copyText } from "../../../navigation/shell/page-copy";
import { pageRequestNavigator } from "../../../navigation/shell/request-outcome";
import { routes } from "../../../routes/route-table";
import type { LoginNavigator } from "./login-navigator";
import { BiometricUpdateSheet, LoginErrorSheet, NewCredentialsSheet, type OpenSection } from "./login-sheets";

// The sheets that only a sign-in under way opens (with their form fields and switches) load when
// first opened, so the welcome page, the first screen of a later start, does not bring them along.
const StrongAuthPage = lazyPage(async () => (await import("./strong-auth/strong-auth-page")).StrongAuthPage);
const WebBillActivationSheet = lazyPage(
  async () => (await import("./web-bill/web-bill-activation-sheet")).WebBillActivationSheet,
);
const ConsensiAppPage = lazyPage(async () => (await import("./consents/consensi-app-page")).ConsensiAppPage);

/** The closed-section gate of the login area: the sanitised outage sheet in place of the action. */
export function openLoginSection(context: PageContext): OpenSection {
  return (section, action) =>
    openSectionUnlessClosed(section as DisserviceSection, action, {
      present: (content, options) => void showAppBottomSheet(content, context, { label: options.closeLabel }),
      goToSupport: () => void context.router.push(routes.SupportRoute({ isUserLogged: false })),
    });
}

/** The page's side of the login flows, over its router. */
export function pageLoginNavigator(context: PageContext): LoginNavigator {
  const router = context.router;
  const navigator: LoginNavigator = {
    ...pageRequestNavigator(context),
    showLoginErrorSheet: (options) =>
      void showAppBottomSheet(
        <LoginErrorSheet {...options} openSection={openLoginSection(context)} />,
        context,
        {
          label: copyText("resultPageUserData", "title", "Accesso non riuscito"),
        },
      ),
    showNewCredentialsSheet: (onConfirm) =>
      void showAppBottomSheet(<NewCredentialsSheet onConfirm={onConfirm} />, context, {
        label: copyText("biometric", "modalNewCredentialsTitle", "Accedi con le nuove credenziali"),
      }),
    showErrorModal: (options) => {
      let key: string | undefined;
      showMessageSheet(context, {
        title: options.title,
        message: options.message,
        buttonText: options.buttonLabel,
        onPressed: () => {
          if (key) router.removeEntry(key);
          options.onPressed?.();
        },
      });
      key = router.current?.key;
    },
    showStrongAuthSheet: () =>
      void showAppBottomSheet(<StrongAuthPage navigator={() => navigator} />, context, {
        label: copyText("strongAuth", "header", "Verifica la tua identità"),
      }),
    showWebBillActivationSheet: (assets) =>
      void showAppBottomSheet(
        <WebBillActivationSheet assets={assets} navigator={() => navigator} />,
        context,
        {
          isDismissible: false,
          enableDrag: false,
          label: copyText("strongAuthBW", "title", "Attiva la bolletta web"),
        },
      ),
    showConsentsSheet: () =>
      void showAppBottomSheet(<ConsensiAppPage navigator={() => navigator} />, context, {
        isDismissible: false,
        enableDrag: false,
        label: copyText("loginPage", "consentTitle", "I tuoi consensi"),
      }),
    showBiometricUpdateSheet: async () =>
      (await showAppBottomSheet<boolean>(<BiometricUpdateSheet />, context, {
        label: copyText("biometric", "titleModalUpdate"),
      })) === true,
    push: (route) => router.push(route),
    replace: (route) => router.replace(route),
    replaceStack: (stack) => router.replaceAll(stack),
    popUntilRouteNamed: (name) => router.popUntilRouteNamed(name),
    pop: () => void router.pop(),
  };
  return navigator;
}

/**
 * A sheet of the login flows opened as a route of its own: it gets the navigator of the page it
 * is shown on, as the sheets the flows open get theirs.
 */
export function WithPageLoginNavigator(props: {
  readonly render: (navigator: () => LoginNavigator) => ReactNode;
}): ReactNode {
  const context = usePageContext();
  const navigator = useMemo(() => () => pageLoginNavigator(context), [context]);
  return props.render(navigator);
}
