// The markup engine: course markup (server HTML with TeX, `{{ }}` bindings and content elements) made
// into live Vue content, without a run-time template compiler.
//
// Pipeline, per markup text (compiled once and kept, plan.ts):
// 1. the browser's HTML parser reads the text (a <template> element), so attribute names come out lower case;
// 2. the markup filter (safety.ts) keeps only what an allow-list made from the element table knows to be
//    harmless (DOMPurify underneath): content elements, plain text and layout elements, MathML; ids are
//    prefixed, addresses and styles judged by their values; past the page's limits (budget.ts), the rest
//    gives way to one note;
// 3. each node gets a plan: an element of the table, or an element carrying an attribute of the table,
//    becomes its component; texts and attribute values with `{{ }}` become bindings of the
//    expression language (expression.ts); texts are split at their TeX delimiters (platform/tex.ts); an
//    element with neither bindings nor content elements inside is kept as its attributes and inner HTML,
//    its formulas typeset when it is first shown, and rendered as one element.
// Rendering (render.ts) walks the plan inside a component's render, evaluating bindings against a scope
// chain (scope.ts), so that Vue tracks what each part reads. A screen's model is seen as data only; calls
// go to the functions a content element offers by name, and to a few members of texts, numbers and lists
// (members.ts). The texts that markup puts in count for the page they stand in (render.ts). A long page
// builds its far paragraphs only when they come near the screen (nearBuild.ts).
//
// The table (elements.ts): one plain definition per element, e.g.
//   { name: 'resultat', forms: ['element'], listsAttributes: true, projectsContent: true, component: Resultat }
// The app makes its engine once from the list of every element (engine.ts, shell/contentElements.ts), in a
// chunk loaded on demand, and provides where to find it (engineSource.ts): live markup shows once the engine
// is there; a duplicate name fails that load. An element of the table keeps its host: `<titre cercle="2">` renders a <titre> element holding the component;
// in the attribute form, `<span tex-bind="x">` renders the <span> holding the component. One component per
// element: the element form first, else the first attribute of the table in the written order. The component gets:
// - a prop per declared attribute, named by its normalised name (`aller-page` → `allerPage`), by its kind;
// - with `listsAttributes`, the prop `attributeList`: every attribute as written (MarkupAttribute);
// - with `projectsContent`, the content written inside as slots (`namedSlots` sorts direct children by
//   name), rendered in the enclosing scope; `slots.default({ scope })` renders it in another scope instead;
// - the scope it stands in through `useScope()` (also what its slots and a nested dyn-inject use).
export { evaluate } from './expression';
export { valueToText } from './interpolation';
export { normalizeAttributeName } from './names';
export type { AttributeKind, ContentElement, MarkupAttribute, MarkupForm, MarkupSlotProps } from './elements';
export { createMarkupEngine, type MarkupEngine } from './engine';
export { engineAtHand, loadedEngineSource, markupEngineKey, type MarkupEngineSource } from './engineSource';
export { formulaVNode, renderInertMarkup, renderMarkup, TexText } from './render';
export { createScope, createScreenScope, useScope, type Scope } from './scope';
