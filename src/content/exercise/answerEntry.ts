import { computed, onScopeDispose, shallowRef, watch, type ComputedRef } from 'vue';
import type { ExerciseValue } from './numbers';
import { readEntry, type InputMap } from './answerMap';
import { useExerciseContext } from './exerciseContext';
import { entryText, typedEntry } from './fieldRules';

/** A field's own rules: how its text is read, shown and normalised as the pupil types, and rewritten on "Valider". */
export interface FieldRules {
  /** The entry that the control's text gives; by default the text, trimmed. */
  readonly read?: (text: string) => ExerciseValue;
  /** How the control shows an entry; by default as plain text. */
  readonly show?: (value: ExerciseValue) => string;
  readonly normalise?: (value: ExerciseValue) => ExerciseValue;
  readonly factorize?: (value: ExerciseValue) => ExerciseValue;
}

export interface AnswerEntry {
  readonly input: InputMap;
  /** What the control shows: the entry as normalised, or the pupil's own text while it says the same. */
  readonly shown: ComputedRef<string>;
  /** After an edit of `control`: stores the entry that its text gives; the pupil's text stays as typed. */
  edit(control: HTMLInputElement): void;
  /** The field loses the focus: the entry shows as normalised, unless it says nothing (the pupil's text stays). */
  settle(): void;
}

/** Puts `text` into the control, keeping the caret where it was relative to the end of the text. */
function showIn(control: HTMLInputElement, text: string): void {
  if (control.value === text) return;
  const fromEnd = control.value.length - (control.selectionEnd ?? control.value.length);
  control.value = text;
  if (document.activeElement === control) {
    const caret = Math.max(0, text.length - fromEnd);
    control.setSelectionRange(caret, caret);
  }
}

/**
 * The entry `key` of the answer map of the enclosing block, as one field sees it. The normalisation
 * runs at once and on every change of the entry, whoever made it, so that two fields with one key each
 * apply their own rule.
 */
export function useAnswerEntry(key: string, rules: FieldRules): AnswerEntry {
  const { input, events } = useExerciseContext();
  const { read = typedEntry, show = entryText, normalise, factorize } = rules;
  // The pupil's text is shown as typed ("7,0" on the way to 7,05) while the entry is the one it gave; the
  // normalised entry shows on "Valider" and when the field loses the focus.
  const lastEdit = shallowRef<{ readonly typed: string; readonly entry: ExerciseValue } | null>(null);

  function store(value: ExerciseValue): void {
    // An untouched field leaves no entry: nothing is written when nothing changes; a blank is no entry.
    if (Object.is(value, readEntry(input, key))) return;
    if (value === undefined) delete input[key];
    else input[key] = value;
  }

  function settle(): void {
    if (show(readEntry(input, key)) !== '') lastEdit.value = null;
  }

  if (normalise) watch(() => readEntry(input, key), (value) => store(normalise(value)), { immediate: true, flush: 'sync' });
  onScopeDispose(
    events.onDown('factorize', () => {
      if (factorize) store(factorize(readEntry(input, key)));
      settle();
    }),
  );
  // The block closed and its map was emptied: the field shows empty, whatever was typed.
  onScopeDispose(events.onDown('resetInput', () => (lastEdit.value = null)));

  const shown = computed(() => {
    const entry = readEntry(input, key);
    const edit = lastEdit.value;
    return edit && Object.is(entry, edit.entry) ? edit.typed : show(entry);
  });

  return {
    input,
    shown,
    edit(control) {
      const typed = control.value;
      store(read(typed));
      // The normalisation has run by now: it follows the entry synchronously.
      lastEdit.value = { typed, entry: readEntry(input, key) };
      showIn(control, shown.value);
    },
    settle,
  };
}
