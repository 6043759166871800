// Ids in paths: 1 to 9 digits are an id; anything else names nothing.
export function pathId(text: string): number | null {
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}
