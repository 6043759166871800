import { describe, expect, it } from 'vitest';
import { FailedSignIns } from './signInLimit';

// A clock the test moves by hand.
function clock(): { now: () => number; advance: (ms: number) => void } {
  let time = 1_000_000;
  return { now: () => time, advance: (ms) => (time += ms) };
}

describe('failed sign-ins per account', () => {
  it('refuses an account its next attempt once it has failed `max` times in the window, until the window is over', () => {
    const time = clock();
    const limit = new FailedSignIns(3, 60_000, time.now);
    expect([limit.attempt('lea'), limit.attempt('lea'), limit.attempt('lea')]).toEqual([0, 0, 0]);
    time.advance(20_000);
    expect(limit.attempt('lea')).toBe(40_000);
    // A refused attempt is not counted: the wait does not grow.
    expect(limit.attempt('lea')).toBe(40_000);
    expect(limit.attempt('hugo')).toBe(0);
    time.advance(40_000);
    expect(limit.attempt('lea')).toBe(0);
  });

  it('counts attempts still being checked, and forgets them once one succeeds', () => {
    const limit = new FailedSignIns(2, 60_000, clock().now);
    // Two attempts under way at once: a third one waits, whatever they turn out to be.
    expect([limit.attempt('lea'), limit.attempt('lea')]).toEqual([0, 0]);
    expect(limit.attempt('lea')).toBeGreaterThan(0);
    limit.succeeded('lea');
    expect([limit.attempt('lea'), limit.attempt('lea')]).toEqual([0, 0]);
  });

  it('keeps a bounded number of accounts, forgetting the oldest windows first', () => {
    const time = clock();
    const limit = new FailedSignIns(1, 60_000, time.now);
    limit.attempt('first');
    time.advance(1);
    for (let i = 0; i < 100_000; i++) limit.attempt(`made-up-${i}`);
    // The oldest window went to make room; a recent one is kept.
    expect(limit.attempt('first')).toBe(0);
    expect(limit.attempt('made-up-99999')).toBeGreaterThan(0);
  });
});
