/*
 * Draws the end of a gateway operation from a ready-made `GatewayOutcome`: the words, the
 * customer's name and the close action arrive decided, and the page picks just the icons, the
 * badge kind and the styles. The closing button and the system back share one `close` function,
 * which hands this page's context to `onClose`. No state is kept here, so what happens after
 * closing is up to the outcome's creator.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { FeedbackBlock } from "lumo_global_package/src/feedback/feedback";
import {
  OutcomeLayout,
  outcomeBadgeIcon,
  ResultBadge,
  ResultBadgeKind,
} from "lumo_global_package/src/feedback/outcome-layout";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { RichParagraph } from "lumo_global_package/src/text/rich-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { LMTextAndAction, TextAndStyle } from "lumo_global_package/src/values/text-pairs";
import type { ReactNode } from "react";
import { useBackHandler, usePageContext } from "../../../navigation/router/router-view";
import type { GatewayOutcome } from "./gateway-presenter";

const regular16 = roleStyle(TextRoles.body, Leading.relaxed, LumoColors.ink);
const bold16 = roleStyle(TextRoles.bodyStrong, Leading.relaxed, LumoColors.ink);

/** The outcome of a payment or a direct debit: icon, title, text with the name in bold, the card badge. */
export function GatewayOutcomePage(props: { readonly outcome: GatewayOutcome }): ReactNode {
  const context = usePageContext();
  const { outcome } = props;
  const close = () => outcome.onClose(context);
  // The gateway's page beneath has ended: going back means closing the outcome.
  useBackHandler(() => {
    close();
    // False leaves this page's entry where it is instead of letting the router take it off, so
    // `onClose` alone decides where the customer goes.
    return false;
  });
  const name = outcome.customerName;
  // The name must occur in `outcome.text` exactly as written to be set in bold: with "Mario", the
  // text "Grazie Mario, ..." gets one bold span. An empty name gives no span, since there is
  // nothing to look for.
  const spans = name === "" ? [] : [new LMTextAndAction(new TextAndStyle(name, bold16))];
  const banner = outcome.banner;
  return (
    <OutcomeLayout
      content={
        <FeedbackBlock
          icon={outcome.success ? "assets/icons/confirm-success.svg" : "assets/icons/close_circle.svg"}
          title={outcome.title}
          description={
            <RichParagraph text={outcome.text} spans={spans} style={regular16} textAlign="center" />
          }
        />
      }
      badge={
        banner ? (
          <ResultBadge
            text={banner.text}
            kind={banner.positive ? ResultBadgeKind.success : ResultBadgeKind.error}
            icon={banner.positive ? outcomeBadgeIcon.success : outcomeBadgeIcon.error}
          />
        ) : undefined
      }
      button={<PrimaryButton label={outcome.closeLabel} height={56} onPressed={close} />}
    />
  );
}
