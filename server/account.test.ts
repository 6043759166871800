/*
 * Exercises the account routes over requests to a test server: signing in and out, registration,
 * classes, and the limit on simultaneous password hashing. The first three groups each start one
 * server and share it between their tests, so created accounts, credits and the chosen class carry
 * over from one test to the next, and order matters. The last group starts a server per test,
 * because each needs its own hashing settings. Most checks on stored state sign in again and read
 * the user record in the reply.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SCRYPT_COST } from './passwords';
import { api, signIn, testServer, WEB_HOST } from './testing/server';

/**
 * An account the test server already holds when it starts; no test here registers it.
 */
const LEA = { email: 'lea@orbu.test', password: 'lea-password' };

describe('sign-in and tokens', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testServer();
  });
  afterAll(() => app.close());
  // One test below replaces the clock; restoring it here, not in that test, also covers the case
  // where an assertion fails halfway.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('signs in with the e-mail in any case and returns a 30-day bearer token and the user record', async () => {
    // Spaces around the address and its capitals are ignored, while the password is sent exactly
    // as it is.
    const reply = await api(app, 'POST', '/v1/auth/login', { body: { email: '  LEA@Orbu.Test ', password: LEA.password } });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    // The token itself is unpredictable, so only its alphabet and least length are checked.
    // `expires_in` is in seconds: 30 * 24 * 3600 = 2,592,000.
    expect(body.tokens).toEqual({ access_token: expect.stringMatching(/^[A-Za-z0-9_-]{43,}$/), token_type: 'Bearer', expires_in: 30 * 24 * 3600 });
    // `toEqual` compares the whole record, so a field added to the reply, a password hash for
    // instance, would fail here. The two classes hold only until a later test in this group sets
    // the class to 3.
    expect(body.user).toEqual({
      username: 'Lea',
      email: 'lea@orbu.test',
      level: [3, 2],
      level_name: '2nde',
      firstname: 'léa',
      lastname: 'martin',
      credits: 25,
      sponsor_code: 'LEA2026',
      sponsor: null,
    });
  });

  it.each([
    ['a wrong password', { email: LEA.email, password: 'not-her-password' }],
    ['an unknown e-mail', { email: 'nobody@orbu.test', password: LEA.password }],
  ])('answers 401 to %s, with the same message', async (_case, body) => {
    const reply = await api(app, 'POST', '/v1/auth/login', { body });
    expect(reply.statusCode).toBe(401);
    // The reply must not tell which of the two was wrong, or it would reveal which addresses have
    // an account.
    expect(reply.json()).toEqual({ errors: 'Adresse e-mail ou mot de passe incorrect' });
  });

  const EMAIL_REQUIRED = ["L'adresse e-mail est obligatoire."];
  const PASSWORD_REQUIRED = ['Le mot de passe est obligatoire.'];
  // Sign-in treats a value of the wrong type, or a blank address, as missing: the number 42 gets
  // the "obligatoire" message. Registration below differs and has a separate message for values
  // that are not text.
  it.each([
    [{}, { email: EMAIL_REQUIRED, password: PASSWORD_REQUIRED }],
    [{ email: LEA.email }, { password: PASSWORD_REQUIRED }],
    [{ email: 42, password: LEA.password }, { email: EMAIL_REQUIRED }],
    [{ email: '  ', password: ['x'] }, { email: EMAIL_REQUIRED, password: PASSWORD_REQUIRED }],
  ])('answers 422 naming only the faulty fields of %j', async (body, errors) => {
    const reply = await api(app, 'POST', '/v1/auth/login', { body });
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ errors });
  });

  it('accepts a token until it is logged out, and logging out ends only that token', async () => {
    const first = await signIn(app, LEA.email, LEA.password);
    const second = await signIn(app, LEA.email, LEA.password);
    // Using the token before logging out shows that it worked, so the 401 further down can only
    // come from the logout.
    expect((await api(app, 'PUT', '/v1/user/level/3', { token: first })).statusCode).toBe(200);

    const logout = await api(app, 'POST', '/v1/auth/logout', { token: first });
    expect(logout.statusCode).toBe(200);
    expect(logout.json()).toEqual({ logout: true });

    expect((await api(app, 'PUT', '/v1/user/level/3', { token: first })).statusCode).toBe(401);
    // Logging out needs a live token as well, so a second logout with the same one is refused
    // rather than confirmed again.
    expect((await api(app, 'POST', '/v1/auth/logout', { token: first })).statusCode).toBe(401);
    // The second token belongs to the same account, which shows that tokens are ended one by one
    // and not per user.
    expect((await api(app, 'PUT', '/v1/user/level/3', { token: second })).statusCode).toBe(200);
  });

  // The last row has the shape a real token has, so it gets past any check of the format and must
  // fail because it was never issued.
  it.each([
    ['no Authorization header', {}],
    ['a scheme without token', { authorization: 'Bearer' }],
    ['another scheme', { authorization: 'Basic bGVhOnBhc3M=' }],
    ['garbage', { authorization: 'Bearer $$$ not a token' }],
    ['a well-formed unknown token', { authorization: `Bearer ${'A'.repeat(43)}` }],
  ])('answers 401 to %s', async (_case, headers) => {
    const reply = await api(app, 'PUT', '/v1/user/level/1', { headers });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ errors: 'Vous devez vous connecter' });
  });

  it('refuses a token once its 30 days are over', async () => {
    // Only `Date` is replaced; real timers keep running, so nothing that waits on one while a
    // request is handled gets stuck.
    vi.useFakeTimers({ toFake: ['Date'] });
    const token = await signIn(app, LEA.email, LEA.password);
    // One minute before the end of the 30 days the token must still work.
    vi.setSystemTime(Date.now() + 30 * 24 * 3600 * 1000 - 60_000);
    expect((await api(app, 'PUT', '/v1/user/level/3', { token })).statusCode).toBe(200);
    // `Date.now()` already returns the shifted time, so this adds to it: 30 days less 60 s, plus
    // 120 s, is one minute past the end.
    vi.setSystemTime(Date.now() + 120_000);
    expect((await api(app, 'PUT', '/v1/user/level/3', { token })).statusCode).toBe(401);
  });
});

