import { getPacks1ere } from './levels/premiere';
import { getPack4ieme } from './levels/quatrieme';
import { getPacks2nd } from './levels/seconde';
import { getPacksTerminale } from './levels/terminale';
import { getPack3ieme } from './levels/troisieme';
import type { CoursEntry, LevelIndex, PackRecord, PartieEntry } from './records';

/**
 * The built-in catalogue and its lookups. Positions count from 0. A lookup given a level index other
 * than the five, or a position that its list does not hold (a course of "Règles d'or", a part of an
 * entry without parts), gives undefined.
 */
export interface PackService {
  /** Element k is the pack list of the class whose level index is k. */
  readonly tabNiveaux: readonly (readonly PackRecord[])[];
  getPacks(niveau: LevelIndex): readonly PackRecord[] | undefined;
  /** The pack itself, not its `cours`. */
  getCours(niveau: LevelIndex, pack: number): PackRecord | undefined;
  getPageCoursUrl(niveau: LevelIndex, pack: number, noCours: number): string | undefined;
  getPageCoursCtrl(niveau: LevelIndex, pack: number, noCours: number): string | undefined;
  getPagePartieUrl(niveau: LevelIndex, pack: number, noCours: number, partie: number): string | undefined;
  getPagePartieCtrl(niveau: LevelIndex, pack: number, noCours: number, partie: number): string | undefined;
}

const LEVEL_TEXTS: readonly string[] = ['0', '1', '2', '3', '4'];
const PAGES = 'templates/Cours/';

export function createPackService(): PackService {
  const reglesOr: PackRecord = { titre: "Règles d'or" };
  const tabNiveaux = init(reglesOr);

  // A level index is one of the five texts, or the whole number that reads as one of them.
  const getPacks = (niveau: LevelIndex) => (LEVEL_TEXTS.includes(String(niveau)) ? tabNiveaux[Number(niveau)] : undefined);
  const getCours = (niveau: LevelIndex, pack: number) => at(getPacks(niveau), pack);
  const coursEntry = (niveau: LevelIndex, pack: number, noCours: number): CoursEntry | undefined =>
    at(getCours(niveau, pack)?.cours, noCours);
  const partieEntry = (entry: CoursEntry | undefined, partie: number): PartieEntry | undefined => at(entry?.parties, partie);

  // Paths are joined as they stand: no escaping, trimming or normalising of a `nom`.
  return {
    tabNiveaux,
    getPacks,
    getCours,
    getPageCoursUrl(niveau, pack, noCours) {
      const entry = coursEntry(niveau, pack, noCours);
      return entry && `${PAGES}${String(niveau)}/${entry.nom}.html`;
    },
    getPageCoursCtrl: (niveau, pack, noCours) => coursEntry(niveau, pack, noCours)?.ctrl,
    getPagePartieUrl(niveau, pack, noCours, partie) {
      const entry = coursEntry(niveau, pack, noCours);
      const part = partieEntry(entry, partie);
      return entry && part && `${PAGES}${String(niveau)}/${entry.nom}-${part.nom}.html`;
    },
    getPagePartieCtrl: (niveau, pack, noCours, partie) => partieEntry(coursEntry(niveau, pack, noCours), partie)?.ctrl,
  };
}

/** Fills the table from 4e down to Terminale; every list holds the one `reglesOr` at position 1. */
function init(reglesOr: PackRecord): readonly (readonly PackRecord[])[] {
  const tabNiveaux: (readonly PackRecord[])[] = [];
  tabNiveaux[4] = getPack4ieme(reglesOr);
  tabNiveaux[3] = getPack3ieme(reglesOr);
  tabNiveaux[2] = getPacks2nd(reglesOr);
  tabNiveaux[1] = getPacks1ere(reglesOr);
  tabNiveaux[0] = getPacksTerminale(reglesOr);
  return freezeDeep(tabNiveaux);
}

/** The element at a position of a list: a whole number from 0; anything else holds nothing. */
function at<T>(list: readonly T[] | undefined, position: number): T | undefined {
  return list !== undefined && Number.isInteger(position) && position >= 0 ? list[position] : undefined;
}

/** The lookups hand out the table's own records, so nothing may change them afterwards. */
function freezeDeep<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) freezeDeep(member);
  }
  return value;
}

let instance: PackService | undefined;
const theService = (): PackService => (instance ??= createPackService());

/** The app's one catalogue service; its table is built the first time anything asks for it. */
export const packService: PackService = {
  get tabNiveaux() {
    return theService().tabNiveaux;
  },
  getPacks: (niveau) => theService().getPacks(niveau),
  getCours: (niveau, pack) => theService().getCours(niveau, pack),
  getPageCoursUrl: (niveau, pack, noCours) => theService().getPageCoursUrl(niveau, pack, noCours),
  getPageCoursCtrl: (niveau, pack, noCours) => theService().getPageCoursCtrl(niveau, pack, noCours),
  getPagePartieUrl: (niveau, pack, noCours, partie) => theService().getPagePartieUrl(niveau, pack, noCours, partie),
  getPagePartieCtrl: (niveau, pack, noCours, partie) => theService().getPagePartieCtrl(niveau, pack, noCours, partie),
};
