import type { EnumMember } from "../../entities/define-enum";

export type VocSurveyName = EnumMember<
  "noSurvey" | "consumi" | "pagamento" | "bollettaWeb" | "modificaPagamento" | "fasciaOraria" | "autoLettura"
>;

export interface VocSurveyParams {
  readonly customerId: string;
  readonly pod_pdr: string;
  readonly surveyId: string;
  readonly langID: string;
  readonly channel: string;
  readonly survey: VocSurveyName;
}

export interface VocSurveyTexts {
  readonly surveyId: string;
  readonly surveyTitle: string;
}

/** Chosen by the calling feature, from the `vocModal` page texts. */
export interface VocSurveyInvitationTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly acceptLabel: string;
  readonly declineLabel: string;
}

/**
 * The arguments of the survey page: the survey, the customer's hash the survey service answered
 * (its `hash`) and the survey page's address (the survey's address text of the `voc` page texts).
 */
export interface VocSurveyPageData {
  readonly survey: VocSurveyName;
  readonly hash: string;
  readonly url: string;
}
