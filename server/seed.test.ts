/*
 * Runs the server on good and bad seed files and looks at what comes out: the start-up error, the
 * HTTP replies or the database file. The bad seeds are copies of one parsed fixture with a single
 * part changed, written to a scratch folder and given to buildServer by path. The shipped seeds
 * are instead walked through the API, from classes down to courses and pictures. The last tests
 * cover the life of the database file, and that a second start on a kept file leaves its data
 * alone. Tests that start a server close it themselves, while the scratch folder is removed once
 * at the end.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { openDatabase } from './db';
import { api, SEED_FIXTURE, signIn, TEST_SCRYPT_COST, testServer, WEB_HOST } from './testing/server';

/**
 * One folder serves the whole file, so tests must use different file names in it: seeds, a
 * pictures folder and the kept database all land here.
 */
const scratch = mkdtempSync(join(tmpdir(), 'orbu-seed-test-'));
// The force option keeps the clean-up from failing if the folder is already gone.
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

type Entry = Record<string, unknown>;
/**
 * Parsed once and shared by all tests, so a case must spread it into a new object and never change
 * it in place.
 */
const fixture = JSON.parse(readFileSync(SEED_FIXTURE, 'utf8')) as { levels: unknown[]; accounts: Entry[]; chapters: Entry[]; courses: Entry[] };
/**
 * The order matters: lea is accounts[0] and hugo is accounts[1] in the expected messages, unless a
 * case lists them otherwise.
 */
const [lea, hugo] = fixture.accounts;
const { chapters, courses } = fixture;
// The fixture with one chapter or course replaced; a key set to undefined is left out of the file.
const withChapter = (index: number, chapter: Entry) => ({ ...fixture, chapters: chapters.map((entry, i) => (i === index ? { ...entry, ...chapter } : entry)) });
/**
 * The index is the position in the file, not the course id: index 0 is the course with id 1001, as
 * the duplicate-id case shows.
 */
const withCourse = (index: number, course: Entry) => ({ ...fixture, courses: courses.map((entry, i) => (i === index ? { ...entry, ...course } : entry)) });

/**
 * A string is written as it stands, which lets the broken JSON case reach the parser; anything
 * else is turned into JSON first. The returned path is absolute, since it starts from the scratch
 * folder.
 */
function seedFile(name: string, content: unknown): string {
  const path = join(scratch, name);
  writeFileSync(path, typeof content === 'string' ? content : JSON.stringify(content));
  return path;
}

