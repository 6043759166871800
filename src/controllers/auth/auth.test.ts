/*
 * Drives the sign-in and registration controllers without a rendered screen, against listening
 * servers, and reads the outcome from the recorded requests, alerts and navigation calls. The
 * first two groups share one demo server, started before the tests and closed after them. The last
 * group uses replies chosen by the e-mail address sent, or an address where no server answers. The
 * controllers' actions return nothing to await, so the tests wait for a visible effect, such as an
 * alert or a navigation call, before they check the rest.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type ListeningServer } from '../../../server/testing/listening';
import { screenDeps, settle } from '../../testing/fakes';
import { isRecord } from '../../services/records';
import { useOddServer, type OddReply } from '../../testing/oddServer';
import type { ScreenDeps } from '../deps';
import { loginController } from './login';
import { registerController } from './register';

/**
 * Set in beforeAll, so it may be read only inside tests and hooks, not while the groups are being
 * declared.
 */
let demo: ListeningServer;
beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.close());

/**
 * Gives a test its own controller and its own records of requests, alerts and navigation, so that
 * whole lists can be compared; only the server is shared.
 */
function screen<T>(controller: (deps: ScreenDeps) => T) {
  const made = screenDeps(demo.server);
  return { ...made, ctrl: controller(made.deps) };
}

describe('sign-in screen', () => {
  it('sends nothing while a field is empty, and says which, in place of the last error', async () => {
    const { ctrl, requests } = screen(loginController);
    // The old e-mail error must vanish although the new attempt fails on the password: the map is
    // replaced, not added to.
    ctrl.errors = { email: 'old\n' };
    ctrl.customer.email = 'lea@orbu.test';
    ctrl.login();
    await settle();
    expect(requests).toEqual([]);
    expect(ctrl.errors).toEqual({ password: 'Saisis ton mot de passe.' });
    expect(ctrl.processing).toBe(false);

    ctrl.customer.email = '';
    ctrl.login();
    expect(ctrl.errors).toEqual({ email: 'Saisis ton email.', password: 'Saisis ton mot de passe.' });
    expect(requests).toEqual([]);
  });

  it('signs in and starts a new history on the top-chapter tab', async () => {
    const { ctrl, nav, auth } = screen(loginController);
    ctrl.customer = { email: 'lea@orbu.test', password: 'lea-password' };
    ctrl.login();
    // Checked before anything is awaited: the busy flag is set in the same call that sends the
    // request, which is what stops a second tap.
    expect(ctrl.processing).toBe(true);
    await vi.waitFor(() => expect(nav.calls).toHaveLength(1));
    expect(auth.isAuthenticated()).toBe(true);
    expect(nav.calls).toEqual([{ how: 'enterAsRoot', state: 'home.level', params: undefined }]);
    expect(ctrl.processing).toBe(false);
  });

  it('shows a refused sign-in in "Erreur" and stays busy until the alert is closed', async () => {
    const { ctrl, nav, ui, requests } = screen(loginController);
    ctrl.customer = { email: 'lea@orbu.test', password: 'wrong' };
    ctrl.login();
    ctrl.login(); // the keyboard's submit key while the button is disabled
    await vi.waitFor(() => expect(ui.alerts).toHaveLength(1));
    expect(requests).toEqual(['POST /auth/login']);
    expect(ui.alerts.map((a) => [a.title, a.text])).toEqual([['Erreur', 'Adresse e-mail ou mot de passe incorrect']]);
    expect(ctrl.processing).toBe(true);
    // Closing the alert settles the promise the controller waits on, and only then is the busy
    // flag cleared.
    await ui.alerts[0]?.close();
    expect(ctrl.processing).toBe(false);
    expect(nav.calls).toEqual([]);
    expect(ctrl.customer).toEqual({ email: 'lea@orbu.test', password: 'wrong' });
  });
});

describe('registration screen', () => {
  it('loads the classes at every entry', async () => {
    const { ctrl, requests } = screen(registerController);
    ctrl.entered();
    await vi.waitFor(() => expect(ctrl.levels).toHaveLength(3));
    // Emptied so that the next wait can be met only by the second reply, not by the classes left
    // from the first.
    ctrl.levels = [];
    ctrl.entered();
    await vi.waitFor(() => expect(ctrl.levels).toHaveLength(3));
    expect(requests).toEqual(['GET /user/levels', 'GET /user/levels']);
    expect(ctrl.levels.map((l) => l.name)).toEqual(['4e', '3e', '2nde']);
  });

  it('shows each field error under its field and keeps the form', async () => {
    const { ctrl, ui } = screen(registerController);
    // Each of the five fields is refused, the e-mail too although it is written in capitals, so
    // the reply has a message list for each.
    ctrl.customer = { username: 'Lea', email: 'LEA@orbu.test', password: 'court', level: '9', sponsor: 'NOPE' };
    ctrl.register();
    await vi.waitFor(() => expect(Object.keys(ctrl.errors)).not.toHaveLength(0));
    expect(Object.keys(ctrl.errors).sort()).toEqual(['email', 'level', 'password', 'sponsor', 'username']);
    // The line feed ends each message, so the text of a field with several messages shows one per
    // line.
    for (const text of Object.values(ctrl.errors)) expect(text).toMatch(/\n$/);
    expect(ui.alerts).toEqual([]);
    expect(ctrl.customer.email).toBe('LEA@orbu.test');
  });

  it('confirms a created account, then empties the form and enters a new sign-in screen', async () => {
    const { ctrl, ui, nav } = screen(registerController);
    // The clock makes the name and address differ from those of accounts that exist already; the
    // remainder keeps at most six digits in the name.
    const form = { username: `Nina${Date.now() % 1e6}`, email: `nina-${Date.now()}@orbu.test`, password: 'un-bon-mot-de-passe', level: '2' };
    ctrl.customer = { ...form, sponsor: 'HUGO4E' };
    ctrl.register();
    await vi.waitFor(() => expect(ui.alerts).toHaveLength(1));
    expect(ui.alerts.map((a) => [a.title, a.text])).toEqual([['Compte créé', 'Vous pouvez désormais vous connecter avec vos identifiants']]);
    // Until the alert is closed the form stays filled in and no screen is entered; both happen in
    // the alert's continuation.
    expect(ctrl.customer.email).toBe(form.email);
    expect(nav.calls).toEqual([]);
    await ui.alerts[0]?.close();
    // The form is replaced by a new empty one, which has no sponsor entry, so the code typed
    // before is gone as well.
    expect(ctrl.customer).toEqual({ username: null, email: null, password: null, level: null });
    expect(nav.calls).toEqual([{ how: 'enterAfresh', state: 'login', params: undefined }]);
  });
});

