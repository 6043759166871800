/*
 * Tests how a failed response becomes an authentication event and what the pupil then sees. The
 * first group checks the mapping from status and headers alone. The others run a demo server with
 * the real client, interceptor and root controller joined by one event channel, while recording
 * versions of navigation and alerts show the outcome. A failure passes through the interceptor,
 * which marks it and emits the event, before the promise of the calling code rejects.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type ListeningServer } from '../../server/testing/listening';
import { createEventChannel } from '../platform/events';
import { createHttpClient, type HttpResponse } from '../platform/http';
import { createStorage, memoryBackend } from '../platform/storage';
import { courseController } from '../controllers/course';
import { createAuthService } from '../services/authService';
import { createCourseService } from '../services/courseService';
import { isReported } from '../services/reportedFailures';
import { recordingNav, recordingUi } from '../testing/fakes';
import { AUTH_EVENTS } from './authEvents';
import { authEventFor, createAuthInterceptor } from './authInterceptor';
import { globalController } from './globalController';

/**
 * A failed response with the two parts authEventFor looks at, the status and the request headers;
 * the rest is filler.
 */
const response = (status: number, headers: Record<string, string> = {}): HttpResponse => ({
  status,
  statusText: '',
  body: null,
  request: { method: 'GET', url: 'x', headers },
});
const bearer = { Authorization: 'Bearer t' };

describe('authEventFor', () => {
  it.each([
    [401, bearer, AUTH_EVENTS.notAuthenticated],
    [422, bearer, AUTH_EVENTS.notAuthenticated],
    // Sent while nobody was signed in: a refused sign-in or registration is not a sign-out.
    [401, {}, undefined],
    [422, {}, undefined],
    [403, {}, AUTH_EVENTS.notAuthorized],
    [429, {}, AUTH_EVENTS.tooMuchRequest],
    [429, bearer, AUTH_EVENTS.tooMuchRequest],
    [404, bearer, undefined],
    [500, bearer, undefined],
    [0, bearer, undefined],
  ])('%i with headers %j gives %s', (status, headers, event) => {
    expect(authEventFor(response(status, headers))).toBe(event);
  });
});

describe('authentication failures against the server', () => {
  let demo: ListeningServer;
  beforeAll(async () => {
    // The low max is what lets five quick requests overrun the limit, while loginMax leaves room
    // for the sign-ins of these tests.
    demo = await startDemoServer({ rateLimit: { max: 3, loginMax: 100, windowMs: 60_000 } });
  });
  afterAll(() => demo.close());

  function app(storedToken?: string) {
    const http = createHttpClient({ baseUrl: demo.server });
    const backend = memoryBackend();
    // A stored token and user make the service start signed in, with no sign-in request; without
    // them the client sends no Authorization header.
    if (storedToken) {
      backend.setItem('tokens', JSON.stringify({ access_token: storedToken }));
      backend.setItem('user', JSON.stringify({ username: 'Lea' }));
    }
    const events = createEventChannel();
    http.onResponseError(createAuthInterceptor(events).responseError);
    const auth = createAuthService({ http, storage: createStorage(backend) });
    const nav = recordingNav();
    const ui = recordingUi();
    // This subscribes the alerts and the sign-out to the channel; without it the events would be
    // emitted with nobody listening.
    globalController({ events, auth, nav, ui, scroller: { setFragment: () => undefined, scrollToElement: () => false } });
    return { auth, backend, nav, ui };
  }

  it('a refused token signs out on the device and opens "Déconnecté!" before the screen hears of the failure', async () => {
    const { auth, backend, nav, ui } = app('forged-token');
    expect(auth.isAuthenticated()).toBe(true);
    // The state is captured inside the rejection handler, because looking after the await could
    // not show that the sign-out came before the screen's own handling. The calls are copied since
    // that list can still grow.
    const seenByScreen = await auth.changeLevel(1).then(
      () => 'success',
      (failure: HttpResponse) => ({
        status: failure.status,
        authenticated: auth.isAuthenticated(),
        stored: [backend.getItem('tokens'), backend.getItem('user')],
        nav: [...nav.calls],
        alerts: ui.alerts.map((a) => [a.title, a.text]),
      }),
    );
    expect(seenByScreen).toEqual({
      status: 401,
      authenticated: false,
      stored: [null, null],
      nav: [{ how: 'enterAfresh', state: 'login', params: undefined }],
      alerts: [['Déconnecté!', 'Désolé, vous devez vous reconnecter']],
    });
  });

  it('two requests refused together give one alert and one sign-out, each failure marked as told', async () => {
    const { auth, nav, ui } = app('forged-token');
    // Both requests leave before either is refused. The first event opens the alert and signs out;
    // the second finds the alert still open and returns early.
    const failures = await Promise.allSettled([auth.changeLevel(1), auth.changeLevel(2)]);
    expect(ui.alerts.map((a) => a.title)).toEqual(['Déconnecté!']);
    expect(nav.calls).toHaveLength(1);
    // Marking happens in the interceptor before the event is emitted, so the failure whose alert
    // was suppressed is marked too. The mark is held by object identity, so the rejection must
    // carry the same response object.
    expect(failures.map((f) => f.status === 'rejected' && isReported(f.reason as HttpResponse))).toEqual([true, true]);
  });

  it('a refused sign-in raises no event', async () => {
    const { auth, nav, ui } = app();
    // Nobody is signed in, so the request has no Authorization header and its refusal maps to no
    // event.
    await auth.login({ email: 'lea@orbu.test', password: 'wrong' }).catch(() => undefined);
    expect(nav.calls).toEqual([]);
    expect(ui.alerts).toEqual([]);
  });

  it('too many requests show "Oops!" and leave the pupil signed in', async () => {
    const { auth, ui } = app();
    await auth.login({ email: 'lea@orbu.test', password: 'lea-password' });
    const statuses: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      // Success and refusal both yield their status, so the loop runs through all five requests.
      statuses.push(await auth.getLevels().then((r) => r.status, (r: HttpResponse) => r.status));
    }
    // With at most three requests admitted in the window, at least two of the five are refused,
    // enough to show that repeats add no alert.
    expect(statuses.filter((s) => s === 429).length).toBeGreaterThan(1);
    // One alert while it is open, however many requests are refused meanwhile.
    expect(ui.alerts.map((a) => [a.title, a.text])).toEqual([['Oops!', 'Vous avez effectué trop de demandes']]);
    // Signing out is tied to the notAuthenticated event alone, so a 429 leaves the session in
    // place.
    expect(auth.isAuthenticated()).toBe(true);
    // Closed, the next refusal is told again.
    await ui.alerts[0]?.close();
    // Closing settled the alert's promise, which removed the event from the set of open ones, so
    // this refusal opens a second alert.
    await auth.getLevels().catch(() => undefined);
    expect(ui.alerts.map((a) => a.title)).toEqual(['Oops!', 'Oops!']);
  });
});

