import { IonItem } from '@ionic/vue';
import { defineComponent, h, useId } from 'vue';
import { useAnswerEntry, type FieldRules } from './answerEntry';
import { isAnswerKey, MAX_ANSWER_LENGTH } from './fieldRules';

/** Attributes of a text control that keep the phone from rewriting answers (autocorrect turns 1/2 into ½). */
export const plainTextInput = {
  type: 'text',
  autocomplete: 'off',
  autocorrect: 'off',
  autocapitalize: 'off',
  spellcheck: 'false',
  maxlength: MAX_ANSWER_LENGTH,
} as const;

/** A field's label, where its placeholder shows: moved above the typed text while the field is in use. */
const answerLabel = (id: string, text: string) => (text === '' ? null : h('label', { for: id, class: 'answer-label', 'aria-hidden': 'true' }, text));

/**
 * An answer field shown as one list item holding a text input, bound both ways to the entry named by
 * `inconnue`. A key that is no identifier builds no field.
 */
export function textAnswerField(name: string, rules: FieldRules, controlAttributes: Record<string, string> = {}) {
  return defineComponent({
    name,
    props: {
      texte: { type: String, default: '' },
      inconnue: { type: String, default: '' },
    },
    setup(props) {
      const key = props.inconnue.trim();
      if (!isAnswerKey(key)) return () => null;
      const entry = useAnswerEntry(key, rules);
      const id = useId();
      return () =>
        h(IonItem, null, () => [
          h('input', {
            ...plainTextInput,
            ...controlAttributes,
            id,
            value: entry.shown.value,
            placeholder: props.texte,
            'aria-label': props.texte || key,
            onInput: (event: Event) => entry.edit(event.target as HTMLInputElement),
            onBlur: () => entry.settle(),
          }),
          answerLabel(id, props.texte),
        ]);
    },
  });
}