describe('registration', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testServer();
  });
  afterAll(() => app.close());

  // Each refused case changes some of these fields, and the others stay acceptable, so the errors
  // can come only from the changes. The name and address must stay free until the test that
  // creates the account.
  const valid = { username: 'Nina', email: 'nina@orbu.test', password: 'nina-password', level: '2', sponsor: null };

  it.each<[string, Record<string, unknown>, Record<string, string[]>]>([
    ['nothing filled in', { username: undefined, email: undefined, password: undefined, level: undefined, sponsor: undefined }, {
      username: ['Le pseudonyme est obligatoire.'],
      email: ["L'adresse e-mail est obligatoire."],
      password: ['Le mot de passe est obligatoire.'],
      level: ['Veuillez choisir une classe.'],
    }],
    ['nulls and blanks', { username: '   ', email: null, password: '', level: null, sponsor: '  ' }, {
      username: ['Le pseudonyme est obligatoire.'],
      email: ["L'adresse e-mail est obligatoire."],
      password: ['Le mot de passe est obligatoire.'],
      level: ['Veuillez choisir une classe.'],
    }],
    ['values that are not text', { username: 42, email: true, password: { length: 9 }, level: ['2'], sponsor: 7 }, {
      username: ['Le pseudonyme doit être un texte.'],
      email: ["L'adresse e-mail doit être un texte."],
      password: ['Le mot de passe doit être un texte.'],
      level: ["Cette classe n'existe pas."],
      sponsor: ['Le code de parrainage doit être un texte.'],
    }],
    ['too short', { username: ' N ', password: 'seven77' }, {
      username: ['Le pseudonyme doit contenir entre 2 et 30 caractères.'],
      password: ['Le mot de passe doit contenir au moins 8 caractères.'],
    }],
    ['too long', { username: 'N'.repeat(31), email: `${'n'.repeat(245)}@orbu.test`, password: 'p'.repeat(201) }, {
      username: ['Le pseudonyme doit contenir entre 2 et 30 caractères.'],
      email: ["L'adresse e-mail ne doit pas dépasser 254 caractères."],
      password: ['Le mot de passe ne doit pas dépasser 200 caractères.'],
    }],
    ['taken, in another case', { username: 'lEA', email: 'LEA@orbu.test' }, {
      username: ['Ce pseudonyme est déjà pris.'],
      email: ['Cette adresse e-mail est déjà utilisée.'],
    }],
    ['malformed or unknown', { email: 'nina@orbu', level: '9', sponsor: 'NOPE99' }, {
      email: ["L'adresse e-mail n'est pas valide."],
      level: ["Cette classe n'existe pas."],
      sponsor: ['Ce code de parrainage est inconnu.'],
    }],
    ['a class id that is not a number', { level: '2nde' }, { level: ["Cette classe n'existe pas."] }],
    ...[
      ['a zero-width space', '\u200b'],
      ['a bidi override', '\u202e'],
      ['a bidi isolate', '\u2066'],
      ['NUL', '\u0000'],
      ['a line break', '\n'],
      ['a soft hyphen', '\u00ad'],
      ['a Hangul filler', '\u3164'],
      ['a variation selector', '\ufe0f'],
    ].map(([name, hidden]): [string, Record<string, unknown>, Record<string, string[]>] => [
      `names holding ${name}`,
      { username: `Ni${hidden}na`, email: `ni${hidden}na@orbu.test` },
      {
        username: ['Le pseudonyme ne doit contenir ni caractère invisible ni caractère de contrôle.'],
        email: ["L'adresse e-mail ne doit contenir ni caractère invisible ni caractère de contrôle."],
      },
    ]),
  ])('answers 422 with every faulty field: %s', async (_case, changes, errors) => {
    // The changes are spread last so that they override the valid values.
    const reply = await api(app, 'POST', '/v1/user', { body: { ...valid, ...changes } });
    expect(reply.statusCode).toBe(422);
    // An exact match: a missing field fails, and so does an error on a field that was fine.
    expect(reply.json()).toEqual({ errors });
  });

  it('creates the account; a sponsor code, typed in any case, credits the sponsor with 10 points', async () => {
    // The code is matched after trimming and without regard to case, so " lea2026 " finds LEA2026.
    const reply = await api(app, 'POST', '/v1/user', { body: { ...valid, sponsor: ' lea2026 ' } });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ saved: true });

    const signedIn = await api(app, 'POST', '/v1/auth/login', { body: { email: valid.email, password: valid.password } });
    // The class sent as the text "2" comes back as the number 2 in a list, and the sponsor is
    // shown by username, not by code.
    expect(signedIn.json().user).toEqual({
      username: 'Nina',
      email: 'nina@orbu.test',
      level: [2],
      level_name: '3e',
      firstname: null,
      lastname: null,
      credits: 0,
      sponsor_code: expect.stringMatching(/^[A-Z0-9]{6}$/),
      sponsor: 'Lea',
    });
    const lea = await api(app, 'POST', '/v1/auth/login', { body: LEA });
    // Lea starts this group's server with 25 points, and 25 + 10 = 35. An earlier successful
    // sign-up with her code would break this sum.
    expect(lea.json().user.credits).toBe(35);

    // The new username leaves the address as the only conflict, so only that field is reported.
    const again = await api(app, 'POST', '/v1/user', { body: { ...valid, username: 'Nina2' } });
    expect(again.json()).toEqual({ errors: { email: ['Cette adresse e-mail est déjà utilisée.'] } });
  });

  describe('names that look alike are one name', () => {
    // These accounts join those already on the enclosing group's server; the rows below collide
    // with them or with accounts the server started with.
    beforeAll(async () => {
      for (const [username, email] of [
        ['Zoé', 'zoé@orbu.test'],
        ['Straße', 'strasse@orbu.test'],
        ['Humma', 'humma@orbu.test'],
      ]) {
        // The address is spelt with "ss" while the name has "ß", so the case-folding row further
        // down tests both directions: STRASSE against Straße, and straße against strasse.
        expect((await api(app, 'POST', '/v1/user', { body: { ...valid, username, email } })).statusCode).toBe(200);
      }
    });

    // Each row must collide in both fields. "Hurnrna", for example, becomes "Humma" once each "rn"
    // is read as "m", and the ligature U+FB06 opens out to "st", which gives "straße".
    it.each([
      ['fullwidth letters', 'Ｌｅａ', 'ｌｅａ@ｏｒｂｕ.ｔｅｓｔ'],
      ['a decomposed accent (NFD)', 'Zoe\u0301', 'ZOE\u0301@orbu.test'],
      ['a ligature', '\ufb06raße', '\ufb06rasse@orbu.test'],
      ['the case folding of ß', 'STRASSE', 'straße@orbu.test'],
      // Confusables: the pupils taken are "Lea" (lea@orbu.test), "Hugo", "Zoé", "Straße" and "Humma".
      ['look-alike Cyrillic letters (а, е)', 'Lеа', 'lеа@orbu.test'],
      ['look-alike Greek letters (ο, Η)', 'Ηugο', 'hugο@orbu.test'],
      ['a digit one for an l', '1ea', '1ea@orbu.test'],
      ['a capital I for an l, a bar for an l', 'Iea', '|ea@orbu.test'],
      ['a digit zero for an o', 'Hug0', 'hug0@orbu.test'],
      ['r and n for an m', 'Hurnrna', 'hurnrna@orbu.test'],
      ['another combining acute accent (U+0341)', 'Zoé', 'zoé@orbu.test'],
      ['mathematical letters (NFKC)', '𝐋𝐞𝐚', '𝐥𝐞𝐚@orbu.test'],
    ])('refuses a pseudonym and an address taken under %s', async (_case, username, email) => {
      const reply = await api(app, 'POST', '/v1/user', { body: { ...valid, username, email } });
      expect(reply.statusCode).toBe(422);
      // Both errors are expected together, so the name and the address must go through an equally
      // strict comparison.
      expect(reply.json()).toEqual({
        errors: { username: ['Ce pseudonyme est déjà pris.'], email: ['Cette adresse e-mail est déjà utilisée.'] },
      });
    });

    // The other side of the rule: an accent still counts, so "Zoe" is free although "Zoé" is
    // taken. A comparison that dropped accents would refuse it.
    it.each([
      ['Leo', 'leo@orbu.test'],
      ['Hugues', 'hugues@orbu.test'],
      ['Zoe', 'zoe@orbu.test'],
    ])('takes %s, which only looks alike to a careless eye', async (username, email) => {
      expect((await api(app, 'POST', '/v1/user', { body: { ...valid, username, email } })).statusCode).toBe(200);
    });

    it('signs in with a look-alike of the address, and keeps it in one form', async () => {
      const reply = await api(app, 'POST', '/v1/auth/login', { body: { email: ' ＺＯＥ\u0301@ORBU.TEST ', password: valid.password } });
      expect(reply.statusCode).toBe(200);
      expect(reply.json().user).toMatchObject({ username: 'Zoé', email: 'zoé@orbu.test' });
    });
  });

  it('gives each account its own sponsor code, usable by the next pupil', async () => {
    // Signing up without a sponsor is allowed, and the record then holds null rather than an empty
    // text.
    await api(app, 'POST', '/v1/user', { body: { ...valid, username: 'Omar', email: 'omar@orbu.test', sponsor: undefined } });
    const omar = (await api(app, 'POST', '/v1/auth/login', { body: { email: 'omar@orbu.test', password: valid.password } })).json().user;
    expect(omar.sponsor).toBeNull();

    // The code is taken from Omar's own record, which shows that a generated code works just as a
    // seeded one does.
    const reply = await api(app, 'POST', '/v1/user', { body: { ...valid, username: 'Paul', email: 'paul@orbu.test', sponsor: omar.sponsor_code } });
    expect(reply.statusCode).toBe(200);
    const after = (await api(app, 'POST', '/v1/auth/login', { body: { email: 'omar@orbu.test', password: valid.password } })).json().user;
    // A new account starts at 0 credits, so one sponsored sign-up makes 10.
    expect(after.credits).toBe(10);
  });
});

