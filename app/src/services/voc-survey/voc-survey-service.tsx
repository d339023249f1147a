import type { ReactNode } from "react";
import { lazyModule } from "../../core/boot/lazy-module";
import type {
  VocSurveyInvitationTexts,
  VocSurveyName,
  VocSurveyPageData,
  VocSurveyTexts,
} from "../../core/core-data/voc-survey-types";
import type { VocSurveyUseCase } from "../../core/core-data/voc-survey-use-case";
import { locator } from "../../core/di/service-locator";
import { logError } from "../../core/logging/log";
import type { DisserviceSection } from "../../core/outage/disservice-section";
import { isSectionHiddenByDisservice } from "../../core/outage/section-gate";
import { hideLoadingOverlay, showLoadingOverlay } from "../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../core/session/app-session";
import type { PageContext } from "../../navigation/router/router-view";
import { showAppBottomSheet } from "../../navigation/shell/app-sheets";
import { copyText, type TextKey } from "../../navigation/shell/page-copy";
import { loadRoutes } from "../../routes/load-routes";
import { leaveSurveyFlow, VocSurveyOffer, type VocSurveyOfferOptions } from "./voc-survey-offer";

/** The outage section of each survey; `vocGlobal` closes them all. */
const surveySection: Readonly<Record<string, DisserviceSection | undefined>> = {
  consumi: "vocConsumi",
  pagamento: "vocPagamenti",
  modificaPagamento: "vocPagamenti",
  bollettaWeb: "vocBollettaWeb",
  fasciaOraria: "vocAutolettura",
  autoLettura: "vocAutolettura",
};

/** The `voc` page-text keys of each survey: its id and its title. */
const surveyTextKeys: Readonly<Record<string, readonly [TextKey<"voc">, TextKey<"voc">] | undefined>> = {
  consumi: ["consumiSurveyId", "surveyConsumi"],
  pagamento: ["pagamentoSurveyId", "surveyPagamento"],
  bollettaWeb: ["bollettaWebSurveyId", "surveyBollettaWeb"],
  modificaPagamento: ["modificaPagamntoSurveyId", "surveyModificaPagamento"],
  fasciaOraria: ["fasciaOrariaSurveyId", "surveyFasciaOraria"],
  autoLettura: ["autoletturaSurveyId", "surveyAutolettura"],
};

/** Where the home writes the customer record's account id; the survey sends it. */
/** The invitation sheet's code comes with the first survey offered, not with the first screen. */
const loadInvitationSheet = lazyModule(
  async () => (await import("../popups/popups")).VocSurveyInvitationSheet,
);

export function isVocSurveyDisabled(survey: VocSurveyName, session: AppSession): boolean {
  if (isSectionHiddenByDisservice("vocGlobal", session)) return true;
  const section = surveySection[survey.name];
  return section !== undefined && isSectionHiddenByDisservice(section, session);
}

export function vocSurveyTexts(survey: VocSurveyName, session: AppSession): VocSurveyTexts {
  const keys = surveyTextKeys[survey.name];
  if (keys === undefined) return { surveyId: "", surveyTitle: "" };
  return {
    surveyId: copyText("voc", keys[0], "", session),
    surveyTitle: copyText("voc", keys[1], "", session),
  };
}

export interface VocSurveyServiceDeps {
  readonly session?: () => AppSession;
  /** The platform locale name ("it_IT"). */
  readonly localeName?: () => string;
  readonly showLoader?: () => void;
  readonly hideLoader?: () => void;
  /** Presents the invitation; completes when it closes. */
  readonly presentInvitation?: (
    context: PageContext,
    sheet: (close: () => void) => ReactNode,
  ) => Promise<unknown>;
}

const browserLocaleName = () =>
  typeof navigator === "undefined" ? "it_IT" : navigator.language.replace("-", "_");

/** Offers the end-of-process survey, at most once per run and only when its page arrived. */
export class VocSurveyService extends VocSurveyOffer {
  readonly #session: () => AppSession;
  readonly #localeName: () => string;
  readonly #showLoader: () => void;
  readonly #hideLoader: () => void;
  readonly #present: NonNullable<VocSurveyServiceDeps["presentInvitation"]>;

  constructor(
    private readonly useCase: Pick<VocSurveyUseCase, "call">,
    deps: VocSurveyServiceDeps = {},
  ) {
    super();
    this.#session = deps.session ?? (() => locator.get(AppSession));
    this.#localeName = deps.localeName ?? browserLocaleName;
    this.#showLoader = deps.showLoader ?? (() => showLoadingOverlay());
    this.#hideLoader = deps.hideLoader ?? hideLoadingOverlay;
    this.#present =
      deps.presentInvitation ??
      ((context, sheet) => {
        let close = () => {};
        const shown = showAppBottomSheet(
          sheet(() => close()),
          context,
        );
        const key = context.router.current?.key;
        close = () => {
          if (key) context.router.removeEntry(key);
        };
        return shown;
      });
  }

  async startVocSurvey(
    context: PageContext,
    texts: VocSurveyInvitationTexts,
    survey: VocSurveyName,
    { skipToExit = false, showLoader = true }: VocSurveyOfferOptions = {},
  ): Promise<void> {
    const session = this.#session();
    if (isVocSurveyDisabled(survey, session) || session.surveysShown.has(survey.name)) {
      if (skipToExit) leaveSurveyFlow(context, survey);
      return;
    }
    if (showLoader) this.#showLoader();
    // Fetched side by side with the survey's page; a sheet that cannot arrive ends the offer as a
    // failed call does.
    const sheet = loadInvitationSheet().catch((error: unknown) => {
      logError("The survey invitation could not be loaded", error);
      return undefined;
    });
    const { surveyId, surveyTitle } = vocSurveyTexts(survey, session);
    const result = await this.useCase.call({
      customerId: session.customerAccountId ?? "",
      pod_pdr: session.selectedSupplyPod ?? "",
      surveyId,
      langID: this.#localeName().split("_")[0] ?? "",
      channel: (session.channel ?? "").toLowerCase(),
      survey,
    });
    if (showLoader) this.#hideLoader();
    if (result.kind !== "success") {
      if (skipToExit) leaveSurveyFlow(context, survey);
      return;
    }
    // The survey's text of the `voc` page texts is the address of its page.
    const page: VocSurveyPageData = { survey, hash: result.data.html, url: surveyTitle };
    if (page.hash === "") return;
    const VocSurveyInvitationSheet = await sheet;
    if (!VocSurveyInvitationSheet) {
      if (skipToExit) leaveSurveyFlow(context, survey);
      return;
    }
    this.markVocSurveyShown(session, survey);
    let accepted = false;
    await this.#present(context, (close) => (
      <VocSurveyInvitationSheet
        title={texts.title}
        subtitle={texts.subtitle}
        acceptLabel={texts.acceptLabel}
        declineLabel={texts.declineLabel}
        onAccept={() => {
          accepted = true;
          close();
        }}
        onDecline={close}
        onClose={close}
      />
    ));
    if (!accepted) return;
    await context.router.push((await loadRoutes()).VocWebViewRoute({ vocWebviewSettings: page }));
    this.#afterSurvey(context, survey);
  }

  #afterSurvey(context: PageContext, survey: VocSurveyName): void {
    switch (survey.name) {
      case "autoLettura":
      case "bollettaWeb":
        context.router.pop();
        return;
      case "pagamento":
      case "modificaPagamento":
        context.router.popUntilRouteNamed("HomeContainer");
        return;
      case "fasciaOraria":
        context.router.popUntilRouteNamed("ManageFreeHourRoute");
        return;
      default:
        return;
    }
  }
}
