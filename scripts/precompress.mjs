// Brotli and gzip copies of the built app's text files, written beside them (app.js.br, app.js.gz) once at
// build time: the demo server sends the copy that a request accepts and never compresses a file per request.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSIBLE = /\.(?:html|js|mjs|css|svg|json|webmanifest|txt|xml)$/i;
// A smaller file gains less than a compressed reply's extra headers cost.
const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Done once per build, so at the strongest settings.
const brotliOptions = (plain) => ({
  params: {
    [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
    [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
  },
});

/** Writes the compressed copies of the text files under `dir` that compression makes smaller. */
export async function precompress(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries.filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name)).map((entry) => join(entry.parentPath, entry.name));
  await Promise.all(
    files.map(async (file) => {
      const plain = await readFile(file);
      if (plain.length < MIN_BYTES) return;
      const copies = await Promise.all([
        brotli(plain, brotliOptions(plain)).then((bytes) => ['.br', bytes]),
        gzipped(plain, { level: constants.Z_BEST_COMPRESSION }).then((bytes) => ['.gz', bytes]),
      ]);
      for (const [extension, bytes] of copies) {
        if (bytes.length < plain.length) await writeFile(file + extension, bytes);
      }
    }),
  );
}
