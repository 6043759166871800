import type { ExerciseValue, InputMap } from '../../platform/answers';

export type { InputMap };

/** Whether a value found in a model can serve as an answer map. */
export function isInputMap(value: unknown): value is InputMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The entry under `key`, or absent when the map has no entry of its own by that name (so that names
 * such as "constructor" never read the object's inherited members).
 */
export function readEntry(input: InputMap, key: string): ExerciseValue {
  const value = input[key];
  return Object.hasOwn(input, key) ? value : undefined;
}

/** Removes every entry, keeping the object, so that every holder sees the emptied map. */
export function clearAnswers(input: InputMap): void {
  for (const key of Object.keys(input)) delete input[key];
}
