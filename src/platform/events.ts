export type Listener = (arg?: unknown) => void;

/**
 * A synchronous event channel: `emit` runs every listener of the name at once, in registration
 * order. Each listener is guarded, so one that throws leaves the others running.
 */
export interface EventChannel {
  /** Adds a listener; the returned function removes it. */
  on(name: string, listener: Listener): () => void;
  emit(name: string, arg?: unknown): void;
}

export function createEventChannel(reportError: (error: unknown) => void = console.error): EventChannel {
  const listeners = new Map<string, Listener[]>();
  return {
    on(name, listener) {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return () => listeners.set(name, (listeners.get(name) ?? []).filter((l) => l !== listener));
    },
    emit(name, arg) {
      // A copy: listeners added or removed while emitting take effect from the next emit.
      for (const listener of [...(listeners.get(name) ?? [])]) {
        try {
          listener(arg);
        } catch (error) {
          reportError(error);
        }
      }
    },
  };
}
