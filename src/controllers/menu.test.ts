/*
 * Exercises the chapter menu and the class selection against a fixture server, with fakes that
 * record navigation, alerts and how often the loading overlay is shown and hidden. A case builds a
 * controller, calls `entered()` or an action, and waits for the model or the stored user to
 * reflect the reply. The pupil's class lives on the shared server, so the cases that change it set
 * it back to 3 before they end; later cases expect that class.
 */
import { describe, expect, it, vi } from 'vitest';
import { signedInAsLea, useFixtureServer } from '../testing/demoServer';
import { memoryBackend } from '../platform/storage';
import { screenDeps, settle } from '../testing/fakes';
import { useOddServer } from '../testing/oddServer';
import { menuCtrl } from './menu';
import { selectLevelController } from './selectLevel';

const demo = useFixtureServer();
// A class list with entries that cannot be offered.
const oddClasses = useOddServer(({ route }) =>
  route === 'GET /user/levels' ? { status: 200, body: { levels: [{ id: 1, name: '4e' }, { id: 2 }, { name: '2nde' }, 'Terminale', { id: '5', name: '1re' }] } } : { status: 404 },
);

const signedIn = () => signedInAsLea(demo.server);

describe('chapter menu', () => {
  // The slide's name differs from the server's on purpose: it tells the record shown at once from
  // the header that replaces it.
  it('shows the tapped record at once, then the header and rows of the server, under one overlay', async () => {
    const { deps, requests, ui } = await signedIn();
    const slide = { id: 100, name: 'Fonctions (diapositive)' };
    const ctrl = menuCtrl(deps, { id: '100', item: slide });
    ctrl.entered();
    expect(ctrl.menu).toEqual(slide);
    // Compared before anything is awaited, so both requests must leave during `entered()` itself,
    // neither waiting for the other's reply.
    expect(requests).toEqual(['GET /chapter/100', 'GET /chapter/detail/100']);
    // Rows and header come from separate replies, so each is waited for on its own. The overlay
    // counts then show one overlay spanning both.
    await vi.waitFor(() => expect(ctrl.items.map((r) => r.id)).toEqual([110, 111]));
    await vi.waitFor(() => expect(ctrl.menu?.name).toBe('Fonctions'));
    expect(ctrl.shouldOpenMenu).toBe(true);
    expect(ui.loading).toEqual({ shown: 1, hidden: 1 });

    ctrl.entered(); // back from a screen opened here: no overlay, rows reloaded
    await vi.waitFor(() => expect(requests).toHaveLength(4));
    expect(ui.loading.shown).toBe(1);
  });

  // The id is present here; the null item alone sends the pupil away, before any request or
  // overlay. The cases below pass `{}`, which is enough to count as opened from a list.
  it.each([
    ['entered by its address alone', null, [{ how: 'enter', state: 'home.level', params: undefined, item: undefined }]],
  ])('goes to the top-chapter tab when %s, sending nothing', async (_case, item, calls) => {
    const { deps, requests, nav, ui } = await signedIn();
    menuCtrl(deps, { id: '100', item }).entered();
    expect(nav.calls).toEqual(calls);
    expect(requests).toEqual([]);
    expect(ui.loading.shown).toBe(0);
  });

  // Three ways to open a row: a sub-chapter by its own id with the row as item, a one-course
  // chapter by its `courseId` with an empty item, and a course by its own id with the row. The row
  // of a one-course chapter describes the chapter, and the course screen lets an empty record give
  // way to the server's reply.
  it('opens sub-chapters as menus, courses as courses, and a one-course chapter by its course id', async () => {
    const { deps, nav } = await signedIn();
    const chapters = menuCtrl(deps, { id: '100', item: {} });
    chapters.entered();
    await vi.waitFor(() => expect(chapters.items).toHaveLength(2));
    const [affine, carre] = chapters.items;
    expect(carre).toMatchObject({ hasOneCourse: true, courseId: 1003 });
    chapters.openItem(affine!);
    chapters.openItem(carre!);

    const courses = menuCtrl(deps, { id: '110', item: {} });
    courses.entered();
    // The rows of chapter 110 are courses, so the flag must be false before `openItem` is tried:
    // it tells the two kinds of list apart.
    await vi.waitFor(() => expect(courses.shouldOpenMenu).toBe(false));
    courses.openItem(courses.items[0]!);
    expect(nav.calls).toEqual([
      { how: 'enter', state: 'menu', params: { id: 110 }, item: affine },
      { how: 'enter', state: 'course', params: { id: 1003 }, item: {} },
      { how: 'enter', state: 'course', params: { id: 1001 }, item: courses.items[0] },
    ]);
  });

  it('marks a heart from the toggle\'s reply, and refuses a row without a course', async () => {
    const { deps, ui, requests } = await signedIn();
    const ctrl = menuCtrl(deps, { id: '110', item: {} });
    ctrl.entered();
    await vi.waitFor(() => expect(ctrl.items).toHaveLength(2));
    const row = ctrl.items[0]!;
    expect([ctrl.hasHeart(row), ctrl.isMarked(row)]).toEqual([true, false]);
    // Each toggle is waited for before the next, so the two replies cannot be confused. The second
    // also takes the mark off on the server, which leaves the favourites as they were.
    ctrl.markAsFavorite(row);
    await vi.waitFor(() => expect(ctrl.isMarked(row)).toBe(true));
    ctrl.markAsFavorite(row);
    await vi.waitFor(() => expect(ctrl.isMarked(row)).toBe(false));
    expect(row.isFavorite).toBe(false); // the record itself is never changed

    // The log is emptied in place because the fake goes on writing to this same array.
    requests.length = 0;
    // The row claims one course but has an empty `courseId`, so there is nothing to toggle. The
    // alert is expected at once, and its own `id` 7, a chapter's, must not be sent instead.
    ctrl.markAsFavorite({ id: 7, name: 'Chapitre', hasOneCourse: true, courseId: '' });
    expect(ui.alerts.map((a) => [a.title, a.text])).toEqual([['Erreur', 'Impossible de mettre ce cours en favoris']]);
    expect(requests).toEqual([]);
    expect(ctrl.hasHeart({ id: 8, hasOneCourse: false })).toBe(false);
  });

  // Header and rows both fail for chapter 999, yet one alert is expected and the overlay is hidden
  // once. The name passed in the item stays, as no header came to replace it.
  it('says the two failures of an unknown chapter in one alert and keeps the tapped name', async () => {
    const { deps, ui } = await signedIn();
    const ctrl = menuCtrl(deps, { id: '999', item: { name: 'Ailleurs' } });
    ctrl.entered();
    await vi.waitFor(() => expect(ui.alerts).toHaveLength(1));
    expect(ui.alerts.map((a) => a.text)).toEqual(['Une erreur est survenue lors du chargement des menus']);
    expect(ctrl.menu?.name).toBe('Ailleurs');
    expect(ui.loading).toEqual({ shown: 1, hidden: 1 });
  });
});

