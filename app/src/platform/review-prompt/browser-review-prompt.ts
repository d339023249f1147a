import { ReviewPrompt } from "./review-prompt";

/** Browsers have no review prompt: never available, and asking does nothing. */
export class BrowserReviewPrompt extends ReviewPrompt {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}
}
