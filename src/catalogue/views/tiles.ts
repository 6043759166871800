import type { PackRecord } from '../records';

/** A pack as a bound list may hold it: the list comes from the placer, so an element may be anything. */
export type Tile = Partial<PackRecord> | null | undefined;

/** The tiles of a bound pack list; anything but a list shows none. */
export function asTiles(list: unknown): readonly Tile[] {
  return Array.isArray(list) ? (list as readonly Tile[]) : [];
}
