import { inject, provide, reactive, type InjectionKey } from 'vue';
import type { InputMap } from './answerMap';
import { createBlockEvents, type BlockEvents } from './blockEvents';

/** What an element inside an exercise block reaches through its block: the page's answer map and the block's events. */
export interface ExerciseContext {
  readonly input: InputMap;
  readonly events: BlockEvents;
}

const contextKey: InjectionKey<ExerciseContext> = Symbol('exercise block');

/** Hands `context` to the elements inside the calling component (a block, or a result passing on its map). */
export function provideExerciseContext(context: ExerciseContext): void {
  provide(contextKey, context);
}

/** The context of the nearest enclosing block, or null outside any block. */
export function enclosingExerciseContext(): ExerciseContext | null {
  return inject(contextKey, null);
}

/**
 * The context of the nearest enclosing block; outside any block, a map and events of the element's own,
 * so that it still works and reaches nothing else on the page.
 */
export function useExerciseContext(): ExerciseContext {
  return enclosingExerciseContext() ?? { input: reactive<InputMap>({}), events: createBlockEvents(null) };
}
