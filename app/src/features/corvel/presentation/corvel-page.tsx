/*
 * Runs and draws the summary-billing landing page. CorvelPage takes three cubits from the locator,
 * starts their loads on mount and passes their current states to CorvelPageView, which keeps no
 * state of its own. The view draws an empty body until corvelPageReady says the loads are settled,
 * then lets the flags in the list state choose the sections. Results depend on one another in load
 * order, so a failure early in the chain also hides what the later loads bring.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { EmptyStateCard, EmptyStateKind } from "lumo_global_package/src/feedback/empty-state-card";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import { type ReactNode, useEffect, useState } from "react";
import { locator } from "../../../core/di/service-locator";
import { logDebug } from "../../../core/logging/log";
import type { BaseFailure } from "../../../core/network/failures";
import { AppSession } from "../../../core/session/app-session";
import type { BillsArchive } from "../../../entities/bill-entities";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { copyText, remoteTexts } from "../../../navigation/shell/page-copy";
import {
  SupplyBillsCubit,
  type SupplyBillsCubit as SupplyBillsCubitPort,
} from "../../supply-detail/supply-bills-api";
import type { CorvelPlichiResult } from "../domain/corvel-records";
import { sessionFiscalCode } from "../domain/corvel-session";
import { openCorvelActivation } from "./corvel-activation-page";
import { trackCorvelLandingPage, trackCorvelProcessStart } from "./corvel-analytics";
import {
  CorvelListCubit,
  type CorvelListState,
  CorvelPlichiCubit,
  type CorvelPlichiState,
} from "./corvel-list-cubit";
import { corvelLoader } from "./corvel-presentation-registrations";
import {
  CorvelBillsSlot,
  CorvelDescriptionSection,
  CorvelFaqBlock,
  CorvelMainSupplySection,
  CorvelManageSection,
  CorvelSecondarySuppliesSection,
  CorvelStatusSection,
} from "./corvel-sections";
import { showCorvelInfoSheet, useStoreState } from "./corvel-ui-kit";

/** The grey of the page's loader: 64 at half opacity. */
export const corvelPageBarrier = LumoPalette.barrierLoading;

/**
 * The page that resolves these cubits owns them: CorvelPage closes all three when it unmounts, so
 * nothing that outlives the page should hold on to them.
 */
export interface CorvelPageCubits {
  readonly list: CorvelListCubit;
  readonly plichi: CorvelPlichiCubit;
  readonly bills: SupplyBillsCubitPort;
}

/**
 * The three loads of the page, one after the other: the status, then the summary bills, then the
 * bills archive. A load that fails still lets the next one run.
 */
export async function runCorvelPageLoads(
  cubits: {
    /**
     * The parameter asks for just the load methods, so a caller can pass plain objects in place of
     * whole cubits.
     */
    readonly list: Pick<CorvelListCubit, "loadList">;
    readonly plichi: Pick<CorvelPlichiCubit, "loadPlichi">;
    readonly bills: Pick<SupplyBillsCubitPort, "loadBillsArchive">;
  },
  cf: string,
): Promise<void> {
  // Carrying on after a failure relies on the cubits recording it in their state. A rejected
  // promise here would end the function and skip the remaining loads.
  await cubits.list.loadList(cf);
  await cubits.plichi.loadPlichi(cf);
  await cubits.bills.loadBillsArchive(cf, { numeroMesi: 24 });
}

/** The text of a status that could not be read: the service's own, else the transport's. */
function failureText(failure: BaseFailure): string {
  // "Network error" is treated like a missing description, so the user gets the translated copy
  // instead. A description such as "Servizio giù" is returned unchanged; with none, "noConnection"
  // selects its own text and any other network failure selects "noServer". The fixed sentence also
  // covers copy that is empty, because the fallback uses || and not ??.
  const description = failure.errorDescription;
  if (description && description !== "Network error") return description;
  return (
    copyText(
      "serviceErrors",
      failure.failure.networkFailure === "noConnection" ? "noConnection" : "noServer",
    ) || "Il servizio non è raggiungibile. Riprova più tardi."
  );
}

