/*
 * Holds the bottom sheets shown around a login: one for refused credentials, one after a refused
 * biometric login, and one offering to update the saved biometric account. Each takes its texts
 * from the remote copy, mostly with Italian fallbacks, and closes itself through the page context.
 * Navigation starts from the error sheet, whose links lead to recovery, registration and support.
 * The other two only report back, through a callback or through the value given to close.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import type { ReactNode } from "react";
import { trackAction } from "../../../core/analytics/analytics";
import { useAppLocalizations } from "../../../core/l10n/localizations-context";
import { usePageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { copyText, remoteTexts } from "../../../navigation/shell/page-copy";
import { ShellSheetContent } from "../../../navigation/shell/sheet-content";
import { routes } from "../../../routes/route-table";
import { type RecoveryChoice, RecoveryChoiceSheet, trackKoRecoveryStart } from "./login-ko-recovery";
import type { LoginErrorSheetOptions } from "./login-navigator";

const bodyStyle = {
  margin: "16px 0 0",
  font: roleFont(TextRoles.body, Leading.airy),
  color: LumoColors.ink,
};

function LinkText(props: { label: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        background: "none",
        border: 0,
        padding: 0,
        color: LumoColors.primary,
        font: roleFont(TextRoles.body, Leading.airy),
        textDecoration: "underline",
        cursor: "pointer",
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * A function, not a constant, so the remote texts are read at each render and copy that arrives
 * later is picked up. "Chiudi" is used only when they are absent.
 */
const closeLabel = () => remoteTexts()?.semantics.closeLabel ?? "Chiudi";

/**
 * From this many refusals in a row of one username the service makes each further try wait longer
 * (the demo identity service from the fourth): the sheet says so before it happens.
 */
export const refusalsBeforeSlowerTries = 3;

/**
 * Keeps the margin and colour of bodyStyle and replaces just the font.
 */
const warningStyle = { ...bodyStyle, font: roleFont(TextRoles.bodyStrong, Leading.relaxed) };

/** Explains a login refused for its credentials and offers the ways out. */
export function LoginErrorSheet(
  props: LoginErrorSheetOptions & { readonly openSection: OpenSection },
): ReactNode {
  const context = usePageContext();
  const l10n = useAppLocalizations();
  const copyPageName = props.pageMap.copyPageName ?? "";
  // Opens a second sheet over this one to ask which credential was lost. This sheet stays open
  // until a choice is made, so backing out of the question returns to the error.
  const recover = async () => {
    // The page map is spread into a new object, so the analytics call cannot alter the one in the
    // props.
    trackAction("redirect sito", "app:pre-login:login:esito ko", { ...props.pageMap });
    const choice = await showAppBottomSheet<RecoveryChoice>(<RecoveryChoiceSheet />, context, {
      label: copyText("registrationPage", "recoverUserOrPsw", "Recupera username o password"),
    });
    // Dismissing the choice sheet gives undefined: nothing is tracked as a recovery start and no
    // page changes.
    if (choice === undefined) return;
    trackKoRecoveryStart(choice, props.pageMap);
    // The recovery page takes the login page's place: back from it lands on the page below.
    context.close();
    // Only the password route also receives previousPageName, which is an empty string when the
    // page map has no copyPageName. The username route gets a plain copy of the page map.
    void context.router.replace(
      choice === "password"
        ? routes.UserRecoveryPasswordRoute({
            analytics: { ...props.pageMap, previousPageName: copyPageName },
          })
        : routes.UserRecoveryCfRoute({ analytics: { ...props.pageMap } }),
    );
  };
  // The close is inside the action, so if openSection does not run it the sheet stays open with
  // its other ways out.
  const createProfile = () =>
    props.openSection("registrati", () => {
      context.close();
      void context.router.push(routes.RegistryInitialRoute({}));
    });
  // Support is not one of the sections OpenSection knows, so it is opened directly.
  const support = () => {
    context.close();
    void context.router.push(routes.SupportRoute({ isUserLogged: false }));
  };
  // After a typed login, "Riprova" only closes the sheet and leaves the customer on the form to
  // try again. onConfirm runs just for a refused biometric login, and after the sheet is closed.
  const confirm = async () => {
    context.close();
    if (props.fromBiometricLogin) await props.onConfirm();
  };
  // The slower-tries warning counts a missing refusedInARow as 0: with 2 refusals it is absent,
  // with 3 or more it appears above the other texts.
  return (
    <ShellSheetContent
      title={copyText("resultPageUserData", "title", "Accesso non riuscito")}
      closeLabel={closeLabel()}
      onClose={() => context.close()}
    >
      {(props.refusedInARow ?? 0) >= refusalsBeforeSlowerTries ? (
        <p role="alert" style={warningStyle} data-testid="login-slower-tries">
          {l10n.loginSlowerTriesWarning}
        </p>
      ) : null}
      <p style={bodyStyle}>
        {copyText("resultPageUserData", "textBody1")}{" "}
        <LinkText
          label={copyText("resultPageUserData", "recoveryCredentials", "Recupera le credenziali")}
          onTap={() => void recover()}
        />
      </p>
      <p style={bodyStyle}>
        {copyText("resultPageUserData", "textBody2")}{" "}
        <LinkText
          label={copyText("resultPageUserData", "createProfile", "Crea un profilo")}
          onTap={createProfile}
        />
      </p>
      <p style={bodyStyle}>{copyText("resultPageUserData", "textBody3")}</p>
      <p style={bodyStyle}>
        {copyText("resultPageUserData", "textBody4")}{" "}
        <LinkText
          label={copyText("resultPageUserData", "support", "Contatta l'assistenza")}
          onTap={support}
        />{" "}
        {copyText("resultPageUserData", "textBody5")}
      </p>
      <div style={{ height: 32 }} />
      <PrimaryButton
        label={copyText("resultPageUserData", "button", "Riprova")}
        height={56}
        onPressed={() => void confirm()}
      />
    </ShellSheetContent>
  );
}

