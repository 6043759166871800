import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

// The two settings of the app, fixed at build time.
const server = process.env.ORBU_SERVER ?? 'http://api.localhost:8100/v1';
const supportMail = process.env.ORBU_SUPPORT_MAIL ?? 'support@orbu.test';

export default defineConfig({
  plugins: [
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
