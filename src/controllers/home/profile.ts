import { reactive } from 'vue';
import { supportMail } from '../../platform/settings';
import { isRecord, type UserRecord } from '../../services/records';
import type { ScreenDeps } from '../deps';

/** "25 points", "1 point", "0 point"; with no points, " point". */
export function pointsText(credits: unknown): string {
  const set = credits !== undefined && credits !== null;
  const plural = set && credits !== 0 && credits !== 1;
  return `${set ? String(credits) : ''} point${plural ? 's' : ''}`;
}

export function profileController({ auth, nav, ui }: Pick<ScreenDeps, 'auth' | 'nav' | 'ui'>) {
  const model = reactive({
    user: undefined as UserRecord | undefined,

    /** Each time the tab becomes the active screen: what the device holds now. */
    entered(): void {
      const user = auth.getUser();
      if (user) model.user = user;
    },

    goToLevel: () => nav.enter('selectlevel'),
    goToUse: () => nav.enter('howtouse'),
    goToTermsOfUse: () => nav.enter('terms'),
    writeMail: () => ui.openMail(supportMail),

    disconnect(): void {
      auth.disconnect().then(
        (response) => {
          if (isRecord(response.body) && response.body.logout === true) nav.enterAfresh('login');
        },
        () => undefined, // a failed sign-out shows nothing here
      );
    },
  });
  return model;
}
