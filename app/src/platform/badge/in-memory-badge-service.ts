import { BadgeService } from "./badge-service";

/** A badge for tests; `removeError` makes the removal fail. */
export class InMemoryBadgeService extends BadgeService {
  removals = 0;

  constructor(
    public supported = true,
    public removeError?: Error,
  ) {
    super();
  }

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async removeBadge(): Promise<void> {
    this.removals++;
    if (this.removeError) throw this.removeError;
  }
}
