import { describe, expect, it } from 'vitest';
import { createMarkupEngine } from '../content/markup';
import { normalizeAttributeName } from '../content/markup/names';
import { contentElements } from './contentElements';

// The one list of content elements: the engine is made from it without a clash, and every attribute an
// element declares reaches its component (a misspelt one would silently drop the prop).
describe('the content elements', () => {
  it('make an engine: no two share a name in one form', () => {
    expect(() => createMarkupEngine(contentElements)).not.toThrow();
    const names = contentElements.flatMap(({ name, forms }) => forms.map((form) => `${form} ${normalizeAttributeName(name)}`));
    expect(new Set(names).size).toBe(names.length);
  });

  it.each(contentElements.map((element) => [element.name, element] as const))('%s: each declared attribute is a prop of its component', (_name, element) => {
    const props = Object.keys((element.component as { props?: object }).props ?? {});
    const declared = Object.keys(element.attributes ?? {}).map(normalizeAttributeName);
    if (element.listsAttributes) declared.push('attributeList');
    expect(props).toEqual(expect.arrayContaining(declared));
  });
});
