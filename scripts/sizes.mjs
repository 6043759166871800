// The size check of npm test: the gzip size of the JavaScript that a cold /login loads, and of all the app's
// JavaScript, read from a build's manifest (`node scripts/sizes.mjs <build folder>`); it fails above the budgets.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** In bytes of gzip (level 9), as README.md gives them. */
export const budgets = { signIn: 180_000, whole: 360_000 };

const loginScreen = 'src/views/auth/LoginPage.vue';

/**
 * The manifest keys of the chunks that a cold /login loads: the entry, the sign-in screen, and what the
 * libraries import at start-up (Ionic's own pieces, counted whether or not this browser asks for them);
 * each with the chunks it imports, once.
 */
export function signInChunks(manifest) {
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry && manifest[key].file.endsWith('.js'));
  if (!entry) throw new Error('the manifest names no entry chunk');
  if (!manifest[loginScreen]) throw new Error(`the manifest has no chunk for ${loginScreen}`);
  const atStart = (manifest[entry].dynamicImports ?? []).filter((key) => key.includes('node_modules/'));
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the manifest names a chunk it does not hold: ${key}`);
    seen.add(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of [entry, loginScreen, ...atStart]) visit(key);
  return [...seen];
}

const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;

/** The sizes of the build in `folder`: `{ signIn: { files, gzip }, whole: { files, gzip } }`. */
export async function measureSizes(folder) {
  const manifest = JSON.parse(await readFile(path.join(folder, '.vite/manifest.json'), 'utf8'));
  const javascript = (keys) => [...new Set(keys.map((key) => manifest[key].file).filter((file) => file.endsWith('.js')))];
  const measure = async (files) => {
    let gzip = 0;
    for (const file of files) gzip += gzipSize(await readFile(path.join(folder, file)));
    return { files, gzip };
  };
  return { signIn: await measure(javascript(signInChunks(manifest))), whole: await measure(javascript(Object.keys(manifest))) };
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

async function main(folder) {
  if (!folder) throw new Error('usage: node scripts/sizes.mjs <build folder>');
  const sizes = await measureSizes(folder);
  const lines = [
    ['sign-in screen', sizes.signIn, budgets.signIn],
    ['whole app', sizes.whole, budgets.whole],
  ].map(([what, { files, gzip }, budget]) => ({ over: gzip > budget, text: `${what}: ${kB(gzip)} of JavaScript (gzip, ${files.length} files), budget ${kB(budget)}` }));
  for (const { over, text } of lines) (over ? console.error : console.log)(`${over ? 'Over budget: ' : ''}${text}`);
  return lines.some(({ over }) => over) ? 1 : 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    process.exitCode = await main(process.argv[2]);
  } catch (error) {
    console.error(`Size check: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}
