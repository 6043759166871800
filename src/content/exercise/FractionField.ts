import { normaliseNumberShape, numberEntryText, reduceFraction } from './fieldRules';
import { textAnswerField } from './textAnswerField';

/** `fraction`: whole numbers, decimals and fractions; reduced on "Valider". */
export const FractionField = textAnswerField('FractionField', { show: numberEntryText, normalise: normaliseNumberShape, factorize: reduceFraction });