describe('classes', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testServer();
  });
  afterAll(() => app.close());

  it('lists the classes in seed order, with or without a token', async () => {
    const levels = [
      { id: 1, name: '4e' },
      { id: 2, name: '3e' },
      { id: 3, name: '2nde' },
    ];
    // The registration form needs the classes before any account exists, so the list must be open
    // to requests without a token.
    const anonymous = await api(app, 'GET', '/v1/user/levels');
    expect(anonymous.statusCode).toBe(200);
    expect(anonymous.json()).toEqual({ levels });
    const token = await signIn(app, LEA.email, LEA.password);
    expect((await api(app, 'GET', '/v1/user/levels', { token })).json()).toEqual({ levels });
    // A token that is sent is checked: a forged or revoked one is refused.
    expect((await api(app, 'GET', '/v1/user/levels', { token: 'forged' })).statusCode).toBe(401);
  });

  it('changes the current class and keeps it', async () => {
    const token = await signIn(app, LEA.email, LEA.password);
    const reply = await api(app, 'PUT', '/v1/user/level/1', { token });
    expect(reply.statusCode).toBe(200);
    // The chosen class replaces the whole list: Lea starts with two classes and ends with only
    // [1]. This reply holds the record under `customer`, while sign-in uses `user`.
    expect(reply.json().customer).toMatchObject({ username: 'Lea', level: [1], level_name: '4e', credits: 25 });
    // A fresh sign-in shows that the choice was stored with the account and not just echoed in the
    // reply.
    const again = await api(app, 'POST', '/v1/auth/login', { body: LEA });
    expect(again.json().user).toMatchObject({ level: [1], level_name: '4e' });
  });

  // Here the id is part of the path, so an unknown or malformed one means there is no such
  // resource. In a registration body the same mistake is a faulty field and gets 422.
  it.each(['9', '0', 'abc', '1.5', '-1'])('answers 404, not 422, to the class id %s', async (id) => {
    const token = await signIn(app, LEA.email, LEA.password);
    const reply = await api(app, 'PUT', `/v1/user/level/${id}`, { token });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ errors: "Cette classe n'existe pas" });
  });
});

