import { createTextVNode, defineComponent, type PropType } from 'vue';
import { useLastDefined } from './lastDefined';
import { renderMarkup, useScope, valueToText } from '../markup';
import type { ContentElement } from '../markup';

function isNumeric(value: unknown): boolean {
  return value === null || typeof value === 'number' || (typeof value === 'string' && !Number.isNaN(Number(value)));
}

function texBindSpan(_match: string, expression: string): string {
  return `<span tex-bind="${expression.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"></span>`;
}

/**
 * The markup of a text whose parts between "$$…$$", then "$…$", become `tex-bind` spans: the text between
 * the dollar signs is an expression of the scope whose value is the TeX shown.
 */
export function withTexBindSpans(text: string): string {
  return text.replace(/\$\$([^$]+)\$\$/g, texBindSpan).replace(/\$([^$]+)\$/g, texBindSpan);
}

/** A text with formulas named by expressions; a numeric value is shown as it is; until a value comes, the content as written. */
export const Dynamic = defineComponent({
  name: 'Dynamic',
  props: { dynamic: { type: null as unknown as PropType<unknown> } },
  setup(props, { slots }) {
    const scope = useScope();
    const shown = useLastDefined(() => props.dynamic);
    return () => {
      const value = shown.value;
      if (value === undefined) return slots.default?.();
      if (isNumeric(value)) return createTextVNode(valueToText(value));
      return renderMarkup(withTexBindSpans(valueToText(value)), scope);
    };
  },
});

export const dynamic: ContentElement = {
  name: 'dynamic',
  forms: ['attribute'],
  attributes: { dynamic: 'expression' },
  projectsContent: true,
  component: Dynamic,
};
