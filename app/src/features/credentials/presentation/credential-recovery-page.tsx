import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { text16RegularH20, text28BoldH30 } from "lumo_global_package/src/text/brand-text-style";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import type { ReactNode } from "react";
import { openExternalUrl } from "../../../core/device-services/device-services";
import { locator } from "../../../core/di/service-locator";
import { AppSession } from "../../../core/session/app-session";
import { useOptionalPageContext } from "../../../navigation/router/router-view";
import { readCopyText } from "../../../navigation/shell/page-copy";

/** Which credential the customer has lost. */
export type LostCredential = "username" | "password";

/**
 * The addresses the page leads to, from the remote settings: the public site (where the customer
 * area recovers credentials) and the support site. "" where the settings lack one.
 */
export function recoveryAddresses(session: AppSession | undefined): { site: string; support: string } {
  const settings = session?.remoteConfig?.appConfigConfiguration as
    | { login?: { lumoUrl?: unknown }; support?: { linkSupportPageColl?: unknown } }
    | undefined;
  const text = (value: unknown) => (typeof value === "string" ? value.trim() : "");
  return { site: text(settings?.login?.lumoUrl), support: text(settings?.support?.linkSupportPageColl) };
}

const copy = (group: string, key: string, fallback: string) => readCopyText(group, key) ?? fallback;

/** The page's texts: the headers come from the page copy, the explanation is the app's own. */
function texts(lost: LostCredential) {
  return lost === "username"
    ? {
        header: copy("recoveryCfPage", "header", "Recupero username"),
        title: "Hai dimenticato lo username?",
        body:
          "Lo username è l'indirizzo e-mail o il numero di cellulare con cui hai creato il tuo profilo Lumo. " +
          "Se non lo ricordi, puoi recuperarlo dall'area clienti del sito Lumo Energia.",
      }
    : {
        header: copy("otpPage", "headerRecuperaPasswordText", "Recupero password"),
        title: "Hai dimenticato la password?",
        body: "Puoi reimpostare la password del tuo profilo Lumo dall'area clienti del sito Lumo Energia.",
      };
}

export interface CredentialRecoveryViewProps {
  readonly lost: LostCredential;
  readonly addresses: { readonly site: string; readonly support: string };
  readonly onOpen: (address: string) => void;
  readonly onBack?: () => void;
}

/** Tells a signed-out customer how to recover a lost username or password, and leads there. */
export function CredentialRecoveryView(props: CredentialRecoveryViewProps): ReactNode {
  const { header, title, body } = texts(props.lost);
  const { site, support } = props.addresses;
  return (
    <PageScaffold
      backgroundColor="#FFFFFF"
      appBar={
        <PageAppBar
          title={header}
          onBack={props.onBack}
          backSemanticsLabel={copy("semantics", "goBack", "Torna indietro")}
        />
      }
      body={
        <section style={{ display: "flex", flexDirection: "column", gap: 16, padding: "24px 24px" }}>
          <h1 style={{ ...text28BoldH30.toCss(), margin: 0, color: LumoColors.ink }}>{title}</h1>
          <p style={{ ...text16RegularH20.toCss(), margin: 0, color: LumoColors.grey }}>{body}</p>
          {support !== "" ? (
            <p style={{ ...text16RegularH20.toCss(), margin: 0, color: LumoColors.grey }}>
              Se hai bisogno di aiuto, l'assistenza Lumo è a tua disposizione.
            </p>
          ) : null}
        </section>
      }
      bottomArea={
        <div style={{ display: "flex", flexDirection: "column", gap: 24, padding: "16px 24px 24px" }}>
          {site !== "" ? (
            <PrimaryButton
              label={copy("welcomePage", "accessWebButton", "Vai al sito")}
              height={56}
              onPressed={() => props.onOpen(site)}
            />
          ) : null}
          {support !== "" ? (
            <div style={{ display: "flex", justifyContent: "center" }}>
              <LinkButton label="Contatta l'assistenza" isLink onTap={() => props.onOpen(support)} />
            </div>
          ) : null}
        </div>
      }
    />
  );
}

/**
 * The page of the credential-recovery routes until the recovery flows are built: it says where
 * the customer recovers the credential, on the public site or with support.
 */
export function CredentialRecoveryPage(props: { readonly lost: LostCredential }): ReactNode {
  const context = useOptionalPageContext();
  const session = locator.get(AppSession);
  return (
    <CredentialRecoveryView
      lost={props.lost}
      addresses={recoveryAddresses(session)}
      onOpen={(address) => void openExternalUrl(address)}
      onBack={context ? () => void context.router.pop() : undefined}
    />
  );
}
