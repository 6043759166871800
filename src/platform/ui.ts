import { alertController } from '@ionic/vue';

export interface Ui {
  /** Shows an alert with the platform's single closing button; resolves once it is closed. */
  alert(title: string, text: string): Promise<void>;
}

/**
 * Alerts show one at a time, in the order they were asked for: an authentication alert raised by a
 * failed request stays readable before the screen's own alert for the same failure comes up.
 */
export function createIonicUi(): Ui {
  let queue: Promise<void> = Promise.resolve();
  return {
    alert(title, text) {
      const shown = queue.then(async () => {
        const alert = await alertController.create({ header: title, message: text, buttons: ['OK'] });
        await alert.present();
        await alert.onDidDismiss();
      });
      queue = shown.catch(() => undefined);
      return queue;
    },
  };
}
