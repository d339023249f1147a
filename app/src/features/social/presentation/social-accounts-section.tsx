/*
 * Draws the social access section of the account page and runs linking and unlinking around it.
 * Taps reach the cubit, directly for a link and through the removal sheet for an unlink; the
 * changed request then goes through a member listener to the reactions, which act on a screen
 * object built here over the page's router, loader and sheets. The section listens to the URL,
 * exchange and list requests, the removal sheet to the revoke, and both take the cubit from the
 * service locator. A confirmed thank-you sheet ends the revoke with a fresh account page, which
 * loads the list again as it mounts.
 */
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { EmptyStateCardPreset, EmptyStateKind } from "lumo_global_package/src/feedback/empty-state-card";
import { FeedbackBlock } from "lumo_global_package/src/feedback/feedback";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { SheetRichText } from "lumo_global_package/src/sheets/sheet-content";
import * as Leading from "lumo_global_package/src/text/leading";
import { RichParagraph } from "lumo_global_package/src/text/rich-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { SocialLinkHandler } from "../../../core/deeplink/app-links";
import { locator } from "../../../core/di/service-locator";
import { logDebug } from "../../../core/logging/log";
import { AppSession } from "../../../core/session/app-session";
import { useCubit, useMemberListener } from "../../../core/state/cubit-react";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { copyText } from "../../../navigation/shell/page-copy";
import { pageRequestNavigator } from "../../../navigation/shell/request-outcome";
import { ShellSheetContent } from "../../../navigation/shell/sheet-content";
import { routes } from "../../../routes/route-table";
import { SocialProvider, socialProviders } from "../domain/social-provider";
import {
  REVOKE_OK_PAGE,
  trackRemovalSheetShown,
  trackRevokeOk,
  trackSocialAccountStart,
  trackSocialInfoSheet,
} from "./social-accounts-analytics";
import {
  isSocialAccountsList,
  SocialAccountsCubit,
  SocialAccountsMessage,
  type SocialAccountsState,
} from "./social-accounts-cubit";
import { type SocialAccountsScreen, socialAccountsReactions } from "./social-accounts-reactions";
import { prepareAssociationUrl, socialAssociationRedirectUri, socialAuthFlows } from "./social-auth-flow";
import { openBrowserTab } from "./social-browser-tab";
import { FacebookMark, GoogleMark, SocialPillButton } from "./social-marks";
import { SocialReturnLinks } from "./social-return-links";

/**
 * Looks the session up at each call, so a session registered or replaced after the render is still
 * found. With none registered, tracking goes on without one.
 */
const sessionOrNone = () => locator.maybeGet(AppSession);
const bodyText = {
  margin: 0,
  font: roleFont(TextRoles.body, Leading.relaxed),
  color: LumoColors.ink,
} as const;

/** Runs `effect` once in the component's life: a sheet's view is tracked once, even when effects run twice. */
function useOnce(effect: () => void): void {
  const done = useRef(false);
  // There is no dependency list, so this runs after each render of the sheet, and the ref alone
  // limits `effect` to one call. The ref also survives the second run of effects in React's Strict
  // Mode.
  useEffect(() => {
    if (done.current) return;
    // Set before the call, so an effect that throws is not tried again on the next render.
    done.current = true;
    effect();
  });
}

/** The URL error sheet: the linking page could not be had. */
export function SocialUrlErrorSheet(): ReactNode {
  // Both the close control and the button only close this sheet. Another try starts from the
  // section's link button.
  const context = usePageContext();
  return (
    <ShellSheetContent
      title={copyText("socialAssociation", "urlRetrievalErrorTitle")}
      subtitle={<p style={bodyText}>{copyText("socialAssociation", "urlRetrievalErrorDescription")}</p>}
      closeLabel={copyText("semantics", "closeLabel", "Chiudi")}
      onClose={() => context.close()}
    >
      <div style={{ height: 32 }} />
      <PrimaryButton
        label={copyText("socialAssociation", "urlRetrievalErrorButton")}
        height={56}
        onPressed={() => context.close()}
      />
    </ShellSheetContent>
  );
}

