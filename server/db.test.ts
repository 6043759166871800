/*
 * Opens database files in different starting states and checks what openDatabase makes of each: no
 * file, one at version 0, one at version 0 behind a running server, and one that is too new. The
 * old and too-new files are built directly with better-sqlite3, so openDatabase meets them as
 * files it did not write. Version and layout are read back from SQLite itself, which lets an
 * upgraded file be compared with a new one. The tests share one scratch directory, so each needs a
 * file name of its own.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { DatabaseError, openDatabase, SCHEMA_VERSION, type Sql } from './db';
import { DEFAULT_SCRYPT_COST, PasswordHasher } from './passwords';
import { api, testServer } from './testing/server';

const scratch = mkdtempSync(join(tmpdir(), 'orbu-db-test-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

// The layout of a file at version 0 (no schema version), as such a file holds it.
const UNVERSIONED_LAYOUT = `
CREATE TABLE IF NOT EXISTS levels (id INTEGER PRIMARY KEY, name TEXT NOT NULL, position INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY, username TEXT NOT NULL, username_key TEXT NOT NULL UNIQUE, email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL, firstname TEXT, lastname TEXT, credits INTEGER NOT NULL DEFAULT 0,
  sponsor_code TEXT NOT NULL UNIQUE, sponsor_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL
);
CREATE TABLE IF NOT EXISTS account_levels (
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE, position INTEGER NOT NULL,
  level_id INTEGER NOT NULL REFERENCES levels(id), PRIMARY KEY (account_id, position)
);
CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY, account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE, expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_by_account ON tokens(account_id);
CREATE TABLE IF NOT EXISTS chapters (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, img TEXT NOT NULL, level_id INTEGER REFERENCES levels(id), label TEXT,
  description TEXT, position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS top_chapters ON chapters(level_id, position);
CREATE TABLE IF NOT EXISTS courses (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, img TEXT NOT NULL, content TEXT NOT NULL, locked INTEGER NOT NULL DEFAULT 0,
  folded_name TEXT NOT NULL, folded_keywords TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS course_anchors (
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE, position INTEGER NOT NULL, key TEXT NOT NULL,
  label TEXT NOT NULL, PRIMARY KEY (course_id, position)
);
CREATE TABLE IF NOT EXISTS chapter_children (
  parent_id INTEGER NOT NULL REFERENCES chapters(id) ON DELETE CASCADE, position INTEGER NOT NULL,
  child_id INTEGER NOT NULL REFERENCES chapters(id) ON DELETE CASCADE, PRIMARY KEY (parent_id, position)
);
CREATE TABLE IF NOT EXISTS chapter_courses (
  chapter_id INTEGER NOT NULL REFERENCES chapters(id) ON DELETE CASCADE, position INTEGER NOT NULL,
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE, PRIMARY KEY (chapter_id, position)
);
CREATE TABLE IF NOT EXISTS favorites (
  id INTEGER PRIMARY KEY, account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE, added_at INTEGER NOT NULL, UNIQUE (account_id, course_id)
);
CREATE TABLE IF NOT EXISTS texts (name TEXT PRIMARY KEY, body TEXT NOT NULL);
`;

/**
 * The plain token is what a client sends; the file holds only its hash, so the upgrade test needs
 * this value to make a request.
 */
const OLD_TOKEN = 'a-token-kept-in-a-version-0-file';

// A file at version 0 kept with ORBU_DB: one class, one course, one pupil with
// a favourite and a live token, the password hashed at the production cost.
async function unversionedFile(name: string): Promise<string> {
  const path = join(scratch, name);
  const sql = new Database(path);
  sql.exec(UNVERSIONED_LAYOUT);
  const passwordHash = await new PasswordHasher(DEFAULT_SCRYPT_COST).hash('ancien-password');
  // Parent rows go in first, so that level 1 and course 7 exist before the account's class and
  // favourite refer to them.
  sql.exec(`INSERT INTO levels (id, name, position) VALUES (1, '4e', 0);
    INSERT INTO courses (id, name, img, content, locked, folded_name, folded_keywords)
      VALUES (7, 'Les fractions', 'storage/chapters/fractions.svg', '<p>…</p>', 0, 'les fractions', '');`);
  sql
    .prepare(
      `INSERT INTO accounts (id, username, username_key, email, password_hash, credits, sponsor_code)
       VALUES (1, 'Ancien', 'ancien', 'ancien@orbu.test', ?, 12, 'ANC234')`,
    )
    .run(passwordHash);
  sql.exec(`INSERT INTO account_levels (account_id, position, level_id) VALUES (1, 0, 1);
    INSERT INTO favorites (account_id, course_id, added_at) VALUES (1, 7, 1000);`);
  // Stored as a hex sha256, the form the server must compute from the plain token to find this
  // row.
  const tokenHash = createHash('sha256').update(OLD_TOKEN).digest('hex');
  // The expiry is in milliseconds: 86,400,000 is one day ahead, so the token is still live when
  // the upgraded server receives it.
  sql.prepare('INSERT INTO tokens (hash, account_id, expires_at) VALUES (?, 1, ?)').run(tokenHash, Date.now() + 86_400_000);
  sql.close();
  return path;
}

