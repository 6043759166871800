import { createEventChannel } from '../../platform/events';
import type { InputMap } from './answerMap';

/** What a block sends to everything inside it, with the payload of each. */
export interface DownEvents {
  /** "Valider": the fraction and root fields rewrite their answers in exact reduced form. */
  factorize: undefined;
  /** The results test their conditions against the map. */
  evtClic: InputMap;
  /** The block closed: the results hide. */
  resetInput: undefined;
}

/** What the elements inside a block send to it and to every block around it. */
export interface UpEvents {
  /** A computed value was stored. */
  updatedisplay: undefined;
}

/**
 * The events of one exercise block. Sending down reaches every listener inside the block, those of
 * the blocks nested in it included; sending up reaches this block's listeners, then each enclosing
 * block's in turn. Delivery is synchronous and each listener is guarded: one that throws leaves the
 * others running.
 */
export interface BlockEvents {
  onDown<N extends keyof DownEvents>(name: N, listener: (payload: DownEvents[N]) => void): () => void;
  sendDown<N extends keyof DownEvents>(name: N, ...payload: DownEvents[N] extends undefined ? [] : [DownEvents[N]]): void;
  onUp<N extends keyof UpEvents>(name: N, listener: () => void): () => void;
  sendUp(name: keyof UpEvents): void;
  /** Detaches the block from its enclosing one, when it goes. */
  close(): void;
}

// The blocks nested directly in each block, which its sends down reach as well.
const nestedBlocks = new WeakMap<BlockEvents, Set<BlockEvents>>();

/** The events of a block standing inside `enclosing` (null for an outermost block). */
export function createBlockEvents(enclosing: BlockEvents | null): BlockEvents {
  const down = createEventChannel();
  const up = createEventChannel();
  const nested = new Set<BlockEvents>();
  const events: BlockEvents = {
    onDown: (name, listener) => down.on(name, listener as (payload?: unknown) => void),
    sendDown(name, ...payload) {
      down.emit(name, payload[0]);
      for (const inner of [...nested]) inner.sendDown(name, ...payload);
    },
    onUp: (name, listener) => up.on(name, listener),
    sendUp(name) {
      up.emit(name);
      enclosing?.sendUp(name);
    },
    close() {
      if (enclosing) nestedBlocks.get(enclosing)?.delete(events);
    },
  };
  nestedBlocks.set(events, nested);
  if (enclosing) nestedBlocks.get(enclosing)?.add(events);
  return events;
}