/** Confirms the thank-you sheet: closes it and the removal sheet, then a fresh account page. */
export async function leaveAfterRevoke(router: PageContext["router"]): Promise<void> {
  // Expects the thank-you sheet on top, the removal sheet below it and the account page below
  // that; with another stack the two pops would take away the wrong entries. Each pop is awaited
  // so that the next one meets the new top, and `Promise.resolve` accepts a plain result as well
  // as a promise.
  await Promise.resolve(router.pop());
  await Promise.resolve(router.pop());
  // Replaces the old account page instead of returning to it, because a new section loads the list
  // on mount and so no longer relies on the old one. The page name tells the fresh page that it
  // was reached from the revoke's OK view.
  void router.popAndPush(routes.UserAccountRoute({ previousPageName: REVOKE_OK_PAGE }));
}

/** The link was removed. */
export function SocialRemovalThankYouSheet(props: { readonly provider: SocialProvider }): ReactNode {
  const context = usePageContext();
  // Tracked from an effect, so the OK view is sent once this sheet has been drawn, not when the
  // revoke's answer arrives.
  useOnce(() => trackRevokeOk(props.provider, sessionOrNone()));
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 24, padding: "24px 24px 32px" }}>
      <FeedbackBlock
        icon="assets/icons/checkmark.svg"
        title={copyText("socialAssociation", "socialRemovalTYTitle")}
        description={
          <RichParagraph
            text={copyText("socialAssociation", "socialRemovalTYMessage")}
            spans={[]}
            textAlign="center"
          />
        }
      />
      <PrimaryButton
        label={copyText("socialAssociation", "socialRemovalTYButton")}
        height={56}
        onPressed={() => void leaveAfterRevoke(context.router)}
      />
    </div>
  );
}

/** Asks before a linked account is removed, and follows the removal. */
export function SocialRemovalSheet(props: {
  readonly provider: SocialProvider;
  /**
   * The id stored for the provider in the accounts list; the confirm button sends it with the
   * revoke.
   */
  readonly socialId: string;
}): ReactNode {
  const context = usePageContext();
  // `get` is used without a fallback, so the cubit must be registered before this sheet opens.
  const cubit = useMemo(() => locator.get(SocialAccountsCubit), []);
  // Holds all the dependencies of the reactions, the cubit and session included, not just the
  // screen. The page name can stay empty because only the reaction to a failed URL request reads
  // it, and this sheet does not use that one.
  const screen = useSocialAccountsScreen(context, "");
  const reactions = useMemo(() => socialAccountsReactions(screen), [screen]);
  // Follows the revoke for as long as this sheet is mounted. A success puts the thank-you sheet on
  // top and a failure pushes the KO page; neither closes this sheet, which is why
  // `leaveAfterRevoke` has to pop twice.
  useMemberListener(cubit, (s) => s.revokeRequest, reactions.revokeRequest);
  useOnce(() => trackRemovalSheetShown(props.provider, sessionOrNone()));
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 24, padding: "24px 24px 32px" }}>
      <FeedbackBlock
        icon="assets/icons/warning.svg"
        title={copyText("socialAssociation", "socialRemovalPageTitle")}
        description={
          <p style={{ ...bodyText, textAlign: "center" }}>
            {copyText("socialAssociation", "socialRemovalPageMessage")}
          </p>
        }
      />
      <PrimaryButton
        label={copyText("socialAssociation", "socialRemovalPageConfirmButton")}
        height={56}
        onPressed={() => void cubit.revokeSocialAccount(props.provider, props.socialId)}
      />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <LinkButton
          label={copyText("socialAssociation", "socialRemovalPageCancelButton")}
          onTap={() => context.close()}
        />
      </div>
    </div>
  );
}

/** The page's side of the section's reactions: its loader, snack bar, sheets and routes. */
function useSocialAccountsScreen(context: PageContext, previousPageName: string) {
  // Memoised because the callers build their reactions from this object: a new one on each render
  // would also give the listeners new functions each time. It is rebuilt only when the page
  // context or the previous page name changes.
  return useMemo(() => {
    const cubit = locator.get(SocialAccountsCubit);
    const navigator = pageRequestNavigator(context);
    const screen: SocialAccountsScreen = {
      showLoadingOverlay: navigator.showLoadingOverlay,
      hideLoadingOverlay: navigator.hideLoadingOverlay,
      showErrorSnackBar: navigator.showErrorSnackBar,
      pop: navigator.pop,
      koContext: { router: context.router },
      // The address is prepared first and the tab opens only when that has finished. If no page
      // comes out of the preparation, nothing opens and the customer sees no message, just a debug
      // line is logged.
      openAssociationPage: (url, accessToken) =>
        void prepareAssociationUrl(url, socialAuthFlows(), socialAssociationRedirectUri()).then((page) => {
          if (page) openBrowserTab(page, { Authorization: accessToken });
          else logDebug("The linking page is no web address: nothing is opened");
        }),
      // Nothing waits for the sheet to close, so the reaction that opens it returns at once.
      showUrlErrorSheet: () =>
        void showAppBottomSheet(<SocialUrlErrorSheet />, context, {
          label: copyText("socialAssociation", "urlRetrievalErrorTitle"),
        }),
      push: (route) => void context.router.push(route),
      showThankYouSheet: (provider) =>
        void showAppBottomSheet(<SocialRemovalThankYouSheet provider={provider} />, context, {
          label: copyText("socialAssociation", "socialRemovalTYTitle"),
        }),
    };
    // The session is handed over as a function, not a value, so a reaction that runs after a long
    // request reads the session of that moment.
    return { cubit, screen, session: sessionOrNone, previousPageName };
  }, [context, previousPageName]);
}

