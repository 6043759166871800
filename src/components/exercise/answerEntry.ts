import { computed, onScopeDispose, shallowRef, watch, type ComputedRef } from 'vue';
import type { ExerciseValue } from '../numbers';
import { readEntry, type InputMap } from './answerMap';
import { useExerciseContext } from './exerciseContext';
import { entryText } from './fieldRules';

/** A field's own rules: its normalisation as the pupil types, its rewriting on "Valider". */
export interface FieldRules {
  readonly normalise?: (value: ExerciseValue) => ExerciseValue;
  readonly factorize?: (value: ExerciseValue) => ExerciseValue;
}

export interface AnswerEntry {
  readonly input: InputMap;
  /** What the control shows: its own text as typed while the entry is what that text wrote, else the entry's text. */
  readonly shown: ComputedRef<string>;
  /** After an edit of the control: the text as it stands and the entry it gives. */
  write(typed: string, entry: ExerciseValue): void;
  /** Stores a value the field made itself. */
  store(value: ExerciseValue): void;
}

/**
 * The entry `key` of the answer map of the enclosing block, as one field sees it. The normalisation
 * runs at once and on every change of the entry, whoever made it, so that two fields with one key each
 * apply their own rule.
 */
export function useAnswerEntry(key: string, rules: FieldRules): AnswerEntry {
  const { input, events } = useExerciseContext();
  // Kept so that white space being typed, and a text the rules leave alone, stay as the pupil typed them.
  const lastEdit = shallowRef<{ readonly typed: string; readonly entry: ExerciseValue } | null>(null);

  function store(value: ExerciseValue): void {
    // An untouched field leaves no entry: nothing is written when nothing changes.
    if (!Object.is(value, readEntry(input, key))) input[key] = value;
  }

  const { normalise, factorize } = rules;
  if (normalise) watch(() => readEntry(input, key), (value) => store(normalise(value)), { immediate: true, flush: 'sync' });
  if (factorize) onScopeDispose(events.onDown('factorize', () => store(factorize(readEntry(input, key)))));

  return {
    input,
    shown: computed(() => {
      const entry = readEntry(input, key);
      const edit = lastEdit.value;
      return edit && Object.is(entry, edit.entry) ? edit.typed : entryText(entry);
    }),
    write(typed, entry) {
      lastEdit.value = { typed, entry };
      input[key] = entry;
    },
    store,
  };
}
