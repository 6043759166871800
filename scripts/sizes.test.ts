/*
 * Tests the size check's chunk selection and its file measuring against one hand-written manifest.
 * The selection tests pass a manifest object straight to `signInChunks`. The measuring test writes
 * the same manifest and a file for each chunk into a temporary folder, then lets `measureSizes`
 * read them back as it would a real build. That folder is kept in a variable shared with the
 * clean-up hook.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { measureSizes, signInChunks } from './sizes.mjs';

// A build's manifest as Vite writes it: the entry, two screens loaded on demand, a chunk they share, the
// content stack, and a piece that a library loads at start-up.
const manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vue.js'],
    dynamicImports: ['src/views/auth/LoginPage.vue', 'src/views/CoursePage.vue', 'src/shell/contentElements.ts', '../node_modules/@ionic/core/components/p-tap.js'],
    css: ['assets/index.css'],
  },
  '_vue.js': { file: 'assets/vue.js' },
  '_failures.js': { file: 'assets/failures.js', imports: ['index.html'] },
  'src/views/auth/LoginPage.vue': { file: 'assets/LoginPage.js', isDynamicEntry: true, imports: ['index.html', '_failures.js'] },
  'src/views/CoursePage.vue': { file: 'assets/CoursePage.js', isDynamicEntry: true, imports: ['index.html', '_failures.js', '_markup.js'] },
  'src/shell/contentElements.ts': { file: 'assets/contentElements.js', isDynamicEntry: true, imports: ['index.html', '_markup.js'] },
  '_markup.js': { file: 'assets/markup.js', imports: ['index.html'] },
  '../node_modules/@ionic/core/components/p-tap.js': { file: 'assets/p-tap.js', isDynamicEntry: true, imports: ['index.html'] },
  '../node_modules/katex/dist/fonts/KaTeX_Main-Regular.woff2': { file: 'assets/KaTeX_Main-Regular.woff2' },
};

let folder: string | undefined;
// Only the measuring test makes a folder, so the hook does nothing after the others; clearing the
// variable keeps a removed path from being removed again.
afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = undefined;
});

describe('the size check', () => {
  it('counts for /login the entry, the sign-in screen and the libraries\' start-up pieces, with what they import, once', () => {
    // The course page and the content stack are dynamic imports too, but their keys hold no
    // `node_modules/`, so they stay out, and `_markup.js` with them. Chunks import `index.html`
    // back, a cycle that ends only because visited keys are skipped.
    expect(signInChunks(manifest).sort()).toEqual(['../node_modules/@ionic/core/components/p-tap.js', '_failures.js', '_vue.js', 'index.html', 'src/views/auth/LoginPage.vue']);
  });

  it.each([
    ['no entry', { '_vue.js': { file: 'assets/vue.js' } }, 'the manifest names no entry chunk'],
    ['no sign-in screen', { 'index.html': { file: 'assets/index.js', isEntry: true } }, 'no chunk for src/views/auth/LoginPage.vue'],
    [
      'a missing import',
      { 'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_gone.js'] }, 'src/views/auth/LoginPage.vue': { file: 'assets/LoginPage.js' } },
      'a chunk it does not hold: _gone.js',
    ],
  ])('refuses a manifest with %s', (_case, broken, message) => {
    // The call is wrapped in a function so that `expect` catches the error; a string given to
    // `toThrow` need only be part of the message.
    expect(() => signInChunks(broken)).toThrow(message);
  });

  it('measures the JavaScript files only, the sign-in ones and all of them', async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'orbu-sizes-'));
    mkdirSync(path.join(folder, '.vite'));
    mkdirSync(path.join(folder, 'assets'));
    writeFileSync(path.join(folder, '.vite/manifest.json'), JSON.stringify(manifest));
    // The stylesheet listed under `css` is not written: sizes are read only from the chunks' own
    // `.js` files.
    for (const { file } of Object.values(manifest)) writeFileSync(path.join(folder, file), file.endsWith('.js') ? `export const name = ${JSON.stringify(file)};` : 'not code');
    const sizes = await measureSizes(folder);
    expect(sizes.signIn.files.sort()).toEqual(['assets/LoginPage.js', 'assets/failures.js', 'assets/index.js', 'assets/p-tap.js', 'assets/vue.js']);
    // Nine chunks less the font make eight files.
    expect(sizes.whole.files).toHaveLength(8);
    expect(sizes.signIn.gzip).toBeGreaterThan(0);
    // The whole app holds the five sign-in files and three more, each compressed by itself, so its
    // sum must be larger.
    expect(sizes.whole.gzip).toBeGreaterThan(sizes.signIn.gzip);
  });
});
