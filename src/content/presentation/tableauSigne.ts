import { defineComponent, h, type PropType } from 'vue';
import { spokenText } from '../../platform/texSpeech';
import { TexText, valueToText } from '../markup';
import type { ContentElement } from '../markup';

/** One column of a sign table: the value of X heading it and the signs just before and after it. */
export interface SignColumn {
  val?: unknown;
  signeAvant?: unknown;
  signeApres?: unknown;
}

/** The columns of a `colls` value: any other value than a list has none; an entry that is not a record is empty. */
function signColumns(colls: unknown): SignColumn[] {
  if (!Array.isArray(colls)) return [];
  return colls.map((entry: unknown) => (typeof entry === 'object' && entry !== null ? (entry as SignColumn) : {}));
}

const signWords: Record<string, string> = { '+': 'positif', '-': 'négatif', '−': 'négatif', '0': 'nul' };
const spokenSign = (sign: unknown) => signWords[valueToText(sign).trim()] ?? spokenText(valueToText(sign));

/** The table said as a sentence, for screen readers, which read the signs' nested cells poorly. */
export function signTableText(columns: readonly SignColumn[]): string {
  const said = columns.map((column) => `${spokenSign(column.signeAvant)} avant ${spokenText(valueToText(column.val))}, ${spokenSign(column.signeApres)} après`);
  return `Tableau de signes : ${said.join(' ; ')}.`;
}

/** A sign table: "valeurs de X" and the values, then "Signe" and each value's two signs, their formulas typeset. */
export const TableauSigne = defineComponent({
  name: 'TableauSigne',
  props: { colls: { type: null as unknown as PropType<unknown> } },
  setup(props) {
    return () => {
      const columns = signColumns(props.colls);
      return h('table', { class: 'tableau-signe' }, [
        h('caption', { class: 'visually-hidden' }, signTableText(columns)),
        h('tbody', [
          h('tr', [h('td', 'valeurs de X'), ...columns.map((column) => h('td', [h(TexText, { text: column.val })]))]),
          h('tr', [
            h('td', 'Signe'),
            ...columns.map((column) =>
              h('td', [
                h('table', [
                  h('tbody', [h('tr', [h('td', [h(TexText, { text: column.signeAvant })]), h('td', [h(TexText, { text: column.signeApres })])])]),
                ]),
              ]),
            ),
          ]),
        ]),
      ]);
    };
  },
});

export const tableauSigne: ContentElement = {
  name: 'tableau-signe',
  forms: ['element'],
  attributes: { colls: 'expression' },
  component: TableauSigne,
};
