import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { openDatabase } from './db';
import { api, SEED_FIXTURE, signIn, testServer } from './testing/server';

const scratch = mkdtempSync(join(tmpdir(), 'orbu-seed-test-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const fixture = JSON.parse(readFileSync(SEED_FIXTURE, 'utf8')) as { levels: unknown[]; accounts: Record<string, unknown>[] };
const [lea, hugo] = fixture.accounts;

function seedFile(name: string, content: unknown): string {
  const path = join(scratch, name);
  writeFileSync(path, typeof content === 'string' ? content : JSON.stringify(content));
  return path;
}

describe('the seed file', () => {
  it.each<[string, unknown, string]>([
    ['a value of the wrong type', { ...fixture, accounts: [lea, { ...hugo, email: 42 }] }, 'accounts[1].email: expected a text'],
    ['a class id as text', { ...fixture, levels: [{ id: '1', name: '4e' }] }, 'levels[0].id: expected a whole number'],
    ['an unknown class', { ...fixture, accounts: [{ ...lea, level: [3, 7] }] }, 'accounts[0].level[1]: no level has id 7'],
    ['a misspelt key', { ...fixture, accounts: [{ ...lea, pasword: 'x' }] }, 'accounts[0].pasword: unknown key'],
    ['a missing key', { levels: fixture.levels }, 'accounts: missing'],
    ['an e-mail used twice, in another case', { ...fixture, accounts: [lea, { ...hugo, email: 'LEA@orbu.test' }] }, 'accounts[1].email: LEA@orbu.test is used twice'],
    ['a sponsor nobody is called', { ...fixture, accounts: [lea, { ...hugo, sponsor: 'Zoe' }] }, 'accounts[1].sponsor: no account is named Zoe'],
    ['broken JSON', '{"levels": [', 'not valid JSON'],
  ])('stops the server with one message naming the file and the bad value: %s', async (name, content, problem) => {
    const path = seedFile(`${name.replace(/\W+/g, '-')}.json`, content);
    await expect(buildServer({ seedPath: path, rateLimit: false })).rejects.toThrow(`seed ${path}: ${problem}`);
  });

  it('names a missing file', async () => {
    const path = join(scratch, 'absent.json');
    await expect(buildServer({ seedPath: path })).rejects.toThrow(`seed ${path}: cannot read the file (ENOENT)`);
  });

  it('lets a pupil be listed before the sponsor who brought them in', async () => {
    const app = await testServer({ seedPath: seedFile('sponsor-after.json', { ...fixture, accounts: [hugo, lea] }) });
    try {
      const reply = await api(app, 'POST', '/v1/auth/login', { body: { email: 'hugo@orbu.test', password: 'hugo-password' } });
      expect(reply.json().user).toMatchObject({ sponsor: 'Lea', credits: 1, firstname: null });
    } finally {
      await app.close();
    }
  });

  it('ships the demo account the app is shown with', async () => {
    const app = await buildServer({ rateLimit: false });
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
      expect((await api(app, 'GET', '/v1/user/levels')).json().levels.map((level: { name: string }) => level.name)).toEqual(['4e', '3e', '2nde', '1re', 'Terminale']);
    } finally {
      await app.close();
    }
  });
});

describe('the database', () => {
  it('is a scratch file by default, deleted on close', () => {
    const database = openDatabase();
    const file = database.sql.name;
    expect(existsSync(file)).toBe(true);
    database.close();
    expect(existsSync(file)).toBe(false);
  });

  it('keeps accounts in a given file across runs, without seeding it twice', async () => {
    const dbPath = join(scratch, 'kept.sqlite');
    const first = await testServer({ dbPath });
    const body = { username: 'Nina', email: 'nina@orbu.test', password: 'nina-password', level: '1' };
    expect((await api(first, 'POST', '/v1/user', { body })).statusCode).toBe(200);
    await first.close();

    const second = await testServer({ dbPath });
    try {
      await signIn(second, 'nina@orbu.test', 'nina-password');
      expect((await api(second, 'GET', '/v1/user/levels')).json().levels).toHaveLength(3);
    } finally {
      await second.close();
    }
    expect(existsSync(dbPath)).toBe(true);
  });
});
