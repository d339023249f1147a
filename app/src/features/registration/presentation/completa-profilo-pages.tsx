/*
 * Draws the profile-completion pages and gives CompletaProfiloCubit the means to move between
 * them. The start page asks the cubit to begin with a migration flow number; the cubit answers by
 * calling back into the object built by completionScreens, which opens the e-mail or the phone
 * page. Those two pages pass what is typed to the cubit, draw its state, and on the button ask it
 * whether the contact is free, after which the code sheet or an error toast comes through the same
 * callbacks. The pages take the cubit from the locator rather than from props, so typed values can
 * outlive a page.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { TextInputField } from "lumo_global_package/src/inputs/text-input-field";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { locator } from "../../../core/di/service-locator";
import { hideLoadingOverlay, showLoadingOverlay } from "../../../core/overlay/app-overlay-cubit";
import { useCubit } from "../../../core/state/cubit-react";
import type { CountryPrefixEntity } from "../../../entities/shared-entities";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { copyText } from "../../../navigation/shell/page-copy";
import { showErrorToast } from "../../../navigation/shell/toasts";
import { routes } from "../../../routes/route-table";
import { ProfileCompletionCodeSheet } from "../../credentials/credentials-api";
import { CompletaProfiloCubit, type CompletaProfiloScreens } from "./completa-profilo-cubit";
import { trackCompletionPage } from "./registration-analytics";
import { descriptionStyle, FieldMessage, pageTitleStyle } from "./registration-frame";
import { PhoneNumberFields } from "./registry-phone-page";

/** The completion's screens over a page: its loader, its snack bar, its pages and the code sheet. */
export function completionScreens(context: PageContext): CompletaProfiloScreens {
  // The callbacks close over the given context, so toasts and pushes go to the router of the page
  // that started the action. Build a new object for another context instead of passing an old one
  // on.
  return {
    showLoader: () => showLoadingOverlay(),
    hideLoader: () => hideLoadingOverlay(),
    showErrorSnackBar: (text) => showErrorToast(context.router, text),
    // The push is not awaited: the callback returns at once and the cubit carries on. The plain
    // prefix map is wrapped here because the phone page takes an entity with a countryPrefixMap
    // inside.
    openPhoneCompletion: (countryPrefixMap) =>
      void context.router.push(
        routes.CompletaProfiloPhoneRoute({ countryPrefix: { countryPrefixMap }, migrationFlow: "phone" }),
      ),
    openEmailCompletion: () =>
      void context.router.push(routes.CompletaProfiloEmailRoute({ migrationFlow: "email" })),
    // The kind is a number here but a word in the cubit: 0 becomes "phone" and any other value
    // "email", so the sheet opened with 1 asks for its code as "email".
    openCodeSheet: (contactKind) =>
      locator.get(ProfileCompletionCodeSheet).open(context, contactKind, (sheetContext) => {
        // The sheet hands over its own context, and new screens are built from it, so an error of
        // this request is told through the sheet's router and not through the page beneath. This
        // asks for a code directly, without going through verifyContactAvailability again.
        const cubit = locator.get(CompletaProfiloCubit);
        void cubit.requestRegistrationOtp(
          completionScreens(sheetContext),
          contactKind === 0 ? "phone" : "email",
        );
      }),
  };
}

/**
 * The layout shared by the e-mail and phone pages: title, description and fields in the body, the
 * button in the scaffold's separate bottom area. It keeps no state; the pages own theirs.
 */
function CompletionFrame(props: {
  readonly testId: string;
  readonly title: string;
  readonly description: string;
  /**
   * Goes unread to the scaffold's keyboardWatch; both pages pass their cubit.
   */
  readonly watch: unknown;
  readonly children: ReactNode;
  readonly bottom: ReactNode;
}): ReactNode {
  // The context serves the app bar: with nothing to pop, for example when the page is the first of
  // its stack, the back button is hidden.
  const context = usePageContext();
  return (
    <div data-testid={props.testId} style={{ height: "100%" }}>
      <PageScaffold
        backgroundColor={LumoColors.background}
        keyboardWatch={props.watch}
        bottomGap
        appBar={
          <PageAppBar
            title={copyText("completaProfiloPage", "flowTitle")}
            hideBack={!context.router.canPop}
            onBack={() => void context.router.maybePop()}
            backSemanticsLabel={copyText("semantics", "goBack")}
            closeSemanticsLabel={copyText("semantics", "closeLabel")}
          />
        }
        body={
          <div style={{ padding: "0 24px 32px" }}>
            <h1 style={{ ...pageTitleStyle.toCss(), margin: "16px 0 8px" }}>{props.title}</h1>
            <p style={{ ...descriptionStyle.toCss(), margin: "0 0 24px" }}>{props.description}</p>
            {props.children}
          </div>
        }
        bottomArea={<div style={{ padding: "16px 24px 0" }}>{props.bottom}</div>}
      />
    </div>
  );
}

