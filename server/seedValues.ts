// Checks for single values of the seed file. Each throws a `SeedProblem` naming the path of the bad value.
import { isAbsolute, relative, resolve } from 'node:path';

export class SeedProblem extends Error {}

export function fail(path: string, problem: string): never {
  throw new SeedProblem(`${path}: ${problem}`);
}

export function record(value: unknown, path: string, required: string[], optional: string[] = []): Record<string, unknown> {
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

export function text(value: unknown, path: string): string {
  if (typeof value !== 'string') fail(path, 'expected a text');
  if (value.trim() === '') fail(path, 'expected a non-empty text');
  return value;
}

export function textOrNull(value: unknown, path: string): string | null {
  return value === undefined || value === null ? null : text(value, path);
}

export function wholeNumber(value: unknown, path: string, min: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(path, 'expected a whole number');
  if (value < min) fail(path, `expected a number of at least ${min}`);
  return value;
}

// Ids travel in paths, where only 1 to 9 digits are read as an id.
const MAX_ID = 999_999_999;

export function id(value: unknown, path: string): number {
  const number = wholeNumber(value, path, 1);
  if (number > MAX_ID) fail(path, `expected a number of at most ${MAX_ID}`);
  return number;
}

export function flag(value: unknown, path: string): boolean {
  if (value === undefined) return false;
  if (typeof value !== 'boolean') fail(path, 'expected true or false');
  return value;
}

export function list<T>(value: unknown, path: string, item: (value: unknown, path: string) => T): T[] {
  if (!Array.isArray(value)) fail(path, 'expected a list');
  return value.map((entry, i) => item(entry, `${path}[${i}]`));
}

// A list of ids, each listed once.
export function idList(value: unknown, path: string): number[] {
  const seen = new Set<number>();
  return list(value, path, (entry, entryPath) => {
    const listed = id(entry, entryPath);
    if (seen.has(listed)) fail(entryPath, `${listed} is listed twice`);
    seen.add(listed);
    return listed;
  });
}

// The path as the person running the server would type it.
export function shownPath(path: string): string {
  const fromHere = relative(process.cwd(), resolve(path));
  return fromHere.startsWith('..') || isAbsolute(fromHere) ? resolve(path) : fromHere;
}
