import { logDebug } from "../../../core/logging/log";
import type { AppSession } from "../../../core/session/app-session";
import { VocProcessStatus, VocSurveyNames } from "../../../entities/enums";
import type { PageContext } from "../../../navigation/router/router-view";
import type { CopyText, TextKey } from "../../../navigation/shell/page-copy";
import type { VocSurveyOffer } from "../../../services/voc-survey/voc-survey-offer";
import type { HomeStatePort } from "./home-supplies-state";

/** The supply page's result: one flag, true when the visit ended well. */
export interface SupplyPageResult {
  readonly success: boolean;
}

const isSupplyPageResult = (value: unknown): value is SupplyPageResult =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as { success?: unknown }).success === "boolean";

export interface HomeSurveyDeps {
  readonly session: () => AppSession;
  /** One text of the remote page copy. */
  readonly copyText: CopyText;
}

/**
 * The consumption survey of the home: how the customer came back from a supply page opened by a
 * card (`vocStatus`), and the survey's invitation once a visit has ended well.
 */
export class HomeSurvey {
  constructor(
    private readonly home: HomeStatePort,
    private readonly deps: HomeSurveyDeps,
  ) {}

  onSupplyPageClosed(result: unknown): void {
    if (!isSupplyPageResult(result)) {
      this.home.update({ vocStatus: VocProcessStatus.failed });
      this.deps.session().supplies.setOpen({ pod: undefined });
      return;
    }
    if (result.success) this.home.update({ vocStatus: VocProcessStatus.succeeded });
  }

  /** The consumption survey's invitation, without a loader; nothing where the build has no survey. */
  offerConsumptionSurvey(
    context: PageContext,
    survey: Pick<VocSurveyOffer, "startVocSurvey"> | undefined,
  ): void {
    const text = (key: TextKey<"vocModal">) => this.deps.copyText("vocModal", key) ?? "";
    void survey
      ?.startVocSurvey(
        context,
        {
          title: text("genericTitle"),
          subtitle: text("genericSubtitle"),
          acceptLabel: text("genericCtaLabel"),
          declineLabel: text("genericGhostCtaLabel"),
        },
        VocSurveyNames.consumi,
        { showLoader: false },
      )
      .catch((error: unknown) => logDebug(error));
  }
}
