/*
 * Builds the closing page of a summary-billing process and puts it on the navigation stack. The
 * caller of showCorvelOutcome supplies the process, a numeric outcome and a success flag; the page
 * turns the first two into its texts and the flag into its icon. Its close button unwinds the same
 * router that the page was pushed on.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { FeedbackBlock } from "lumo_global_package/src/feedback/feedback";
import { OutcomeLayout } from "lumo_global_package/src/feedback/outcome-layout";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import type { ReactNode } from "react";
import type { PageContext } from "../../../navigation/router/router-view";
import { copyText } from "../../../navigation/shell/page-copy";
import type { CorvelProcess } from "../domain/corvel-records";
import { corvelColors } from "./corvel-display";
import { corvelOutcomeTexts } from "./corvel-texts";

const descriptionStyle = roleStyle(TextRoles.body, Leading.comfortable, corvelColors.ink);

/** The end of a summary-billing process: its icon, title and text, and the way back to the home. */
export function CorvelOutcomePage(props: {
  readonly process: CorvelProcess;
  readonly outcome: number;
  /**
   * Picks the icon and nothing else. The texts come from process and outcome, so the caller must
   * keep the flag and the outcome in agreement.
   */
  readonly success: boolean;
  readonly onClose: () => void;
}): ReactNode {
  const texts = corvelOutcomeTexts(props.process.value, props.outcome);
  return (
    <OutcomeLayout
      content={
        <FeedbackBlock
          icon={props.success ? "assets/icons/confirm-success.svg" : "assets/icons/close_circle.svg"}
          title={texts.title}
          description={
            <StyledText text={texts.description} style={descriptionStyle} textAlign="center" as="p" />
          }
        />
      }
      button={
        <PrimaryButton
          label={copyText("walletPage", "closeButton") || "Chiudi"}
          height={56}
          onPressed={props.onClose}
        />
      }
    />
  );
}

/**
 * Pushes the outcome page over the flow; its button goes back to the home container, which also
 * closes the sheets and wizards opened above it.
 */
export function showCorvelOutcome(
  process: CorvelProcess,
  outcome: number,
  success: boolean,
  context: PageContext,
): void {
  // The push is not awaited: the function returns at once, and code after the call runs while the
  // page is still open.
  void context.router.pushPage(
    <CorvelOutcomePage
      process={process}
      outcome={outcome}
      success={success}
      onClose={() => context.router.popUntilRouteNamed("HomeContainer")}
    />,
    { name: "CorvelOutcomeRoute" },
  );
}
