import type { ComponentRef } from '@ionic/core';
import { alertController, loadingController, popoverController } from '@ionic/vue';
import type { Component } from 'vue';

export interface LoadingOverlay {
  hide(): void;
}

export interface PopoverHandle {
  hide(): void;
}

export interface Ui {
  /** Shows an alert with the platform's single closing button; resolves once it is closed. */
  alert(title: string, text: string): Promise<void>;
  /** A dots spinner over the screen that blocks taps until hidden; every overlay shown must be hidden. */
  showLoading(): LoadingOverlay;
  /** Hands a mail link to the system's mail handler. */
  openMail(address: string): void;
  /** A floating panel at the element that received `event`, showing `component` with `props`. */
  showPopover(component: Component, props: Record<string, unknown>, event: Event | undefined, cssClass: string): PopoverHandle;
}

/**
 * Alerts show one at a time, in the order they were asked for: an authentication alert raised by a
 * failed request stays readable before the screen's own alert for the same failure comes up.
 *
 * An alert also waits until every loading overlay has gone. Ionic hides the page from screen readers
 * while an overlay shows, and gives it back only when the overlay being dismissed is the one on show:
 * an overlay dismissed under an alert, and that alert closed while the overlay is still leaving, each
 * see the other, and the page would stay hidden for good (a request that fails at once does that).
 */
export function createIonicUi(): Ui {
  let queue: Promise<void> = Promise.resolve();
  const loadings = new Set<Promise<void>>();
  return {
    alert(title, text) {
      const shown = queue.then(async () => {
        while (loadings.size > 0) await Promise.all(loadings);
        const alert = await alertController.create({ header: title, message: text, buttons: ['OK'] });
        await alert.present();
        await alert.onDidDismiss();
      });
      queue = shown.catch(() => undefined);
      return queue;
    },

    showLoading() {
      let hidden = false;
      let gone!: () => void;
      const lifetime: Promise<void> = new Promise<void>((resolve) => {
        gone = resolve;
      }).then(() => {
        loadings.delete(lifetime);
      });
      loadings.add(lifetime);
      // Creating the overlay takes a moment: a hide asked for meanwhile still takes effect.
      const overlay = loadingController.create({ spinner: 'dots' }).then(async (loading) => {
        if (!hidden) await loading.present();
        if (hidden) await loading.dismiss();
        return loading;
      });
      return {
        hide() {
          hidden = true;
          // Dismissing resolves once the overlay has left the page.
          void overlay
            .then((loading) => loading.dismiss())
            .catch(() => undefined)
            .then(gone);
        },
      };
    },

    openMail(address) {
      window.location.href = `mailto:${address}`;
    },

    showPopover(component, props, event, cssClass) {
      // Ionic Vue renders a Vue component given here, though its types name only elements.
      const popover = popoverController.create({ component: component as unknown as ComponentRef, componentProps: props, event, cssClass, size: 'auto' }).then(async (panel) => {
        await panel.present();
        return panel;
      });
      return { hide: () => void popover.then((panel) => panel.dismiss()).catch(() => undefined) };
    },
  };
}
