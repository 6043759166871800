/*
 * Drives createStorage over an in-memory backend and over one that throws on every call, checking
 * what callers get back and what lands in the backend. Unreadable text has to read as absent, an
 * undefined value has to clear its key, and a refusal has to stay inside the storage instead of
 * reaching the caller.
 */
import { describe, expect, it } from 'vitest';
import { createStorage, memoryBackend, type KeyValueBackend } from './storage';

describe('storage', () => {
  it('reads a stored text that is not JSON as absent', () => {
    const backend = memoryBackend();
    backend.setItem('user', '{"username": "Léa"'); // cut short
    backend.setItem('tokens', 'undefined');
    const storage = createStorage(backend);
    expect(storage.getJson('user')).toBeUndefined();
    expect(storage.getJson('tokens')).toBeUndefined();
    // A missing key gives null from the backend, and getJson returns before parsing, since
    // JSON.parse(null) would yield null instead of undefined.
    expect(storage.getJson('missing')).toBeUndefined();
  });

  it('writes JSON values and plain texts; an absent value removes the key', () => {
    const backend = memoryBackend();
    const storage = createStorage(backend);
    expect(storage.setJson('user', { username: 'Léa', level: [3] })).toBe(true);
    storage.setText('orbu_level', '1');
    expect(backend.getItem('user')).toBe('{"username":"Léa","level":[3]}');
    expect(storage.getText('orbu_level')).toBe('1');
    storage.setJson('user', undefined);
    expect(backend.getItem('user')).toBeNull();
  });

  it('keeps going when the backend refuses every call', () => {
    const refusing: KeyValueBackend = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {
        throw new Error('denied');
      },
    };
    const storage = createStorage(refusing);
    expect(storage.setJson('tokens', { access_token: 'x' })).toBe(false);
    expect(storage.getJson('tokens')).toBeUndefined();
    expect(() => storage.remove('tokens')).not.toThrow();
  });
});
