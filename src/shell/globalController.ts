import type { RootOperations } from '../controllers/deps';
import type { EventChannel } from '../platform/events';
import type { Nav } from '../platform/nav';
import type { PageScroller } from '../platform/scroll';
import type { PopoverHandle, Ui } from '../platform/ui';
import type { AuthService } from '../services/authService';
import { markupId } from '../content/markup/ids';
import { AUTH_EVENTS } from './authEvents';

/**
 * The page's root controller: hears the authentication events on behalf of every screen and handles
 * each once, and offers the quick-navigation popover to every screen.
 */
export function globalController({
  events,
  auth,
  nav,
  ui,
  scroller,
}: {
  events: EventChannel;
  auth: AuthService;
  nav: Nav;
  ui: Ui;
  scroller: PageScroller;
}): RootOperations {
  // Requests refused together (a screen's two loads, two tabs at a restart) make one failure: while an
  // event's alert is open, the same event adds none.
  const open = new Set<string>();
  const alertOnce = (event: string, title: string, text: string, before: () => void = () => undefined) =>
    events.on(event, () => {
      if (open.has(event)) return;
      open.add(event);
      before();
      void ui.alert(title, text).then(() => open.delete(event));
    });
  alertOnce(AUTH_EVENTS.notAuthorized, 'Non autorisé!', "Vous n'avez pas accès à cette partie");
  alertOnce(AUTH_EVENTS.notAuthenticated, 'Déconnecté!', 'Désolé, vous devez vous reconnecter', () => {
    auth.logout();
    nav.enterAfresh('login');
  });
  alertOnce(AUTH_EVENTS.tooMuchRequest, 'Oops!', 'Vous avez effectué trop de demandes');

  let popover: PopoverHandle | undefined;
  // The popover shows its labels as safe markup (sanitiser, typesetter): loaded at its first opening.
  const quickNav = () => import('../components/QuickNavPopover.vue').then((module) => module.default);
  const root: RootOperations = {
    openPopover(anchors, event) {
      if (!Array.isArray(anchors)) return;
      void quickNav().then((QuickNav) => {
        popover?.hide();
        popover = ui.showPopover(QuickNav, { anchors, scrollTo: root.scrollTo }, event, 'quick-nav-popover');
      });
    },
    scrollTo(key) {
      scroller.setFragment(key);
      popover?.hide();
      // The course's anchors name ids as written in its markup, which the markup filter prefixes.
      scroller.scrollToElement(markupId(key));
    },
    closePopover() {
      popover?.hide();
    },
  };
  return root;
}
