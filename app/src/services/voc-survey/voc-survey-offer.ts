import type { VocSurveyInvitationTexts, VocSurveyName } from "../../core/core-data/voc-survey-types";
import { logError } from "../../core/logging/log";
import type { AppSession } from "../../core/session/app-session";
import type { PageContext } from "../../navigation/router/router-view";

/** How an offer goes: `skipToExit` leaves the process's page when no survey is shown. */
export interface VocSurveyOfferOptions {
  readonly skipToExit?: boolean;
  readonly showLoader?: boolean;
}

/**
 * The end-of-process survey as the pages offer it (the locator's key): the offer itself, and the
 * mark that a survey was shown in this run.
 */
export abstract class VocSurveyOffer {
  abstract startVocSurvey(
    context: PageContext,
    texts: VocSurveyInvitationTexts,
    survey: VocSurveyName,
    options?: VocSurveyOfferOptions,
  ): Promise<void>;

  /** Records the survey as shown for the rest of this run: it is not offered again. */
  markVocSurveyShown(session: AppSession, survey: VocSurveyName): void {
    session.surveysShown.add(survey.name);
  }
}

/** Leaves the process's page when no survey is shown: a payment's back to the home, the rest back one page. */
export function leaveSurveyFlow(context: PageContext, survey: VocSurveyName): void {
  if (survey.name === "pagamento" || survey.name === "modificaPagamento") {
    context.router.popUntilRouteNamed("HomeContainer");
  } else context.router.pop();
}

/** The offer of `lazyVocSurveyOffer`. */
class LazyVocSurveyOffer extends VocSurveyOffer {
  constructor(private readonly load: () => Promise<VocSurveyOffer>) {
    super();
  }

  async startVocSurvey(
    context: PageContext,
    texts: VocSurveyInvitationTexts,
    survey: VocSurveyName,
    options: VocSurveyOfferOptions = {},
  ): Promise<void> {
    let service: VocSurveyOffer;
    try {
      service = await this.load();
    } catch (error) {
      logError("The survey could not be fetched", error);
      if (options.skipToExit) leaveSurveyFlow(context, survey);
      return;
    }
    await service.startVocSurvey(context, texts, survey, options);
  }
}

/**
 * The offer whose code comes with its first use (the start-up fetches it once the first screen is
 * up): `load` gives the survey service. A service that cannot arrive (offline) shows no survey, as
 * a survey whose call fails, and leaves the page when the offer was to.
 */
export function lazyVocSurveyOffer(load: () => Promise<VocSurveyOffer>): VocSurveyOffer {
  return new LazyVocSurveyOffer(load);
}
