// The shape of a course page's answers, shared by the course screen that holds them and the exercise
// blocks that fill and read them.

/**
 * A loosely typed exercise value, as the answer map holds it: a number, a text, `null` for an emptied
 * value or `undefined` for an answer not given (the absent value).
 */
export type ExerciseValue = number | string | null | undefined;

/**
 * The answers of one course page, by key: what the answer fields hold and what the computed values
 * store. Every exercise block of the page holds the same object; it is emptied in place, never replaced.
 */
export type InputMap = Record<string, ExerciseValue>;