describe('class selection', () => {
  it('selects the current class, stores a change and shows the server\'s refusal', async () => {
    const { deps, ui, auth } = await signedIn();
    const ctrl = selectLevelController(deps);
    ctrl.entered();
    await vi.waitFor(() => expect(ctrl.levels).toHaveLength(5));
    // The stored class is the number 3, so this also shows that an id given as text matches its
    // number.
    expect(ctrl.isSelected('3')).toBe(true);

    ctrl.updateLevel(2);
    await vi.waitFor(() => expect(auth.getUser()?.level_name).toBe('3e'));
    expect(ui.loading).toEqual({ shown: 1, hidden: 1 });

    // A refused class must change nothing: the device keeps `[2]`, and the selection returns from
    // 999 to 2.
    ctrl.updateLevel(999);
    await vi.waitFor(() => expect(ui.alerts).toHaveLength(1));
    expect(ui.alerts[0]).toMatchObject({ title: 'Erreur', text: "Cette classe n'existe pas" });
    expect(auth.getUser()?.level).toEqual([2]);
    expect([ctrl.isSelected(999), ctrl.isSelected(2)]).toEqual([false, true]); // back to the stored class
    // Puts class 3 back on the shared server, and waits so that the change is complete before
    // another case starts.
    ctrl.updateLevel(3);
    await vi.waitFor(() => expect(auth.getUser()?.level).toEqual([3]));
  });

  it('says so when the device refuses to store the new record, and keeps showing the stored class', async () => {
    const memory = memoryBackend();
    let refuseWrites = false;
    // Behaves like the memory backend until the flag is raised. Sign-in needs to write, so
    // refusing from the start would leave no stored class to fall back on. The error thrown is the
    // one browsers raise when local storage is full.
    const backend = {
      ...memory,
      setItem(key: string, value: string) {
        if (refuseWrites) throw new DOMException('quota', 'QuotaExceededError');
        memory.setItem(key, value);
      },
    };
    const made = screenDeps(demo.server, backend);
    await made.auth.login({ email: 'eleve@orbu.test', password: 'orbu-demo' });
    const ctrl = selectLevelController(made.deps);
    ctrl.entered();
    await vi.waitFor(() => expect(ctrl.isSelected(3)).toBe(true));
    refuseWrites = true;
    ctrl.updateLevel(1);
    await vi.waitFor(() => expect(made.ui.alerts).toHaveLength(1));
    expect(made.ui.alerts[0]).toMatchObject({ title: 'Erreur', text: 'Une erreur est survenue lors de la sauvegarde' });
    // The server has accepted class 1 by now, but the device record still holds class 3 with its
    // name, and the selection follows the device.
    expect(made.auth.getUser()).toMatchObject({ level: [3], level_name: '2nde' });
    expect([ctrl.isSelected(1), ctrl.isSelected(3)]).toEqual([false, true]);
    expect(made.ui.loading).toEqual({ shown: 1, hidden: 1 });
    refuseWrites = false;
    await made.auth.changeLevel(3); // Lea's class on the server, for the other tests
  });

  // The three empty forms of an id are stopped on the device, with a title of their own,
  // "Attention". The wait gives a stray request time to appear in the log.
  it.each([0, '', null])('refuses the empty class id %j without sending', async (id) => {
    const { deps, ui, requests } = await signedIn();
    selectLevelController(deps).updateLevel(id);
    await settle();
    expect(ui.alerts.map((a) => [a.title, a.text])).toEqual([['Attention', 'Vous devez sélectionner une classe']]);
    expect(requests).toEqual([]);
  });

  // Of the five entries, `{ id: 2 }` lacks a name, `{ name: '2nde' }` lacks an id and
  // `'Terminale'` is no record. The two left keep their ids as sent, the number 1 and the text
  // `'5'`.
  it('offers only the classes that have an id and a name', async () => {
    const { deps } = screenDeps(oddClasses.server);
    const ctrl = selectLevelController(deps);
    ctrl.entered();
    await vi.waitFor(() => expect(ctrl.levels).toEqual([{ id: 1, name: '4e' }, { id: '5', name: '1re' }]));
  });

  it('selects nothing for a pupil without classes', async () => {
    const backend = memoryBackend();
    const made = screenDeps(demo.server, backend);
    await made.auth.login({ email: 'eleve@orbu.test', password: 'orbu-demo' });
    // Empties the class list on the device only; the class on the server is untouched, so nothing
    // has to be put back.
    made.auth.updateUser({ username: 'Lea', level: [] });
    const ctrl = selectLevelController(made.deps);
    ctrl.entered();
    // Waits for the classes first: `levelSelected` could be undefined merely because nothing had
    // loaded yet.
    await vi.waitFor(() => expect(ctrl.levels).toHaveLength(5));
    expect(ctrl.levelSelected).toBeUndefined();
  });
});
