import { IonItem } from '@ionic/vue';
import { defineComponent, h } from 'vue';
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
      return () =>
        h(IonItem, null, () =>
          h('input', {
            ...plainTextInput,
            ...controlAttributes,
            value: entry.shown.value,
            placeholder: props.texte,
            'aria-label': props.texte || key,
            onInput: (event: Event) => entry.edit(event.target as HTMLInputElement),
            onBlur: () => entry.settle(),
          }),
        );
    },
  });
}
