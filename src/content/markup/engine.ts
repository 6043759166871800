import { memoize } from './cache';
import { createElementTable, type ContentElement, type ElementTable } from './elements';
import { buildPlan, type MarkupPlan } from './plan';

/** The markup engine of the app: course markup compiled against one table of content elements. */
export interface MarkupEngine {
  readonly table: ElementTable;
  /** The plan of a course markup text: bindings evaluated, content elements built. */
  compile(source: string): MarkupPlan;
}

/** The longest text whose plan the engine keeps, in UTF-16 code units. */
export const keptPlanLength = 20_000;

/** The engine for `elements`, made once; a duplicate name throws. */
export function createMarkupEngine(elements: readonly ContentElement[]): MarkupEngine {
  const table = createElementTable(elements);
  // Short texts (labels, examples, small courses) are shown again and again: their plans are kept. A long
  // course's plan holds its page as typeset so far: only the last one is kept (for a text that puts itself
  // in), so that the courses left do not stay in memory.
  const plans = memoize(20, (source) => buildPlan(source, table));
  let lastLong: { readonly source: string; readonly plan: MarkupPlan } | undefined;
  const compile = (source: string): MarkupPlan => {
    if (source.length <= keptPlanLength) return plans.get(source);
    if (lastLong?.source !== source) lastLong = { source, plan: buildPlan(source, table) };
    return lastLong.plan;
  };
  return { table, compile };
}
