// The demo content: read from a JSON file, checked against its schema and then across its records, then
// written into an empty database.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { LevelOption } from '../src/services/apiRecords';
import { Accounts, isPlausibleEmail, normalizeEmail, usernameKey } from './accounts';
import { Chapters } from './chapters';
import { Courses } from './courses';
import type { Sql } from './db';
import { Favorites } from './favorites';
import { Levels } from './levels';
import type { PasswordHasher } from './passwords';
import { checkContent, picturesFolder, type SeedContent } from './seedContent';
import { checkShape } from './seedSchema';
import { fail, listedOnce, SeedProblem, shownPath, uniqueIds } from './seedValues';
import { Texts } from './texts';

/**
 * An account as checkSeed leaves it: the username is trimmed, absent names and sponsor are null,
 * absent credits are 0. The password is still the text from the file; loadSeed hashes it before
 * anything is stored.
 */
export interface SeedAccount {
  email: string;
  password: string;
  username: string;
  firstname: string | null;
  lastname: string | null;
  level: number[];
  credits: number;
  sponsor_code: string;
  sponsor: string | null;
  // Course ids, most recently added first.
  favorites: number[];
}

export interface Seed extends SeedContent {
  levels: LevelOption<number>[];
  accounts: SeedAccount[];
  // The folder served as /storage/ on the web host.
  picturesDir: string;
}

// A seed that cannot be used; the message names the file and the path of the bad value.
export class SeedError extends Error {}

/**
 * Goes from shape to records, and the order matters: class ids are needed to check chapters and
 * accounts, and course ids to check favourites. The first problem ends the check through fail.
 */
function checkSeed(value: unknown, seedDir: string): Seed {
  const root = checkShape(value);
  const picturesDir = picturesFolder(root.pictures, seedDir);

  const levelIds = uniqueIds(root.levels, 'levels');
  const levels = root.levels.map((level) => ({ id: level.id, name: level.name }));
  const content = checkContent(root, levelIds, picturesDir);
  const courseIds = new Set(content.courses.map((course) => course.id));

  const emails = new Set<string>();
  const usernames = new Set<string>();
  const codes = new Set<string>();
  const accounts = root.accounts.map((fields, i): SeedAccount => {
    const path = `accounts[${i}]`;
    const { email, sponsor_code: sponsorCode } = fields;
    if (!isPlausibleEmail(email)) fail(`${path}.email`, 'expected an e-mail address');
    if (emails.has(normalizeEmail(email))) fail(`${path}.email`, `${email} is used twice`);
    emails.add(normalizeEmail(email));
    // Trimmed before the comparison, so surrounding spaces cannot make a second username out of a
    // used one.
    const username = fields.username.trim();
    if (usernames.has(usernameKey(username))) fail(`${path}.username`, `${username} is used twice`);
    usernames.add(usernameKey(username));
    if (codes.has(sponsorCode)) fail(`${path}.sponsor_code`, `${sponsorCode} is used twice`);
    codes.add(sponsorCode);
    fields.level.forEach((levelId, j) => {
      if (!levelIds.has(levelId)) fail(`${path}.level[${j}]`, `no level has id ${levelId}`);
    });
    const favorites = listedOnce(fields.favorites ?? [], `${path}.favorites`);
    favorites.forEach((courseId, j) => {
      if (!courseIds.has(courseId)) fail(`${path}.favorites[${j}]`, `no course has id ${courseId}`);
    });
    return {
      email,
      password: fields.password,
      username,
      firstname: fields.firstname ?? null,
      lastname: fields.lastname ?? null,
      level: fields.level,
      credits: fields.credits ?? 0,
      sponsor_code: sponsorCode,
      sponsor: fields.sponsor ?? null,
      favorites,
    };
  });
  // A second pass, because a sponsor may stand later in the file and the set of usernames is
  // complete only now.
  accounts.forEach((account, i) => {
    if (account.sponsor === null) return;
    const key = usernameKey(account.sponsor.trim());
    if (!usernames.has(key)) fail(`accounts[${i}].sponsor`, `no account is named ${account.sponsor}`);
    if (key === usernameKey(account.username)) fail(`accounts[${i}].sponsor`, 'an account cannot sponsor itself');
  });

  return { levels, accounts, picturesDir, ...content };
}

