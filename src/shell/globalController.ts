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
  events.on(AUTH_EVENTS.notAuthorized, () => void ui.alert('Non autorisé!', "Vous n'avez pas accès à cette partie"));
  events.on(AUTH_EVENTS.notAuthenticated, () => {
    auth.logout();
    nav.enterAfresh('login');
    void ui.alert('Déconnecté!', 'Désolé, vous devez vous reconnecter');
  });
  events.on(AUTH_EVENTS.tooMuchRequest, () => void ui.alert('Oops!', 'Vous avez effectué trop de demandes'));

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
