import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { LogoAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import {
  text12RegularGrey,
  text16RegularH18,
  text28BoldH30,
} from "lumo_global_package/src/text/brand-text-style";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import type { ReactNode } from "react";
import { displayBuildNumber, displayVersion } from "../../../core/startup/app-version";
import { usePageContext } from "../../../navigation/router/router-view";
import { routes } from "../../../navigation/routes/route-table";
import { copyText } from "./login-texts";

/**
 * The page a signed-out user lands on: the way to sign in and the way to register. The biometric
 * access, the banner and the outage gate of registration come with the rest of this page.
 */
export function WelcomePage(): ReactNode {
  const context = usePageContext();
  const version = [displayVersion, displayBuildNumber].filter((part) => part !== "").join(" ");
  return (
    <PageScaffold
      backgroundColor="#FFFFFF"
      appBar={
        <LogoAppBar
          backgroundColor="#FFFFFF"
          hideBack
          title={
            <span role="img" aria-label={copyText("semantics", "lumoLogo", "Logo Lumo Energia")}>
              Lumo
            </span>
          }
        />
      }
      body={
        <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "32px 16px" }}>
          <h1 style={{ ...text28BoldH30.toCss(), margin: 0 }}>
            {copyText("welcomePage", "title", "Benvenuto in Lumo Energia")}
          </h1>
          <StyledText
            text={copyText(
              "welcomePage",
              "subtitle",
              "Bollette, consumi e pagamenti sempre a portata di mano.",
            )}
            style={text16RegularH18}
          />
        </div>
      }
      bottomArea={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 16 }}>
          <PrimaryButton
            testId="welcome-login-button"
            label={copyText("welcomePage", "labelButtonLogin", "Accedi")}
            onPressed={() =>
              void context.router.push(
                routes.LoginRoute({ loginSilente: false, isAlreadyLoggedWithBiometric: false }),
              )
            }
          />
          <LinkButton
            label={copyText("welcomePage", "registerButton", "Registrati")}
            onTap={() => void context.router.push(routes.RegistryInitialRoute({}))}
          />
          {version ? <StyledText text={`Versione ${version}`} style={text12RegularGrey} /> : null}
        </div>
      }
    />
  );
}
