/**
 * Counts what callers do per key (a client address, an account, a fiscal code) over a sliding
 * window: past `max` within `windowMs` the key is refused until its oldest hit leaves the window.
 * Keys whose hits have all left the window are forgotten, so a flood of new keys does not stay.
 */
export class RateLimiter {
  readonly #hits = new Map<string, number[]>();
  #takes = 0;

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts `weight` hits for the key; false (and nothing counted) when they would pass the limit. */
  take(key: string, weight = 1): boolean {
    const now = this.now();
    if (++this.#takes % 1000 === 0) this.#sweep(now);
    const hits = (this.#hits.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (hits.length + weight > this.max) {
      this.#hits.set(key, hits);
      return false;
    }
    for (let i = 0; i < weight; i++) hits.push(now);
    this.#hits.set(key, hits);
    return true;
  }

  #sweep(now: number): void {
    for (const [key, hits] of this.#hits) {
      const last = hits[hits.length - 1];
      if (last === undefined || now - last >= this.windowMs) this.#hits.delete(key);
    }
  }
}

/** The gateway's rate limits, one set per server. */
export interface GatewayLimits {
  /** Remote log entries per client address. */
  readonly remoteLogEntries: RateLimiter;
  /** Username recoveries and account matches per client address. */
  readonly lookupsPerClient: RateLimiter;
  /** Username recoveries and account matches per fiscal code or contact asked about. */
  readonly lookupsPerSubject: RateLimiter;
}

const minuteMs = 60_000;

/**
 * Far above what one customer's app sends, far below a script's flood. `scale` raises them for
 * the browser tests, whose many browsers all reach the gateway from the loopback address.
 */
export function gatewayLimits(scale = 1, now: () => number = Date.now): GatewayLimits {
  return {
    remoteLogEntries: new RateLimiter(600 * scale, minuteMs, now),
    lookupsPerClient: new RateLimiter(30 * scale, 10 * minuteMs, now),
    lookupsPerSubject: new RateLimiter(10 * scale, 10 * minuteMs, now),
  };
}
