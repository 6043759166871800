/*
 * Runs the controllers of the home tabs (top chapters, search, favourites, profile) against a
 * fixture server, through navigation and UI fakes that record what they are asked. Screens are
 * entered by calling `entered()` by hand, and `vi.waitFor` then waits for the reply to reach the
 * model. The request log is compared as a whole list, so a load too many fails a case just as a
 * missing one does. The cases share the server and its favourites, so the case that marks courses
 * has to unmark them before it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { signedInAsLea, useFixtureServer } from '../../testing/demoServer';
import { memoryBackend } from '../../platform/storage';
import { screenDeps, settle } from '../../testing/fakes';
import { useOddServer } from '../../testing/oddServer';
import { favoritesController } from './favorites';
import { checkDifferenceLevels, levelController } from './level';
import { pointsText, profileController } from './profile';
import { searchController } from './search';

const demo = useFixtureServer();

/**
 * The address is read when a case calls this, not while the cases are being collected.
 */
const signedIn = () => signedInAsLea(demo.server);

/** Services holding a token the server does not know. */
function forgedToken() {
  // Both keys are written before the services are made. The device therefore counts as signed in,
  // with class 3, and it is the server that refuses the requests.
  const backend = memoryBackend();
  backend.setItem('tokens', '{"access_token":"forged"}');
  backend.setItem('user', '{"username":"Lea","level":[3]}');
  return screenDeps(demo.server, backend);
}

describe('checkDifferenceLevels', () => {
  // `[3]` against `['3']` has equal lengths but fails on `3 === '3'`. Two empty lists pass because
  // `every` holds on an empty list, and a list that is not set fails before any length is read.
  it.each([
    [[7, 9], [7, 9], true],
    [[7, 9], [9, 7], false],
    [[3], ['3'], false],
    [[], [], true],
    [undefined, [3], false],
    [[3], null, false],
  ])('%j against %j gives %s', (current, user, expected) => {
    expect(checkDifferenceLevels(current, user)).toBe(expected);
  });
});

describe('top-chapter tab', () => {
  // The first entry loads because `levelId` is still undefined, and records `[3]` in `loadedFor`.
  // The second finds the same class list and sends nothing.
  it('loads the slides of the pupil\'s class once, and again after a class change', async () => {
    const { deps, requests, auth } = await signedIn();
    const ctrl = levelController(deps);
    ctrl.entered();
    expect(ctrl.username).toBe('Lea');
    await vi.waitFor(() => expect(ctrl.levels).toHaveLength(5));
    expect(ctrl.levelId).toEqual([100, 200, 300, 600, 700]);
    ctrl.entered();
    // Gives an unwanted second request time to reach the log before the log is compared.
    await settle();
    expect(requests).toEqual(['GET /chapter/top/3']);

    // Only the class list changes. `[3]` against `[1]` makes the slides stale, so the next entry
    // asks for class 1.
    auth.updateUser({ ...auth.getUser(), level: [1] });
    ctrl.entered();
    await vi.waitFor(() => expect(ctrl.levelId).toEqual([400]));
    expect(requests).toEqual(['GET /chapter/top/3', 'GET /chapter/top/1']);
  });

  // With `level: null` the key exists, and null never compares equal to the classes loaded for, so
  // every entry is stale. Without the key, only the missing `levelId` triggers a load, once.
  // Neither user has a first class, hence class 0.
  it.each([
    ['a null class list reloads at every entry, with class 0', { username: 'Lea', level: null }, ['GET /chapter/top/0', 'GET /chapter/top/0']],
    ['no class list loads once', { username: 'Lea' }, ['GET /chapter/top/0']],
  ])('%s', async (_case, user, expected) => {
    const { deps, requests, auth } = await signedIn();
    auth.updateUser(user);
    const ctrl = levelController(deps);
    ctrl.entered();
    // Waits on `levelId`, which is undefined until a load succeeds; `levels` is empty from the
    // start and would prove nothing.
    await vi.waitFor(() => expect(ctrl.levelId).toEqual([]));
    ctrl.entered();
    await settle();
    expect(requests).toEqual(expected);
  });

  it('shows a failure, retries once with class 1 when the alert is closed, and then stops', async () => {
    const { deps, requests, ui } = forgedToken();
    const ctrl = levelController(deps);
    ctrl.entered();
    await vi.waitFor(() => expect(ui.alerts).toHaveLength(1));
    // This is the text of the server's `errors` field, which `failureText` prefers to the tab's
    // own fallback.
    expect(ui.alerts[0]).toMatchObject({ title: 'Erreur', text: 'Vous devez vous connecter' });
    // The retry hangs on the promise of the alert, so nothing more is sent until it is closed. The
    // second load carries `retry = true`, and closing its alert ends the chain.
    await ui.alerts[0]?.close();
    await vi.waitFor(() => expect(ui.alerts).toHaveLength(2));
    await ui.alerts[1]?.close();
    expect(requests).toEqual(['GET /chapter/top/3', 'GET /chapter/top/1']);
    expect(ctrl.levels).toEqual([]);
  });

  it('opens a slide\'s menu with the slide as item', async () => {
    const { deps, nav } = await signedIn();
    const record = { id: 12, name: 'Fonctions' };
    levelController(deps).openMenu(record);
    expect(nav.calls).toEqual([{ how: 'enter', state: 'menu', params: { id: 12 }, item: record }]);
  });
});

