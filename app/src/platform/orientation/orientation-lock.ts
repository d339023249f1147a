/** Keeps the screen in upright portrait. */
export abstract class OrientationLock {
  /** Asks for upright portrait only; never rejects, since a refusal must not stop start-up. */
  abstract lockPortrait(): Promise<void>;
}
