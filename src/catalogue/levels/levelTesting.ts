// Views of one level's list for the level tables' tests.
import { packService } from '../packService';
import type { CoursEntry, PackRecord } from '../records';

export const packsOf = (level: string): readonly PackRecord[] => packService.getPacks(level) ?? [];

export interface LocatedEntry {
  /** "pack,entry": the entry's positions. */
  at: string;
  pack: number;
  entry: CoursEntry;
}

export function entriesOf(level: string): LocatedEntry[] {
  return packsOf(level).flatMap((pack, p) => (pack.cours ?? []).map((entry, e) => ({ at: `${p},${e}`, pack: p, entry })));
}

/** Where a text ends in blanks or tabs: "pack field" or "pack,entry field", to the blanks. */
export function trailingBlanks(level: string): Record<string, string> {
  const found: Record<string, string> = {};
  const note = (where: string, text: string | undefined) => {
    const blanks = /\s+$/.exec(text ?? '')?.[0];
    if (blanks) found[where] = blanks;
  };
  packsOf(level).forEach((pack, p) => {
    note(`${p} titre`, pack.titre);
    note(`${p} description`, pack.description);
  });
  for (const { at, entry } of entriesOf(level)) {
    note(`${at} nom`, entry.nom);
    note(`${at} nomAffiche`, entry.nomAffiche);
    note(`${at} url`, entry.url);
  }
  return found;
}

/** The entries whose `nom` holds more than plain letters and digits. */
export const specialNoms = (level: string): string[] =>
  entriesOf(level)
    .filter(({ entry }) => /[^A-Za-z0-9]/.test(entry.nom))
    .map(({ at }) => at);
