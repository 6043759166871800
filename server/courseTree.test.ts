/*
 * Checks the replies of the routes for chapters, courses, search and texts against the seed
 * fixture. One signed-in server is started before the tests and shared by them, which works
 * because they only read; the helpers get and search add its token. The search limit and keywords
 * need more courses than the fixture has, so a nested group starts a second server on an enlarged
 * seed, with its own sign-in.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api, SEED_FIXTURE, signedInTestServer, signIn, testServer } from './testing/server';

const FONCTIONS = 'storage/chapters/fonctions.svg';
const STATISTIQUES = 'storage/chapters/statistiques.svg';

let app: FastifyInstance;
let token: string;
// The parentheses make this an assignment to the two variables above rather than a block, and the
// returned promise holds the tests back until both are set.
beforeAll(async () => ({ app, token } = await signedInTestServer()));
afterAll(() => app.close());

const get = (url: string) => api(app, 'GET', url, { token });
const search = (body: unknown) => api(app, 'POST', '/v1/course/search', { token, body });

it.each([
  ['GET', '/v1/chapter/top/3'],
  ['GET', '/v1/chapter/100'],
  ['GET', '/v1/chapter/detail/100'],
  ['GET', '/v1/course/1001'],
  ['POST', '/v1/course/search'],
  ['GET', '/v1/user/favorites'],
  ['PUT', '/v1/user/favorite/1001'],
  ['GET', '/v1/settings/terms'],
  ['GET', '/v1/settings/howtouse'],
] as const)('answers 401 to %s %s without a valid token', async (method, url) => {
  // One request without any Authorization header, one with a made-up bearer token: both must get
  // the same answer.
  const withoutToken: Record<string, string>[] = [{}, { authorization: `Bearer ${'A'.repeat(43)}` }];
  for (const headers of withoutToken) {
    // The search gets a valid body, so that a 401 cannot be mistaken for the 400 of a malformed
    // one.
    const reply = await api(app, method, url, { headers, body: method === 'POST' ? { search: 'x' } : undefined });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ errors: 'Vous devez vous connecter' });
  }
});

describe('top chapters', () => {
  it("lists a class's top chapters in seed order, as slides", async () => {
    const reply = await get('/v1/chapter/top/3');
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      levels: [
        { id: 100, label: '<b>Chapitre 1</b><br>$f(x)$', img: FONCTIONS, name: 'Fonctions', description: 'Les fonctions de référence' },
        { id: 200, label: '<b>Chapitre 2</b>', img: STATISTIQUES, name: 'Statistiques', description: 'Moyenne et médiane' },
        { id: 300, label: '<b>Chapitre 3</b>', img: 'storage/chapters/fractions.svg', name: 'Approfondissement', description: 'Pour aller plus loin' },
      ],
    });
  });

  it('answers for any class, not only the pupil’s own', async () => {
    expect((await get('/v1/chapter/top/1')).json().levels.map((chapter: { id: number }) => chapter.id)).toEqual([400]);
  });

  // An unknown or malformed class is not an error here, unlike an unknown chapter, which gets a
  // 404.
  it.each(['0', '9', 'abc', '1.5', '-1', '1234567890'])('answers an empty list for the class "%s"', async (classId) => {
    const reply = await get(`/v1/chapter/top/${classId}`);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ levels: [] });
  });
});

describe('chapter menus', () => {
  // The key tells the client what the rows are: `chapters` here, `courses` for a chapter that
  // holds courses. Chapter 111 has exactly one course, so its record carries courseId 1003 and a
  // menu can open it directly; 110 does not, so its courseId is null.
  it('gives the sub-chapters of a chapter that has them, a one-course chapter pointing at its course', async () => {
    expect((await get('/v1/chapter/100')).json()).toEqual({
      data: {
        chapters: [
          { id: 110, name: 'Fonctions affines', img: FONCTIONS, hasOneCourse: false, courseId: null, isFavorite: false },
          { id: 111, name: 'Fonction carré', img: FONCTIONS, hasOneCourse: true, courseId: 1003, isFavorite: false },
        ],
      },
    });
  });

  it('gives the course rows of a chapter of courses, without their content', async () => {
    expect((await get('/v1/chapter/200')).json()).toEqual({
      data: {
        courses: [
          { id: 2001, name: 'Moyenne', img: STATISTIQUES, isCourse: true, isFavorite: false },
          { id: 2002, name: 'Médiane', img: STATISTIQUES, isCourse: true, isFavorite: false },
        ],
      },
    });
  });

  // Chapter 100 holds sub-chapters and so counts no courses: hasOneCourse is false and courseId
  // null.
  it.each([
    ['/v1/chapter/detail/111', { id: 111, name: 'Fonction carré', img: FONCTIONS, hasOneCourse: true, courseId: 1003, isFavorite: false }],
    ['/v1/chapter/detail/100', { id: 100, name: 'Fonctions', img: FONCTIONS, hasOneCourse: false, courseId: null, isFavorite: false }],
  ])('gives the record of the chapter itself at %s', async (url, record) => {
    expect((await get(url)).json()).toEqual({ data: record });
  });

  // Number('1e2') is 100, a chapter that exists, so a loose conversion of the id would answer 200
  // here.
  it.each(['/v1/chapter/999', '/v1/chapter/0', '/v1/chapter/abc', '/v1/chapter/detail/999', '/v1/chapter/detail/1e2'])('answers 404 to %s', async (url) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ errors: "Ce chapitre n'existe pas" });
  });
});

describe('courses', () => {
  // The formulas come back as TeX source, unrendered, and the anchor's key matches the id of the
  // heading it points to.
  it('gives the whole course with its markup and anchors', async () => {
    const reply = await get('/v1/course/1001');
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      data: {
        id: 1001,
        name: "Définition d'une fonction affine",
        img: FONCTIONS,
        isCourse: true,
        isFavorite: false,
        content: "<h3 id=\"def\">Définition</h3><p>Une fonction affine s'écrit $f(x) = ax + b$ et \\(y\\) aussi.</p><p>Pour tout réel $x$.</p>",
        anchors: [{ key: 'def', label: 'Définition' }],
      },
    });
  });

  // Courses.find returns a locked course along with its flag rather than null, which lets the
  // route tell 403 from 404.
  it('refuses a locked course with 403', async () => {
    const reply = await get('/v1/course/3001');
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual({ errors: "Ce cours n'est pas accessible" });
  });

  it.each(['999', '0', 'abc', '1e3', '12345678901'])('answers 404 to the course "%s"', async (id) => {
    const reply = await get(`/v1/course/${id}`);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ errors: "Ce cours n'existe pas" });
  });
});

describe('search', () => {
  // Both sides are folded before they are compared: "  Fonction   CARRÉ " becomes "fonction
  // carre". For "fonction", 1001 comes first because "definition d'une…" sorts before "fonction
  // carre". A "%" is matched literally by instr and no name holds one, while a blank text returns
  // before the query.
  it.each([
    ['MOYENNE', [2001]],
    ['mediane', [2002]],
    ['MÉDIANE', [2002]],
    ['fonction', [1001, 1003]],
    ['  Fonction   CARRÉ ', [1003]],
    ['%', []],
    ['', []],
    ['   ', []],
  ])('finds "%s" regardless of case and accents, in name order', async (text, ids) => {
    const reply = await search({ search: text });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data.courses.map((course: { id: number }) => course.id)).toEqual(ids);
  });

  it('answers rows as menus show them', async () => {
    expect((await search({ search: 'moy' })).json()).toEqual({
      data: { courses: [{ id: 2001, name: 'Moyenne', img: STATISTIQUES, isCourse: true, isFavorite: false }] },
    });
  });

  // A value of the wrong type, a missing one and a text one character over the limit all get the
  // same 400.
  it.each([{ search: 42 }, { search: null }, { search: ['moyenne'] }, {}, { search: 'x'.repeat(201) }])('answers 400, never 422, to %j', async (body) => {
    const reply = await search(body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ errors: 'Requête invalide' });
  });

  // These 200 letters take 400 bytes in UTF-8, so the limit has to count characters, not bytes.
  it('takes a text of 200 characters', async () => {
    expect((await search({ search: 'é'.repeat(200) })).statusCode).toBe(200);
  });

  describe('over a larger catalogue', () => {
    const scratch = mkdtempSync(join(tmpdir(), 'orbu-search-test-'));
    let large: FastifyInstance;
    let pupil: string;
    beforeAll(async () => {
      const fixture = JSON.parse(readFileSync(SEED_FIXTURE, 'utf8')) as { courses: unknown[] };
      // Names run against ids: 9000 is "Cours 35" and 9034 is "Cours 01", so a list sorted by id
      // would fail. The padding to two digits makes text order match number order. Only course
      // 9000 gets keywords.
      const extra = Array.from({ length: 35 }, (_, i) => ({
        id: 9000 + i,
        name: `Cours ${String(35 - i).padStart(2, '0')}`,
        img: FONCTIONS,
        content: '<p>$x$</p>',
        anchors: [],
        ...(i === 0 ? { keywords: ['trinôme', 'nœud'] } : {}),
      }));
      const path = join(scratch, 'seed.json');
      writeFileSync(path, JSON.stringify({ ...fixture, courses: [...fixture.courses, ...extra] }));
      // A separate server needs its own sign-in, as the outer token belongs to the other one.
      large = await testServer({ seedPath: path });
      pupil = await signIn(large, 'lea@orbu.test', 'lea-password');
    });
    afterAll(async () => {
      await large.close();
      rmSync(scratch, { recursive: true, force: true });
    });

    // All 35 added names match "cours", so the limit must cut the list, and must do so after
    // sorting for "Cours 01" to "Cours 30" to remain.
    it('gives at most 30 courses, sorted by name', async () => {
      const names = (await api(large, 'POST', '/v1/course/search', { token: pupil, body: { search: 'cours' } })).json().data.courses.map((course: { name: string }) => course.name);
      expect(names).toHaveLength(30);
      expect(names[0]).toBe('Cours 01');
      expect(names[29]).toBe('Cours 30');
    });

    // The name "Cours 35" holds neither text, so only the keywords can match. Removing accents
    // turns "trinôme" into "trinome", but œ has no Unicode decomposition, so foldText replaces it
    // with "oe" itself.
    it.each(['TRINOME', 'noeud'])('matches keywords too: "%s"', async (text) => {
      const reply = await api(large, 'POST', '/v1/course/search', { token: pupil, body: { search: text } });
      expect(reply.json().data.courses.map((course: { id: number }) => course.id)).toEqual([9000]);
    });
  });
});

describe('texts', () => {
  // The server hands these texts over unchanged: the script element, the custom tags and the TeX
  // must all arrive as the seed wrote them, so any handling of them is left to the client.
  it('gives the terms of use and the user guide as the seed has them', async () => {
    expect((await get('/v1/settings/terms')).json()).toEqual({
      terms: '<h2>Conditions</h2><p>Texte des conditions $a^2$.</p><script>window.__termsScriptRan = true</script><titre cercle="1">Pas compilé</titre>',
    });
    expect((await get('/v1/settings/howtouse')).json()).toEqual({
      usage: '<p>Guide : $\\frac{1}{2}$</p><navigation aller-page="2001">Voir la moyenne</navigation>',
    });
  });
});
