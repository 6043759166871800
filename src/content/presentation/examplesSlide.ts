import type { InjectionKey } from 'vue';
import type { BuiltContent } from '../tex';

/** What an `exemples-slide` offers the examples written inside it. */
export interface ExamplesSlide {
  /** Adds the example as the last page. */
  addExample(example: BuiltContent): void;
  /** Takes the page away (the example is gone). */
  removeExample(example: BuiltContent): void;
}

export const examplesSlideKey: InjectionKey<ExamplesSlide> = Symbol('examplesSlide');
