/*
 * Checks how the course screen combines the record it was opened with and the server's reply, how
 * it takes over a request that a row's tap has already sent, and how the terms and guide screens
 * load their text. Controllers run on fake screen services against a fixture server, a server with
 * one odd reply, or an address where none answers. The list of recorded requests is the main
 * evidence: its length and order show whether a request was reused or sent again.
 */
import { describe, expect, it, vi } from 'vitest';
import { signedInAsLea, useFixtureServer } from '../testing/demoServer';
import { memoryBackend } from '../platform/storage';
import { screenDeps, settle } from '../testing/fakes';
import { useOddServer } from '../testing/oddServer';
import { courseController } from './course';
import { menuCtrl } from './menu';
import { howtouseController, termsController } from './readingScreens';

/**
 * Serves both as the markup expected from the server and as that of a row which already carries
 * it, so the two must match to the letter.
 */
const MOYENNE = '<p>La moyenne de $a$ et $b$ est $\\dfrac{a + b}{2}$.</p>';

const demo = useFixtureServer();
// A course that the server sends without markup.
const bare = useOddServer(({ route }) => (route === 'GET /course/5' ? { status: 200, body: { data: { id: 5, name: 'Sans contenu', anchors: [] } } } : { status: 404 }));

/**
 * The records it hands back hold no sign-in request, which lets the tests compare the whole list
 * of requests.
 */
const signedIn = () => signedInAsLea(demo.server);

describe('course screen', () => {
  it('shows the tapped row at once, then takes over the reply\'s course', async () => {
    const { deps } = await signedIn();
    // The name differs from the server's on purpose, so that a check can tell which of the two
    // records is shown.
    const row = { id: 2001, name: 'Moyenne (ligne)' };
    const ctrl = courseController(deps, { id: '2001', item: row });
    ctrl.entered();
    // Nothing has been awaited yet, so this is the state before the reply: the row itself, without
    // markup.
    expect([ctrl.course, ctrl.content]).toEqual([row, undefined]);
    await vi.waitFor(() => expect(ctrl.content).toBe(MOYENNE));
    expect(ctrl.course).toMatchObject({ name: 'Moyenne', anchors: [] });
  });

  it('keeps the opening record when it carries the reply\'s markup', async () => {
    const { deps, requests } = await signedIn();
    const row = { id: 2001, name: 'Moyenne (ligne)', content: MOYENNE };
    const ctrl = courseController(deps, { id: '2001', item: row });
    ctrl.entered();
    await vi.waitFor(() => expect(requests).toEqual(['GET /course/2001']));
    // The name stays the row's either way, so it can't signal that the reply is in. The wait above
    // sees the request go out, and this gives the reply time to be handled.
    await settle();
    expect(ctrl.course?.name).toBe('Moyenne (ligne)');
  });

  // Neither null nor an empty object counts as a record to show first, so the name comes from the
  // server in both cases.
  it.each([
    ['by its address alone with an id', null, '2001', 'Moyenne'],
    ['with an empty item', {}, '2001', 'Moyenne'],
  ])('opened %s, takes over the reply whole', async (_case, item, id, name) => {
    const { deps } = await signedIn();
    const ctrl = courseController(deps, { id, item });
    ctrl.entered();
    await vi.waitFor(() => expect(ctrl.course?.name).toBe(name));
  });

  it.each([
    ['opened by id', {}, 'Sans contenu'],
    ['opened from a row', { id: 5, name: 'Sans contenu (ligne)' }, 'Sans contenu (ligne)'],
  ])('%s, shows the title of a course that has no markup', async (_case, item, title) => {
    const { deps, requests } = screenDeps(bare.server);
    // Settles once the reply is in: the screen's own handler, added after this one, has then run too.
    let replied: Promise<unknown> | undefined;
    // The request is intercepted because the reply may change nothing visible: opened from a row,
    // the title and the missing content are the same before and after it.
    const verify = deps.courses.verifyAuthorization;
    deps.courses.verifyAuthorization = (id) => {
      const request = verify(id);
      // Both outcomes become undefined, so awaiting this can't throw; the controller still gets
      // the original request with its own outcome.
      replied = request?.then(
        () => undefined,
        () => undefined,
      );
      return request;
    };
    const ctrl = courseController(deps, { id: '5', item });
    ctrl.entered();
    // The request goes out during the entry itself, so the promise awaited next is already set.
    expect(requests).toEqual(['GET /course/5']);
    await replied;
    expect([ctrl.course?.name, ctrl.content]).toEqual([title, undefined]);
  });

  it('goes to the top-chapter tab without item and id, and sends nothing for a record with an empty id', async () => {
    const { deps, requests, nav } = await signedIn();
    // With neither a record nor an id there is nothing to show or load, so the screen leaves for
    // the tab.
    courseController(deps, { id: '', item: null }).entered();
    expect(nav.calls).toEqual([{ how: 'enter', state: 'home.level', params: undefined, item: undefined }]);
    // A record alone is enough to stay: its markup is shown, and the empty id keeps the request
    // from being sent.
    const ctrl = courseController(deps, { id: '', item: { name: 'Sans id', content: '<p>x</p>' } });
    ctrl.entered();
    await settle();
    expect(requests).toEqual([]);
    expect(ctrl.content).toBe('<p>x</p>');
  });

  it('keeps its answer map across entries and shows a failed load', async () => {
    const { deps, ui } = await signedIn();
    const ctrl = courseController(deps, { id: '3001', item: { name: 'Cours réservé' } });
    // Kept to compare identity later: the second entry must leave the same object in place, not an
    // equal copy, or answers already bound to it would be lost.
    const input = ctrl.input;
    input.x = 3;
    ctrl.entered();
    await vi.waitFor(() => expect(ui.alerts).toHaveLength(1));
    expect(ui.alerts[0]).toMatchObject({ title: 'Erreur', text: 'Une erreur est survenue lors du chargement du cours' });
    ctrl.entered();
    expect(ctrl.input).toBe(input);
    expect(ctrl.input).toEqual({ x: 3 });
    expect(ctrl.course?.name).toBe('Cours réservé');
  });
});