function providerName(provider: SocialProvider): string {
  // The provider's value serves as the copy key, and this table gives the name to fall back on,
  // such as `Facebook` for `facebook`. A new provider needs an entry here.
  const fallback = { google: "Google", facebook: "Facebook", apple: "Apple" }[provider];
  return copyText("socialLogin", provider, fallback);
}

/** The rows the section draws: Apple's row is built by the page but never visible on this platform. */
export const visibleSocialProviders: readonly SocialProvider[] = socialProviders.filter(
  (provider) => provider !== SocialProvider.apple,
);

/**
 * Apple has no mark because its row is filtered out above. A provider that becomes visible without
 * an entry here would get a row with no mark.
 */
const providerMarks: Partial<Record<SocialProvider, ReactNode>> = {
  google: GoogleMark,
  facebook: FacebookMark,
};

/** The information sheet of social access: its title, its plain text and the button that closes it. */
function SocialInfoSheet(): ReactNode {
  const context = usePageContext();
  return (
    <SheetRichText
      title={copyText("accountPage", "socialModalTitle")}
      closeLabel={copyText("semantics", "closeLabel", "Chiudi")}
      paragraph={
        <p style={{ ...bodyText, color: LumoColors.grey }}>
          {copyText("accountPage", "socialModalSubtitle")}
        </p>
      }
      actions={
        <>
          <div style={{ height: 32 }} />
          <PrimaryButton
            label={copyText("accountPage", "socialModalAction")}
            height={56}
            onPressed={() => context.close()}
          />
        </>
      }
    />
  );
}

/**
 * Draws the section from its view: nothing while it is hidden (before the load, or by the outage
 * list), else its title with the information button over the error card or one row per provider.
 */
export function SocialAccountsSectionView(props: {
  readonly state: SocialAccountsState;
  readonly onLink: (provider: SocialProvider) => void;
  /**
   * Receives the id along with the provider, so the caller does not have to search the accounts
   * again.
   */
  readonly onUnlink: (provider: SocialProvider, socialId: string) => void;
  /**
   * Without it the information button is still drawn, but a tap does nothing.
   */
  readonly onInfo?: () => void;
}): ReactNode {
  const view = props.state.view;
  // Kept in a const so that TypeScript can narrow `view` wherever `isList` is tested below, which
  // is what allows `view.accounts` in the rows.
  const isList = isSocialAccountsList(view);
  // A view that is neither a message nor a list draws nothing, title included. A new kind of view
  // therefore stays invisible until it is handled here.
  if (!(view instanceof SocialAccountsMessage) && !isList) return null;
  const title = copyText("accountPage", "socialAccess", "Accesso con i social");
  return (
    <section aria-label={title} style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
        <h2
          style={{
            margin: 0,
            minWidth: 0,
            font: roleFont(TextRoles.bodyStrong, Leading.medium),
            color: LumoColors.ink,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {title}
        </h2>
        <button
          type="button"
          className="lumo-reset-button lumo-focusable"
          aria-label={copyText("accountPage", "socialAccessMoreInfo", "Maggiori informazioni")}
          onClick={props.onInfo}
          style={{ width: 44, height: 44, display: "grid", placeItems: "center", flex: "none" }}
        >
          <AssetIcon path="assets/icons/information.svg" width={24} height={24} color={LumoColors.primary} />
        </button>
      </div>
      {view instanceof SocialAccountsMessage ? (
        <EmptyStateCardPreset
          title={view.title}
          description={view.message}
          kind={EmptyStateKind.noBill}
          headingLevel={3}
        />
      ) : null}
      {isList ? (
        <ul
          style={{
            listStyle: "none",
            margin: 0,
            padding: 0,
            display: "flex",
            flexDirection: "column",
            gap: 12,
          }}
        >
          {visibleSocialProviders.map((provider) => {
            // Undefined when the provider has no entry in the map, which is what marks it as not
            // linked.
            const socialId = view.accounts.get(provider);
            const name = providerName(provider);
            const mark = providerMarks[provider];
            // Compared with undefined and not tested for truth, so an entry with an empty id would
            // still count as linked. With only `facebook` → `fb-9` in the map, Google gets the
            // link button and Facebook the row with its unlink action.
            if (socialId === undefined)
              return (
                <li key={provider}>
                  <SocialPillButton
                    icon={mark}
                    label={`${copyText("easyWords", "connectWith", "Collega con")} ${name}`}
                    onPressed={() => props.onLink(provider)}
                  />
                </li>
              );
            // The visible word is the same in each linked row, so the spoken label adds the
            // provider: `Scollega` becomes `Scollega Facebook`.
            const disconnect = copyText("easyWords", "disconnect", "Scollega");
            return (
              <li
                key={provider}
                style={{
                  display: "flex",
                  alignItems: "center",
                  gap: 8,
                  padding: "12px 16px",
                  background: LumoColors.white,
                  borderRadius: 6,
                }}
              >
                {mark}
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    font: roleFont(TextRoles.body, Leading.medium),
                    whiteSpace: "nowrap",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                  }}
                >
                  {name}
                </span>
                <LinkButton
                  label={disconnect}
                  semanticsLabel={`${disconnect} ${name}`}
                  color={LumoColors.primary}
                  onTap={() => props.onUnlink(provider, socialId)}
                />
              </li>
            );
          })}
        </ul>
      ) : null}
      <div style={{ height: 32 }} />
    </section>
  );
}

