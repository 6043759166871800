// Kept apart from the engine (engine.ts), so that the start-up can provide it without loading the engine,
// its parser or the typesetter.
import { shallowRef, type InjectionKey } from 'vue';
import type { MarkupEngine } from './engine';

/**
 * Where course markup finds the app's engine. The app loads the engine and its content elements on
 * demand, so the engine may still be on its way: content that needs it asks for it and renders once it is
 * there (its reads are reactive).
 */
export interface MarkupEngineSource {
  /** The engine, once loaded. */
  readonly engine: MarkupEngine | null;
  /** Whether the last load failed; a later request tries again. */
  readonly failed: boolean;
  /** Starts loading the engine, unless it is there or on its way. */
  request(): void;
}

/** A source that loads its engine with `load` at the first request. */
export function loadedEngineSource(load: () => Promise<MarkupEngine>, reportError: (error: unknown) => void = console.error): MarkupEngineSource {
  const engine = shallowRef<MarkupEngine | null>(null);
  const failed = shallowRef(false);
  let loading = false;
  return {
    get engine() {
      return engine.value;
    },
    get failed() {
      return failed.value;
    },
    request() {
      if (engine.value || loading) return;
      loading = true;
      load()
        .then(
          (loaded) => {
            engine.value = loaded;
            failed.value = false;
          },
          (error: unknown) => {
            failed.value = true;
            reportError(error);
          },
        )
        .finally(() => {
          loading = false;
        });
    },
  };
}

/** A source whose engine is already made. */
export function engineAtHand(engine: MarkupEngine): MarkupEngineSource {
  return { engine, failed: false, request: () => undefined };
}

/** How the content finds the app's engine source. */
export const markupEngineKey: InjectionKey<MarkupEngineSource> = Symbol('markup engine');
