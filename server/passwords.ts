// scrypt password hashes, stored as `scrypt$N$r$p$salt$key` so the cost can change without breaking old hashes.
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { ApiError } from './errors';

// The cost of new hashes as log2 N: 15 in production; tests lower it, as hashing at 2^15 takes tens of ms.
export const DEFAULT_SCRYPT_COST = 15;
// At 2^20 one hash already needs 1 GiB.
export const MAX_SCRYPT_COST = 20;
const BLOCK_SIZE = 8;
const KEY_BYTES = 32;
const SALT_BYTES = 16;

interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

function derive(password: string, salt: Buffer, cost: ScryptCost, keyBytes = KEY_BYTES): Promise<Buffer> {
  // scrypt needs 128·N·r bytes; Node's default ceiling (32 MiB) is exactly that at N=2^15, so leave room.
  const options: ScryptOptions = { ...cost, maxmem: 256 * cost.N * cost.r };
  return new Promise((resolve, reject) => {
    // The same password typed on two keyboards may come in different Unicode forms.
    scrypt(password.normalize('NFC'), salt, keyBytes, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** Hashes new passwords at one cost; checks hashes made at any cost. */
export class PasswordHasher {
  private readonly cost: ScryptCost;
  private dummyHash: Promise<string> | undefined;

  constructor(log2N: number) {
    this.cost = { N: 2 ** log2N, r: BLOCK_SIZE, p: 1 };
  }

  async hash(password: string): Promise<string> {
    const salt = randomBytes(SALT_BYTES);
    const key = await derive(password, salt, this.cost);
    return ['scrypt', this.cost.N, this.cost.r, this.cost.p, salt.toString('base64'), key.toString('base64')].join('$');
  }

  // Checks `password` against `stored`. With no stored hash (unknown account) it still spends the time of
  // one check, so the answer's delay does not tell which e-mail addresses have an account.
  async verify(password: string, stored: string | null): Promise<boolean> {
    if (stored === null) {
      this.dummyHash ??= this.hash('not a password of anyone');
      await this.verify(password, await this.dummyHash);
      return false;
    }
    const [scheme, n, r, p, salt, key] = stored.split('$');
    if (scheme !== 'scrypt' || salt === undefined || key === undefined) return false;
    const expected = Buffer.from(key, 'base64');
    if (expected.length === 0) return false;
    const cost = { N: Number(n), r: Number(r), p: Number(p) };
    const actual = await derive(password, Buffer.from(salt, 'base64'), cost, expected.length);
    return timingSafeEqual(actual, expected);
  }
}

const SERVER_BUSY = 'Le serveur est très sollicité, réessayez dans un instant.';

// scrypt runs on libuv's thread pool (4 threads unless UV_THREADPOOL_SIZE says otherwise, which must be set
// before the process starts), where the web host's file reads run too: a burst of sign-ups or sign-ins
// must neither take every thread nor queue without end.
export const DEFAULT_PASSWORD_HASHING = { atOnce: 2, queued: 32 } as const;

/**
 * The password hashes of requests: at most `atOnce` run at a time and `queued` more wait for their turn;
 * beyond, the request is refused with 503.
 */
export class HashSlots {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limits: { atOnce: number; queued: number } = DEFAULT_PASSWORD_HASHING) {}

  async run<T>(hash: () => Promise<T>): Promise<T> {
    if (this.running < this.limits.atOnce) this.running++;
    else if (this.waiting.length < this.limits.queued) await new Promise<void>((turn) => this.waiting.push(turn));
    else throw new ApiError(503, SERVER_BUSY);
    try {
      return await hash();
    } finally {
      // The slot goes to the next in line, or is freed.
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}
