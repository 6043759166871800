// How pupils' names and e-mail addresses are compared: case folded, and by the shapes their letters take.
import unhomoglyph from 'unhomoglyph';

// Upper then lower case, so that "ß" and "ss", "ς" and "σ" meet; NFKC makes compatibility forms (fullwidth
// letters, ligatures) and composed or decomposed accents one form.
export const foldCase = (text: string) => text.toUpperCase().toLowerCase().normalize('NFKC');

// The skeleton of Unicode's confusable detection (UTS #39): decomposed, each character replaced by the
// prototype Unicode's confusables data gives it (Cyrillic "а" by "a", "1" by "l", "m" by "rn"), decomposed again.
function skeleton(text: string): string {
  return unhomoglyph(text.normalize('NFD')).normalize('NFD');
}

// Two names with one key look the same, in any case. The skeleton of the case-folded skeleton: a capital can
// look like a letter its own lower case does not ("I" like "l", Greek "Η" like "H"), and a prototype can be a
// capital ("0" becomes "O"). `text` is in NFKC.
export function confusableSkeleton(text: string): string {
  return foldCase(skeleton(foldCase(skeleton(text))));
}
