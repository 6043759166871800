// Checks of the seed file across values. Each throws a `SeedProblem` naming the path of the bad value.
import { isAbsolute, relative, resolve } from 'node:path';

export class SeedProblem extends Error {}

export function fail(path: string, problem: string): never {
  throw new SeedProblem(path === '' ? problem : `${path}: ${problem}`);
}

// A list of ids, each listed once.
export function listedOnce(ids: number[], path: string): number[] {
  const seen = new Set<number>();
  ids.forEach((listed, i) => {
    if (seen.has(listed)) fail(`${path}[${i}]`, `${listed} is listed twice`);
    seen.add(listed);
  });
  return ids;
}

// The ids of records that must each have their own.
export function uniqueIds(records: { id: number }[], path: string): Set<number> {
  const ids = new Set<number>();
  records.forEach((entry, i) => {
    if (ids.has(entry.id)) fail(`${path}[${i}].id`, `id ${entry.id} is used twice`);
    ids.add(entry.id);
  });
  return ids;
}

// The path as the person running the server would type it.
export function shownPath(path: string): string {
  const fromHere = relative(process.cwd(), resolve(path));
  return fromHere.startsWith('..') || isAbsolute(fromHere) ? resolve(path) : fromHere;
}
