/*
 * Checks the image addresses, the guards on ids and the stored class level without reaching a
 * server. The id tests share one recording client and its list of sent addresses, so they depend
 * on their order. The level tests build a fresh storage backend per case and compare what the
 * service returns with what the backend then holds.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient } from '../platform/http';
import { createStorage, memoryBackend } from '../platform/storage';
import { createChapterService } from './chapterService';
import { createCourseService } from './courseService';
import { imgPath } from './imgPath';
import { createParamService, LEVEL_KEY } from './paramService';

describe('imgPath', () => {
  // The path is appended after the site root and a slash exactly as given, so a leading slash
  // comes out doubled, while null and absent give the empty text.
  const server = 'https://api.orbu.fr/v1';
  it.each([
    [null, ''],
    [undefined, ''],
    ['', 'https://orbu.fr/'],
    ['storage/chapters/fractions.svg', 'https://orbu.fr/storage/chapters/fractions.svg'],
    ['/storage/a.svg', 'https://orbu.fr//storage/a.svg'],
  ])('of %j gives %j', (path, expected) => {
    expect(imgPath(path, server)).toBe(expected);
    // A base address with a closing slash must give the same result.
    expect(imgPath(path, `${server}/`)).toBe(expected);
  });
});

describe('ids that name nothing', () => {
  // A client that records what it would send, and never reaches a server.
  const sent: string[] = [];
  const http = createHttpClient({
    baseUrl: 'http://127.0.0.1:9/v1',
    fetch: (url) => {
      sent.push(String(url));
      // Rejecting makes any request that slips past a guard visible in the list without a network.
      return Promise.reject(new Error('offline'));
    },
  });
  const chapters = createChapterService({ http });
  const courses = createCourseService({ http });

  it.each([undefined, null, 0, ''])('%j sends nothing and gives no request', (id) => {
    expect([chapters.chapters(id), chapters.detail(id), courses.verifyAuthorization(id), courses.updateFavorites(id)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The list is never cleared: the next test expects exactly one entry, which holds because
    // these four cases add none.
    expect(sent).toEqual([]);
  });

  it('still sends the top chapters of class 0, with "0" in the path', async () => {
    await chapters.levelsByUser(0).catch(() => undefined);
    expect(sent).toEqual(['http://127.0.0.1:9/v1/chapter/top/0']);
  });
});

describe('level index', () => {
  const params = (stored?: string) => {
    const backend = memoryBackend();
    // Absent and the empty text are separate cases, so the key is left unset for undefined.
    if (stored !== undefined) backend.setItem(LEVEL_KEY, stored);
    const http = createHttpClient({ baseUrl: 'http://127.0.0.1:9/v1' });
    return { backend, service: createParamService({ http, storage: createStorage(backend) }) };
  };

  it.each([
    ['nothing stored', undefined, '1'],
    ['the empty text', '', '1'],
    ['"0"', '0', '0'],
  ])('reads %s as %j, storing "1" where nothing usable was', (_case, stored, expected) => {
    const { backend, service } = params(stored);
    expect(service.getLevel()).toBe(expected);
    // Reading also writes: after getLevel on an empty backend, the key itself holds "1".
    expect(backend.getItem(LEVEL_KEY)).toBe(expected);
  });

  it('stores a level given as a number as its text', () => {
    const { backend, service } = params();
    service.setLevel(3);
    expect(backend.getItem(LEVEL_KEY)).toBe('3');
    expect(service.getLevel()).toBe('3');
  });
});