describe('the seed file', () => {
  // Each row holds a case name, the seed content and the start of the expected problem. A row must
  // break one rule only, or an earlier check answers first: the chapter inside itself drops its
  // courses, because otherwise "has both children and courses" would be reported. That cycle is
  // made by giving chapters[2], id 111, the child 100, yet it is reported at chapters[0], because
  // the search starts from the first chapter listed. The row with several bad fields expects the
  // e-mail to be named ahead of the username.
  it.each<[string, unknown, string]>([
    ['a value of the wrong type', { ...fixture, accounts: [lea, { ...hugo, email: 42 }] }, 'accounts[1].email: expected a text'],
    ['a class id as text', { ...fixture, levels: [{ id: '1', name: '4e' }] }, 'levels[0].id: expected a whole number'],
    ['an unknown class', { ...fixture, accounts: [{ ...lea, level: [3, 7] }] }, 'accounts[0].level[1]: no level has id 7'],
    ['a misspelt key', { ...fixture, accounts: [{ ...lea, pasword: 'x' }] }, 'accounts[0].pasword: unknown key'],
    ['a missing key', { levels: fixture.levels }, 'accounts: missing'],
    ['an e-mail used twice, in another case', { ...fixture, accounts: [lea, { ...hugo, email: 'LEA@orbu.test' }] }, 'accounts[1].email: LEA@orbu.test is used twice'],
    ['a sponsor nobody is called', { ...fixture, accounts: [lea, { ...hugo, sponsor: 'Zoe' }] }, 'accounts[1].sponsor: no account is named Zoe'],
    ['broken JSON', '{"levels": [', 'not valid JSON'],
    ['a sub-chapter nobody has', withChapter(0, { children: [110, 999] }), 'chapters[0].children[1]: no chapter has id 999'],
    ['a course nobody has', withChapter(1, { courses: [1001, 998] }), 'chapters[1].courses[1]: no course has id 998'],
    ['a chapter of sub-chapters and courses', withChapter(1, { children: [111] }), 'chapters[1]: has both children and courses'],
    ['a chapter inside itself', withChapter(2, { courses: undefined, children: [100] }), 'chapters[0].children: chapter 100 contains itself: 100 → 111 → 100'],
    ['a top chapter without a label', withChapter(0, { label: undefined }), 'chapters[0].label: missing'],
    ['a favourite nobody has', { ...fixture, accounts: [{ ...lea, favorites: [1001, 997] }, hugo] }, 'accounts[0].favorites[1]: no course has id 997'],
    ['a missing picture', withCourse(0, { img: 'storage/chapters/absent.svg' }), 'courses[0].img: no picture chapters/absent.svg in'],
    ['a picture on another site', withCourse(0, { img: 'https://example.test/a.svg' }), 'courses[0].img: expected a picture path'],
    ['an anchor to no element', withCourse(0, { anchors: [{ key: 'nope', label: 'Nope' }] }), 'courses[0].anchors[0].key: no element of the content has id "nope"'],
    ['a link to no course', { ...fixture, howtouse: '<navigation aller-page="997">Voir</navigation>' }, 'howtouse: aller-page="997" names no course'],
    ['a course id used twice', { ...fixture, courses: [...courses, courses[0]] }, `courses[${courses.length}].id: id 1001 is used twice`],
    ['a seed that is no object', [fixture], 'expected an object'],
    ['no class at all', { ...fixture, levels: [] }, 'levels: expected at least one level'],
    ['a blank name', withChapter(1, { name: '  ' }), 'chapters[1].name: expected a non-empty text'],
    ['a misspelt key deep down', withCourse(0, { anchors: [{ key: 'a', label: 'A', lable: 'A' }] }), 'courses[0].anchors[0].lable: unknown key'],
    ['a sponsor code in lower case', { ...fixture, accounts: [{ ...lea, sponsor_code: 'lea2026' }, hugo] }, 'accounts[0].sponsor_code: expected 4 to 12 upper-case letters or digits'],
    ['negative credits', { ...fixture, accounts: [lea, { ...hugo, credits: -5 }] }, 'accounts[1].credits: expected a number of at least 0'],
    ['a pupil in no class', { ...fixture, accounts: [{ ...lea, level: [] }, hugo] }, 'accounts[0].level: expected at least one level id'],
    ['a first name that is a number', { ...fixture, accounts: [lea, { ...hugo, firstname: 7 }] }, 'accounts[1].firstname: expected a text'],
    ['a flag as text', withCourse(2, { locked: 'yes' }), 'courses[2].locked: expected true or false'],
    ['the first of several bad fields', { ...fixture, accounts: [{ ...lea, username: 3, email: null }, { ...hugo, credits: 1.5 }] }, 'accounts[0].email: expected a text'],
    ['an id too long for a path', withCourse(0, { id: 1_000_000_000 }), 'courses[0].id: expected a number of at most 999999999'],
  ])('stops the server with one message naming the file and the bad value: %s', async (name, content, problem) => {
    // Runs of characters other than letters, digits and underscores become one dash, so "a class
    // id as text" is written to a-class-id-as-text.json and no two rows share a file.
    const path = seedFile(`${name.replace(/\W+/g, '-')}.json`, content);
    // Given a string, toThrow looks for it anywhere in the message, so a row may leave out the
    // end, such as the parser's own words after "not valid JSON". The start-up promise rejects, so
    // there is no server to close.
    await expect(buildServer({ seedPath: path, rateLimit: false })).rejects.toThrow(`seed ${path}: ${problem}`);
  });

  it('names a missing file', async () => {
    const path = join(scratch, 'absent.json');
    // The code in brackets is the one Node puts on the file system error, which readSeed copies
    // into its message.
    await expect(buildServer({ seedPath: path })).rejects.toThrow(`seed ${path}: cannot read the file (ENOENT)`);
  });

  it('serves the pictures folder that the seed names, relative to the seed file', async () => {
    const folder = join(scratch, 'own-pictures');
    mkdirSync(join(folder, 'tree'), { recursive: true });
    writeFileSync(join(folder, 'tree', 'a.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    const img = 'storage/tree/a.svg';
    // Every chapter and course gets the new picture because the seed check looks for each img in
    // the chosen folder; one old path left over would stop the server before it could serve
    // anything. The relative name own-pictures is resolved against the scratch folder, where the
    // seed file lies.
    const seed = { ...fixture, pictures: 'own-pictures', chapters: chapters.map((entry) => ({ ...entry, img })), courses: courses.map((entry) => ({ ...entry, img })) };
    const app = await testServer({ seedPath: seedFile('own-pictures.json', seed) });
    try {
      expect((await app.inject({ url: '/storage/tree/a.svg', headers: { host: WEB_HOST } })).statusCode).toBe(200);
      // A picture path outside the seed's own folder gives 404, which shows that the named folder
      // is served alone and not on top of another one.
      expect((await app.inject({ url: '/storage/chapters/fonctions.svg', headers: { host: WEB_HOST } })).statusCode).toBe(404);
    } finally {
      await app.close();
    }
    // The folder is resolved to a full path before it is looked up, so the message shows where the
    // server searched and not the bare name from the file.
    const path = seedFile('no-pictures.json', { ...fixture, pictures: 'absent-folder' });
    await expect(buildServer({ seedPath: path })).rejects.toThrow(`seed ${path}: pictures: no folder ${join(scratch, 'absent-folder')}`);
  });

  it('lets a pupil be listed before the sponsor who brought them in', async () => {
    // With hugo first, his sponsor's row does not exist yet when his own is inserted. This passes
    // only because loadSeed sets sponsors in a second pass, after all accounts are in.
    const app = await testServer({ seedPath: seedFile('sponsor-after.json', { ...fixture, accounts: [hugo, lea] }) });
    try {
      const reply = await api(app, 'POST', '/v1/auth/login', { body: { email: 'hugo@orbu.test', password: 'hugo-password' } });
      // The seed names the sponsor by username, the database links by account id, and the reply
      // gives the name back. toMatchObject ignores the other fields of the user.
      expect(reply.json().user).toMatchObject({ sponsor: 'Lea', credits: 1, firstname: null });
    } finally {
      await app.close();
    }
  });

  it('ships the demo account the app is shown with', async () => {
    // No seedPath is given, so this starts on the seed the server uses by default.
    const app = await buildServer({ rateLimit: false, scryptCost: TEST_SCRYPT_COST });
    try {
      const reply = await api(app, 'POST', '/v1/auth/login', { body: { email: 'eleve@orbu.test', password: 'orbu-demo' } });
      expect(reply.statusCode).toBe(200);
      expect(reply.json().user).toMatchObject({
        username: 'Lea',
        firstname: 'léa',
        lastname: 'martin',
        level: [3],
        level_name: '2nde',
        credits: 25,
        sponsor_code: 'LEA2026',
        sponsor: null,
      });
      // toEqual on an array checks the order as well: loadSeed stores each class with its position
      // in the file. The call carries no token, so this route must answer without one.
      expect((await api(app, 'GET', '/v1/user/levels')).json().levels.map((level: { name: string }) => level.name)).toEqual(['4e', '3e', '2nde', '1re', 'Terminale']);
    } finally {
      await app.close();
    }
  });
});

describe('the shipped seeds', () => {
  it('give every class of the demo a course tree: 3 or 4 top chapters, every course readable but one locked, every picture served', async () => {
    const app = await buildServer({ rateLimit: false, scryptCost: TEST_SCRYPT_COST });
    try {
      const token = await signIn(app, 'eleve@orbu.test', 'orbu-demo');
      const get = async (url: string) => (await api(app, 'GET', url, { token })).json();
      // A set, so a picture shared by several chapters or courses is fetched once.
      const pictures = new Set<string>();
      // Keyed by course id, so a course that hangs under two chapters counts once in the totals
      // below.
      const courseStatus = new Map<number, number>();
      for (const { id: levelId } of (await get('/v1/user/levels')).levels as { id: number }[]) {
        const top = (await get(`/v1/chapter/top/${levelId}`)).levels as { id: number; img: string }[];
        // The class id is passed as the message because a bare number from inside the loop would
        // not tell which class failed.
        expect(top.length, `class ${levelId}`).toBeGreaterThanOrEqual(3);
        expect(top.length, `class ${levelId}`).toBeLessThanOrEqual(4);
        const pending = top.map((chapter) => chapter.id);
        top.forEach((chapter) => pictures.add(chapter.img));
        // Walks the tree breadth-first: ids are taken from the front and sub-chapters join at the
        // back, until shift returns undefined on the empty list. Visited chapters are not
        // remembered; the walk still ends because the seed check refuses a chapter that contains
        // itself.
        for (let id = pending.shift(); id !== undefined; id = pending.shift()) {
          const rows = (await get(`/v1/chapter/${id}`)).data as { chapters?: { id: number; img: string }[]; courses?: { id: number; img: string }[] };
          // A reply holds either chapters or courses, so one of these two loops runs over an empty
          // list.
          for (const chapter of rows.chapters ?? []) {
            pending.push(chapter.id);
            pictures.add(chapter.img);
          }
          for (const course of rows.courses ?? []) {
            pictures.add(course.img);
            // Only the status is kept, since a locked course answers 403 and is an expected result
            // here.
            courseStatus.set(course.id, (await api(app, 'GET', `/v1/course/${course.id}`, { token })).statusCode);
          }
        }
      }
      const statuses = [...courseStatus.values()];
      expect(statuses.length).toBeGreaterThanOrEqual(15);
      expect(statuses.filter((status) => status === 403)).toHaveLength(1);
      // Comparing the list with an empty one, and not its length with 0, makes a failure print the
      // unexpected statuses.
      expect(statuses.filter((status) => status !== 200 && status !== 403)).toEqual([]);
      for (const img of pictures) {
        // The img values are relative to the web host's root, as in
        // storage/chapters/fractions.svg, hence the added slash and the host header.
        expect((await app.inject({ url: `/${img}`, headers: { host: WEB_HOST } })).statusCode, img).toBe(200);
      }
      // The order counts: loadSeed gives the first listed favourite the latest time.
      expect((await get('/v1/user/favorites')).data.courses.map((course: { id: number }) => course.id)).toEqual([303, 306]);
      expect((await get('/v1/settings/terms')).terms).toContain('<h2>');
      expect((await get('/v1/settings/howtouse')).usage).toContain('<navigation aller-page=');
    } finally {
      await app.close();
    }
  });

  it("load the browser tests' seed, whose pictures come from the demo folder", async () => {
    // Resolved from this module's own URL, so the test finds the seed from whatever folder it is
    // run.
    const app = await buildServer({ seedPath: fileURLToPath(new URL('../e2e/seed.json', import.meta.url)), rateLimit: false, scryptCost: TEST_SCRYPT_COST });
    try {
      const token = await signIn(app, 'eleve@orbu.test', 'orbu-demo');
      const top = (await api(app, 'GET', '/v1/chapter/top/3', { token })).json().levels as { id: number; img: string }[];
      // The ids are compared in order, so moving a top chapter of class 3 in the browser tests'
      // seed breaks this line.
      expect(top.map((chapter) => chapter.id)).toEqual([100, 200, 300, 600, 700]);
      expect((await api(app, 'GET', '/v1/user/favorites', { token })).json()).toEqual({ data: { courses: [] } });
      expect((await app.inject({ url: `/${top[0]?.img}`, headers: { host: WEB_HOST } })).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });
});

describe('the database', () => {
  it('is a scratch file by default, deleted on close', () => {
    const database = openDatabase();
    // Read while the database is open, so both checks ask about the same path.
    const file = database.sql.name;
    expect(existsSync(file)).toBe(true);
    database.close();
    expect(existsSync(file)).toBe(false);
  });

  it('keeps accounts in a given file across runs, without seeding it twice', async () => {
    const dbPath = join(scratch, 'kept.sqlite');
    const first = await testServer({ dbPath });
    // The class id is sent as text, as the app does; RegistrationBody takes a number as well.
    const body = { username: 'Nina', email: 'nina@orbu.test', password: 'nina-password', level: '1' };
    expect((await api(first, 'POST', '/v1/user', { body })).statusCode).toBe(200);
    // The first server must let go of the file before the second one opens it.
    await first.close();

    const second = await testServer({ dbPath });
    try {
      // Nina registered through the first server, so this sign-in works only if her row was read
      // back from the file.
      await signIn(second, 'nina@orbu.test', 'nina-password');
      // Still three classes: loadSeed finds data in the file and returns before it inserts
      // anything.
      expect((await api(second, 'GET', '/v1/user/levels')).json().levels).toHaveLength(3);
    } finally {
      await second.close();
    }
    // Closing deletes only the default scratch database; a file named by dbPath stays.
    expect(existsSync(dbPath)).toBe(true);
    // It holds e-mail addresses and password hashes: its owner alone may read it.
    expect(statSync(dbPath).mode & 0o777).toBe(0o600);
  });
});
