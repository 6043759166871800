/// <reference types="vite/client" />

// Build-time settings (vite.config.ts).
declare const __ORBU_SERVER__: string;
declare const __ORBU_SUPPORT_MAIL__: string;

/**
 * Types every `.vue` import as a component, since TypeScript cannot read those files itself.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
