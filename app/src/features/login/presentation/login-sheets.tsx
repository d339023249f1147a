import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import type { ReactNode } from "react";
import { trackAction } from "../../../core/analytics/analytics";
import { usePageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { copyText, remoteTexts, type TextKey } from "../../../navigation/shell/page-copy";
import { ShellSheetContent } from "../../../navigation/shell/sheet-content";
import { routes } from "../../../routes/route-table";
import { type RecoveryChoice, RecoveryChoiceSheet, trackKoRecoveryStart } from "./login-ko-recovery";
import type { LoginErrorSheetOptions } from "./login-navigator";

const bodyStyle = {
  margin: "16px 0 0",
  font: "400 16px/1.35 Roobert, Outfit, sans-serif",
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
        font: "400 16px/1.35 Roobert, Outfit, sans-serif",
        textDecoration: "underline",
        cursor: "pointer",
      }}
    >
      {props.label}
    </button>
  );
}

const closeLabel = () => remoteTexts()?.semantics.closeLabel ?? "Chiudi";

/** Explains a login refused for its credentials and offers the ways out. */
export function LoginErrorSheet(
  props: LoginErrorSheetOptions & { readonly openSection: OpenSection },
): ReactNode {
  const context = usePageContext();
  const text = (key: TextKey<"resultPageUserData">, fallback = "") =>
    copyText("resultPageUserData", key, fallback);
  const copyPageName = props.pageMap.copyPageName ?? "";
  const recover = async () => {
    trackAction("redirect sito", "app:pre-login:login:esito ko", { ...props.pageMap });
    const choice = await showAppBottomSheet<RecoveryChoice>(<RecoveryChoiceSheet />, context, {
      label: copyText("registrationPage", "recoverUserOrPsw", "Recupera username o password"),
    });
    if (choice === undefined) return;
    trackKoRecoveryStart(choice, props.pageMap);
    // The recovery page takes the login page's place: back from it lands on the page below.
    context.close();
    void context.router.replace(
      choice === "password"
        ? routes.UserRecoveryPasswordRoute({
            analytics: { ...props.pageMap, previousPageName: copyPageName },
          })
        : routes.UserRecoveryCfRoute({ analytics: { ...props.pageMap } }),
    );
  };
  const createProfile = () =>
    props.openSection("registrati", () => {
      context.close();
      void context.router.push(routes.RegistryInitialRoute({}));
    });
  const support = () => {
    context.close();
    void context.router.push(routes.SupportRoute({ isUserLogged: false }));
  };
  const confirm = async () => {
    context.close();
    if (props.fromBiometricLogin) await props.onConfirm();
  };
  return (
    <ShellSheetContent
      title={text("title", "Accesso non riuscito")}
      closeLabel={closeLabel()}
      onClose={() => context.close()}
    >
      <p style={bodyStyle}>
        {text("textBody1")}{" "}
        <LinkText
          label={text("recoveryCredentials", "Recupera le credenziali")}
          onTap={() => void recover()}
        />
      </p>
      <p style={bodyStyle}>
        {text("textBody2")}{" "}
        <LinkText label={text("createProfile", "Crea un profilo")} onTap={createProfile} />
      </p>
      <p style={bodyStyle}>{text("textBody3")}</p>
      <p style={bodyStyle}>
        {text("textBody4")} <LinkText label={text("support", "Contatta l'assistenza")} onTap={support} />{" "}
        {text("textBody5")}
      </p>
      <div style={{ height: 32 }} />
      <PrimaryButton label={text("button", "Riprova")} height={56} onPressed={() => void confirm()} />
    </ShellSheetContent>
  );
}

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
      <p style={{ ...bodyStyle, color: "#5D6D86" }}>{copyText("biometric", "modalNewCredentialsSubtitle")}</p>
      <div style={{ height: 32 }} />
      <PrimaryButton
        label={copyText("biometric", "modalNewCredentialsButton", "Ho capito")}
        height={56}
        onPressed={() => {
          context.close();
          props.onConfirm();
        }}
      />
    </ShellSheetContent>
  );
}

/** Offers to replace the saved biometric account with the one just used. */
export function BiometricUpdateSheet(): ReactNode {
  const context = usePageContext();
  return (
    <ShellSheetContent
      title={copyText("biometric", "titleModalUpdate")}
      closeLabel={closeLabel()}
      onClose={() => context.close(false)}
    >
      <p style={{ ...bodyStyle, color: "#0E141A" }}>{copyText("biometric", "subtitleModalUpdate")}</p>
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
          font: "700 16px Roobert, Outfit, sans-serif",
        }}
      >
        {copyText("biometric", "secondButtonModalUpdate", "Non ora")}
      </button>
    </ShellSheetContent>
  );
}
