// A token bucket: `burst` actions at once, then `perSecond` more each second. One per client
// connection for room messages, one per address for HTTP requests.
export class RateLimit {
  private tokens: number;
  private last: number;

  constructor(
    private readonly burst: number,
    private readonly perSecond: number,
    private readonly now: () => number = Date.now,
  ) {
    this.tokens = burst;
    this.last = now();
  }

  /** Takes one token; false when none is left. */
  take(): boolean {
    const t = this.now();
    this.tokens = Math.min(this.burst, this.tokens + ((t - this.last) / 1000) * this.perSecond);
    this.last = t;
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }
}

/** Buckets by key (an address), forgetting keys idle for a minute so the map cannot grow for ever. */
export class RateLimits {
  private readonly buckets = new Map<string, { limit: RateLimit; seen: number }>();

  constructor(
    private readonly burst: number,
    private readonly perSecond: number,
  ) {}

  take(key: string): boolean {
    const now = Date.now();
    if (this.buckets.size > 10_000) {
      for (const [k, b] of this.buckets) if (now - b.seen > 60_000) this.buckets.delete(k);
    }
    let b = this.buckets.get(key);
    if (!b) {
      b = { limit: new RateLimit(this.burst, this.perSecond), seen: now };
      this.buckets.set(key, b);
    }
    b.seen = now;
    return b.limit.take();
  }
}