/**
 * The caller names the section and passes what to do; the implementation decides whether and when
 * the action runs, so callers must not assume it has run on return.
 */
export type OpenSection = (
  section: "registrati" | "recuperaPassword" | "recuperaUsername",
  action: () => void,
) => void;

/** After a refused biometric login: the next login's pair replaces the stored one. */
export function NewCredentialsSheet(props: { readonly onConfirm: () => void }): ReactNode {
  const context = usePageContext();
  return (
    <ShellSheetContent
      title={copyText("biometric", "modalNewCredentialsTitle", "Accedi con le nuove credenziali")}
      closeLabel={closeLabel()}
      onClose={() => context.close()}
    >
      <p style={{ ...bodyStyle, color: LumoColors.grey }}>
        {copyText("biometric", "modalNewCredentialsSubtitle")}
      </p>
      <div style={{ height: 32 }} />
      <PrimaryButton
        label={copyText("biometric", "modalNewCredentialsButton", "Ho capito")}
        height={56}
        onPressed={() => {
          // Closed first, so whatever onConfirm opens does not compete with this sheet. The close
          // control skips onConfirm: only the button counts as a confirmation.
          context.close();
          props.onConfirm();
        }}
      />
    </ShellSheetContent>
  );
}

/** Offers to replace the saved biometric account with the one just used. */
export function BiometricUpdateSheet(): ReactNode {
  // The answer travels as the value given to close: true from the update button, false from both
  // "Non ora" and the close control. Nothing is saved here; replacing the account is left to
  // whoever opened the sheet.
  const context = usePageContext();
  return (
    <ShellSheetContent
      title={copyText("biometric", "titleModalUpdate")}
      closeLabel={closeLabel()}
      onClose={() => context.close(false)}
    >
      <p style={{ ...bodyStyle, color: LumoColors.ink }}>{copyText("biometric", "subtitleModalUpdate")}</p>
      <div style={{ height: 32 }} />
      <PrimaryButton
        label={copyText("biometric", "primaryButtonModalUpdate", "Aggiorna")}
        height={56}
        onPressed={() => context.close(true)}
      />
      <div style={{ height: 32 }} />
      <button
        type="button"
        onClick={() => context.close(false)}
        style={{
          background: "none",
          border: 0,
          color: LumoColors.primary,
          font: roleFont(TextRoles.bodyStrong, Leading.natural),
        }}
      >
        {copyText("biometric", "secondButtonModalUpdate", "Non ora")}
      </button>
    </ShellSheetContent>
  );
}
