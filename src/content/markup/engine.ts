import { memoize } from './cache';
import { createElementTable, type ContentElement, type ElementTable } from './elements';
import { buildPlan, type MarkupPlan } from './plan';

/** The markup engine of the app: course markup compiled against one table of content elements. */
export interface MarkupEngine {
  readonly table: ElementTable;
  /** The plan of a course markup text: bindings evaluated, content elements built. */
  compile(source: string): MarkupPlan;
}

/** The engine for `elements`, made once; a duplicate name throws. */
export function createMarkupEngine(elements: readonly ContentElement[]): MarkupEngine {
  const table = createElementTable(elements);
  // Course texts are large: only a few plans are kept.
  const plans = memoize(20, (source) => buildPlan(source, table));
  return { table, compile: (source) => plans.get(source) };
}
