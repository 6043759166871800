import { decimalInputMode } from '../../platform/device';
import { numberEntryText, standardEntry } from './fieldRules';
import { textAnswerField } from './textAnswerField';

/**
 * `standard`: a number, with a decimal comma or point; the entry is its number, not normalised further.
 * A text control with a decimal keypad: a number control would drop the comma that pupils are told to write.
 */
export const StandardField = textAnswerField('StandardField', { read: standardEntry, show: numberEntryText }, { inputmode: decimalInputMode });
