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

/** The arguments of the survey page. */
export interface VocSurveyPageData {
  readonly survey: VocSurveyName;
  readonly html: string;
  readonly title: string;
}
