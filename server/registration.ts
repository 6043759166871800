// The sign-up form's rules on the texts of a form that has passed its schema (the types of its fields).
// Every field is checked in one pass so the pupil sees all problems at once.
import type { Static } from 'typebox';
import type { FieldMessages } from '../src/services/apiRecords';
import type { Accounts } from './accounts';
import { hasHiddenCharacters, isPlausibleEmail, normalizeEmail, normalizeUsername } from './accounts';
import type { Levels } from './levels';
import type { RegistrationBody } from './routes/schemas';

export interface Registration {
  username: string;
  email: string;
  password: string;
  levelId: number;
  sponsor: { id: number; username: string } | null;
}

export type RegistrationCheck = { ok: true; registration: Registration } | { ok: false; errors: FieldMessages };

// Missing, null and blank all mean "not filled in".
type TextField = { kind: 'empty' } | { kind: 'text'; text: string };

function textField(value: string | null | undefined, trim: boolean): TextField {
  if (value === undefined || value === null) return { kind: 'empty' };
  const text = trim ? value.trim() : value;
  return text === '' ? { kind: 'empty' } : { kind: 'text', text };
}

// A name with a hidden character is refused as it is; any other is taken in the form it is kept in.
function normalized(field: TextField, normalize: (text: string) => string): TextField | { kind: 'hidden' } {
  if (field.kind !== 'text') return field;
  if (hasHiddenCharacters(field.text)) return { kind: 'hidden' };
  const text = normalize(field.text);
  return text === '' ? { kind: 'empty' } : { kind: 'text', text };
}

// Length in characters as a person counts them, not UTF-16 units.
const length = (text: string) => [...text].length;

export function checkRegistration(form: Static<typeof RegistrationBody>, accounts: Accounts, levels: Levels): RegistrationCheck {
  const errors: FieldMessages = {};
  const add = (field: string, message: string) => (errors[field] ??= []).push(message);

  // Both names are checked in the form they are kept in, so that look-alikes meet (accounts.ts).
  const username = normalized(textField(form.username, true), normalizeUsername);
  if (username.kind === 'empty') add('username', 'Le pseudonyme est obligatoire.');
  else if (username.kind === 'hidden') add('username', 'Le pseudonyme ne doit contenir ni caractère invisible ni caractère de contrôle.');
  else if (length(username.text) < 2 || length(username.text) > 30) add('username', 'Le pseudonyme doit contenir entre 2 et 30 caractères.');
  else if (accounts.usernameTaken(username.text)) add('username', 'Ce pseudonyme est déjà pris.');

  const email = normalized(textField(form.email, true), normalizeEmail);
  if (email.kind === 'empty') add('email', "L'adresse e-mail est obligatoire.");
  else if (email.kind === 'hidden') add('email', "L'adresse e-mail ne doit contenir ni caractère invisible ni caractère de contrôle.");
  else if (length(email.text) > 254) add('email', "L'adresse e-mail ne doit pas dépasser 254 caractères.");
  else if (!isPlausibleEmail(email.text)) add('email', "L'adresse e-mail n'est pas valide.");
  else if (accounts.emailTaken(email.text)) add('email', 'Cette adresse e-mail est déjà utilisée.');

  const password = textField(form.password, false);
  if (password.kind === 'empty') add('password', 'Le mot de passe est obligatoire.');
  else if (length(password.text) < 8) add('password', 'Le mot de passe doit contenir au moins 8 caractères.');
  else if (length(password.text) > 200) add('password', 'Le mot de passe ne doit pas dépasser 200 caractères.');

  const level = textField(typeof form.level === 'number' ? String(form.level) : form.level, true);
  const id = level.kind === 'text' && /^\d{1,9}$/.test(level.text) ? Number(level.text) : null;
  if (level.kind === 'empty') add('level', 'Veuillez choisir une classe.');
  else if (id === null || levels.find(id) === null) add('level', "Cette classe n'existe pas.");

  const sponsorCode = textField(form.sponsor, true);
  const sponsor = sponsorCode.kind === 'text' ? accounts.bySponsor(sponsorCode.text) : null;
  if (sponsorCode.kind === 'text' && sponsor === null) add('sponsor', 'Ce code de parrainage est inconnu.');

  if (Object.keys(errors).length > 0 || username.kind !== 'text' || email.kind !== 'text' || password.kind !== 'text' || id === null) {
    return { ok: false, errors };
  }
  return { ok: true, registration: { username: username.text, email: email.text, password: password.text, levelId: id, sponsor } };
}
