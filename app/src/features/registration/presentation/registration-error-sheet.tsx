/*
 * Shows a failed registration as a full page and reports it for tracking. A caller goes through
 * the presenter's `show`, which pushes the component on the router together with the failure, the
 * process version and the step number. The component takes its own page context, sends the
 * tracking data from an effect and closes itself from its button. The user reads fixed copy, while
 * the failure's code and description go to tracking alone.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { FeedbackBlock } from "lumo_global_package/src/feedback/feedback";
import { CenteredMessagePage } from "lumo_global_package/src/page/whole-pages";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect } from "react";
import type { BaseFailure } from "../../../core/network/failures";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { copyText } from "../../../navigation/shell/page-copy";
import { RegistrationErrorSheetPresenter } from "../../credentials/credentials-api";
import { trackRegistrationErrorSheet } from "./registration-analytics";

const descriptionStyle = roleStyle(TextRoles.body, Leading.comfortable, LumoColors.grey);

/** The "registration failed" sheet: its button closes it, back on the page below. */
export function RegistrationErrorSheet(props: {
  readonly failure: BaseFailure;
  readonly processVersion: string;
  readonly processStepNumber: string;
}): ReactNode {
  const context = usePageContext();
  const { failure, processVersion, processStepNumber } = props;
  // Runs after the render, and again only when the failure, the version or the step changes, so a
  // mere re-render reports nothing twice. The failure is compared by identity: an equal but newly
  // built object counts as a change. A missing description or code is sent as an empty string.
  useEffect(() => {
    trackRegistrationErrorSheet(
      processVersion,
      processStepNumber,
      failure.errorDescription ?? "",
      failure.errorCode ?? "",
    );
  }, [failure, processVersion, processStepNumber]);
  return (
    <div data-testid="registration-error-sheet" style={{ height: "100%" }}>
      <CenteredMessagePage
        content={
          <FeedbackBlock
            icon="assets/icons/confirm-failed.svg"
            title={copyText("loginPage", "registryError")}
            description={
              <p style={{ ...descriptionStyle.toCss(), margin: 0, textAlign: "center" }}>
                {copyText("resultPageSignError", "subtitle")}
              </p>
            }
          />
        }
        primaryButton={
          <PrimaryButton
            label={copyText("easyWords", "closeButton")}
            height={56}
            onPressed={() => context.close()}
          />
        }
      />
    </div>
  );
}

export class RouterRegistrationErrorSheetPresenter extends RegistrationErrorSheetPresenter {
  override show(
    context: PageContext,
    failure: BaseFailure,
    processVersion: string,
    processStepNumber: string,
  ) {
    // The result of the push is discarded: `show` returns without waiting for the sheet, and its
    // caller gets no signal when it closes.
    void context.router.pushPage(
      <RegistrationErrorSheet
        failure={failure}
        processVersion={processVersion}
        processStepNumber={processStepNumber}
      />,
      { name: "RegistrationErrorSheet", transition: "slideFromBottom" },
    );
  }
}
