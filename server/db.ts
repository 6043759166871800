import { closeSync, mkdtempSync, openSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { confusableSkeleton } from './names';

export type Sql = Database.Database;

export interface OrbuDatabase {
  sql: Sql;
  close(): void;
}

// Version 1: classes, accounts and their tokens, the course tree, favourites and texts. A file at version 0
// that holds these tables already is adopted as it is (IF NOT EXISTS).
const VERSION_1 = `
CREATE TABLE IF NOT EXISTS levels (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL,
  username_key TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  firstname TEXT,
  lastname TEXT,
  credits INTEGER NOT NULL DEFAULT 0,
  sponsor_code TEXT NOT NULL UNIQUE,
  sponsor_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL
);
-- An account's classes in order; position 0 is the current one.
CREATE TABLE IF NOT EXISTS account_levels (
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  level_id INTEGER NOT NULL REFERENCES levels(id),
  PRIMARY KEY (account_id, position)
);
-- Only the sha256 of a bearer token is kept, so a copy of the database signs nobody in.
CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_by_account ON tokens(account_id);
-- The course tree. A chapter with a level_id is a top chapter of that class, shown as a home slide.
CREATE TABLE IF NOT EXISTS chapters (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  img TEXT NOT NULL,
  level_id INTEGER REFERENCES levels(id),
  label TEXT,
  description TEXT,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS top_chapters ON chapters(level_id, position);
CREATE TABLE IF NOT EXISTS courses (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  img TEXT NOT NULL,
  content TEXT NOT NULL,
  locked INTEGER NOT NULL DEFAULT 0,
  -- Lower-case, accent-free copies for search and ordering; keywords one per line.
  folded_name TEXT NOT NULL,
  folded_keywords TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS course_anchors (
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  key TEXT NOT NULL,
  label TEXT NOT NULL,
  PRIMARY KEY (course_id, position)
);
-- A chapter holds sub-chapters or courses, in order.
CREATE TABLE IF NOT EXISTS chapter_children (
  parent_id INTEGER NOT NULL REFERENCES chapters(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  child_id INTEGER NOT NULL REFERENCES chapters(id) ON DELETE CASCADE,
  PRIMARY KEY (parent_id, position)
);
CREATE TABLE IF NOT EXISTS chapter_courses (
  chapter_id INTEGER NOT NULL REFERENCES chapters(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  PRIMARY KEY (chapter_id, position)
);
CREATE TABLE IF NOT EXISTS favorites (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  added_at INTEGER NOT NULL,
  UNIQUE (account_id, course_id)
);
-- The terms of use and the user guide, by name.
CREATE TABLE IF NOT EXISTS texts (
  name TEXT PRIMARY KEY,
  body TEXT NOT NULL
);
`;

// Version 2: the confusable skeletons of each pseudonym and e-mail address (names.ts), so that a sign-up
// meets a look-alike of a taken name with one lookup.
function addSkeletons(sql: Sql): void {
  sql.exec(`
    ALTER TABLE accounts ADD COLUMN username_skeleton TEXT NOT NULL DEFAULT '';
    ALTER TABLE accounts ADD COLUMN email_skeleton TEXT NOT NULL DEFAULT '';
    CREATE INDEX accounts_by_username_skeleton ON accounts(username_skeleton);
    CREATE INDEX accounts_by_email_skeleton ON accounts(email_skeleton);
  `);
  const update = sql.prepare<[string, string, number]>('UPDATE accounts SET username_skeleton = ?, email_skeleton = ? WHERE id = ?');
  // Pseudonyms are kept in NFKC as typed, e-mail addresses also case-folded.
  for (const row of sql.prepare<[], { id: number; username: string; email: string }>('SELECT id, username, email FROM accounts').all()) {
    update.run(confusableSkeleton(row.username), confusableSkeleton(row.email), row.id);
  }
}

// The schema's history, oldest first: step i brings a database from version i to i + 1, and
// `PRAGMA user_version` says how many steps a file has had. A change of layout is a new step at the end;
// a step already shipped never changes, as kept files have had it.
const MIGRATIONS: readonly ((sql: Sql) => void)[] = [(sql) => sql.exec(VERSION_1), addSkeletons];

export const SCHEMA_VERSION = MIGRATIONS.length;

// A database this server cannot use; printed as is, without a stack.
export class DatabaseError extends Error {}

// Brings `sql` to SCHEMA_VERSION in one transaction: a step that fails leaves the file as it was.
function migrate(sql: Sql): void {
  const version = sql.pragma('user_version', { simple: true }) as number;
  if (version > SCHEMA_VERSION) {
    throw new DatabaseError(`database ${sql.name}: schema version ${version} is newer than this server's (${SCHEMA_VERSION}); run a newer server or use another file`);
  }
  if (version === SCHEMA_VERSION) return;
  sql.transaction(() => {
    for (const step of MIGRATIONS.slice(version)) step(sql);
    sql.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}

// A kept database holds e-mail addresses and password hashes: it is created readable by its owner only
// (SQLite gives its journal files the same mode). An existing file keeps its own.
function createPrivately(path: string): void {
  try {
    closeSync(openSync(path, 'wx', 0o600));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
}

// Opens (or creates) the database at `path`, or a scratch file for this run when no path is given, at the
// current schema version.
export function openDatabase(path?: string): OrbuDatabase {
  const scratchDir = path === undefined ? mkdtempSync(join(tmpdir(), 'orbu-db-')) : null;
  if (path !== undefined) createPrivately(path);
  const sql = new Database(scratchDir === null ? path : join(scratchDir, 'orbu.sqlite'));
  try {
    sql.pragma('foreign_keys = ON');
    migrate(sql);
  } catch (error) {
    sql.close();
    if (scratchDir !== null) rmSync(scratchDir, { recursive: true, force: true });
    throw error;
  }
  return {
    sql,
    close() {
      if (sql.open) sql.close();
      if (scratchDir !== null) rmSync(scratchDir, { recursive: true, force: true });
    },
  };
}
