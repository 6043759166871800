// Node's resolver does not know the *.localhost names that browsers map to the loopback address;
// the demo server tells its API host (api.localhost) from its web host by name, so tests need them.
import dns from 'node:dns';

type LookupCallback = (err: NodeJS.ErrnoException | null, address: string | dns.LookupAddress[], family?: number) => void;
const originalLookup = dns.lookup;

function lookup(hostname: string, options: unknown, callback?: unknown): void {
  const cb = (typeof options === 'function' ? options : callback) as LookupCallback;
  const opts = (typeof options === 'object' && options !== null ? options : {}) as dns.LookupAllOptions;
  if (hostname === 'localhost' || hostname.endsWith('.localhost')) {
    if (opts.all) cb(null, [{ address: '127.0.0.1', family: 4 }]);
    else cb(null, '127.0.0.1', 4);
    return;
  }
  (originalLookup as (...args: unknown[]) => void)(hostname, options, callback);
}

(dns as { lookup: unknown }).lookup = lookup;
