import { textAnswerField } from './textAnswerField';

/** `lettre`: free text, kept as typed. */
export const LetterField = textAnswerField('LetterField', {});