describe('a failure told by the root controller', () => {
  let demo: ListeningServer;
  beforeAll(async () => {
    demo = await startDemoServer();
  });
  afterAll(() => demo.close());

  it.each([
    ['sent by the screen', false],
    ['sent at the row\'s tap and refused before the screen takes it over', true],
  ])('a locked course, its request %s: "Non autorisé!" alone, and the course screen goes back', async (_case, fromRow) => {
    const sent: string[] = [];
    const http = createHttpClient({
      baseUrl: demo.server,
      fetch: (url, init) => {
        // Records the method and the path without the server's address, then lets the real request
        // go out.
        sent.push(`${init?.method} ${String(url).slice(demo.server.length)}`);
        return fetch(url, init);
      },
    });
    const events = createEventChannel();
    http.onResponseError(createAuthInterceptor(events).responseError);
    const auth = createAuthService({ http, storage: createStorage(memoryBackend()) });
    const [nav, ui, courses] = [recordingNav(), recordingUi(), createCourseService({ http })];
    globalController({ events, auth, nav, ui, scroller: { setFragment: () => undefined, scrollToElement: () => false } });
    await auth.login({ email: 'lea@orbu.test', password: 'lea-password' });
    if (fromRow) {
      courses.startOpening(3001);
      // Waiting for the alert ensures the refusal has already arrived when the screen is entered
      // below, which is the point of this case.
      await vi.waitFor(() => expect(ui.alerts.map((a) => a.title)).toEqual(['Non autorisé!']));
    }
    const ctrl = courseController({ courses, nav, ui }, { id: '3001', item: { id: 3001, name: 'Cours réservé' } });
    ctrl.entered();
    // Going back follows an asynchronous refusal, so it has to be waited for.
    await vi.waitFor(() => expect(nav.calls).toEqual([{ how: 'back' }]));
    // The failure was marked as told, so the course screen adds no alert of its own in either
    // case.
    expect(ui.alerts.map((a) => a.title)).toEqual(['Non autorisé!']);
    // One request in both cases: after startOpening(3001), the screen takes over that request,
    // even though it was refused, instead of sending another.
    expect(sent.filter((request) => request.startsWith('GET /course/'))).toEqual(['GET /course/3001']);
    expect(auth.isAuthenticated()).toBe(true);
  });
});
