/*
 * Draws the two pages that come before the sign-up's first form. The first offers registration or
 * sign-in and, while mounted, lets the login flow's follower act on its page context; the second
 * lists what the customer needs at hand and then opens the user-data step. Going forward pushes a
 * route, so the earlier page stays beneath, while choosing to sign in or closing the list goes
 * through restartFromWelcome. The start of a registration is tracked only when the list is agreed
 * to, not when either page opens.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { DetailListRow } from "lumo_global_package/src/lists/list-row-presets";
import { LogoAppBar, PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { roleStyle, text16RegularH18 } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { RichParagraph } from "lumo_global_package/src/text/rich-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { LMTextAndAction, TextAndStyle } from "lumo_global_package/src/values/text-pairs";
import { type ReactNode, useEffect } from "react";
import { locator } from "../../../core/di/service-locator";
import { usePageContext } from "../../../navigation/router/router-view";
import { copyText } from "../../../navigation/shell/page-copy";
import { routes } from "../../../routes/route-table";
import { LoginRequestFollower } from "../../login/login-api";
import { trackRegistrationStart } from "./registration-analytics";
import { descriptionStyle, restartFromWelcome, StepTitle } from "./registration-frame";

const welcomeTitleStyle = roleStyle(TextRoles.headlineLarge, Leading.tight, LumoColors.ink);
const linkStyle = roleStyle(TextRoles.bodyStrong, Leading.firm, LumoColors.primary);

/** The start of the sign-up: register, or go and sign in. */
export function RegistryInitialPage(): ReactNode {
  // Also the dependency of the effect below: a different context would stop the old following and
  // start a new one. The function returned by follow serves as the effect's cleanup, and without a
  // registered follower there is none to run.
  const context = usePageContext();
  // A sign-in that ends while this page is open gets the login flow's loader, outcome and text
  // here; the page itself starts none.
  useEffect(() => locator.maybeGet(LoginRequestFollower)?.follow(context), [context]);
  // An empty title leaves out both the label and the handler, so the app bar never receives one
  // without the other.
  const supportTitle = copyText("support", "title");
  // The welcome page's own "Registrati": the survey's answer label would read "Rispondi" here.
  const registerLabel = copyText("welcomePage", "registerButton");
  // Used twice below, once at the end of the paragraph's text and once as the tappable span.
  // Sharing one value keeps the two identical, which matters if the span is to be found within the
  // sentence.
  const loginLabel = copyText("welcomePage", "labelButtonLogin");
  return (
    <div data-testid="registry-initial-page" style={{ height: "100%" }}>
      <PageScaffold
        backgroundColor={LumoColors.white}
        appBar={
          <LogoAppBar
            backgroundColor={LumoColors.white}
            backSemanticsLabel={copyText("semantics", "goBack")}
            title={
              <AssetIcon
                path="assets/icons/logo-lumo.svg"
                width={28}
                height={28}
                semanticsLabel={copyText("semantics", "lumoLogo") || "Logo Lumo Energia"}
              />
            }
            {...(supportTitle
              ? {
                  actionLabel: supportTitle,
                  // The sign-up is reached without an account, so support is opened in its form
                  // for a customer who is not logged in.
                  onAction: () => void context.router.push(routes.SupportRoute({ isUserLogged: false })),
                }
              : {})}
          />
        }
        body={
          <div
            style={{
              minHeight: "100%",
              display: "flex",
              flexDirection: "column",
              justifyContent: "center",
              alignItems: "stretch",
              padding: "0 24px",
              textAlign: "center",
            }}
          >
            <h1
              style={{
                ...welcomeTitleStyle.toCss(),
                margin: 0,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {copyText("welcomePage", "welcomeRegister")}
            </h1>
            <p style={{ ...descriptionStyle.toCss(), margin: "12px 0 32px" }}>
              {copyText("welcomePage", "registerToContinue")}
            </p>
            <PrimaryButton
              label={registerLabel}
              height={56}
              testId="registry-initial-start"
              onPressed={() => void context.router.push(routes.RegistryOnboardingRoute({}))}
            />
            <div style={{ height: 24 }} />
            <RichParagraph
              id="accessRichTextKey"
              textAlign="center"
              text={`${copyText("welcomePage", "accountAlreadyCreated")} ${loginLabel}`}
              style={text16RegularH18}
              spans={[
                new LMTextAndAction(
                  new TextAndStyle(loginLabel, linkStyle),
                  () => void restartFromWelcome(context),
                ),
              ]}
            />
            <hr style={{ border: 0, borderTop: `1px solid ${LumoColors.disabled}`, margin: "24px 0 0" }} />
          </div>
        }
      />
    </div>
  );
}

/** What the sign-up asks for, before its first step. */
export function RegistryOnboardingPage(): ReactNode {
  const context = usePageContext();
  // Each entry is icon path, title and description, in that order. The path also serves as the
  // React key of its row, so two rows must not share an icon.
  const rows: readonly [string, string, string][] = [
    [
      "assets/icons/at.svg",
      copyText("loginPage", "emailAddress"),
      copyText("registrationPage", "activeEmailRequirements"),
    ],
    [
      "assets/icons/phone.svg",
      copyText("registrationPage", "verificationData"),
      copyText("loginPage", "mobilePhoneNearbyRequirements"),
    ],
    [
      "assets/icons/user-lumo.svg",
      copyText("loginPage", "idDoc"),
      copyText("loginPage", "idDocRequirements"),
    ],
    [
      "assets/icons/help.svg",
      copyText("loginPage", "contactReference"),
      copyText("loginPage", "contractReferenceConfirm"),
    ],
  ];
  // The first and last flags of a row come from its index against the array's length: with four
  // entries, index 0 is the first and index 3 the last. Adding or removing an entry needs no
  // change there.
  return (
    <div data-testid="registry-onboarding-page" style={{ height: "100%" }}>
      <PageScaffold
        backgroundColor={LumoColors.background}
        bottomGap
        appBar={
          <PageAppBar
            hideBack
            onClose={() => void restartFromWelcome(context)}
            closeSemanticsLabel={copyText("semantics", "closeLabel")}
          />
        }
        body={
          <div style={{ padding: "0 24px 32px" }}>
            <StepTitle text={copyText("registrationPage", "registryRequirements")} />
            <div style={{ height: 16 }} />
            <ul
              aria-label={copyText("registrationPage", "registryRequirements")}
              style={{ listStyle: "none", margin: 0, padding: 0 }}
            >
              {rows.map(([icon, title, description], index) => (
                <li key={icon}>
                  <DetailListRow
                    leadingIcon={icon}
                    leadingIconColor={LumoColors.primary}
                    title={title}
                    subtitle={description}
                    isFirst={index === 0}
                    isLast={index === rows.length - 1}
                  />
                </li>
              ))}
            </ul>
          </div>
        }
        bottomArea={
          <div style={{ padding: "16px 24px 0" }}>
            <PrimaryButton
              label={copyText("registrationPage", "agree")}
              height={56}
              testId="registry-onboarding-agree"
              onPressed={() => {
                // Navigation is started first and not awaited, so the tracking call follows at
                // once and does not wait for the new page. Each press sends its own event,
                // including a second one after coming back here.
                void context.router.push(routes.RegistryUserDataRoute({}));
                trackRegistrationStart();
              }}
            />
          </div>
        }
      />
    </div>
  );
}