describe('course opened by a row\'s tap', () => {
  // Leaves out the requests that the menu makes to load its own rows.
  const courseGets = (requests: string[]) => requests.filter((request) => request.startsWith('GET /course/'));

  it('takes over the GET the tap sent: one request per opening, a fresh one at a return and at the next opening', async () => {
    const { deps, requests } = await signedIn();
    const menu = menuCtrl(deps, { id: '110', item: {} });
    menu.entered();
    await vi.waitFor(() => expect(menu.shouldOpenMenu).toBe(false));
    const row = menu.items[0]!;
    menu.openItem(row);
    // Sent by the tap itself, before the course screen exists.
    expect(courseGets(requests)).toEqual(['GET /course/1001']);
    const ctrl = courseController(deps, { id: '1001', item: row });
    ctrl.entered();
    // The reply's record: a row carries no anchors.
    await vi.waitFor(() => expect(ctrl.course).toHaveProperty('anchors'));
    expect(courseGets(requests)).toEqual(['GET /course/1001']);

    // Three openings, three requests: the return sends the second, the tap sends the third, and
    // the new screen takes that one over instead of sending a fourth.
    ctrl.entered();
    menu.openItem(row);
    courseController(deps, { id: '1001', item: row }).entered();
    await settle();
    expect(courseGets(requests)).toEqual(['GET /course/1001', 'GET /course/1001', 'GET /course/1001']);
  });

  // In the second case the screen of course 2001 sends its own request and discards the one
  // waiting for 1001, so the later screen of 1001 has to ask again: three requests in all.
  it.each([
    ['dropped (its change of screen did not happen)', (deps: ReturnType<typeof screenDeps>['deps']) => deps.courses.dropOpening(), ['GET /course/1001', 'GET /course/1001']],
    ['left by a screen of another course', (deps: ReturnType<typeof screenDeps>['deps']) => courseController(deps, { id: '2001', item: null }).entered(), ['GET /course/1001', 'GET /course/2001', 'GET /course/1001']],
  ])('is never taken by a later screen once %s', async (_case, between, sent) => {
    const { deps, requests } = await signedIn();
    // The opening is started with a number while the screen's id is a string; the two still have
    // to be matched as the same course.
    deps.courses.startOpening(1001);
    between(deps);
    courseController(deps, { id: '1001', item: null }).entered();
    await settle();
    expect(courseGets(requests)).toEqual(sent);
  });

  it('says a failure once, also when it came before the screen took the request over', async () => {
    const { deps, requests, ui } = screenDeps('http://127.0.0.1:9/v1');
    deps.courses.startOpening(1001);
    // Lets the request fail while no screen exists yet. No alert may show at this point, and the
    // failure has to be kept for the screen that takes the request over.
    await settle();
    expect(ui.alerts).toEqual([]);
    courseController(deps, { id: '1001', item: { id: 1001, name: 'Fonctions affines' } }).entered();
    await vi.waitFor(() => expect(ui.alerts).toHaveLength(1));
    // Gives a second alert time to appear, since the wait above ends at the first one.
    await settle();
    expect(ui.alerts.map((alert) => [alert.title, alert.text])).toEqual([['Erreur', 'Une erreur est survenue lors du chargement du cours']]);
    // The failed request is taken over as it is; the screen doesn't try again by itself.
    expect(requests).toEqual(['GET /course/1001']);
  });
});

describe('terms and user guide', () => {
  it('load their text at each entry', async () => {
    const { deps, requests } = await signedIn();
    const terms = termsController(deps);
    const guide = howtouseController(deps);
    terms.entered();
    guide.entered();
    await vi.waitFor(() => expect(terms.terms).toContain('<h2>Conditions</h2>'));
    await vi.waitFor(() => expect(guide.content).toContain('<navigation aller-page="2001">'));
    terms.entered();
    // The text is already there from the first entry, so only the count of requests can show that
    // the second entry loads it again.
    await vi.waitFor(() => expect(requests.filter((r) => r === 'GET /settings/terms')).toHaveLength(2));
  });

  it('show the failed reply as JSON', async () => {
    const backend = memoryBackend();
    // A stored token that the server refuses, so the terms request comes back with a 401 and a
    // body to show.
    backend.setItem('tokens', '{"access_token":"forged"}');
    const { deps, ui } = screenDeps(demo.server, backend);
    termsController(deps).entered();
    await vi.waitFor(() => expect(ui.alerts).toHaveLength(1));
    expect(ui.alerts[0]?.title).toBe('Erreur');
    // Parsed before comparing, so that spacing and the order of the keys in the alert's text don't
    // matter.
    expect(JSON.parse(ui.alerts[0]?.text ?? '')).toEqual({ data: { errors: 'Vous devez vous connecter' }, status: 401, statusText: 'Unauthorized' });

    const offline = screenDeps('http://127.0.0.1:9/v1');
    howtouseController(offline.deps).entered();
    await vi.waitFor(() => expect(offline.ui.alerts).toHaveLength(1));
    // Without any reply there is no body and no HTTP status: the data is null, the status 0 and
    // its text empty.
    expect(JSON.parse(offline.ui.alerts[0]?.text ?? '')).toEqual({ data: null, status: 0, statusText: '' });
  });
});
