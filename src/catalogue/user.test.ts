/*
 * Exercises the class picker's model together with the param service it reads and writes, over
 * storage kept in memory. Each test first puts a level in storage or leaves it out, then builds
 * the picker, since `niveau` is read at that moment. After that the model and the stored text are
 * compared: an edit lets them differ, and `sauvegarder` brings them together again.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient } from '../platform/http';
import { createStorage, memoryBackend } from '../platform/storage';
import { createParamService, LEVEL_KEY } from '../services/paramService';
import { userController } from './user';

function device(stored?: string) {
  const storage = createStorage(memoryBackend());
  // Leaving the key absent and storing the empty text are two different starting states, so only
  // `undefined` skips the write.
  if (stored !== undefined) storage.setText(LEVEL_KEY, stored);
  // The picker only reads and writes the stored level; nothing is sent.
  const params = createParamService({ http: createHttpClient({ baseUrl: 'http://127.0.0.1:9/v1' }), storage });
  return { storage, params };
}

describe('the class picker', () => {
  it.each([
    ['nothing', undefined],
    ['the empty text', ''],
  ])('on a device with %s stored shows "1" and stores it', (_case, stored) => {
    const { storage, params } = device(stored);
    expect(userController({ params }).niveau).toBe('1');
    expect(storage.getText(LEVEL_KEY)).toBe('1');
  });

  it('shows the stored level index', () => {
    const { params } = device('3');
    expect(userController({ params }).niveau).toBe('3');
  });

  it('keeps an edit in its model until it is saved', () => {
    const { storage, params } = device('2');
    const picker = userController({ params });

    picker.changeNiveau('0');
    expect(picker.niveau).toBe('0');
    expect(storage.getText(LEVEL_KEY)).toBe('2');

    picker.sauvegarder();
    expect(storage.getText(LEVEL_KEY)).toBe('0');
  });

  it('stores a whole number as its text', () => {
    const { storage, params } = device('2');
    const picker = userController({ params });
    // The edit passes the number 4, yet the text "4" is expected back from storage.
    picker.changeNiveau(4);
    picker.sauvegarder();
    expect(storage.getText(LEVEL_KEY)).toBe('4');
  });

  it('reads the stored level once, when it is made', () => {
    const { storage, params } = device('2');
    const picker = userController({ params });
    // This write goes straight to storage, past the picker, so the model still holds the "2" it
    // started with.
    storage.setText(LEVEL_KEY, '4');
    expect(picker.niveau).toBe('2');
  });
});
