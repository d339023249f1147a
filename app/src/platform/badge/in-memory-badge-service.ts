import { BadgeService } from "./badge-service";

/** A badge for tests; `removeError` makes the removal fail. */
export class InMemoryBadgeService extends BadgeService {
  removals = 0;
  /** The count on the icon: undefined when no badge is shown. */
  count?: number;

  constructor(
    public supported = true,
    public removeError?: Error,
  ) {
    super();
  }

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async setBadge(count: number): Promise<void> {
    this.count = count;
  }

  async removeBadge(): Promise<void> {
    this.removals++;
    if (this.removeError) throw this.removeError;
    this.count = undefined;
  }
}
