/** Where the page scrolls to: the element of the screen on show that carries an id. */
export interface PageScroller {
  /** Puts the id in the address's fragment, without a navigation. */
  setFragment(key: string): void;
  /** Scrolls the element with that id to the top of its screen, just under the header bar; false when there is none. */
  scrollToElement(key: string): boolean;
}

type IonContentElement = HTMLElement & { getScrollElement(): Promise<HTMLElement>; scrollToPoint(x: number, y: number, ms: number): Promise<void> };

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
      void content.getScrollElement().then((scrollArea) => {
        const top = target.getBoundingClientRect().top - scrollArea.getBoundingClientRect().top + scrollArea.scrollTop;
        return content.scrollToPoint(0, top, 300);
      });
      return true;
    },
  };
}
