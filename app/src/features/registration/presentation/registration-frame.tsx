import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { CaptionedProgressIndicator } from "lumo_global_package/src/indicators/progress";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { SheetRichText } from "lumo_global_package/src/sheets/sheet-content";
import { roleStyle, text16RegularH18 } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { RichParagraph } from "lumo_global_package/src/text/rich-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { LMTextAndAction, TextAndStyle } from "lumo_global_package/src/values/text-pairs";
import type { ReactNode } from "react";
import { locator } from "../../../core/di/service-locator";
import type { PageContext } from "../../../navigation/router/router-view";
import { usePageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { copyText } from "../../../navigation/shell/page-copy";
import { routes } from "../../../routes/route-table";
import { RegistryUserDataCubit } from "./registry-user-data-cubit";

export const pageTitleStyle = roleStyle(TextRoles.headline, Leading.snug, LumoColors.ink);
export const descriptionStyle = roleStyle(TextRoles.body, Leading.comfortable, LumoColors.grey);
export const errorTextStyle = roleStyle(TextRoles.bodySmall, Leading.medium, LumoColors.error);

/**
 * Leaves the registration for good: the answers typed for it go, and the stack becomes the welcome
 * page alone. Going back a step keeps them.
 */
export function restartFromWelcome(context: PageContext): Promise<void> {
  locator.maybeGet(RegistryUserDataCubit)?.reset();
  return context.router.replaceAll([routes.WelcomeRoute({ showAutoBiometricLogin: true })]);
}

/** The sheet of a message with a primary button above a link: the exit sheet, the login KO's recovery. */
export function buildResultBody(props: {
  readonly title: string;
  readonly message: string;
  readonly primaryLabel: string;
  readonly onPrimary: () => void;
  readonly linkLabel: string;
  readonly onLink: () => void;
}): ReactNode {
  return (
    <SheetRichText
      title={props.title}
      closeLabel={copyText("semantics", "closeLabel")}
      paragraph={
        <RichParagraph
          text={props.message}
          spans={[new LMTextAndAction(new TextAndStyle(props.message, text16RegularH18))]}
        />
      }
      actions={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", paddingTop: 32 }}>
          <PrimaryButton label={props.primaryLabel} height={56} onPressed={props.onPrimary} />
          <div style={{ height: 16 }} />
          <div style={{ display: "flex", justifyContent: "center" }}>
            <LinkButton label={props.linkLabel} onTap={props.onLink} />
          </div>
        </div>
      }
    />
  );
}

/** The exit sheet of the data-entry steps; `beforeExit` sends the step's own action first. */
export function showExitRegistrationSheet(context: PageContext, beforeExit?: () => void): void {
  const sheet = showAppBottomSheet(
    buildResultBody({
      title: copyText("registrationPage", "titleExitRegister"),
      message: copyText("registrationPage", "descExitRegister"),
      primaryLabel: copyText("walletPage", "esci"),
      onPrimary: () => {
        beforeExit?.();
        void restartFromWelcome(context);
      },
      linkLabel: copyText("easyWords", "noContinue"),
      onLink: () => void context.router.pop(),
    }),
    context,
  );
  void sheet;
}

/** A numbered step of the registration: app bar with back and close, the progress, a body and a button area. */
export function RegistrationStepFrame(props: {
  /** 1 to 4, or none for the pages outside the numbered steps. */
  readonly step?: number;
  readonly onClose: () => void;
  readonly hideBack?: boolean;
  readonly onBack?: () => void;
  readonly watch: unknown;
  readonly children: ReactNode;
  readonly bottom: ReactNode;
  readonly testId: string;
}): ReactNode {
  const context = usePageContext();
  const canPop = context.router.canPop && !props.hideBack;
  return (
    <div data-testid={props.testId} style={{ height: "100%" }}>
      <PageScaffold
        backgroundColor={LumoColors.background}
        keyboardWatch={props.watch}
        bottomGap
        appBar={
          <PageAppBar
            title={copyText("registrationPage", "registerRozirProfile")}
            hideBack={!canPop}
            {...(canPop ? { onBack: props.onBack ?? (() => void context.router.maybePop()) } : {})}
            backSemanticsLabel={copyText("semantics", "goBack")}
            onClose={props.onClose}
            closeSemanticsLabel={copyText("semantics", "closeLabel")}
          />
        }
        body={
          <div style={{ padding: "0 24px 32px", display: "flex", flexDirection: "column" }}>
            {props.step !== undefined ? (
              // The bar spans the page; its caption keeps the page's side margin.
              <div style={{ padding: "12px 0", margin: "0 -24px" }}>
                <CaptionedProgressIndicator
                  step={props.step}
                  caption={`${props.step}${copyText("loginPage", "steps")}4`}
                  label={copyText("loginPage", "determinateBar")}
                />
              </div>
            ) : null}
            {props.children}
          </div>
        }
        bottomArea={<div style={{ padding: "16px 24px 0" }}>{props.bottom}</div>}
      />
    </div>
  );
}

/** The page title of a step, a heading. */
export function StepTitle(props: { readonly text: string }): ReactNode {
  return <h1 style={{ ...pageTitleStyle.toCss(), margin: "16px 0 8px" }}>{props.text}</h1>;
}

/** The message under a field, read out when it appears. */
export function FieldMessage(props: { readonly text: string | undefined }): ReactNode {
  if (!props.text) return null;
  return (
    <p role="alert" style={{ ...errorTextStyle.toCss(), margin: "6px 0 0" }}>
      {props.text}
    </p>
  );
}
