/** The few calls of the web view's key-value storage that the app needs. */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface AppStorage {
  /** The JSON value under `key`; absent when nothing is stored or the text is not valid JSON. */
  getJson(key: string): unknown;
  /** Stores `value` as JSON; an absent value removes the key. False when the storage refused it. */
  setJson(key: string, value: unknown): boolean;
  getText(key: string): string | null;
  setText(key: string, text: string): void;
  remove(key: string): void;
}

export function memoryBackend(): KeyValueBackend {
  const entries = new Map<string, string>();
  return {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, String(value)),
    removeItem: (key) => void entries.delete(key),
  };
}

/** The browser's localStorage, or a memory store where it is missing or refused (private modes). */
function defaultBackend(): KeyValueBackend {
  try {
    const store = globalThis.localStorage;
    if (store) {
      store.getItem('tokens');
      return store;
    }
  } catch {
    // fall through
  }
  return memoryBackend();
}

export function createStorage(backend: KeyValueBackend = defaultBackend()): AppStorage {
  // A storage that throws (quota, revoked access) must not break the screen that writes: the
  // in-memory signed-in state still holds for this run, and a JSON write tells whether it was kept.
  const attempt = (write: () => void): boolean => {
    try {
      write();
      return true;
    } catch {
      return false;
    }
  };
  const getText = (key: string): string | null => {
    try {
      return backend.getItem(key);
    } catch {
      return null;
    }
  };
  return {
    getJson(key) {
      const text = getText(key);
      if (text === null) return undefined;
      try {
        return JSON.parse(text) as unknown;
      } catch {
        return undefined;
      }
    },
    setJson(key, value) {
      if (value === undefined) return attempt(() => backend.removeItem(key));
      return attempt(() => backend.setItem(key, JSON.stringify(value)));
    },
    getText,
    setText: (key, text) => void attempt(() => backend.setItem(key, text)),
    remove: (key) => void attempt(() => backend.removeItem(key)),
  };
}
