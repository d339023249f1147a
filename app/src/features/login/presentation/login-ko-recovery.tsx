/*
 * Draws the sheet on which the customer picks the credential to recover after a refused login, and
 * builds the analytics event that marks the start of that recovery. The sheet sends nothing
 * itself: it answers by closing with the choice. Whoever opened it then has to call the tracking
 * function with that choice and the KO page's map.
 */
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import type { ReactNode } from "react";
import { trackAction } from "../../../core/analytics/analytics";
import { usePageContext } from "../../../navigation/router/router-view";
import { copyText } from "../../../navigation/shell/page-copy";
import { ShellSheetContent } from "../../../navigation/shell/sheet-content";

/** The credential the customer chose to recover from the login KO sheet. */
export type RecoveryChoice = "username" | "password";

type PageMap = Readonly<Record<string, string>>;

/**
 * The start event of a recovery chosen on the KO sheet: sent on the KO page (its "copyPageName")
 * with the page's levels and process subtype.
 */
export function koRecoveryStartEvent(choice: RecoveryChoice, pageMap: PageMap) {
  // A key absent from the map becomes an empty string, so every field of the event is still a
  // string.
  const from = (key: string) => pageMap[key] ?? "";
  // Choosing "username" gives the event name "inizio recupera username" and the process name
  // "recupera username"; the two must stay in step, since the KO sheet test derives one from the
  // other.
  const subject = choice === "username" ? "username" : "password";
  return {
    name: `inizio recupera ${subject}`,
    page: from("copyPageName"),
    data: {
      server: "app nativa",
      language: "it",
      level1: "pre-login",
      level2: from("level2"),
      level3: from("level3"),
      copyPageName: from("copyPageName"),
      processSubType: from("processSubType"),
      userStatus: "not logged",
      processType: "dispositiva",
      previousPageName: "",
      processName: `recupera ${subject}`,
      processStepName: "click inizio",
      processStepNumber: "0",
      processEngagement: "",
    },
  };
}

/**
 * The page name goes out twice, as the action's page and as `copyPageName` in its data, both read
 * from the same map key.
 */
export function trackKoRecoveryStart(choice: RecoveryChoice, pageMap: PageMap): void {
  const event = koRecoveryStartEvent(choice, pageMap);
  trackAction(event.name, event.page, event.data);
}

/** Username or password: the sheet closes with the customer's choice, or with none. */
export function RecoveryChoiceSheet(): ReactNode {
  const context = usePageContext();
  // The close value is the sheet's only answer. The close button passes none, so the opener must
  // take undefined as "nothing chosen" and start no recovery.
  const choose = (choice: RecoveryChoice) => context.close(choice);
  // The last argument of each `copyText` is the built-in wording, which the configured copy can
  // replace: with the gateway's copy the description below reads "Hai già un profilo? Recupera le
  // credenziali."
  return (
    <ShellSheetContent
      title={copyText("registrationPage", "recoverUserOrPsw", "Recupera username o password")}
      closeLabel={copyText("semantics", "closeLabel", "Chiudi")}
      onClose={() => context.close()}
    >
      <p
        style={{
          margin: "32px 0 0",
          font: roleFont(TextRoles.body, Leading.airy),
          color: LumoColors.ink,
        }}
      >
        {copyText("registrationPage", "recoverUserOrPswDesc", "Scegli la credenziale da recuperare.")}
      </p>
      <div style={{ height: 32 }} />
      <PrimaryButton
        label={copyText("otpPage", "headerRecuperaPasswordText", "Recupero password")}
        height={56}
        onPressed={() => choose("password")}
      />
      <div style={{ height: 32, flex: "none" }} />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <LinkButton
          label={copyText("registerError", "registerErrorRecoverUsername", "Recupera lo username")}
          onTap={() => choose("username")}
        />
      </div>
    </ShellSheetContent>
  );
}
