import { nextFrame } from './frames';

/** Where the page scrolls to: the element of the screen on show that carries an id. */
export interface PageScroller {
  /** Puts the id in the address's fragment, without a navigation. */
  setFragment(key: string): void;
  /** Scrolls the element with that id to the top of its screen, just under the header bar; false when there is none. */
  scrollToElement(key: string): boolean;
}

type IonContentElement = HTMLElement & { getScrollElement(): Promise<HTMLElement>; scrollToPoint(x: number, y: number, ms: number): Promise<void> };

/** Jumps to make at most: one or two are enough, as only the blocks around the target change size. */
const maxJumps = 5;

/**
 * What `measure` gives once it has held still for a few frames: blocks that come into view are laid out a
 * frame or two after the scroll that brought them (at most about a second of waiting).
 */
async function settled(measure: () => number): Promise<number> {
  let value = measure();
  for (let frame = 0, still = 0; frame < 60 && still < 3; frame++) {
    await nextFrame();
    const now = measure();
    still = Math.abs(now - value) < 1 ? still + 1 : 0;
    value = now;
  }
  return value;
}

const beforeJumps = new Set<(target: Element) => void>();

/** `build` runs before each jump, with its target: content built only near the screen builds what the jump needs. */
export function buildBeforeJumps(build: (target: Element) => void): () => void {
  beforeJumps.add(build);
  return () => {
    beforeJumps.delete(build);
  };
}

export function createPageScroller(): PageScroller {
  return {
    setFragment(key) {
      history.replaceState(history.state, '', `#${key}`);
    },
    scrollToElement(key) {
      // The screens below the one on show stay in the page, hidden, and may hold the same ids.
      const screens = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
      const screen = screens[screens.length - 1];
      const target = screen?.querySelector(`[id="${CSS.escape(key)}"]`);
      const content = target?.closest<IonContentElement>('ion-content');
      if (!target || !content) return false;
      for (const build of beforeJumps) build(target);
      void content.getScrollElement().then(async (scrollArea) => {
        // Blocks away from the screen are laid out on demand (css/onDemandLayout.css), their sizes estimated
        // until then: a jump lands on those, the blocks it brings into view take their real sizes, and the
        // jump is made again until the target stays put.
        const targetTop = () => target.getBoundingClientRect().top - scrollArea.getBoundingClientRect().top + scrollArea.scrollTop;
        let top = targetTop();
        for (let jump = 0; jump < maxJumps; jump++) {
          await content.scrollToPoint(0, top, 0);
          const landed = await settled(targetTop);
          if (Math.abs(landed - top) < 1) return;
          top = landed;
        }
      });
      return true;
    },
  };
}
