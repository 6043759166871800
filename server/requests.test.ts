// Malformed requests, route by route: each is refused before its handler with the reply the app relies on.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api, signedInTestServer } from './testing/server';

/**
 * The reply when the body as a whole has the wrong shape, or when the route has no messages of its
 * own: `errors` is then one plain string, not an object keyed by field as in the 422 replies.
 */
const BAD_REQUEST = { errors: 'Requête invalide' };
/**
 * Sign-in has one message per field, so null, an array, a number and a blank text are all answered
 * as if the field had not been filled in.
 */
const EMAIL_REQUIRED = "L'adresse e-mail est obligatoire.";
const PASSWORD_REQUIRED = 'Le mot de passe est obligatoire.';

describe('malformed requests', () => {
  let app: FastifyInstance;
  let token: string;
  // The outer parentheses make the braces an assignment to the two variables above; without them
  // they would be read as the function's body.
  beforeAll(async () => ({ app, token } = await signedInTestServer()));
  afterAll(() => app.close());

  // The sign-up rows spread this form and spoil one or two fields. The other fields must keep
  // passing the schema, or their messages would join the expected reply.
  const signUp = { username: 'Nina', email: 'nina@orbu.test', password: 'nina-password', level: '2' };

  // The path rows use texts that `Number` alone would mostly accept: "0x10" gives 16, "100.0"
  // gives 100, and "2%20" decodes to "2 ", which gives 2. Their 404 therefore depends on the text
  // being checked before it is converted. The search of 201 emoji is one character too long.
  it.each<[string, 'POST' | 'PUT' | 'GET', string, unknown, number, unknown]>([
    ['sign-in', 'POST', '/v1/auth/login', [], 400, BAD_REQUEST],
    ['sign-in', 'POST', '/v1/auth/login', 'lea@orbu.test', 400, BAD_REQUEST],
    ['sign-in', 'POST', '/v1/auth/login', { email: null, password: null }, 422, { errors: { email: [EMAIL_REQUIRED], password: [PASSWORD_REQUIRED] } }],
    ['sign-in', 'POST', '/v1/auth/login', { email: ['lea@orbu.test'], password: 'lea-password' }, 422, { errors: { email: [EMAIL_REQUIRED] } }],
    ['sign-in', 'POST', '/v1/auth/login', { email: 'lea@orbu.test', password: 12345678 }, 422, { errors: { password: [PASSWORD_REQUIRED] } }],
    ['sign-in', 'POST', '/v1/auth/login', { email: '\t\n', password: '' }, 422, { errors: { email: [EMAIL_REQUIRED], password: [PASSWORD_REQUIRED] } }],
    ['sign-up', 'POST', '/v1/user', [signUp], 400, BAD_REQUEST],
    ['sign-up', 'POST', '/v1/user', 42, 400, BAD_REQUEST],
    ['sign-up', 'POST', '/v1/user', { ...signUp, username: ['Nina'] }, 422, { errors: { username: ['Le pseudonyme doit être un texte.'] } }],
    ['sign-up', 'POST', '/v1/user', { ...signUp, level: true }, 422, { errors: { level: ["Cette classe n'existe pas."] } }],
    ['sign-up', 'POST', '/v1/user', { ...signUp, level: { id: 2 } }, 422, { errors: { level: ["Cette classe n'existe pas."] } }],
    ['sign-up', 'POST', '/v1/user', { ...signUp, sponsor: false, email: 7 }, 422, { errors: { email: ["L'adresse e-mail doit être un texte."], sponsor: ['Le code de parrainage doit être un texte.'] } }],
    ['search', 'POST', '/v1/course/search', 'moyenne', 400, BAD_REQUEST],
    ['search', 'POST', '/v1/course/search', { search: 3 }, 400, BAD_REQUEST],
    ['search', 'POST', '/v1/course/search', { search: { $ne: '' } }, 400, BAD_REQUEST],
    ['search', 'POST', '/v1/course/search', { search: '🙂'.repeat(201) }, 400, BAD_REQUEST],
    ['class change', 'PUT', '/v1/user/level/2%20', undefined, 404, { errors: "Cette classe n'existe pas" }],
    ['class change', 'PUT', '/v1/user/level/+2', undefined, 404, { errors: "Cette classe n'existe pas" }],
    ['chapter', 'GET', '/v1/chapter/0x10', undefined, 404, { errors: "Ce chapitre n'existe pas" }],
    ['chapter', 'GET', '/v1/chapter/detail/100.0', undefined, 404, { errors: "Ce chapitre n'existe pas" }],
    ['course', 'GET', '/v1/course/%201001', undefined, 404, { errors: "Ce cours n'existe pas" }],
    ['favourite', 'PUT', '/v1/user/favorite/1001abc', undefined, 404, { errors: "Ce cours n'existe pas" }],
  ])('%s: %s %s with %j answers %i', async (_route, method, url, body, status, reply) => {
    // The token goes with every row, even to routes that need none, so a 401 can never hide the
    // reply under test. Rows without a body leave the key out altogether.
    const response = await api(app, method, url, { token, ...(body === undefined ? {} : { body }) });
    expect(response.statusCode).toBe(status);
    // The whole reply is compared, so a message for a field that was not at fault fails the row
    // too.
    expect(response.json()).toEqual(reply);
  });

  it('takes a search of 200 characters counted as a person counts them, not in UTF-16 units', async () => {
    // Each emoji is one character but two UTF-16 units, so this text has 400 units and would be
    // refused if units were counted. With the 201 row above, it pins the limit from both sides.
    const response = await api(app, 'POST', '/v1/course/search', { token, body: { search: '🙂'.repeat(200) } });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ data: { courses: [] } });
  });

  it.each([
    ['GET', '/v1/course/abc'],
    ['PUT', '/v1/user/favorite/-1'],
    ['POST', '/v1/course/search'],
  ] as const)('answers %s %s without a token with 401, before judging the request', async (method, url) => {
    // With a token, these requests would get 404, 404 and 400; the 401 shows that `requireUser`
    // runs ahead of the schema.
    const response = await api(app, method, url, method === 'POST' ? { body: { search: 42 } } : {});
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ errors: 'Vous devez vous connecter' });
  });
});
