// The demo content: read from a JSON file, checked field by field, then written into an empty database.
import { readFileSync } from 'node:fs';
import { isAbsolute, relative, resolve } from 'node:path';
import { Accounts, isPlausibleEmail, normalizeEmail, usernameKey } from './accounts';
import type { Sql } from './db';
import { Levels, type LevelOption } from './levels';
import { hashPassword } from './passwords';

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
}

export interface Seed {
  levels: LevelOption[];
  accounts: SeedAccount[];
}

// A seed that cannot be used; the message names the file and the path of the bad value.
export class SeedError extends Error {}

class Problem extends Error {}

function fail(path: string, problem: string): never {
  throw new Problem(`${path}: ${problem}`);
}

function record(value: unknown, path: string, required: string[], optional: string[] = []): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(path, 'expected an object');
  const fields = value as Record<string, unknown>;
  const at = (key: string) => (path === '' ? key : `${path}.${key}`);
  for (const key of Object.keys(fields)) {
    if (!required.includes(key) && !optional.includes(key)) fail(at(key), 'unknown key');
  }
  for (const key of required) {
    if (!(key in fields)) fail(at(key), 'missing');
  }
  return fields;
}

function text(value: unknown, path: string): string {
  if (typeof value !== 'string') fail(path, 'expected a text');
  if (value.trim() === '') fail(path, 'expected a non-empty text');
  return value;
}

function textOrNull(value: unknown, path: string): string | null {
  return value === undefined || value === null ? null : text(value, path);
}

function wholeNumber(value: unknown, path: string, min: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(path, 'expected a whole number');
  if (value < min) fail(path, `expected a number of at least ${min}`);
  return value;
}

function list<T>(value: unknown, path: string, item: (value: unknown, path: string) => T): T[] {
  if (!Array.isArray(value)) fail(path, 'expected a list');
  return value.map((entry, i) => item(entry, `${path}[${i}]`));
}

function checkSeed(value: unknown): Seed {
  const root = record(value, '', ['levels', 'accounts']);

  const levelIds = new Set<number>();
  const levels = list(root.levels, 'levels', (entry, path) => {
    const fields = record(entry, path, ['id', 'name']);
    const id = wholeNumber(fields.id, `${path}.id`, 1);
    if (levelIds.has(id)) fail(`${path}.id`, `id ${id} is used twice`);
    levelIds.add(id);
    return { id, name: text(fields.name, `${path}.name`) };
  });
  if (levels.length === 0) fail('levels', 'expected at least one level');

  const emails = new Set<string>();
  const usernames = new Set<string>();
  const codes = new Set<string>();
  const accounts = list(root.accounts, 'accounts', (entry, path): SeedAccount => {
    const fields = record(entry, path, ['email', 'password', 'username', 'level', 'sponsor_code'], ['firstname', 'lastname', 'credits', 'sponsor']);
    const email = text(fields.email, `${path}.email`);
    if (!isPlausibleEmail(email)) fail(`${path}.email`, 'expected an e-mail address');
    if (emails.has(normalizeEmail(email))) fail(`${path}.email`, `${email} is used twice`);
    emails.add(normalizeEmail(email));
    const username = text(fields.username, `${path}.username`).trim();
    if (usernames.has(usernameKey(username))) fail(`${path}.username`, `${username} is used twice`);
    usernames.add(usernameKey(username));
    const sponsorCode = text(fields.sponsor_code, `${path}.sponsor_code`);
    if (!/^[A-Z0-9]{4,12}$/.test(sponsorCode)) fail(`${path}.sponsor_code`, 'expected 4 to 12 upper-case letters or digits');
    if (codes.has(sponsorCode)) fail(`${path}.sponsor_code`, `${sponsorCode} is used twice`);
    codes.add(sponsorCode);
    const level = list(fields.level, `${path}.level`, (id, levelPath) => {
      const levelId = wholeNumber(id, levelPath, 1);
      if (!levelIds.has(levelId)) fail(levelPath, `no level has id ${levelId}`);
      return levelId;
    });
    if (level.length === 0) fail(`${path}.level`, 'expected at least one level id');
    return {
      email,
      password: text(fields.password, `${path}.password`),
      username,
      firstname: textOrNull(fields.firstname, `${path}.firstname`),
      lastname: textOrNull(fields.lastname, `${path}.lastname`),
      level,
      credits: fields.credits === undefined ? 0 : wholeNumber(fields.credits, `${path}.credits`, 0),
      sponsor_code: sponsorCode,
      sponsor: textOrNull(fields.sponsor, `${path}.sponsor`),
    };
  });
  accounts.forEach((account, i) => {
    if (account.sponsor === null) return;
    const key = usernameKey(account.sponsor.trim());
    if (!usernames.has(key)) fail(`accounts[${i}].sponsor`, `no account is named ${account.sponsor}`);
    if (key === usernameKey(account.username)) fail(`accounts[${i}].sponsor`, 'an account cannot sponsor itself');
  });

  return { levels, accounts };
}

// The path as the person running the server would type it.
function shownPath(path: string): string {
  const fromHere = relative(process.cwd(), resolve(path));
  return fromHere.startsWith('..') || isAbsolute(fromHere) ? resolve(path) : fromHere;
}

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
    return checkSeed(parsed);
  } catch (error) {
    if (error instanceof Problem) throw new SeedError(`${where}: ${error.message}`);
    throw error;
  }
}

// Writes the seed into `sql` unless it already holds data (a kept database); returns whether it did.
export async function loadSeed(sql: Sql, seed: Seed): Promise<boolean> {
  const levels = new Levels(sql);
  const accounts = new Accounts(sql);
  if (levels.all().length > 0 || !accounts.isEmpty()) return false;

  const hashed = await Promise.all(seed.accounts.map(async (account) => ({ account, passwordHash: await hashPassword(account.password) })));
  sql.transaction(() => {
    seed.levels.forEach((level, position) => levels.insert(level, position));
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
    }
    // Sponsors may come later in the file than the pupils they brought in.
    seed.accounts.forEach((account) => {
      if (account.sponsor === null) return;
      const id = idByUsername.get(usernameKey(account.username));
      const sponsorId = idByUsername.get(usernameKey(account.sponsor.trim()));
      if (id !== undefined && sponsorId !== undefined) accounts.setSponsor(id, sponsorId);
    });
  })();
  return true;
}