// These need hashes as slow as in production, to be still running when the next requests come.
describe('a burst of sign-ups', () => {
  // The number keeps names and addresses distinct, so no sign-up in a burst can fail as a
  // duplicate.
  const pupil = (n: number) => ({ username: `Burst${n}`, email: `burst${n}@orbu.test`, password: 'burst-password', level: '1' });

  it('hashes a few passwords at once, queues a few more and refuses the rest with 503, then takes sign-ups again', async () => {
    // One hash running and two waiting leave room for three requests at a time; the production
    // cost makes each hash last long enough for the burst to pile up.
    const app = await testServer({ passwordHashing: { atOnce: 1, queued: 2 }, scryptCost: DEFAULT_SCRYPT_COST });
    try {
      const replies = await Promise.all(Array.from({ length: 8 }, (_, n) => api(app, 'POST', '/v1/user', { body: pupil(n) })));
      // Of eight requests sent together, 1 + 2 are accepted and five refused. The codes are sorted
      // because which requests get the places is not part of the rule.
      expect(replies.map((reply) => reply.statusCode).sort()).toEqual([200, 200, 200, 503, 503, 503, 503, 503]);
      for (const busy of replies.filter((reply) => reply.statusCode === 503)) {
        expect(busy.json()).toEqual({ errors: 'Le serveur est très sollicité, réessayez dans un instant.' });
      }
      // Sign-ins hash too, in the same slots.
      const signIns = await Promise.all(Array.from({ length: 6 }, () => api(app, 'POST', '/v1/auth/login', { body: LEA })));
      // The same limit with six requests: three pass and three are refused. All earlier replies
      // have arrived by now, so the places are free again.
      expect(signIns.map((reply) => reply.statusCode).sort()).toEqual([200, 200, 200, 503, 503, 503]);

      // Number 9 was not in the first burst (0 to 7), so the name is new and a 200 shows that the
      // places were given back.
      expect((await api(app, 'POST', '/v1/user', { body: pupil(9) })).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });

  it('leaves threads for the web host: its start page answers while the sign-ups are still being hashed', async () => {
    // No hashing limits are passed here, so the server's own defaults are what is tested.
    const app = await testServer({ scryptCost: DEFAULT_SCRYPT_COST });
    try {
      let signUpsLeft = 30;
      const signUps = Array.from({ length: signUpsLeft }, (_, n) =>
        api(app, 'POST', '/v1/user', { body: pupil(100 + n) }).then((reply) => {
          // Counted down as each reply arrives, which gives the number still unfinished at the
          // moment the page is served.
          signUpsLeft--;
          return reply.statusCode;
        }),
      );
      // The sign-ups are already under way and not awaited, so this request competes with them.
      // The `host` header is what directs it to the web host rather than the API.
      const page = await app.inject({ url: '/', headers: { host: WEB_HOST } });
      expect(page.statusCode).toBe(200);
      // Fewer than 10 of the 30 sign-ups may have been answered when the page arrives. Node runs
      // asynchronous file reads and scrypt in one thread pool, so hashes filling every thread
      // would hold the page back behind them.
      expect(signUpsLeft).toBeGreaterThan(20);
      // The set reduces 30 codes to the distinct ones: all must be 200, so the default queue has
      // to take a burst of this size without a 503.
      expect(new Set(await Promise.all(signUps))).toEqual(new Set([200]));
    } finally {
      await app.close();
    }
  });
});
