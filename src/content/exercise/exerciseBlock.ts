import { reactive } from 'vue';
import { clearAnswers, type InputMap } from './answerMap';
import type { BlockEvents } from './blockEvents';

/** The state and actions of one exercise block, apart from how it is shown. */
export interface ExerciseBlock {
  readonly state: {
    /** The block is open. */
    displayContent: boolean;
    /** "Valider" was pressed at least once; never cleared, not even by closing. */
    alreadyClicked: boolean;
  };
  /** A tap on the banner: opens or closes; closing empties the page's answers. */
  toggleContent(): void;
  /** "Valider": the answers are reduced, then the results tested. */
  trait(): void;
  /** Empties the answer map in place and hides the block's results. */
  resetInput(): void;
  dispose(): void;
}

/** A closed, not yet validated block working on `input` with `events`. */
export function createExerciseBlock(input: InputMap, events: BlockEvents): ExerciseBlock {
  const state = reactive({ displayContent: false, alreadyClicked: false });
  // Once validated, the results follow every computed value that is stored again.
  const stopListening = events.onUp('updatedisplay', () => {
    if (state.alreadyClicked) events.sendDown('evtClic', input);
  });

  function resetInput(): void {
    clearAnswers(input);
    events.sendDown('resetInput');
  }

  return {
    state,
    toggleContent() {
      state.displayContent = !state.displayContent;
      if (!state.displayContent) resetInput();
    },
    trait() {
      events.sendDown('factorize');
      events.sendDown('evtClic', input);
      state.alreadyClicked = true;
    },
    resetInput,
    dispose() {
      stopListening();
      events.close();
    },
  };
}
