// Course markup with exercise blocks, mounted for component tests as a course screen shows it.
import { flushPromises, type DOMWrapper } from '@vue/test-utils';
import { reactive } from 'vue';
import { mountMarkup } from './markup';
import { createScope } from '../content/markup';
import type { InputMap } from '../content/exercise/answerMap';

/** Course markup rendered against a model (a course screen's holds `input`); blocks are counted in page order. */
export function page(source: string, model: Record<string, unknown> = { input: {} }) {
  const screen = reactive(model);
  const wrapper = mountMarkup(source, createScope(screen));
  const block = (index = 0) => wrapper.findAll('.orbu-wrapper')[index] as DOMWrapper<Element>;
  const controls = (key: string) => wrapper.findAll<HTMLInputElement>(`[inconnue="${key}"] input`);
  return {
    wrapper,
    screen,
    input: screen.input as InputMap,
    block,
    /** The control of the answer field `key` (the first one, when several share it). */
    field: (key: string, index = 0) => controls(key)[index] as DOMWrapper<HTMLInputElement>,
    async type(key: string, text: string, index = 0) {
      await controls(key)[index]?.setValue(text);
      await flushPromises();
    },
    /** Types into the field `key` of one block. */
    async typeIn(blockIndex: number, key: string, text: string) {
      await block(blockIndex).find(`[inconnue="${key}"] input`).setValue(text);
      await flushPromises();
    },
    async tapBanner(index = 0) {
      await block(index).find('.orbu-banner').trigger('click');
      await flushPromises();
    },
    /** Presses the block's own "Valider" (not that of a block nested in it). */
    async validate(index = 0) {
      await block(index).find(':scope > .orbu-content > .validate-container > .button-validate').trigger('click');
      await flushPromises();
    },
    /** The texts of the results that show themselves (inside a closed block, too), in page order; of one block when given. */
    shownResults: (blockIndex?: number) =>
      (blockIndex === undefined ? wrapper : block(blockIndex))
        .findAll('.result-wrapper')
        .filter((result) => (result.element as HTMLElement).style.display !== 'none')
        .map((result) => result.text()),
  };
}
