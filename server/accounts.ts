// Pupils' accounts and the record of them the app shows (UserRecord).
import { randomInt } from 'node:crypto';
import type { UserRecord } from '../src/services/apiRecords';
import type { Sql } from './db';
import { confusableSkeleton, foldCase } from './names';

export interface NewAccount {
  username: string;
  email: string;
  passwordHash: string;
  firstname: string | null;
  lastname: string | null;
  credits: number;
  sponsorCode: string;
  sponsorId: number | null;
  levels: number[];
}

// Control characters, invisible ones (zero-width characters, fillers, variation selectors, soft hyphens)
// and bidi controls: they make two names look the same, or a name read otherwise than it is written.
const HIDDEN_CHARACTER = /[\p{Cc}\p{Cf}\p{Cs}\p{Co}\p{Cn}\p{Zl}\p{Zp}\u034f\u115f\u1160\u17b4\u17b5\u180b-\u180f\u3164\uffa0\ufe00-\ufe0f\u{e0100}-\u{e01ef}]/u;

export function hasHiddenCharacters(text: string): boolean {
  return HIDDEN_CHARACTER.test(text);
}

// E-mail addresses are kept trimmed, in NFKC and case-folded, so lookups are exact matches.
export function normalizeEmail(email: string): string {
  return foldCase(email.normalize('NFKC').trim());
}

// A deliberately simple check: something@domain.tld with no spaces; the mail itself is never sent.
export function isPlausibleEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(email.trim());
}

// Pseudonyms are kept in NFKC, as typed otherwise.
export function normalizeUsername(username: string): string {
  return username.normalize('NFKC').trim();
}

// Pseudonyms are unique regardless of case and of look-alike forms: "Lea", "lea" and "Ｌｅａ" are the same pupil.
export function usernameKey(username: string): string {
  return foldCase(normalizeUsername(username));
}

// No I, O, 0 or 1: a code read aloud or copied by hand should not be ambiguous.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

interface RecordRow {
  username: string;
  email: string;
  firstname: string | null;
  lastname: string | null;
  credits: number;
  sponsor_code: string;
  sponsor: string | null;
}

export class Accounts {
  private readonly recordRow;
  private readonly levelsOf;
  private readonly loginRow;
  private readonly idByUsernameKey;
  private readonly idByEmail;
  private readonly idByUsernameSkeleton;
  private readonly idByEmailSkeleton;
  private readonly bySponsorCode;
  private readonly insertAccount;
  private readonly insertLevel;
  private readonly clearLevels;
  private readonly addCreditsTo;
  private readonly updateSponsor;
  private readonly anyAccount;

