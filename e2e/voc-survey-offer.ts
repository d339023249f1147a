import { expect, type Page } from "@playwright/test";

const surveyPath = "/info/getVoiceCustomer";

/**
 * The answer of the survey service to the offer a flow's end asks for, awaited from before the
 * step that asks: true when it holds a survey page (the offer then shows), false when there is none.
 */
export function surveyOfferAnswer(page: Page): Promise<boolean> {
  return page
    .waitForResponse((response) => new URL(response.url()).pathname.endsWith(surveyPath))
    .then(async (response) => /"hash"\s*:\s*"[^"]/.test(await response.text()));
}

/**
 * Declines the survey offer when the service answered one, and otherwise checks that none shows:
 * a settled state to branch on, instead of whatever is on screen at one instant.
 */
export async function declineSurveyOfferIfAnswered(page: Page, answer: Promise<boolean>): Promise<boolean> {
  const offered = await answer;
  const survey = page.getByRole("dialog", { name: "Ci dai un parere?" });
  if (offered) {
    await survey.getByRole("button", { name: "Non ora" }).click();
    await expect(survey).toHaveCount(0);
  } else await expect(survey).toHaveCount(0);
  return offered;
}
