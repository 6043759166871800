// API replies compressed for the clients that accept it. Each reply is compressed as it is sent, so at a
// quick setting; the app's files come compressed from the build instead (scripts/precompress.mjs).
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { isApiRequest } from './hosts';

// A smaller reply gains less than compressing it costs.
export const COMPRESSION_THRESHOLD = 1024;

type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Both run on libuv's pool, off the event loop; a reply of the API takes a millisecond or two there.
const compressors: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) =>
    brotli(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => gzipped(body),
};

/** The encoding that an Accept-Encoding header weighs highest of those offered (brotli on a tie), or null for none. */
export function preferredEncoding(acceptEncoding: string | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const item of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name = '', ...parameters] = item.split(';').map((part) => part.trim());
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name !== '') weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  // `*` stands for every encoding the header does not name.
  const weightOf = (encoding: Encoding) => weights.get(encoding) ?? weights.get('*') ?? 0;
  const offered = (['br', 'gzip'] as const).filter((encoding) => weightOf(encoding) > 0);
  return offered.sort((a, b) => weightOf(b) - weightOf(a))[0] ?? null;
}

function varyOnAcceptEncoding(reply: FastifyReply): void {
  const current = reply.getHeader('vary');
  const listed = (Array.isArray(current) ? current.join(',') : String(current ?? '')).split(',').map((name) => name.trim()).filter((name) => name !== '');
  if (!listed.some((name) => name === '*' || name.toLowerCase() === 'accept-encoding')) reply.header('vary', [...listed, 'Accept-Encoding'].join(', '));
}

export function installApiCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!isApiRequest(request) || reply.hasHeader('content-encoding')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (body.length < COMPRESSION_THRESHOLD) return payload;
    // Whatever this client accepts, a reply of this size may come compressed to another.
    varyOnAcceptEncoding(reply);
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    if (encoding === null) return payload;
    reply.header('content-encoding', encoding);
    return compressors[encoding](body);
  });
}
