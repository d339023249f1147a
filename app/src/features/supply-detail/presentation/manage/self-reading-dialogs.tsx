import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { SheetContent } from "lumo_global_package/src/sheets/sheet-content";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import type { ReactNode } from "react";
import { trackAction, trackState } from "../../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../../core/analytics/page-maps";
import { locator } from "../../../../core/di/service-locator";
import { AppSession } from "../../../../core/session/app-session";
import type { SupplyCard } from "../../../../entities/supply-card";
import { runUnlessSectionClosed } from "../../../../navigation/pages/section-gate-sheet";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { copyText, remoteTexts } from "../../../../navigation/shell/page-copy";
import { showAppDialog } from "../../../../services/popups/popups";
import { showAutoletturaWebSheet } from "../../../self-service/self-service-api";

// The self-reading entry of the manage tab. The window the supply page loaded decides: a meter
// read remotely needs no reading ("TEL01"), an activity in progress (or a window that could not be
// read, "KO") rules one out, and every other answer opens the self-reading web page.

export const MANAGE_PAGE = "app:ita:home:dettaglio fornitura:gestisci";
const SELF_READING_KO_PAGE = "app:ita:home:autolettura:esito ko";

/** The supply as the self-reading web page takes it. */
export interface VerifiedSupply {
  readonly numeroUtente: string;
  readonly commodity: string;
  readonly Indirizzo: string;
  readonly podPdr: string;
  readonly accountId: string;
  readonly contoContrattuale: string;
  readonly contrattoSap: string;
  readonly idAsset: string;
}

export function verifiedSupplyOf(
  supply: Pick<
    SupplyCard,
    | "codiceFornitura"
    | "commodity"
    | "indFornitura"
    | "pod"
    | "contoContrattuale"
    | "contrattoSap"
    | "idAsset"
  >,
  session: AppSession | undefined,
): VerifiedSupply {
  const accountId = session?.customerAccountId;
  return {
    numeroUtente: supply.codiceFornitura,
    commodity: supply.commodity,
    Indirizzo: supply.indFornitura,
    podPdr: supply.pod,
    accountId: typeof accountId === "string" ? accountId : "",
    contoContrattuale: supply.contoContrattuale,
    contrattoSap: supply.contrattoSap,
    idAsset: supply.idAsset,
  };
}

/** The pages the self-reading entry opens; the web page comes with the self-service area. */
export interface SelfReadingPages {
  readonly showOutcome: (context: PageContext, code: string) => void;
  readonly showAutoletturaWebPage: (
    context: PageContext,
    supply: VerifiedSupply,
    acquisitionId: string,
  ) => void;
  readonly runIfFeatureAvailable: (context: PageContext, action: () => void) => void;
}

export const selfReadingPages: SelfReadingPages = {
  showOutcome: (context, code) => showSelfReadingOutcomeModal(context, code),
  showAutoletturaWebPage: (context, supply, acquisitionId) =>
    void showAutoletturaWebSheet(context, supply, acquisitionId, false),
  runIfFeatureAvailable: (context, action) => runUnlessSectionClosed(context, "autolettura", action),
};

const is = (code: string, expected: string): boolean => code.toUpperCase() === expected;

/** The map with `more` placed right after `key`, where the analytics back end reads them. */
function withAfter(
  map: Readonly<Record<string, string>>,
  key: string,
  more: Readonly<Record<string, string>>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(map)) {
    out[name] = value;
    if (name === key) Object.assign(out, more);
  }
  return out;
}

/** The tap on the self-reading row, with the window values the tab derived at its last build. */
export function onSelfReadingTap(
  context: PageContext,
  supply: SupplyCard,
  resultCode: string,
  acquisitionId: string,
  pages: SelfReadingPages = selfReadingPages,
): void {
  const session = locator.maybeGet(AppSession);
  const map = buildPageMap({
    level1: "home",
    level2: "dettaglio fornitura",
    level3: "gestisci",
    copyPageName: MANAGE_PAGE,
    previousPageName: "",
    ...signedInUserFields(session),
    processType: "dispositiva",
    processSubType: "web",
    processName: "autolettura",
    processVersion: "",
    processStepName: "click inizio",
    processStepNumber: "0",
    processEngagement: MANAGE_PAGE,
  });
  trackAction(
    "inizio processo",
    MANAGE_PAGE,
    withAfter(map, "processEngagement", { processID: crypto.randomUUID() }),
  );
  if (is(resultCode, "TEL01")) {
    // A meter read remotely needs no reading, whatever the outage list says of the section.
    pages.showOutcome(context, resultCode);
    return;
  }
  pages.runIfFeatureAvailable(context, () => {
    if (is(resultCode, "KO")) pages.showOutcome(context, resultCode);
    else pages.showAutoletturaWebPage(context, verifiedSupplyOf(supply, session), acquisitionId);
  });
}

const KO_TEXT =
  "Siamo spiacenti, ma sulla fornitura è in corso un'attività incompatibile con la richiesta invio autolettura. Non appena conclusa sarà possibile avviare la richiesta.";
const TEL01_TEXT =
  "Per la tua fornitura non è necessario comunicare la lettura del contatore; i consumi sono stati rilevati con la telettura";

function OutcomeDialog(props: { readonly title: string; readonly subtitle: string }): ReactNode {
  const dialog = usePageContext();
  return (
    <div
      data-testid="self-reading-outcome"
      style={{ background: LumoColors.white, borderRadius: 8, width: "100%" }}
    >
      <SheetContent
        showClose
        title={props.title}
        subtitle={props.subtitle}
        closeLabel={remoteTexts()?.semantics.closeLabel ?? "Chiudi"}
        content={
          <>
            <div style={{ height: 32 }} />
            <PrimaryButton label="Ho capito" height={56} onPressed={() => dialog.close()} />
          </>
        }
      />
    </div>
  );
}

/**
 * The outcome dialogs of a self-reading: "KO" (any case) says something is wrong, "TEL01" that no
 * reading is needed; any other code shows nothing. The account area's readings for others use the
 * remote texts.
 */
export function showSelfReadingOutcomeModal(
  context: PageContext,
  code: string,
  { useRemoteText = false }: { readonly useRemoteText?: boolean } = {},
): void {
  if (is(code, "KO")) {
    trackState(
      SELF_READING_KO_PAGE,
      buildPageMap(
        {
          level1: "home",
          level2: "autolettura",
          level3: "esito ko",
          copyPageName: SELF_READING_KO_PAGE,
          previousPageName: "",
          ...signedInUserFields(locator.maybeGet(AppSession)),
          processType: "dispositiva",
          processSubType: "salesforce",
          processName: "autolettura",
          processVersion: "",
          processStepName: "esito operazione ko",
          processStepNumber: "",
          processEngagement: "",
          reasonKO:
            "sulla fornitura è in corso un’attività incompatibile con la richiesta di invio autolettura",
        },
        { commodityType: "", textInfo: "" },
      ),
    );
    void showAppDialog(
      <OutcomeDialog
        title="C'è qualcosa che non va"
        subtitle={useRemoteText ? copyText("autoletturaForFriend", "subtitleAutoletturaKo") : KO_TEXT}
      />,
      context,
    );
  } else if (is(code, "TEL01")) {
    void showAppDialog(
      <OutcomeDialog
        title="Autolettura non necessaria"
        subtitle={useRemoteText ? copyText("autoletturaForFriend", "subtitleFornitureTeleletta") : TEL01_TEXT}
      />,
      context,
    );
  }
}