/** The start of profile completion: what is missing, and the button that goes to it. */
export function CompletaProfiloPage(props: { readonly migrationFlow: number }): ReactNode {
  const context = usePageContext();
  // The initializer runs at mount, so re-renders keep the same cubit. The page draws nothing from
  // its state and therefore does not subscribe to it.
  const [cubit] = useState(() => locator.get(CompletaProfiloCubit));
  const [busy, setBusy] = useState(false);
  return (
    <div data-testid="completa-profilo-page" style={{ height: "100%" }}>
      <PageScaffold
        backgroundColor={LumoColors.background}
        bottomGap
        body={
          <div style={{ padding: "24px 24px 32px" }}>
            <h1
              style={{
                ...pageTitleStyle.toCss(),
                margin: "0 0 16px",
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              {copyText("completaProfiloPage", "startFlowTitle")}
            </h1>
            <p style={{ ...descriptionStyle.toCss(), margin: 0 }}>
              {copyText("completaProfiloPage", "startFlowDescription")}
            </p>
          </div>
        }
        bottomArea={
          <div style={{ padding: "16px 24px 0" }}>
            <PrimaryButton
              label={copyText("completaProfiloPage", "startFlowButton")}
              height={56}
              enabled={!busy}
              testId="completa-profilo-start"
              onPressed={() => {
                // One prefix request at a time: a second tap while it runs would open the page twice.
                setBusy(true);
                // The button is given back whether the start succeeds or fails: after failed
                // prefixes the user is still on this page and must be able to tap again.
                void cubit
                  .startProfileCompletion(completionScreens(context), props.migrationFlow)
                  .finally(() => setBusy(false));
              }}
            />
          </div>
        }
      />
    </div>
  );
}

/** The missing e-mail address of the account. */
export function CompletaProfiloEmailPage(): ReactNode {
  const context = usePageContext();
  const [cubit] = useState(() => locator.get(CompletaProfiloCubit));
  // Subscribes the page, so the button and the error message follow the cubit's check after each
  // edit.
  const state = useCubit(cubit);
  // What was typed on an earlier visit is still the cubit's: the field shows it, not an empty box.
  const [typed, setTyped] = useState(() => cubit.state.email.rawValue);
  // The ref outlives a second run of the mount effect, which React's strict mode makes in
  // development, so one visit reports one event.
  const tracked = useRef(false);
  useEffect(() => {
    if (tracked.current) return;
    tracked.current = true;
    trackCompletionPage("email");
  }, []);
  return (
    <CompletionFrame
      testId="completa-profilo-email-page"
      title={copyText("loginPage", "emailAddress")}
      description={copyText("registrationPage", "emailAddressDesc")}
      watch={cubit}
      bottom={
        <PrimaryButton
          label={copyText("walletPage", "continua")}
          height={56}
          enabled={state.emailReady}
          testId="completa-profilo-email-continue"
          onPressed={() => {
            const email = state.email.rawValue;
            void cubit.verifyContactAvailability(completionScreens(context), "email", email);
          }}
        />
      }
    >
      <TextInputField
        label={copyText("contactsPage", "emailTitle")}
        hintText={copyText("registrationPage", "enterEmail")}
        helperText={copyText("registrationPage", "willBeYourUsername")}
        keyboardType="email"
        autoComplete="email"
        value={typed}
        hasError={state.showErrorEmail}
        onChanged={(value) => {
          // The box keeps the text exactly as typed while the cubit keeps it trimmed and in small
          // letters. Feeding the cubit's value back would change the text under the cursor.
          setTyped(value);
          cubit.onEmailChanged(value);
        }}
      />
      <FieldMessage
        text={state.showErrorEmail ? copyText("registrationPage", "invalidEmailInsert") : undefined}
      />
    </CompletionFrame>
  );
}

/** The missing mobile number of the account, with its prefix ("+39" at every opening). */
export function CompletaProfiloPhonePage(props: { readonly countryPrefix: CountryPrefixEntity }): ReactNode {
  const context = usePageContext();
  // The prefix is set inside the initializer, before the state is first read below, so the first
  // drawing already has "+39". A number left from an earlier visit is checked again under it:
  // 0612345678, accepted with +41, shows the error once the prefix is +39.
  const [cubit] = useState(() => {
    const shared = locator.get(CompletaProfiloCubit);
    shared.setPhonePrefix("+39");
    return shared;
  });
  const state = useCubit(cubit);
  // The number without its prefix; the two are joined in fullText when the contact is sent.
  const [typed, setTyped] = useState(() => cubit.state.phone.phoneNumber.raw);
  // Handed to PhoneNumberFields so that the button below can reach the input element.
  const field = useRef<HTMLInputElement>(null);
  const tracked = useRef(false);
  useEffect(() => {
    if (tracked.current) return;
    tracked.current = true;
    trackCompletionPage("telefono");
  }, []);
  return (
    <CompletionFrame
      testId="completa-profilo-phone-page"
      title={copyText("registrationPage", "verificationData")}
      description={copyText("registrationPage", "phoneForSendYouSms")}
      watch={cubit}
      bottom={
        <PrimaryButton
          label={copyText("walletPage", "continua")}
          height={56}
          enabled={state.phoneReady}
          testId="completa-profilo-phone-continue"
          onPressed={() => {
            // Takes the focus off the number first, which closes a touch keyboard before the
            // loader or the code sheet appears.
            field.current?.blur();
            // Prefix and number go as one string: "+41" and "0612345678" make "+410612345678".
            void cubit.verifyContactAvailability(completionScreens(context), "phone", state.phone.fullText);
          }}
        />
      }
    >
      <PhoneNumberFields
        countryPrefix={props.countryPrefix}
        phone={state.phone}
        showError={state.showError}
        number={typed}
        field={field}
        onPrefix={(prefix) => cubit.setPhonePrefix(prefix)}
        onNumber={(value) => {
          setTyped(value);
          cubit.onPhoneChanged(value);
        }}
      />
    </CompletionFrame>
  );
}
