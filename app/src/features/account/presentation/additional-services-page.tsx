/*
 * Builds the account tab's sheet of extra services and sends the user on to the chosen one.
 * Opening the sheet mounts the page, which tracks the view, runs a stored deep-link action if one
 * points here, and builds the entries from the remote copy and the session. Entries pass two
 * visibility filters, one while they are built and one in the list, and the section gate is asked
 * again at the tap, so an outage that starts while the sheet is open still counts.
 */
import { EmptyStateCard, EmptyStateKind } from "lumo_global_package/src/feedback/empty-state-card";
import { IconListRow } from "lumo_global_package/src/lists/list-row-presets";
import { type ReactNode, useEffect, useState } from "react";
import { trackState } from "../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../core/analytics/page-maps";
import { locator } from "../../../core/di/service-locator";
import type { DisserviceSection } from "../../../core/outage/disservice-section";
import { isSectionHidden, isSectionHiddenByDisservice } from "../../../core/outage/section-gate";
import { AppSession } from "../../../core/session/app-session";
import { runUnlessSectionClosed } from "../../../navigation/pages/section-gate-sheet";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { copyText, remoteTexts } from "../../../navigation/shell/page-copy";
import { ShellSheetContent } from "../../../navigation/shell/sheet-content";
import { routes } from "../../../routes/route-table";
import { takePendingAction } from "./account-pending-actions";

export const ADDITIONAL_SERVICES_PAGE = "app:ita:account:altri servizi";

/** One entry of the page. */
export interface AdditionalServiceEntry {
  readonly title: string;
  readonly subtitle: string;
  readonly iconAsset: string;
  /**
   * Drives the visibility filters and the tap gate, and is also the React key of the row, so two
   * entries must not share a section.
   */
  readonly section: DisserviceSection;
  readonly onTap: () => void;
}

/** The page's outage checks: an entry goes only when its section is closed and hidden at once. */
export class AdditionalServicesCubit {
  /**
   * The session comes through a function, so each check reads the one registered at that moment;
   * the list keeps a single cubit for its whole life, and a session captured here could go stale.
   */
  constructor(private readonly session: () => AppSession | undefined = () => locator.maybeGet(AppSession)) {}

  isEntryHidden(section: DisserviceSection): boolean {
    return isSectionHiddenByDisservice(section, this.session());
  }

  openEntry(context: PageContext, action: () => void, section: DisserviceSection): void {
    runUnlessSectionClosed(context, section, action);
  }
}

/**
 * Both actions clear the intent here, while the account tab's own table keeps it stored for them.
 * The tab can therefore take the action first and this page take it again; without the clearing,
 * each later opening of the page would navigate again.
 */
const pendingActions = [
  { name: "openNovitaAutoletturaContoTerzi", clearsIntent: true },
  { name: "openNovitaPagaInUnoScatto", clearsIntent: true },
] as const;

/** The two processes: pay a bill by QR code, send a reading for someone else; each behind its gate. */
export function additionalServiceEntries(
  context: PageContext,
  session: AppSession | undefined,
): AdditionalServiceEntry[] {
  // Building an entry navigates nowhere: the call returns a closure, and the gate is evaluated
  // only when that closure runs.
  const open = (section: DisserviceSection, route: Parameters<PageContext["router"]["push"]>[0]) => () =>
    runUnlessSectionClosed(context, section, () => void context.router.push(route));
  const entries: AdditionalServiceEntry[] = [
    {
      title: copyText("additionalServicesPage", "qrSectionTitle"),
      subtitle: copyText("additionalServicesPage", "qrSectionDescription"),
      iconAsset: "assets/icons/scan.svg",
      section: "qrPayment",
      onTap: open("qrPayment", routes.QRCodePaymentHomeRoute),
    },
    {
      title: copyText("additionalServicesPage", "autoletturaForFriendTitle"),
      subtitle: copyText("additionalServicesPage", "autoletturaForFriendDescription"),
      iconAsset: "assets/icons/autolettura.svg",
      section: "autoletturaTerzi",
      onTap: open("autoletturaTerzi", routes.AutoletturaForFriendLanding),
    },
  ];
  return entries.filter((entry) => !isSectionHidden(entry.section, session));
}