/**
 * The account page's social section: loads the linked accounts, links and unlinks them, and
 * finishes an association that came back while no account page was up.
 */
export function SocialAccountsSection(props: { readonly previousPageName: string }): ReactNode {
  const context = usePageContext();
  // The same object feeds the state, the listeners and the load below, so they all work on one
  // cubit.
  const deps = useSocialAccountsScreen(context, props.previousPageName);
  const { cubit } = deps;
  const state = useCubit(cubit);
  const reactions = useMemo(() => socialAccountsReactions(deps), [deps]);
  // The revoke is left out on purpose of these three listeners: the removal sheet follows it while
  // this section is still mounted below, and a listener here as well would open the thank-you
  // sheet or the KO page twice.
  useMemberListener(cubit, (s) => s.urlRequest, reactions.urlRequest);
  useMemberListener(cubit, (s) => s.exchangeRequest, reactions.exchangeRequest);
  useMemberListener(cubit, (s) => s.accountsRequest, reactions.accountsRequest);
  // Effects run in the order of their hooks, so the load starts after the listeners above are set
  // up and its first change reaches them.
  useEffect(() => {
    const handler = locator.maybeGet(SocialLinkHandler);
    // Tells the handler that an association view is up, before the load begins. With no handler,
    // or one of another kind, a no-op takes its place, so the cleanup has a function to return
    // either way.
    const detach = handler instanceof SocialReturnLinks ? handler.attachAssociationView() : () => {};
    void cubit.loadSocialAccounts();
    return detach;
  }, [cubit]);
  return (
    <SocialAccountsSectionView
      state={state}
      onLink={(provider) => {
        // The start is tracked before the request goes out, so it is sent whatever the answer will
        // be. The first argument names the process: `attivazione` for linking, `revoca` for
        // unlinking.
        trackSocialAccountStart("attivazione", provider, props.previousPageName, sessionOrNone());
        // Not awaited: the result comes back as a change of `urlRequest`, which the first listener
        // above passes to its reaction.
        void cubit.requestAssociationUrl(provider);
      }}
      onUnlink={(provider, socialId) => {
        trackSocialAccountStart("revoca", provider, props.previousPageName, sessionOrNone());
        // Nothing is revoked by this tap. It only opens the sheet, and the call goes out when the
        // customer confirms there.
        void showAppBottomSheet(<SocialRemovalSheet provider={provider} socialId={socialId} />, context, {
          label: copyText("socialAssociation", "socialRemovalPageTitle"),
        });
      }}
      onInfo={() => {
        trackSocialInfoSheet(props.previousPageName, sessionOrNone());
        void showAppBottomSheet(<SocialInfoSheet />, context, {
          label: copyText("accountPage", "socialModalTitle"),
        });
      }}
    />
  );
}
