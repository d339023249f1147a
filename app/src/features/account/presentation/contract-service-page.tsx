/*
 * Draws two rows, one towards sending documents and one towards deactivating a supply. On its
 * first drawing the component takes the session from the locator, sends the page view and keeps
 * that session; on each drawing it builds the entries, drops those with a hidden section and maps
 * the rest to rows. A tap goes through `openEntry`, where the section gate decides whether the
 * target is pushed. Hidden sections are therefore dealt with while drawing, closed ones only at
 * the tap.
 */
import { IconListRow } from "lumo_global_package/src/lists/list-row-presets";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { type ReactNode, useState } from "react";
import { trackState } from "../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../core/analytics/page-maps";
import { locator } from "../../../core/di/service-locator";
import type { DisserviceSection } from "../../../core/outage/disservice-section";
import { isSectionHidden } from "../../../core/outage/section-gate";
import { AppSession } from "../../../core/session/app-session";
import { runUnlessSectionClosed } from "../../../navigation/pages/section-gate-sheet";
import type { PageRouteInfo } from "../../../navigation/router/route-info";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { copyText, remoteTexts } from "../../../navigation/shell/page-copy";
import { routes } from "../../../routes/route-table";
import "./account-icons";

/**
 * The deactivation landing page sends this name as its previous page and its engagement, so a
 * change here changes that page's analytics too.
 */
export const CONTRACT_SERVICE_PAGE_NAME = "app:ita:account:servizi per il contratto";

/**
 * The view is sent without a session as well. The user fields are spread last, so they would win
 * over a literal with the same key.
 */
export function trackContractServicePage(session: AppSession | undefined): void {
  trackState(
    CONTRACT_SERVICE_PAGE_NAME,
    buildPageMap({
      level1: "account",
      level2: "servizi per il contratto",
      copyPageName: CONTRACT_SERVICE_PAGE_NAME,
      ...signedInUserFields(session),
    }),
  );
}

/** One service of the page: its texts, icon, outage section and the page it opens. */
interface ContractServiceEntry {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  /**
   * Serves the hidden filter, the closed check at the tap and the row's React key, so it has to be
   * unique within the list.
   */
  readonly section: DisserviceSection;
  readonly target: PageRouteInfo;
  readonly isFirst: boolean;
  readonly isLast: boolean;
}

/**
 * The array's order is the order on screen. The texts are looked up again at each drawing, and
 * `bOriginPage` reaches only the documents route, as the deactivation route is used without
 * arguments.
 */
function contractServiceEntries(bOriginPage: boolean): readonly ContractServiceEntry[] {
  return [
    {
      title: copyText("serviceContractPage", "uploadTitle"),
      subtitle: copyText("serviceContractPage", "uploadSubtitle"),
      icon: "assets/icons/upload.svg",
      section: "invioDocumenti",
      target: routes.SendDocsInfoRoute({ bOriginPage }),
      isFirst: true,
      isLast: false,
    },
    {
      title: copyText("serviceContractPage", "deleteTitle"),
      subtitle: copyText("serviceContractPage", "deleteSubtitle"),
      icon: "assets/icons/trash.svg",
      section: "disattivazioneFornitura",
      target: routes.DeleteFornitureRoute,
      isFirst: false,
      isLast: true,
    },
  ];
}

/** A row opens its page; a closed section shows its outage sheet and opens nothing. */
function openEntry(context: PageContext, entry: ContractServiceEntry): void {
  // The push is wrapped in a callback so that it happens only if the gate runs it. `void` drops
  // its promise: the tap does not wait for the opened page.
  runUnlessSectionClosed(context, entry.section, () => void context.router.push(entry.target));
}

/**
 * "Servizi per il contratto": sending documents for a practice and deactivating a supply. A hidden
 * section takes its row away; the page hands its origin on to the documents' information page.
 */
export function ContractServicePage(props: { readonly bOriginPage?: boolean }): ReactNode {
  const context = usePageContext();
  // The page view goes once per opening, not at every drawing.
  const [session] = useState(() => {
    // As the initializer of `useState`, this is not repeated on redraws, so a session registered
    // later is not picked up by a page already open.
    const current = locator.maybeGet(AppSession);
    trackContractServicePage(current);
    return current;
  });
  // A missing origin counts as false. The filter is worked out anew at each drawing, against the
  // session kept from the first one.
  const shown = contractServiceEntries(props.bOriginPage ?? false).filter(
    (entry) => !isSectionHidden(entry.section, session),
  );
  return (
    <PageScaffold
      backgroundColor="transparent"
      appBar={
        <PageAppBar
          title={copyText("serviceContractPage", "title")}
          backSemanticsLabel={remoteTexts()?.semantics.goBack ?? ""}
          onBack={() => context.close()}
        />
      }
      body={
        <div style={{ padding: "32px 24px 48px" }}>
          <ul
            style={{
              listStyle: "none",
              margin: 0,
              padding: 0,
              display: "flex",
              flexDirection: "column",
              gap: 1,
            }}
          >
            {shown.map((entry) => (
              <li key={entry.section}>
                <IconListRow
                  title={entry.title}
                  subtitle={entry.subtitle}
                  leadingIcon={entry.icon}
                  trailingIcon="assets/icons/chevron-right.svg"
                  isFirst={entry.isFirst}
                  isLast={entry.isLast}
                  onTap={() => openEntry(context, entry)}
                />
              </li>
            ))}
          </ul>
        </div>
      }
    />
  );
}