function trackAdditionalServices(session: AppSession | undefined): void {
  trackState(
    ADDITIONAL_SERVICES_PAGE,
    buildPageMap({
      level1: "account",
      level2: "altri servizi",
      copyPageName: ADDITIONAL_SERVICES_PAGE,
      previousPageName: "app:ita:account",
      ...signedInUserFields(session),
    }),
  );
}

/** The list of the entries left after the outage checks, or the card saying none is available. */
export function AdditionalServicesList(props: {
  readonly entries: readonly AdditionalServiceEntry[];
}): ReactNode {
  const context = usePageContext();
  const [cubit] = useState(() => new AdditionalServicesCubit());
  // Filtering comes before the empty check and before the rows are drawn, because both depend on
  // what is left.
  const shown = props.entries.filter((entry) => !cubit.isEntryHidden(entry.section));
  if (shown.length === 0) {
    return (
      <div style={{ padding: "48px 0", display: "flex", flexDirection: "column", justifyContent: "center" }}>
        <EmptyStateCard
          title={copyText("additionalServicesPage", "missingServices")}
          kind={EmptyStateKind.informative}
          headingLevel={3}
        />
      </div>
    );
  }
  // First and last are judged on the filtered list: if only the second entry remains, it has index
  // 0 and length 1, so its row is both first and last.
  return (
    <ul
      style={{
        listStyle: "none",
        margin: "24px 0 0",
        padding: 0,
        display: "flex",
        flexDirection: "column",
        gap: 1,
      }}
    >
      {shown.map((entry, index) => (
        <li key={entry.section}>
          <IconListRow
            title={entry.title}
            subtitle={entry.subtitle}
            leadingIcon={entry.iconAsset}
            trailingIcon="assets/icons/chevron-right.svg"
            isFirst={index === 0}
            isLast={index === shown.length - 1}
            onTap={() => cubit.openEntry(context, entry.onTap, entry.section)}
          />
        </li>
      ))}
    </ul>
  );
}

/** The additional services as the account tab shows them: a sheet over the tab. */
export function AdditionalServicesPage(): ReactNode {
  const context = usePageContext();
  const [session] = useState(() => locator.maybeGet(AppSession));
  // Every drawing is a page view.
  useEffect(() => {
    trackAdditionalServices(session);
  });
  // Once, when the page opens: a deep-link action that points into it.
  useEffect(() => {
    // With `I|home|openNovitaPagaInUnoScatto` stored, the last part matches, the intent is cleared
    // and the QR code route is pushed if its gate allows. The clearing precedes the gate, so a
    // closed section uses up the link too. A rerun of the effect on a new context finds no intent
    // and does nothing.
    const name = takePendingAction(pendingActions, "AdditionalServicesPageState");
    if (name === "openNovitaAutoletturaContoTerzi")
      runUnlessSectionClosed(
        context,
        "autoletturaTerzi",
        () => void context.router.push(routes.AutoletturaForFriendLanding),
      );
    else if (name === "openNovitaPagaInUnoScatto")
      runUnlessSectionClosed(
        context,
        "qrPayment",
        () => void context.router.push(routes.QRCodePaymentHomeRoute),
      );
  }, [context]);
  return (
    <ShellSheetContent
      title={copyText("additionalServicesPage", "title")}
      closeLabel={remoteTexts()?.semantics.closeLabel}
      onClose={() => context.close()}
    >
      <AdditionalServicesList entries={additionalServiceEntries(context, session)} />
    </ShellSheetContent>
  );
}

export function showAdditionalServices(context: PageContext): Promise<unknown> {
  return showAppBottomSheet(<AdditionalServicesPage />, context, {
    label: copyText("additionalServicesPage", "title"),
  });
}
