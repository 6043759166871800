/**
 * The normalised form of a markup name, by which attribute names become keys and prop names, and by which
 * element and attribute names are matched to registrations: lower case, less a leading "x-" or "data-"
 * (also with ":" or "_"), then each run of "-", ":" or "_" and the character after it becomes that
 * character in upper case. "ma-valeur" gives "maValeur", "data-x" gives "x", "X" gives "x".
 */
export function normalizeAttributeName(name: string): string {
  return name
    .toLowerCase()
    .replace(/^(?:x|data)[:\-_]/, '')
    .replace(/[:\-_]+(.)/g, (_run, character: string) => character.toUpperCase());
}
