/*
 * Draws a notice for a bill payment that has no bill to offer: a heading, a description and one
 * card that depends on `regular`. `showDebtControlNoticePage` hands the finished element to the
 * router of the given context, with a name of its own instead of a route from the route table. The
 * page keeps no state and looks up its texts at each drawing.
 */
import { EmptyStateCard, EmptyStateKind } from "lumo_global_package/src/feedback/empty-state-card";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import type { ReactNode } from "react";
import type { PageContext } from "../../../navigation/router/router-view";
import { copyText } from "../../../navigation/shell/page-copy";

/**
 * Both styles are built once, when the module loads, and shared by all drawings.
 */
const title24 = roleStyle(TextRoles.headline, Leading.medium, LumoColors.ink);
const regular16 = roleStyle(TextRoles.body, Leading.relaxed, LumoColors.ink);

/**
 * An empty label becomes `undefined` through `||`, so the bar is not given an empty string. No
 * `onBack` is passed, which leaves going back to the bar's own behaviour.
 */
function appBar(): ReactNode {
  return (
    <PageAppBar
      title={copyText("walletPage", "payBillsHeader")}
      backSemanticsLabel={copyText("walletPage", "backNavigation") || undefined}
    />
  );
}

/**
 * Nothing to pay (`regular`) or the debt situation cannot be shown (the bills archive failed).
 * Sends no analytics.
 */
export function DebtControlNoticePage(props: { readonly regular: boolean }): ReactNode {
  // The card's kind and title are chosen by two separate conditions that must stay in step: true
  // gives `okUp` with `debtcontrolRegular`, false gives `noBill` with `debtcontrolNotAvailable`.
  return (
    <PageScaffold
      backgroundColor={LumoColors.background}
      appBar={appBar()}
      body={
        <div>
          <div style={{ padding: "16px 24px" }}>
            <StyledText
              as="h1"
              text={copyText("walletPage", "payBills")}
              style={title24}
              maxLines={1}
              overflow="ellipsis"
            />
          </div>
          <div style={{ padding: "0 24px" }}>
            <StyledText as="p" text={copyText("walletPage", "payBillsDescription")} style={regular16} />
          </div>
          <div style={{ height: 139 }} />
          <div style={{ padding: "0 24px" }}>
            <EmptyStateCard
              kind={props.regular ? EmptyStateKind.okUp : EmptyStateKind.noBill}
              title={copyText("walletPage", props.regular ? "debtcontrolRegular" : "debtcontrolNotAvailable")}
            />
          </div>
        </div>
      }
    />
  );
}

/** Shows the debt check's notice over `context`, rising from the bottom; its back arrow closes it. */
export function showDebtControlNoticePage(context: PageContext, regular: boolean): void {
  // The promise of the push is dropped, so the caller goes on without waiting for the page to
  // close.
  void context.router.pushPage(<DebtControlNoticePage regular={regular} />, {
    name: "DebtControlNoticePage",
    transition: "slideFromBottom",
  });
}