  constructor(private readonly sql: Sql) {
    this.recordRow = sql.prepare<[number], RecordRow>(
      `SELECT a.username, a.email, a.firstname, a.lastname, a.credits, a.sponsor_code, s.username AS sponsor
       FROM accounts a LEFT JOIN accounts s ON s.id = a.sponsor_id WHERE a.id = ?`,
    );
    this.levelsOf = sql.prepare<[number], { id: number; name: string }>(
      `SELECT l.id, l.name FROM account_levels al JOIN levels l ON l.id = al.level_id
       WHERE al.account_id = ? ORDER BY al.position`,
    );
    this.loginRow = sql.prepare<[string], { id: number; password_hash: string }>('SELECT id, password_hash FROM accounts WHERE email = ?');
    this.idByUsernameKey = sql.prepare<[string], { id: number }>('SELECT id FROM accounts WHERE username_key = ?');
    this.idByEmail = sql.prepare<[string], { id: number }>('SELECT id FROM accounts WHERE email = ?');
    this.idByUsernameSkeleton = sql.prepare<[string], { id: number }>('SELECT id FROM accounts WHERE username_skeleton = ? LIMIT 1');
    this.idByEmailSkeleton = sql.prepare<[string], { id: number }>('SELECT id FROM accounts WHERE email_skeleton = ? LIMIT 1');
    this.bySponsorCode = sql.prepare<[string], { id: number; username: string }>('SELECT id, username FROM accounts WHERE sponsor_code = ?');
    this.insertAccount = sql.prepare<[string, string, string, string, string, string, string | null, string | null, number, string, number | null]>(
      `INSERT INTO accounts (username, username_key, username_skeleton, email, email_skeleton, password_hash, firstname, lastname, credits, sponsor_code, sponsor_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.insertLevel = sql.prepare<[number, number, number]>('INSERT INTO account_levels (account_id, position, level_id) VALUES (?, ?, ?)');
    this.clearLevels = sql.prepare<[number]>('DELETE FROM account_levels WHERE account_id = ?');
    this.addCreditsTo = sql.prepare<[number, number]>('UPDATE accounts SET credits = credits + ? WHERE id = ?');
    this.updateSponsor = sql.prepare<[number, number]>('UPDATE accounts SET sponsor_id = ? WHERE id = ?');
    this.anyAccount = sql.prepare<[], { found: number }>('SELECT EXISTS (SELECT 1 FROM accounts) AS found');
  }

  record(id: number): UserRecord<number> | null {
    const row = this.recordRow.get(id);
    if (row === undefined) return null;
    const levels = this.levelsOf.all(id);
    return {
      username: row.username,
      level: levels.map((level) => level.id),
      level_name: levels[0]?.name ?? '',
      firstname: row.firstname,
      lastname: row.lastname,
      credits: row.credits,
      sponsor_code: row.sponsor_code,
      sponsor: row.sponsor,
      email: row.email,
    };
  }

  // The account and hash to check a sign-in against; `email` as typed.
  forLogin(email: string): { id: number; passwordHash: string } | null {
    const row = this.loginRow.get(normalizeEmail(email));
    return row === undefined ? null : { id: row.id, passwordHash: row.password_hash };
  }

  // Taken in any case, and by any name that looks the same (the same confusable skeleton).
  usernameTaken(username: string): boolean {
    const normalized = normalizeUsername(username);
    return this.idByUsernameKey.get(usernameKey(normalized)) !== undefined || this.idByUsernameSkeleton.get(confusableSkeleton(normalized)) !== undefined;
  }

  emailTaken(email: string): boolean {
    const normalized = normalizeEmail(email);
    return this.idByEmail.get(normalized) !== undefined || this.idByEmailSkeleton.get(confusableSkeleton(normalized)) !== undefined;
  }

  bySponsor(code: string): { id: number; username: string } | null {
    return this.bySponsorCode.get(code.trim().toUpperCase()) ?? null;
  }

  isEmpty(): boolean {
    return this.anyAccount.get()?.found === 0;
  }

  // A sponsor code no account has yet. 32^6 ≈ 10^9 codes, so a retry is rare.
  freshSponsorCode(): string {
    for (;;) {
      let code = '';
      for (let i = 0; i < 6; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
      if (this.bySponsorCode.get(code) === undefined) return code;
    }
  }

  // Call inside a transaction: the account and its classes go in together.
  insert(account: NewAccount): number {
    const username = normalizeUsername(account.username);
    const email = normalizeEmail(account.email);
    const { lastInsertRowid } = this.insertAccount.run(
      username,
      usernameKey(username),
      confusableSkeleton(username),
      email,
      confusableSkeleton(email),
      account.passwordHash,
      account.firstname,
      account.lastname,
      account.credits,
      account.sponsorCode,
      account.sponsorId,
    );
    const id = Number(lastInsertRowid);
    this.writeLevels(id, account.levels);
    return id;
  }

  setLevels(id: number, levels: number[]): void {
    this.sql.transaction(() => this.writeLevels(id, levels))();
  }

  addCredits(id: number, credits: number): void {
    this.addCreditsTo.run(credits, id);
  }

  setSponsor(id: number, sponsorId: number): void {
    this.updateSponsor.run(sponsorId, id);
  }

  private writeLevels(id: number, levels: number[]): void {
    this.clearLevels.run(id);
    levels.forEach((levelId, position) => this.insertLevel.run(id, position, levelId));
  }
}
