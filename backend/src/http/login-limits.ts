import { createHash } from 'node:crypto';

export interface LimitRule {
  /** Failed logins allowed within the window. */
  max: number;
  windowMs: number;
}

/** Well above what a person mistyping does, and far below a guessing script. */
export const LOGIN_LIMITS = {
  perUserName: { max: 10, windowMs: 60_000 },
  perAddress: { max: 50, windowMs: 60_000 },
} as const satisfies Record<string, LimitRule>;

// Past this many keys the expired ones are swept, and the oldest dropped if still too many.
const SWEEP_AT = 10_000;
const MAX_KEYS = 100_000;

/** Attempts per key in a window opened by the key's first attempt. */
class AttemptCounter {
  private readonly counts = new Map<string, { count: number; endsAt: number }>();

  constructor(
    private readonly rule: LimitRule,
    private readonly now: () => number,
  ) {}

  private current(key: string) {
    const entry = this.counts.get(key);
    if (entry && entry.endsAt <= this.now()) {
      this.counts.delete(key);
      return undefined;
    }
    return entry;
  }

  full(key: string): boolean {
    return (this.current(key)?.count ?? 0) >= this.rule.max;
  }

  add(key: string): void {
    const entry = this.current(key);
    if (entry) {
      entry.count++;
      return;
    }
    if (this.counts.size >= SWEEP_AT) this.sweep();
    this.counts.set(key, { count: 1, endsAt: this.now() + this.rule.windowMs });
  }

  remove(key: string): void {
    const entry = this.current(key);
    if (entry && --entry.count <= 0) this.counts.delete(key);
  }

  private sweep(): void {
    const now = this.now();
    for (const [key, entry] of this.counts) if (entry.endsAt <= now) this.counts.delete(key);
    for (const key of this.counts.keys()) {
      if (this.counts.size < MAX_KEYS) break;
      this.counts.delete(key);
    }
  }
}

// A user name of any length costs the same to keep.
const nameKey = (name: string) =>
  name.length <= 64 ? name : `sha256:${createHash('sha256').update(name).digest('hex')}`;

/**
 * Failed logins per user name and per address. Each attempt is counted before its password is
 * checked, so a burst sent at once cannot pass the limit; a success gives its attempt back.
 */
export class LoginLimits {
  private readonly byName: AttemptCounter;
  private readonly byAddress: AttemptCounter;

  constructor(now: () => number, limits: typeof LOGIN_LIMITS = LOGIN_LIMITS) {
    this.byName = new AttemptCounter(limits.perUserName, now);
    this.byAddress = new AttemptCounter(limits.perAddress, now);
  }

  /** Counts an attempt; false, counting nothing, when either limit is reached. */
  begin(userName: string, address: string): boolean {
    const name = nameKey(userName);
    if (this.byName.full(name) || this.byAddress.full(address)) return false;
    this.byName.add(name);
    this.byAddress.add(address);
    return true;
  }

  succeeded(userName: string, address: string): void {
    this.byName.remove(nameKey(userName));
    this.byAddress.remove(address);
  }
}
