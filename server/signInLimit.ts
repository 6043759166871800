// Failed sign-ins per account: guessing one pupil's password is limited wherever the guesses come from,
// while a class signing in from one school address is not.

// Past this many accounts tracked, the oldest windows are forgotten first: a flood of made-up addresses
// costs memory no further.
const MAX_TRACKED = 100_000;

interface Window {
  failures: number;
  startedAt: number;
}

export class FailedSignIns {
  // In the order their windows started, so the expired ones are at the front.
  private readonly windows = new Map<string, Window>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Counts an attempt on `account` as failed until `succeeded` says otherwise, so that attempts still being
   * checked count too. Answers 0 when it may go on, or the milliseconds until `account` may try again (that
   * attempt is not counted).
   */
  attempt(account: string): number {
    const window = this.current(account);
    if (window === null) {
      this.forgetExpired();
      this.windows.set(account, { failures: 1, startedAt: this.now() });
      return 0;
    }
    if (window.failures >= this.max) return window.startedAt + this.windowMs - this.now();
    window.failures += 1;
    return 0;
  }

  succeeded(account: string): void {
    this.windows.delete(account);
  }

  private current(account: string): Window | null {
    const window = this.windows.get(account);
    if (window === undefined) return null;
    if (this.now() - window.startedAt < this.windowMs) return window;
    this.windows.delete(account);
    return null;
  }

  private forgetExpired(): void {
    for (const [account, window] of this.windows) {
      if (this.now() - window.startedAt < this.windowMs && this.windows.size < MAX_TRACKED) break;
      this.windows.delete(account);
    }
  }
}
