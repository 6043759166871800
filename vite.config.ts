import { readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { precompress } from './scripts/precompress.mjs';
import { webRoot } from './src/platform/webRoot.js';

// The two settings of the app, fixed at build time.
const server = process.env.ORBU_SERVER ?? 'http://api.localhost:8100/v1';
const supportMail = process.env.ORBU_SUPPORT_MAIL ?? 'support@orbu.test';

/** The origins that the start page's CSP names: the API host, and the web host that serves the pictures. */
function policyOrigins(): Plugin {
  const api = new URL(server);
  const web = new URL(webRoot(server));
  return {
    name: 'orbu-policy-origins',
    transformIndexHtml: (html) => html.replace('%ORBU_API_ORIGIN%', api.origin).replace('%ORBU_WEB_ORIGIN%', web.origin),
  };
}

/** The brotli and gzip copies of the built files, that the demo server sends to the requests that accept them. */
function precompressed(): Plugin {
  let outDir = '';
  return {
    name: 'orbu-precompressed',
    apply: 'build',
    configResolved: (config) => {
      outDir = resolve(config.root, config.build.outDir);
    },
    // Once the bundle and the public files are written, unless the build failed.
    closeBundle: (error?: Error) => (error ? undefined : precompress(outDir)),
  };
}

/**
 * V8 compiles a function when it is first called, on the main thread, unless its script's first line says
 * that all its functions are called as it loads: then it compiles them while the script streams in, off the
 * main thread. The chunks that a cold start of the sign-in screen runs (the entry and what it imports, the
 * sign-in screen's chunk and what it imports) carry that line.
 */
function compiledWhileLoading(): Plugin {
  return {
    name: 'orbu-compiled-while-loading',
    apply: 'build',
    // Once written: the build's last rewriting of the chunks (their preload lists) comes after generateBundle.
    async writeBundle(options, bundle) {
      const chunks = new Map(Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file] as const] : [])));
      const marked = new Set<string>();
      const mark = (fileName: string) => {
        const chunk = chunks.get(fileName);
        if (!chunk || marked.has(fileName)) return;
        marked.add(fileName);
        chunk.imports.forEach(mark);
      };
      for (const chunk of chunks.values()) {
        if (chunk.isEntry || chunk.facadeModuleId?.endsWith('/src/views/auth/LoginPage.vue')) mark(chunk.fileName);
      }
      for (const fileName of marked) {
        const file = resolve(options.dir!, fileName);
        await writeFile(file, `//# allFunctionsCalledOnLoad\n${await readFile(file, 'utf8')}`);
        // A source map, where the build makes one, maps one generated line more.
        const map = bundle[`${fileName}.map`];
        if (map?.type === 'asset') {
          const source = JSON.parse(String(map.source)) as { mappings: string };
          await writeFile(`${file}.map`, JSON.stringify({ ...source, mappings: `;${source.mappings}` }));
        }
      }
    },
  };
}

/**
 * @ionic/vue ships a source map of sources it does not ship (only their names): the dev server and the tests
 * load its code without that map, which would point them at missing files. The build makes none.
 */
function withoutIonicVueSourceMap(): Plugin {
  return {
    name: 'orbu-without-ionic-vue-source-map',
    apply: 'serve',
    async load(id) {
      const file = id.split('?')[0]!;
      if (!file.endsWith('/node_modules/@ionic/vue/dist/index.js')) return null;
      return { code: (await readFile(file, 'utf8')).replace(/\n\/\/# sourceMappingURL=\S+\s*$/, '\n'), map: null };
    },
  };
}

export default defineConfig({
  plugins: [
    policyOrigins(),
    precompressed(),
    compiledWhileLoading(),
    withoutIonicVueSourceMap(),
    vue({
      template: {
        compilerOptions: {
          // Swiper's custom elements, and the options of Ionic's select (components/SelectField.ts), are
          // left to the browser.
          isCustomElement: (tag) => tag.startsWith('swiper-') || tag === 'ion-select-option',
        },
      },
    }),
  ],
  define: {
    __ORBU_SERVER__: JSON.stringify(server),
    __ORBU_SUPPORT_MAIL__: JSON.stringify(supportMail),
  },
  build: {
    outDir: process.env.ORBU_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    // Read by the size check of npm test (scripts/sizes.mjs).
    manifest: true,
    rolldownOptions: {
      treeshake: {
        // @ionic/vue names every Ionic component; each file of @ionic/core/components only defines its
        // element (a call the bundler cannot prove pure), so those the app never uses can go.
        moduleSideEffects: [{ test: /\/@ionic\/core\/components\/ion-[^/]*\.js$/, sideEffects: false }],
      },
      output: {
        // The start-up code in chunks under the size warning: Vue with its router, the Ionic pieces that the
        // start-up shares with later screens (without this group, each would be a chunk of its own), the rest.
        codeSplitting: {
          groups: [
            { name: 'vue', test: /\/node_modules\/(@vue\/[^/]+|vue|vue-router)\// },
            { name: 'ionic', test: /\/node_modules\/(@ionic|@stencil|ionicons)\//, minShareCount: 2 },
          ],
        },
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['server/testing/resolveLocalhost.ts', 'src/testing/doctype.ts'],
    testTimeout: 20000,
  },
});
