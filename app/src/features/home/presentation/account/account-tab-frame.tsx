import { BrandTextStyle } from "lumo_global_package/src/text/brand-text-style";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect } from "react";
import { trackingUserType, trackState } from "../../../../core/analytics/analytics";
import { buildPageMap } from "../../../../core/analytics/page-maps";
import type { AppSession } from "../../../../core/session/app-session";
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

/** The greeting at the head of the account tab, until the account area draws the rest. */
export function AccountGreeting(props: AccountContentProps): ReactNode {
  return (
    <main style={{ padding: "24px 24px 32px" }}>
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
  readonly content?: (props: AccountContentProps) => ReactNode;
}): ReactNode {
  const { session } = props;
  const greeting = accountGreeting(props.hello, session?.customerName);
  // Every drawing of the tab is a page view.
  useEffect(() => {
    trackState(ACCOUNT_PAGE_NAME, accountPageMap(session));
  });
  const isProspect = session?.user?.isProspect ?? false;
  const Content = props.content ?? AccountGreeting;
  return <Content greeting={greeting} isProspect={isProspect} />;
}