export interface CorvelPageViewProps {
  readonly list: CorvelListState;
  readonly plichi: CorvelPlichiState;
  readonly archive: SupplyBillsCubitPort["state"]["billsArchive"];
  /**
   * Handed in by whoever opens the page and not derived from the loaded status. It feeds the bills
   * slot, the status given to the questions block and the condition of the no-receipts card.
   */
  readonly statoServizioCorvel: boolean;
  readonly context: PageContext;
}

/** Whether the body can be drawn: every load has answered or failed (a failure stops waiting). */
export function corvelPageReady(props: Pick<CorvelPageViewProps, "list" | "plichi" | "archive">): boolean {
  // Any other kind, the initial one included, counts as still waiting.
  const settled = (kind: string) => kind === "success" || kind === "failure";
  // A failed status ends the wait at once, although the later loads still run: nothing they return
  // would be drawn without the status data.
  if (props.list.request.kind === "failure") return true;
  if (!settled(props.list.request.kind)) return false;
  // The archive is not waited for here, since the view uses it only together with loaded summary
  // bills. With the status loaded, failed summary bills and an untouched archive give true; loaded
  // summary bills and the same archive give false.
  if (props.plichi.request.kind === "failure") return true;
  if (!settled(props.plichi.request.kind)) return false;
  return settled(props.archive.kind);
}

/** The sections the flags choose, in page order, and the activation button under the scroll area. */
export function CorvelPageView(props: CorvelPageViewProps): ReactNode {
  // Flags alone are not enough for some sections: the two supply sections also need the status
  // data, and the manage section also needs a status that did not fail. The two receipt cards
  // exclude each other through showFirstReceiptNotice, so code 06 with no summary bills shows the
  // first-receipt card alone.
  const { list, plichi, archive, context, statoServizioCorvel } = props;
  const ready = corvelPageReady(props);
  const statusFailed = list.request.kind === "failure" ? list.request.error : undefined;
  // This value, bundles and bills form a chain in which each needs the one before it. Summary
  // bills that arrive after a failed status are therefore left out, and so is an archive without
  // summary bills.
  const data = list.request.kind === "success" ? list.request.data.data : undefined;
  const bundles: CorvelPlichiResult | undefined =
    data && plichi.request.kind === "success" ? plichi.request.data : undefined;
  const bills: BillsArchive | undefined = bundles && archive.kind === "success" ? archive.data : undefined;
  // An empty array here means either no answer or an answer with no summary bills. The no-receipts
  // card checks bundles as well, so a failed load is not presented as "no receipts yet".
  const results = bundles?.data.results ?? [];
  const status = statoServizioCorvel ? "attivo" : "non attivo";
  // The list state can ask for the button before the other loads have ended; requiring ready makes
  // it appear together with the body.
  const showButton = ready && list.showActivateButton && !statusFailed;
  const body = !ready ? null : (
    <div style={{ display: "flex", flexDirection: "column", paddingBottom: 24 }}>
      {statusFailed ? (
        <div style={{ padding: "24px 24px 0" }} data-testid="corvel-status-error">
          <EmptyStateCard
            kind={EmptyStateKind.informative}
            title={remoteTexts()?.serviceErrors.noService || "Servizio non disponibile"}
            description={failureText(statusFailed)}
          />
        </div>
      ) : null}
      {list.showServiceStatus ? <CorvelStatusSection state={list} context={context} /> : null}
      {list.showServiceDescription ? <CorvelDescriptionSection /> : null}
      {list.showMainSupply && data ? <CorvelMainSupplySection data={data} context={context} /> : null}
      {list.showSecondarySupplies && data ? (
        <CorvelSecondarySuppliesSection data={data} context={context} />
      ) : null}
      {list.showManageService && !statusFailed ? <CorvelManageSection data={data} context={context} /> : null}
      {list.showBills ? (
        <CorvelBillsSlot
          state={list}
          plichi={results}
          bills={bills}
          context={context}
          statoServizioCorvel={statoServizioCorvel}
        />
      ) : null}
      {list.showFaq ? <CorvelFaqBlock context={context} status={status} /> : null}
      {!list.showFirstReceiptNotice && bundles && results.length === 0 && statoServizioCorvel ? (
        <div style={{ padding: "24px 24px 0" }}>
          <EmptyStateCard
            kind={EmptyStateKind.noBill}
            title={copyText("corvel", "corvel_non_sono_state_ancora_emesse_ricevute")}
            description={copyText("corvel", "corvel_la_prima_ricevuta_sara_disponibile_con")}
          />
        </div>
      ) : null}
      {list.showFirstReceiptNotice ? (
        <div style={{ padding: "24px 24px 0" }}>
          <EmptyStateCard
            kind={EmptyStateKind.noBill}
            title={copyText("corvel", "corvel_la_prima_ricevuta_sara_disponibile_con")}
          />
        </div>
      ) : null}
    </div>
  );
  return (
    <PageScaffold
      backgroundColor="transparent"
      appBar={
        <PageAppBar
          title="CORVEL"
          forceBack
          backSemanticsLabel={remoteTexts()?.semantics.goBack ?? "Torna indietro"}
          onBack={() => void context.router.pop()}
        />
      }
      body={<div style={{ overflowY: "auto", height: "100%" }}>{body}</div>}
      bottomArea={
        showButton ? (
          <div style={{ padding: "16px 24px" }}>
            <PrimaryButton
              label={copyText("corvel", "corvel_attiva_servizio")}
              height={56}
              onPressed={() => {
                // Without a session the tracking is skipped and the sheet still opens. The
                // activation is passed as a callback that runs after the sheet has closed through
                // its button; the close icon does not run it.
                const session = locator.maybeGet(AppSession);
                if (session) trackCorvelProcessStart(session, "attivazione", "corvel:non attivo");
                logDebug("---------- >>>> call corvel bottom sheet");
                // Who may activate the service; its button goes on to the activation wizard.
                void showCorvelInfoSheet(
                  copyText("corvel", "corvel_chi_puo_attivare_servizio"),
                  copyText("corvel", "corvel_atttivabile_gratuitamente"),
                  [],
                  context,
                  { action: "Activation", activate: openCorvelActivation },
                );
              }}
            />
          </div>
        ) : undefined
      }
    />
  );
}