// Tables with their columns, and indexes: what the server's queries rely on.
function layoutOf(sql: Sql): unknown[] {
  const columns = sql
    .prepare(
      `SELECT m.name AS tableName, c.name, c.type, c."notnull", c.dflt_value, c.pk
       FROM sqlite_master m JOIN pragma_table_info(m.name) c WHERE m.type = 'table' ORDER BY m.name, c.cid`,
    )
    .all();
  // This list includes the automatic indexes SQLite creates for UNIQUE constraints, so a table
  // that lost one would differ even though its columns look the same.
  const indexes = sql.prepare(`SELECT name, tbl_name FROM sqlite_master WHERE type = 'index' ORDER BY name`).all();
  return [columns, indexes];
}

/**
 * With simple, better-sqlite3 returns the bare number instead of a list of rows. A file whose
 * user_version was never set gives 0, which is why the hand-built old file counts as version 0.
 */
const versionOf = (sql: Sql) => sql.pragma('user_version', { simple: true });

describe('the schema version', () => {
  it('creates a new file at the current version, readable by its owner only', () => {
    const path = join(scratch, 'new.sqlite');
    const database = openDatabase(path);
    try {
      expect(versionOf(database.sql)).toBe(SCHEMA_VERSION);
      // The mode also carries the file type, which the mask removes: 0o100600 & 0o777 is 0o600.
      expect(statSync(path).mode & 0o777).toBe(0o600);
    } finally {
      database.close();
    }
  });

  it('brings a file of the unversioned layout to the current version, with the layout of a new file', async () => {
    const path = await unversionedFile('unversioned.sqlite');
    const upgraded = openDatabase(path);
    const fresh = openDatabase();
    try {
      expect(versionOf(upgraded.sql)).toBe(SCHEMA_VERSION);
      // Both files go through every migration step. In the old file the first step finds its
      // tables already there and the second adds the skeleton columns and indexes; in the new file
      // the first step creates the tables. The lists are equal only if the old layout matches what
      // the first step creates.
      expect(layoutOf(upgraded.sql)).toEqual(layoutOf(fresh.sql));
    } finally {
      upgraded.close();
      // The file opened without a path has its own temporary directory outside the shared one, and
      // close() is what deletes it.
      fresh.close();
    }
  });

  it("keeps an upgraded file's accounts, tokens and favourites, and its passwords hashed at another cost", async () => {
    const dbPath = await unversionedFile('kept.sqlite');
    const app = await testServer({ dbPath });
    try {
      // A 200 here needs the token row to have survived the upgrade, and the list below needs the
      // favourite to have survived with it.
      const favorites = await api(app, 'GET', '/v1/user/favorites', { token: OLD_TOKEN });
      expect(favorites.statusCode).toBe(200);
      expect(favorites.json().data.courses.map((course: { id: number }) => course.id)).toEqual([7]);

      const login = await api(app, 'POST', '/v1/auth/login', { body: { email: 'ancien@orbu.test', password: 'ancien-password' } });
      expect(login.statusCode).toBe(200);
      // The class comes from the account_levels row at position 0. toMatchObject ignores other
      // fields in the reply, so only the values written into the old file are checked.
      expect(login.json().user).toMatchObject({ username: 'Ancien', level: [1], level_name: '4e', credits: 12, sponsor_code: 'ANC234' });
      // Its pupils' names are looked up by their confusable skeletons too (Greek capital alpha, Cyrillic а).
      const lookAlike = await api(app, 'POST', '/v1/user', { body: { username: 'Αncien', email: 'аncien@orbu.test', password: 'a-password', level: '1' } });
      // The account was stored before the skeleton columns existed, so both clashes depend on the
      // migration having filled them for existing rows. They arrive together in one reply.
      expect(lookAlike.json()).toEqual({ errors: { username: ['Ce pseudonyme est déjà pris.'], email: ['Cette adresse e-mail est déjà utilisée.'] } });
      // Nothing of the seed was added to a file that already held data.
      expect((await api(app, 'GET', '/v1/user/levels')).json().levels).toEqual([{ id: 1, name: '4e' }]);
    } finally {
      await app.close();
    }
  });

  it('refuses a file of a newer version, and leaves it as it was', () => {
    const path = join(scratch, 'newer.sqlite');
    const newer = new Database(path);
    newer.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    newer.close();

    expect(() => openDatabase(path)).toThrow(DatabaseError);
    // The second attempt also shows that the first refusal did not change the version. toThrow
    // looks for a substring, so the advice at the end of the message is not compared.
    expect(() => openDatabase(path)).toThrow(`database ${path}: schema version ${SCHEMA_VERSION + 1} is newer than this server's (${SCHEMA_VERSION})`);
    const after = new Database(path, { readonly: true });
    // The two empty lists stand for columns and indexes: the version is checked before any step
    // runs, so no table was created.
    expect([versionOf(after), layoutOf(after)]).toEqual([SCHEMA_VERSION + 1, [[], []]]);
    after.close();
  });
});