// Replies that the demo server never gives, chosen by the e-mail address sent.
const oddReplies: Record<string, OddReply> = {
  'sans-email@orbu.test': { status: 422, body: { errors: { password: ['Trop court.', 'Sans chiffre.'] } } },
  'email-et-mot@orbu.test': { status: 422, body: { errors: { email: ['Adresse inconnue.'], password: ['Trop court.'] } } },
  'texte@orbu.test': { status: 400, body: { errors: 'Les inscriptions sont fermées' } },
  'texte-vide@orbu.test': { status: 503, body: { errors: '' } },
  'panne@orbu.test': { status: 500 },
};
/**
 * A request whose body is not a record, or whose address is not in the table, gets a 404.
 */
const odd = useOddServer(({ body }) => oddReplies[isRecord(body) ? String(body.email) : ''] ?? { status: 404 });
/**
 * The offline cases count on nothing listening on this local port, so the request fails without an
 * HTTP status.
 */
const OFFLINE = 'http://127.0.0.1:9/v1';

describe('failures that the screens must say', () => {
  // An undefined alert text means that no alert may show. In the first case the map has no e-mail
  // text, so the password's messages are joined into the alert and the field errors stay empty. In
  // the second the e-mail text is there, so the whole map goes to the fields, the password's
  // message included.
  it.each([
    ['a map without an e-mail message: its messages in the alert', 'sans-email@orbu.test', 'odd', 'Trop court.\nSans chiffre.\n', {}],
    ['a map with an e-mail message: that line alone, no alert', 'email-et-mot@orbu.test', 'odd', undefined, { email: 'Adresse inconnue.\n', password: 'Trop court.\n' }],
    ['no connection: says so', 'lea@orbu.test', 'offline', 'Impossible de joindre le serveur. Vérifie ta connexion.', {}],
    ['a 5xx without a body: the screen\'s own words', 'panne@orbu.test', 'odd', 'Une erreur est survenue lors de la connexion', {}],
    ['an empty text error: the screen\'s own words', 'texte-vide@orbu.test', 'odd', 'Une erreur est survenue lors de la connexion', {}],
  ])('sign-in, %s', async (_case, email, peer, alertText, errors) => {
    const { deps, ui } = screenDeps(peer === 'odd' ? odd.server : OFFLINE);
    const ctrl = loginController(deps);
    ctrl.customer = { email, password: 'mot-de-passe' };
    ctrl.login();
    // Handled once an alert shows or the button is enabled again.
    await vi.waitFor(() => expect(ui.alerts.length > 0 || !ctrl.processing).toBe(true));
    expect(ui.alerts.map((a) => a.text)).toEqual(alertText === undefined ? [] : [alertText]);
    expect(ctrl.errors).toEqual(errors);
    // With an alert the flag clears only after this; without one it was cleared along with the
    // field errors, and the optional call does nothing.
    await ui.alerts[0]?.close();
    expect(ctrl.processing).toBe(false);
  });

  // None of these replies carries a map of errors, so each takes the alert branch and the field
  // errors stay as emptied at the start of the attempt.
  it.each([
    ['a text error shows that text', 'texte@orbu.test', 'odd', 'Les inscriptions sont fermées'],
    ['an empty text error', 'texte-vide@orbu.test', 'odd', "Une erreur est survenue lors de l'inscription"],
    ['a 5xx without a body', 'panne@orbu.test', 'odd', "Une erreur est survenue lors de l'inscription"],
    ['no connection', 'lea@orbu.test', 'offline', 'Impossible de joindre le serveur. Vérifie ta connexion.'],
  ])('registration, %s in "Erreur" and keeps the form', async (_case, email, peer, text) => {
    const { deps, ui } = screenDeps(peer === 'odd' ? odd.server : OFFLINE);
    const ctrl = registerController(deps);
    ctrl.customer = { username: 'Nina', email, password: 'un-bon-mot-de-passe', level: '2' };
    ctrl.register();
    await vi.waitFor(() => expect(ui.alerts).toHaveLength(1));
    expect(ui.alerts[0]).toMatchObject({ title: 'Erreur', text });
    // The typed address is still there, so the user can try again without filling in the form
    // anew.
    expect([ctrl.errors, ctrl.customer.email]).toEqual([{}, email]);
  });
});
