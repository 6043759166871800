import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { precompress } from './scripts/precompress.mjs';

// The two settings of the app, fixed at build time.
const server = process.env.ORBU_SERVER ?? 'http://api.localhost:8100/v1';
const supportMail = process.env.ORBU_SUPPORT_MAIL ?? 'support@orbu.test';

/** The origins that the start page's CSP names: the API host, and the web host that serves the pictures. */
function policyOrigins(): Plugin {
  const api = new URL(server);
  const web = new URL(server);
  web.hostname = web.hostname.replace(/^api\./, '');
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

export default defineConfig({
  plugins: [
    policyOrigins(),
    precompressed(),
    vue({
      template: {
        compilerOptions: {
          // Ionic's and Swiper's custom elements are left to the browser.
          isCustomElement: (tag) => tag.startsWith('swiper-'),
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
    chunkSizeWarningLimit: 2000,
  },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['server/testing/resolveLocalhost.ts'],
    testTimeout: 20000,
  },
});