describe('search tab', () => {
  // `send` runs only when the trimmed text changes. `'moyenne'` after `'  moyenne '` is the same
  // value and sends nothing; the blanks become `''`, which `send` drops. Once the field is
  // cleared, `'moyenne'` is a change again, which makes the second POST.
  it('sends a committed text, trimmed; nothing for blanks; again after clearing', async () => {
    const { deps, requests } = await signedIn();
    const ctrl = searchController(deps);
    ctrl.commit('  moyenne ');
    await vi.waitFor(() => expect(ctrl.courses.map((c) => c.name)).toEqual(['Moyenne']));
    ctrl.commit('moyenne');
    ctrl.commit('   ');
    ctrl.commit('');
    await settle();
    expect(ctrl.courses).toHaveLength(1); // emptying the field leaves the results
    ctrl.clearSearch();
    expect([ctrl.search, ctrl.courses]).toEqual(['', []]);
    ctrl.commit('moyenne');
    await vi.waitFor(() => expect(ctrl.courses).toHaveLength(1));
    expect(requests).toEqual(['POST /course/search', 'POST /course/search']);
  });

  // The watcher is synchronous, so the second `commit` aborts the first request before it returns.
  // The wait after the results leaves time for the aborted request to raise an alert, which it
  // must not.
  it('aborts the request in flight for a newer text, silently', async () => {
    const { deps, ui } = await signedIn();
    const ctrl = searchController(deps);
    ctrl.commit('fonction');
    ctrl.commit('médiane');
    await vi.waitFor(() => expect(ctrl.courses.map((c) => c.name)).toEqual(['Médiane']));
    await settle();
    expect(ui.alerts).toEqual([]);
  });

  // Both rows expect the same words: search goes through `alertFailure` with a fixed text and
  // shows neither the server's `errors` nor the unreachable text.
  it.each([
    ['refused', () => forgedToken()],
    ['sent to a server that cannot be reached', () => screenDeps('http://127.0.0.1:9/v1')],
  ])('shows a search %s, and keeps the results', async (_case, made) => {
    const { deps, ui } = made();
    const ctrl = searchController(deps);
    // Results are put in place directly, so that a failure that emptied the list would show.
    const earlier = [{ id: 2001, name: 'Moyenne' }];
    ctrl.courses = earlier;
    ctrl.commit('moyenne');
    await vi.waitFor(() => expect(ui.alerts).toHaveLength(1));
    expect(ui.alerts[0]).toMatchObject({ title: 'Erreur', text: 'Une erreur est survenue lors de la recherche des cours.' });
    expect(ctrl.courses).toEqual(earlier);
  });

  it('"Annuler" aborts the search in flight: its reply never fills the emptied list', async () => {
    const { deps, ui, requests } = await signedIn();
    const ctrl = searchController(deps);
    ctrl.commit('moyenne');
    ctrl.clearSearch();
    await vi.waitFor(() => expect(requests).toEqual(['POST /course/search']));
    // A reply that must not arrive cannot be waited for, so a fixed pause gives it the time to
    // come.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect([ctrl.search, ctrl.courses, ui.alerts]).toEqual(['', [], []]);
    ctrl.commit('médiane'); // the next search is not taken for an aborted one
    await vi.waitFor(() => expect(ctrl.courses.map((c) => c.name)).toEqual(['Médiane']));
  });

  it('opens a result with the row as item', async () => {
    const { deps, nav } = await signedIn();
    const row = { id: 2001, name: 'Moyenne' };
    searchController(deps).openItem(row);
    expect(nav.calls).toEqual([{ how: 'enter', state: 'course', params: { id: 2001 }, item: row }]);
  });
});