/**
 * Problems in reading, parsing and checking all leave as a SeedError that starts with the file.
 * Any other error from the check is thrown on unchanged, so a programming mistake keeps its own
 * type and stack.
 */
export function readSeed(path: string): Seed {
  const where = `seed ${shownPath(path)}`;
  let content: string;
  try {
    content = readFileSync(path, 'utf8');
  } catch (error) {
    throw new SeedError(`${where}: cannot read the file (${(error as NodeJS.ErrnoException).code ?? String(error)})`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch (error) {
    throw new SeedError(`${where}: not valid JSON (${(error as Error).message})`);
  }
  try {
    // The folder of the seed file, not the working directory, is the base for a relative pictures
    // path.
    return checkSeed(parsed, dirname(resolve(path)));
  } catch (error) {
    if (error instanceof SeedProblem) throw new SeedError(`${where}: ${error.message}`);
    throw error;
  }
}

// Writes the seed into `sql` unless it already holds data (a kept database); returns whether it did.
export async function loadSeed(sql: Sql, seed: Seed, passwords: PasswordHasher): Promise<boolean> {
  const levels = new Levels(sql);
  const accounts = new Accounts(sql);
  // Either classes or accounts are enough to count as filled, so a kept database is never seeded
  // over.
  if (levels.all().length > 0 || !accounts.isEmpty()) return false;

  // Hashing is asynchronous and the transaction's callback is not, so all hashes must be ready
  // before it starts. Promise.all keeps the accounts in file order.
  const hashed = await Promise.all(seed.accounts.map(async (account) => ({ account, passwordHash: await passwords.hash(account.password) })));
  const chapters = new Chapters(sql);
  const courses = new Courses(sql);
  const favorites = new Favorites(sql);
  const texts = new Texts(sql);
  // All or nothing: a throw inside rolls back every insert. A half-written seed would otherwise
  // look like a filled database on the next start and be skipped.
  sql.transaction(() => {
    seed.levels.forEach((level, position) => levels.insert(level, position));
    seed.courses.forEach((course) => courses.insert(course));
    seed.chapters.forEach((chapter, position) => chapters.insert(chapter, position));
    // Links wait until every chapter and course is stored, since a chapter may name a sub-chapter
    // listed after it.
    for (const chapter of seed.chapters) {
      chapters.setSubChapters(chapter.id, chapter.children);
      chapters.setCourses(chapter.id, chapter.courses);
    }
    texts.insert('terms', seed.terms);
    texts.insert('howtouse', seed.howtouse);

    // One time for the whole seed; favourites listed as 303, 306 are stored at now and now - 1, so
    // 303 is the newer.
    const now = Date.now();
    const idByUsername = new Map<string, number>();
    for (const { account, passwordHash } of hashed) {
      const id = accounts.insert({
        username: account.username,
        email: account.email,
        passwordHash,
        firstname: account.firstname,
        lastname: account.lastname,
        credits: account.credits,
        sponsorCode: account.sponsor_code,
        sponsorId: null,
        levels: account.level,
      });
      idByUsername.set(usernameKey(account.username), id);
      // The first listed is the most recent.
      account.favorites.forEach((courseId, i) => favorites.add(id, courseId, now - i));
    }
    // Sponsors may come later in the file than the pupils they brought in.
    seed.accounts.forEach((account) => {
      if (account.sponsor === null) return;
      const id = idByUsername.get(usernameKey(account.username));
      // The sponsor's name was kept as written in the file, so it is trimmed and keyed here just
      // as checkSeed did.
      const sponsorId = idByUsername.get(usernameKey(account.sponsor.trim()));
      if (id !== undefined && sponsorId !== undefined) accounts.setSponsor(id, sponsorId);
    });
  })();
  return true;
}
