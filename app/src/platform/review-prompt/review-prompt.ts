/** The platform's in-app review prompt. */
export abstract class ReviewPrompt {
  abstract isAvailable(): Promise<boolean>;
  abstract requestReview(): Promise<void>;
}
