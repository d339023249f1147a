import { OrientationLock } from "./orientation-lock";

/** Counts the lock requests, for tests. */
export class InMemoryOrientationLock extends OrientationLock {
  locks = 0;

  async lockPortrait(): Promise<void> {
    this.locks++;
  }
}
