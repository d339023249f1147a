import { EmptyStateCard, EmptyStateKind } from "lumo_global_package/src/feedback/empty-state-card";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { BrandTextStyle, text16RegularH18 } from "lumo_global_package/src/text/brand-text-style";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import type { ReactNode } from "react";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { readCopyText } from "../../../navigation/shell/page-copy";

const headingStyle = new BrandTextStyle(24, 700, 32 / 24, LumoColors.ink);
const walletText = (key: string) => readCopyText("walletPage", key) ?? "";

/**
 * The outcome of the payment control when there is nothing to open the bill payment page on:
 * `regular` says the customer has no bill to pay, otherwise the control could not be run.
 */
export function DebtControlResultSheet(props: { readonly regular: boolean }): ReactNode {
  const context = usePageContext();
  return (
    <PageScaffold
      backgroundColor={LumoColors.background}
      appBar={
        <PageAppBar
          title={walletText("payBillsHeader")}
          forceBack
          backSemanticsLabel={walletText("backNavigation")}
          onBack={() => void context.router.pop()}
        />
      }
      body={
        <div style={{ padding: "24px 24px 32px", display: "flex", flexDirection: "column", gap: 16 }}>
          <h1 style={{ ...headingStyle.toCss(), margin: 0 }}>{walletText("payBills")}</h1>
          <p style={{ ...text16RegularH18.toCss(), margin: 0 }}>{walletText("payBillsDescription")}</p>
          <EmptyStateCard
            kind={props.regular ? EmptyStateKind.okUp : EmptyStateKind.informative}
            title={walletText(props.regular ? "debtcontrolRegular" : "debtcontrolNotAvailable")}
            headingLevel={2}
          />
        </div>
      }
    />
  );
}

/** Shows the payment control's outcome as a page over `context`. */
export function showDebtControlResultSheet(context: PageContext, regular: boolean): void {
  void context.router.pushPage(<DebtControlResultSheet regular={regular} />, {
    name: "DebtControlResultSheet",
  });
}
