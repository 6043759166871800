/*
 * Checks how an exercise block and its events drive each other, using plain objects and no mounted
 * component. The first suite links two event hubs and logs which listeners run and in what order:
 * downward events go outer to inner, upward ones inner to outer. The second gives a block one hub
 * of its own, with listeners that log what pressing, closing and disposing send down. Each fixture
 * call returns a fresh log, which tests empty between steps so that an expectation covers only the
 * latest action.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import type { InputMap } from './answerMap';
import { createBlockEvents } from './blockEvents';
import { createExerciseBlock } from './exerciseBlock';

describe('block events', () => {
  // The outer listeners are registered first for both events, yet the upward test expects the
  // inner one first, so that order has to come from the nesting and not from registration.
  function nestedBlocks() {
    const outer = createBlockEvents(null);
    const inner = createBlockEvents(outer);
    const heard: string[] = [];
    outer.onDown('factorize', () => heard.push('outer factorize'));
    inner.onDown('factorize', () => heard.push('inner factorize'));
    outer.onUp('updatedisplay', () => heard.push('outer updatedisplay'));
    inner.onUp('updatedisplay', () => heard.push('inner updatedisplay'));
    return { outer, inner, heard };
  }

  it('sends down to everything inside a block, nested blocks included, and not out of it', () => {
    const { outer, inner, heard } = nestedBlocks();
    outer.sendDown('factorize');
    expect(heard).toEqual(['outer factorize', 'inner factorize']);
    // Emptied in place because the listeners hold this very array.
    heard.length = 0;
    inner.sendDown('factorize');
    expect(heard).toEqual(['inner factorize']);
  });

  it('sends up to the block and through every enclosing block, and not into nested ones', () => {
    const { outer, inner, heard } = nestedBlocks();
    inner.sendUp('updatedisplay');
    expect(heard).toEqual(['inner updatedisplay', 'outer updatedisplay']);
    heard.length = 0;
    outer.sendUp('updatedisplay');
    expect(heard).toEqual(['outer updatedisplay']);
  });

  it('no longer reaches a nested block that went', () => {
    const { outer, inner, heard } = nestedBlocks();
    inner.close();
    outer.sendDown('factorize');
    expect(heard).toEqual(['outer factorize']);
  });

  it('runs the other listeners past one that throws', () => {
    // A silent spy lets the test count the reported exception without printing it.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const events = createBlockEvents(null);
    const later = vi.fn();
    events.onDown('resetInput', () => {
      throw new Error('broken');
    });
    events.onDown('resetInput', later);
    events.sendDown('resetInput');
    expect(later).toHaveBeenCalledOnce();
    expect(reported).toHaveBeenCalledOnce();
    reported.mockRestore();
  });
});

describe('exercise block', () => {
  function recordedBlock() {
    const input: InputMap = reactive({ a: '2/4' });
    const events = createBlockEvents(null);
    const block = createExerciseBlock(input, events);
    const heard: string[] = [];
    // The state is read when the event arrives, so the log shows that `trait` sets
    // `alreadyClicked` only after sending.
    events.onDown('factorize', () => heard.push(`factorize, validated: ${block.state.alreadyClicked}`));
    // Compares identity, not content: a copy holding the same answers would be logged as another
    // map.
    events.onDown('evtClic', (answers) => heard.push(`evtClic ${answers === input ? 'with the map' : 'with another map'}`));
    events.onDown('resetInput', () => heard.push('resetInput'));
    return { input, events, block, heard };
  }

  it('starts closed and not validated', () => {
    expect(recordedBlock().block.state).toEqual({ displayContent: false, alreadyClicked: false });
  });

  it('on "Valider" sends "factorize", then "evtClic" with the map, then counts as validated', () => {
    const { block, heard } = recordedBlock();
    block.trait();
    expect(heard).toEqual(['factorize, validated: false', 'evtClic with the map']);
    expect(block.state.alreadyClicked).toBe(true);
  });

  it('answers "updatedisplay" with "evtClic" only once validated', () => {
    const { block, events, heard } = recordedBlock();
    events.sendUp('updatedisplay');
    expect(heard).toEqual([]);
    block.trait();
    // Drops the two entries `trait` itself logged, leaving only the reply to `updatedisplay`.
    heard.length = 0;
    events.sendUp('updatedisplay');
    expect(heard).toEqual(['evtClic with the map']);
  });

  it('opening does nothing more; closing empties the map in place and sends "resetInput"; validated stays', () => {
    const { input, block, heard } = recordedBlock();
    block.toggleContent();
    expect(block.state.displayContent).toBe(true);
    expect(heard).toEqual([]);
    block.trait();
    heard.length = 0;

    block.toggleContent();
    expect(block.state.displayContent).toBe(false);
    // `input` is the object handed to the block at creation, so this fails if closing swaps in a
    // new map instead of deleting the keys.
    expect(Object.keys(input)).toEqual([]);
    expect(heard).toEqual(['resetInput']);
    expect(block.state.alreadyClicked).toBe(true);
  });

  it('stops answering once disposed', () => {
    const { block, events, heard } = recordedBlock();
    // Validating first matters: a block not yet validated ignores `updatedisplay` anyway, and the
    // silence after `dispose` would then prove nothing.
    block.trait();
    heard.length = 0;
    block.dispose();
    events.sendUp('updatedisplay');
    expect(heard).toEqual([]);
  });
});
