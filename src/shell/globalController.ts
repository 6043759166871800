import type { EventChannel } from '../platform/events';
import type { Nav } from '../platform/nav';
import type { Ui } from '../platform/ui';
import type { AuthService } from '../services/authService';
import { AUTH_EVENTS } from './authEvents';

/** Hears the authentication events on behalf of every screen and handles each once. */
export function globalController({ events, auth, nav, ui }: { events: EventChannel; auth: AuthService; nav: Nav; ui: Ui }) {
  events.on(AUTH_EVENTS.notAuthorized, () => void ui.alert('Non autorisé!', "Vous n'avez pas accès à cette partie"));
  events.on(AUTH_EVENTS.notAuthenticated, () => {
    auth.logout();
    nav.enterAfresh('login');
    void ui.alert('Déconnecté!', 'Désolé, vous devez vous reconnecté');
  });
  events.on(AUTH_EVENTS.tooMuchRequest, () => void ui.alert('Oops!', 'Vous avez effectué trop de demandes'));
}
