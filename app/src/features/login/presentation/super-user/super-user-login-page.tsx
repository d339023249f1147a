import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { TextInputField } from "lumo_global_package/src/inputs/text-input-field";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { text28BoldH30 } from "lumo_global_package/src/text/brand-text-style";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useMemo } from "react";
import { locator } from "../../../../core/di/service-locator";
import { useCubit } from "../../../../core/state/cubit-react";
import { useBackHandler, usePageContext } from "../../../../navigation/router/router-view";
import { copyText } from "../../../../navigation/shell/page-copy";
import { routes } from "../../../../routes/route-table";
import { pageLoginNavigator } from "../page-login-navigator";
import { SuperUserCubit, type SuperUserNavigator } from "./super-user-cubit";

/** Draws the operator's form from the cubit's state; every input goes to the cubit. */
export function SuperUserLoginView(props: {
  readonly cubit: SuperUserCubit;
  readonly navigator: () => SuperUserNavigator;
  readonly onBack: () => void;
}): ReactNode {
  const { cubit } = props;
  const state = useCubit(cubit);
  const emailText = state.email.rawValue;
  const showError = state.emailInvalid && emailText !== "";
  return (
    <PageScaffold
      backgroundColor={LumoColors.white}
      keyboardWatch={cubit}
      appBar={
        <PageAppBar
          forceBack
          onBack={props.onBack}
          backSemanticsLabel={copyText("semantics", "goBack", "Torna indietro")}
        />
      }
      body={
        <section style={{ display: "flex", flexDirection: "column", gap: 16, padding: "8px 24px 24px" }}>
          <h1
            aria-label={copyText("superUserPage", "semanticLoginLumoLevel1") || undefined}
            style={{
              ...text28BoldH30.toCss(),
              margin: "0 0 8px",
              color: LumoColors.ink,
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {copyText("superUserPage", "superUserHeader", "Accesso per conto del cliente")}
          </h1>
          {/* Each field is named by its visible label, which says what is sent. */}
          <TextInputField
            label={copyText("superUserPage", "usernameText", "E-mail del cliente")}
            hintText={copyText("superUserPage", "usernameInput", "Inserisci l'e-mail del cliente")}
            // The form outlives the page: the fields show what it holds, so nothing unseen is sent.
            initialText={state.email.rawValue}
            keyboardType="email"
            textInputAction="done"
            name="superUserEmail"
            autoComplete="off"
            hasError={showError}
            helperText={
              showError
                ? copyText("welcomePage", "invalidEmail", "L'indirizzo e-mail non è valido")
                : undefined
            }
            isValid={!state.emailInvalid && emailText !== ""}
            onChanged={(value) => cubit.setSuperUserEmail(value)}
          />
          <TextInputField
            label={copyText("superUserPage", "upnText", "UPN cliente")}
            hintText={copyText("superUserPage", "upnInput", "Inserisci l'UPN del cliente")}
            initialText={state.upn}
            keyboardType="text"
            textInputAction="done"
            name="superUserUpn"
            autoComplete="off"
            onChanged={(value) => cubit.setUpn(value)}
          />
        </section>
      }
      bottomArea={
        <div style={{ padding: "16px 24px" }}>
          <PrimaryButton
            testId="super-user-login-button"
            label={copyText("welcomePage", "labelButtonLogin", "Accedi")}
            enabled={state.canSubmit}
            onPressed={() => void cubit.requestSuperUserToken(props.navigator())}
          />
        </div>
      }
    />
  );
}

/** The page of `LoginSuperRoute`: an operator chooses the customer to act for. */
export function SuperUserLoginPage(): ReactNode {
  const context = usePageContext();
  const cubit = useMemo(() => locator.get(SuperUserCubit), []);
  const navigator = useMemo(() => pageLoginNavigator(context), [context]);
  const leave = () => {
    cubit.leaveOperatorSession();
    const router = context.router;
    if (router.canPop) void router.pop();
    else void router.replaceAll([routes.WelcomeRoute({})]);
  };
  // The browser's back leaves the same way as the bar's.
  useBackHandler(() => {
    cubit.leaveOperatorSession();
    return true;
  });
  return <SuperUserLoginView cubit={cubit} navigator={() => navigator} onBack={leave} />;
}
