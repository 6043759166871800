/*
 * Tests favourites over the HTTP API, where one PUT route both adds and removes a course and other
 * routes must then show the result. Each test gets a new server and two signed-in pupils: one
 * changes favourites, and the other shows that the change stays within one account.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, signIn, testServer } from './testing/server';

let app: FastifyInstance;
let lea: string;
let hugo: string;
beforeEach(async () => {
  app = await testServer();
  [lea, hugo] = await Promise.all([signIn(app, 'lea@orbu.test', 'lea-password'), signIn(app, 'hugo@orbu.test', 'hugo-password')]);
});
afterEach(() => app.close());

/**
 * Strings are accepted as well, so that a test can send an id that is not a number.
 */
const toggle = (token: string, courseId: number | string) => api(app, 'PUT', `/v1/user/favorite/${courseId}`, { token });
/**
 * Ids stay in the order of the reply, which the ordering test relies on.
 */
const favoriteIds = async (token: string) =>
  (await api(app, 'GET', '/v1/user/favorites', { token })).json().data.courses.map((course: { id: number }) => course.id);

describe('favourites', () => {
  it('attaches, then detaches, and every record of the course follows, for that pupil only', async () => {
    const attached = await toggle(lea, 1003);
    expect(attached.statusCode).toBe(200);
    expect(attached.json()).toEqual({ saved: { attached: [1003], detached: [] } });

    // Reads the same course's flag through four routes, so a route that ignored the pupil's
    // favourites would show up by its key.
    const seen = async (token: string) => ({
      row: (await api(app, 'GET', '/v1/chapter/100', { token })).json().data.chapters[1].isFavorite,
      header: (await api(app, 'GET', '/v1/chapter/detail/111', { token })).json().data.isFavorite,
      course: (await api(app, 'GET', '/v1/course/1003', { token })).json().data.isFavorite,
      found: (await api(app, 'POST', '/v1/course/search', { token, body: { search: 'carré' } })).json().data.courses[0].isFavorite,
    });
    expect(await seen(lea)).toEqual({ row: true, header: true, course: true, found: true });
    expect(await seen(hugo)).toEqual({ row: false, header: false, course: false, found: false });
    expect((await api(app, 'GET', '/v1/user/favorites', { token: lea })).json()).toEqual({
      data: { courses: [{ id: 1003, name: 'La fonction carré', img: 'storage/chapters/fonctions.svg', isCourse: true, isFavorite: true }] },
    });
    expect(await favoriteIds(hugo)).toEqual([]);

    const detached = await toggle(lea, 1003);
    expect(detached.json()).toEqual({ saved: { attached: [], detached: [1003] } });
    expect(await favoriteIds(lea)).toEqual([]);
    expect(await seen(lea)).toEqual({ row: false, header: false, course: false, found: false });
  });

  it('marks only the favourite rows of a chapter of courses', async () => {
    await toggle(lea, 1002);
    const rows = (await api(app, 'GET', '/v1/chapter/110', { token: lea })).json().data.courses;
    expect(rows.map((row: { id: number; isFavorite: boolean }) => [row.id, row.isFavorite])).toEqual([
      [1001, false],
      [1002, true],
    ]);
    // A chapter of two courses opens a menu: it carries no heart, even with a favourite inside.
    expect((await api(app, 'GET', '/v1/chapter/100', { token: lea })).json().data.chapters[0]).toMatchObject({ hasOneCourse: false, isFavorite: false });
  });

  it('lists the most recently added first, a re-added course coming back on top', async () => {
    // Each request is awaited before the next, which fixes the order of adding. Two that fall in
    // the same millisecond are still ordered by row id.
    for (const id of [2001, 1001, 2002]) await toggle(lea, id);
    await toggle(hugo, 4001);
    expect(await favoriteIds(lea)).toEqual([2002, 1001, 2001]);
    // The first toggle removes 1001, leaving 2002 and 2001; the second inserts it again with a new
    // time, so it moves to the front.
    await toggle(lea, 1001);
    await toggle(lea, 1001);
    expect(await favoriteIds(lea)).toEqual([1001, 2002, 2001]);
    expect(await favoriteIds(hugo)).toEqual([4001]);
  });

  // An unknown number, zero and a word all get the same reply, and the empty list shows that no
  // row was inserted.
  it.each(['999', '0', 'abc'])('answers 404 to the course "%s" and changes nothing', async (id) => {
    const reply = await toggle(lea, id);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ errors: "Ce cours n'existe pas" });
    expect(await favoriteIds(lea)).toEqual([]);
  });
});