describe('favourites tab', () => {
  // The marks are made through the service, before the tab is entered, so the list comes from the
  // server alone. The fixture returns the course marked last first: 2002, then 2001.
  it('lists the favourites at each entry and drops the row whose heart took it out', async () => {
    const { deps, courses } = await signedIn();
    await courses.updateFavorites(2001);
    await courses.updateFavorites(2002);
    const ctrl = favoritesController(deps);
    ctrl.entered();
    await vi.waitFor(() => expect(ctrl.favorites.map((c) => c.id)).toEqual([2002, 2001]));

    // The rows are taken from the model because `markAsFavorite` looks for the same object, not
    // the same id. A copy of the row would be toggled on the server and stay in the list.
    const [first, second] = ctrl.favorites;
    ctrl.markAsFavorite(first!);
    await vi.waitFor(() => expect(ctrl.favorites).toEqual([second]));
    await courses.updateFavorites(2001); // leave Lea without favourites
  });

  it('shows its failures', async () => {
    const { deps, ui } = forgedToken();
    const ctrl = favoritesController(deps);
    ctrl.entered();
    ctrl.markAsFavorite({ id: 2001 });
    await vi.waitFor(() => expect(ui.alerts).toHaveLength(2));
    // The load and the toggle fail independently and in either order, so the texts are sorted
    // before they are compared.
    expect(ui.alerts.map((a) => a.text).sort()).toEqual([
      "Une erreur est survenue lors de l'ajout aux favoris",
      'Une erreur est survenue lors du chargement des favoris',
    ]);
  });
});

describe('profile tab', () => {
  // A value that is neither text nor a finite number is shown as `''`, and that also drops the
  // plural: `{ total: 25 }` gives `' point'`, while the text `'25'` gives `'25 points'`.
  it.each([
    [0, '0 point'],
    [1, '1 point'],
    [25, '25 points'],
    [undefined, ' point'],
    [null, ' point'],
    [{ total: 25 }, ' point'],
    ['25', '25 points'],
  ])('%j credits read %j', (credits, text) => {
    expect(pointsText(credits)).toBe(text);
  });

  it('reads the stored user at each entry, writes to support and signs out', async () => {
    const { deps, nav, ui, auth } = await signedIn();
    const ctrl = profileController(deps);
    ctrl.entered();
    expect(ctrl.user?.username).toBe('Lea');
    ctrl.writeMail();
    expect(ui.mails).toEqual(['support@orbu.test']);
    ctrl.disconnect();
    // Navigation follows the settled sign-out, so once it is recorded the stored credentials can
    // be checked without another wait.
    await vi.waitFor(() => expect(nav.calls).toEqual([{ how: 'enterAfresh', state: 'login', params: undefined }]));
    expect(auth.isAuthenticated()).toBe(false);
    ctrl.entered();
    expect(ctrl.user?.username).toBe('Lea'); // nothing stored any more: the last record stays
  });
});

describe('profile sign-out without an answer', () => {
  const broken = useOddServer(() => ({ status: 500 }));
  // The token and user are written by hand, since neither of these servers can answer a sign-in.
  const signedInAt = (server: string) => {
    const backend = memoryBackend();
    backend.setItem('tokens', '{"access_token":"valid-elsewhere"}');
    backend.setItem('user', '{"username":"Lea","level":[3]}');
    return screenDeps(server, backend);
  };

  // The second row leaves its address undefined, so that `broken.server` is read inside the case
  // and not while the table is built.
  it.each([
    ['cannot be reached', 'http://127.0.0.1:9/v1'],
    ['answers with a failure', undefined],
  ])('signs out on the device and lands on sign-in, quietly, when the server %s', async (_case, address) => {
    const { deps, nav, ui, auth, backend } = signedInAt(address ?? broken.server);
    profileController(deps).disconnect();
    await vi.waitFor(() => expect(nav.calls).toEqual([{ how: 'enterAfresh', state: 'login', params: undefined }]));
    // Checks the storage keys as well as the service, and that no alert was raised: `disconnect`
    // goes to sign-in from both the success and the failure handler.
    expect([auth.isAuthenticated(), backend.getItem('tokens'), backend.getItem('user'), ui.alerts]).toEqual([false, null, null, []]);
  });
});