/**
 * The summary-billing landing page. It runs its three loads in turn and keeps the full-screen
 * loader while the status and the summary bills load; the summary-bills cubit hides it when its
 * call ends, so the archive loads without it.
 */
export function CorvelPage(props: { readonly statoServizioCorvel: boolean }): ReactNode {
  const context = usePageContext();
  // The lazy initialiser resolves the cubits once. A new object on each render would change the
  // dependency of the load effect, which would close the cubits and start the loads again.
  const [cubits] = useState<CorvelPageCubits>(() => ({
    list: locator.get(CorvelListCubit),
    plichi: locator.get(CorvelPlichiCubit),
    bills: locator.get(SupplyBillsCubit),
  }));
  const list = useStoreState(cubits.list);
  const plichi = useStoreState(cubits.plichi);
  const bills = useStoreState(cubits.bills);

  useEffect(() => {
    const session = locator.maybeGet(AppSession);
    void runCorvelPageLoads(cubits, session ? sessionFiscalCode(session) : "");
    return () => {
      cubits.list.close();
      cubits.plichi.close();
      cubits.bills.close();
    };
  }, [cubits]);

  // The loader follows the first two loads: on while either is on its way, off once the status
  // failed or the summary bills answered.
  const waiting =
    list.request.kind !== "failure" &&
    (list.request.kind !== "success" ||
      (plichi.request.kind !== "success" && plichi.request.kind !== "failure"));
  // Depends on the boolean and not on the two states, so the loader is not shown again between
  // loads. Status pending gives true, status loaded with summary bills pending is still true, and
  // summary bills settled gives false, which hides it.
  useEffect(() => {
    const loader = corvelLoader(locator, corvelPageBarrier);
    if (waiting) loader.show();
    else loader.hide();
  }, [waiting]);
  // Kept apart with an empty dependency list so that its cleanup runs at unmount. It takes the
  // loader down when the user leaves in the middle of a load, which the effect above would not do.
  useEffect(() => () => corvelLoader(locator).hide(), []);

  // The landing page's view on every build.
  useEffect(() => {
    // There is no dependency list, so this runs after every render, including those caused by
    // cubit state changes. Extra state in this component means extra landing-page events.
    const session = locator.maybeGet(AppSession);
    if (session) trackCorvelLandingPage(session, props.statoServizioCorvel);
  });

  return (
    <CorvelPageView
      list={list}
      plichi={plichi}
      archive={bills.billsArchive}
      statoServizioCorvel={props.statoServizioCorvel}
      context={context}
    />
  );
}
