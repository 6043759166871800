// The records of the built-in course catalogue. They are read-only data: the service builds them
// once and hands out the very records, never copies.

/** One part of a course entry; its `nom` follows the entry's `nom` and "-" in the part's page path. */
export interface PartieEntry {
  readonly nom: string;
  /** The name of the controller of the part's page. */
  readonly ctrl: string;
}

/** One course entry of a pack. */
export interface CoursEntry {
  /** The key of the entry; its page path is formed from it unchanged. */
  readonly nom: string;
  /** The label of the entry (no screen shows it). */
  readonly nomAffiche: string;
  /** A "#/tab/…" address that nothing reads. */
  readonly url?: string;
  /** The name of the controller of the entry's page. */
  readonly ctrl: string;
  readonly parties?: readonly PartieEntry[];
}

/** One pack of a class; every pack but the shared "Règles d'or" has `cours`. */
export interface PackRecord {
  readonly titre: string;
  readonly description?: string;
  /** A picture path inside the app's package, such as "img/packs/fonctions.jpg". */
  readonly urlImage?: string;
  /** File names of the pack's welcome and header pages; nothing in the app reads them. */
  readonly templateAccueil?: string;
  readonly templateHeader?: string;
  readonly cours?: readonly CoursEntry[];
}

/**
 * A class: "4" 4e, "3" 3e, "2" 2nde, "1" 1re, "0" Terminale, given as this text or as the same
 * whole number.
 */
export type LevelIndex = string | number;
