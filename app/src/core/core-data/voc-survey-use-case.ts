/*
 * Gives features a single entry point for loading a survey, passing the parameters to the
 * repository and its promise back unchanged.
 */
import type { BaseFailure } from "../network/failures";
import type { RequestState } from "../network/request-state";
import type { VocSurveyFailureKind } from "./core-failures";
import type { VocSurveyHtml } from "./core-models";
import type { VocSurveyRepository } from "./core-repository";
import type { VocSurveyParams } from "./voc-survey-types";

/** Fetches the page of an end-of-process survey. */
export class VocSurveyUseCase {
  constructor(private readonly repository: VocSurveyRepository) {}

  /**
   * Failures arrive as a state inside the resolved promise, so the caller must check the kind
   * before using the HTML.
   */
  call(params: VocSurveyParams): Promise<RequestState<BaseFailure<VocSurveyFailureKind>, VocSurveyHtml>> {
    return this.repository.getSurvey(params);
  }
}
