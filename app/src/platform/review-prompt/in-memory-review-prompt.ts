import { ReviewPrompt } from "./review-prompt";

export class InMemoryReviewPrompt extends ReviewPrompt {
  available = true;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}
