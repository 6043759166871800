import { reactive } from 'vue';
import { supportMail } from '../../platform/settings';
import type { UserRecord } from '../../services/apiRecords';
import type { StoredUser } from '../../services/authService';
import type { ScreenDeps } from '../deps';

/**
 * A field of the stored record as the account card shows it: a text as it is, a number as its
 * number text, anything else (a record a server or an older version left there) as nothing.
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** "25 points", "1 point", "0 point"; with no points, " point". */
export function pointsText(credits: unknown): string {
  const shown = shownText(credits);
  const plural = shown !== '' && credits !== 0 && credits !== 1;
  return `${shown} point${plural ? 's' : ''}`;
}

export function profileController({ auth, nav, ui }: Pick<ScreenDeps, 'auth' | 'nav' | 'ui'>) {
  const model = reactive({
    user: undefined as StoredUser | undefined,

    /** Each time the tab becomes the active screen: what the device holds now. */
    entered(): void {
      const user = auth.getUser();
      if (user) model.user = user;
    },

    /** The text the card shows for a field of the record. */
    shown: (field: keyof UserRecord): string => shownText(model.user?.[field]),

    goToLevel: () => nav.enter('selectlevel'),
    goToUse: () => nav.enter('howtouse'),
    goToTermsOfUse: () => nav.enter('terms'),
    writeMail: () => ui.openMail(supportMail),

    disconnect(): void {
      // The service forgets the device's credentials whatever the server answers (out of reach, the
      // server lets the token expire), so every outcome lands on sign-in, quietly.
      const toSignIn = () => nav.enterAfresh('login');
      auth.disconnect().then(toSignIn, toSignIn);
    },
  });
  return model;
}
