import { addIconDrawings } from "lumo_global_package/src/icons/icon-registry";
import { IconListRow } from "lumo_global_package/src/lists/list-row-presets";
import { BrandTextStyle } from "lumo_global_package/src/text/brand-text-style";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect } from "react";
import { trackingUserType, trackState } from "../../../../core/analytics/analytics";
import { buildPageMap } from "../../../../core/analytics/page-maps";
import { isSectionHidden } from "../../../../core/outage/section-gate";
import type { AppSession } from "../../../../core/session/app-session";
import { runUnlessSectionClosed } from "../../../../navigation/pages/section-gate-sheet";
import { usePageContext } from "../../../../navigation/router/router-view";
import { routes } from "../../../../navigation/routes/route-table";
import { readCopyText } from "../../../../navigation/shell/page-copy";
import { formatGreetingName } from "../home-page";

export const ACCOUNT_PAGE_NAME = "app:ita:account";

/**
 * The account tab's greeting: the `hello` text and the first name, cut after 19 characters. The
 * copy usually ends with its own blank; when it does not, one is put in, so the name never sticks
 * to the greeting ("CiaoMario").
 */
export function accountGreeting(hello: string, customerName: string | undefined): string {
  const name = customerName ? formatGreetingName(customerName, 19) : "";
  if (name === "" || hello === "" || /\s$/.test(hello)) return `${hello}${name}`;
  return `${hello} ${name}`;
}

export function accountPageMap(session: AppSession | undefined): Record<string, string> {
  return buildPageMap({
    level1: "account",
    copyPageName: ACCOUNT_PAGE_NAME,
    userStatus: "logged",
    userUPN: session?.user?.upn ?? "",
    userUniqueID: session?.user?.uniqueId ?? "",
    userType: trackingUserType(session),
  });
}

/** What the account content receives from its frame. */
export interface AccountContentProps {
  readonly greeting: string;
  readonly isProspect: boolean;
}

const greetingStyle = new BrandTextStyle(28, 700, 32 / 28, LumoColors.ink);

addIconDrawings({
  writing: `<g fill="none" stroke="${LumoColors.ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M5 3h10l4 4v6M5 3v18h7M8 8h7M8 12h5"/><path d="M14 21l1-3 5-5 2 2-5 5z"/></g>`,
});

/**
 * The contract-services entry: customers only, left out when the outage list hides the section; a
 * closed section shows its outage sheet instead of the page.
 */
export function ContractServicesRow(props: { readonly session: AppSession | undefined }): ReactNode {
  const context = usePageContext();
  const { session } = props;
  const customer = session?.hasUserKind === true && session.userKind === "UserKindCustomer";
  if (!customer || isSectionHidden("contractService", session)) return null;
  return (
    <IconListRow
      title={readCopyText("profilePage", "serviceTitle") ?? ""}
      subtitle={readCopyText("profilePage", "serviceSubtitle") ?? ""}
      leadingIcon="assets/icons/writing.svg"
      trailingIcon="assets/icons/chevron-right.svg"
      isFirst
      isLast
      onTap={() =>
        runUnlessSectionClosed(
          context,
          "contractService",
          () => void context.router.push(routes.ContractServiceRoute({ bOriginPage: true })),
        )
      }
    />
  );
}

/** The greeting at the head of the account tab, until the account area draws the rest. */
export function AccountGreeting(props: AccountContentProps & { readonly session?: AppSession }): ReactNode {
  return (
    <main style={{ padding: "24px 24px 32px", display: "flex", flexDirection: "column", gap: 32 }}>
      <h1
        data-testid="account-greeting"
        style={{
          ...greetingStyle.toCss(),
          margin: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {props.greeting}
      </h1>
      <ContractServicesRow session={props.session} />
    </main>
  );
}

/**
 * The frame of the account tab: at every drawing it works out the greeting and sends the account
 * page view, then draws the account content with the greeting and the prospect flag.
 */
export function AccountTabFrame(props: {
  readonly session: AppSession | undefined;
  readonly hello: string;
  readonly content?: (props: AccountContentProps & { readonly session?: AppSession }) => ReactNode;
}): ReactNode {
  const { session } = props;
  const greeting = accountGreeting(props.hello, session?.customerName);
  // Every drawing of the tab is a page view.
  useEffect(() => {
    trackState(ACCOUNT_PAGE_NAME, accountPageMap(session));
  });
  const isProspect = session?.user?.isProspect ?? false;
  const Content = props.content ?? AccountGreeting;
  return <Content greeting={greeting} isProspect={isProspect} session={session} />;
}
