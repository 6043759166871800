/*
 * Walks the signed-in app from its tabs: top chapters and menus, favourites, search, profile and
 * class. Most checks pair what the screen shows with what was sent, using a request log that must
 * start before the action it watches. Failures are staged by altering replies, cutting or holding
 * them, going offline or breaking the page's storage. Tests that change favourites or the class
 * register a fresh pupil, so the shared demo account keeps its state.
 */
import type { Page } from '@playwright/test';
import { addFavorite, alert, closeAlert, countRequests, expect, expectAlert, screen, settled, signIn, signInFreshPupil, test } from './fixtures';

const slides = (page: Page) => page.getByTestId('top-chapter');

/**
 * The shape the altered replies are read as: named lists of records under data.
 */
type Rows = { data: Record<string, Record<string, unknown>[]> };
/**
 * Limited to the screen on show, since a menu opened from another menu leaves the first one's rows
 * in the page, hidden.
 */
const rows = (page: Page, testId: string) => screen(page).getByTestId(testId);

test.describe('top chapters and menus', () => {
  test('the top chapters of the pupil\'s class show as slides; coming back to the tab sends nothing', async ({ page }) => {
    // The log starts before sign-in, because the top chapters are requested as soon as the tab
    // opens.
    const requests = countRequests(page);
    await signIn(page);
    await expect(page.getByRole('heading', { name: 'Bonjour Lea' })).toBeVisible();
    await expect(slides(page)).toHaveCount(5);
    await expect(slides(page).first()).toContainText('Fonctions');
    await expect(slides(page).first()).toContainText('Les fonctions de référence');
    // naturalWidth stays 0 until the picture has loaded, so this waits for a real image and not
    // just its element.
    await expect.poll(() => slides(page).first().locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await page.getByRole('tab', { name: 'Recherche' }).click();
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await expect(slides(page)).toHaveCount(5);
    // Comparing the whole list proves both that the class's chapters were asked for and that the
    // second visit to the tab added no request.
    expect(requests.filter((r) => r.startsWith('GET /chapter/top'))).toEqual(['GET /chapter/top/3']);
  });

  test('a slide opens its menu; sub-chapters open menus, courses open courses, a one-course chapter its course', async ({ page }) => {
    await signIn(page);
    await slides(page).first().click();
    await expect(page).toHaveURL(/\/menu\/100$/);
    await expect(screen(page).getByTestId('menu-name')).toHaveText('Fonctions');
    // Given a list, toHaveText checks the number and the order of the rows as well as their texts.
    await expect(rows(page, 'menu-row')).toHaveText([/Fonctions affines/, /Fonction carré/]);

    await rows(page, 'menu-row').first().click();
    await expect(page).toHaveURL(/\/menu\/110$/);
    await expect(screen(page).getByTestId('menu-name')).toHaveText('Fonctions affines');
    await rows(page, 'menu-row').first().click();
    await expect(page).toHaveURL(/\/course\/1001$/);
    await expect(screen(page).getByTestId('course-title')).toHaveText("Définition d'une fonction affine");

    await screen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/menu\/110$/);
    await screen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/menu\/100$/);
    await rows(page, 'menu-row').nth(1).click();
    await expect(page).toHaveURL(/\/course\/1003$/);
    await screen(page).locator('ion-back-button').click();
    await screen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home\/level$/);
    await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a menu entered by its address alone goes to the top-chapter tab', async ({ page }) => {
    await signIn(page);
    // goto loads the app afresh, so whatever the earlier screens held in memory is gone and only
    // the address is left.
    await page.goto('/menu/100');
    await expect(page).toHaveURL(/\/home\/level$/);
  });
});

test.describe('records without an id', () => {
  test('a chapter row without an id opens its menu, and a one-course chapter without a course its course screen, sending nothing', async ({ page, alterReplies }) => {
    const requests = countRequests(page);
    await signIn(page);
    // Set after sign-in and before the slide is pressed, so the menu's own request is the one
    // altered.
    await alterReplies('**/v1/chapter/100', (body) => {
      const [affine, carre] = (body as Rows).data.chapters ?? [];
      // The first two chapters are changed in place and the same body is returned; the optional
      // access and the check leave a shorter list alone.
      delete affine?.id;
      if (carre) carre.courseId = '';
      return body;
    });
    await slides(page).first().click();
    await expect(rows(page, 'menu-row')).toHaveCount(2);
    // Empties the array in place: the request listener goes on pushing to this same array, so the
    // log restarts from here.
    requests.length = 0;
    await rows(page, 'menu-row').first().click();
    await expect(page).toHaveURL(/\/menu$/);
    await expect(screen(page).getByTestId('menu-name')).toHaveText('Fonctions affines');
    await screen(page).locator('ion-back-button').click();
    await rows(page, 'menu-row').nth(1).click();
    await expect(page).toHaveURL(/\/course$/);
    await expect(screen(page).getByTestId('course-title')).toBeAttached();
    await screen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/menu\/100$/);
    // Requests for menu 100 itself are let through, since the test goes back to it twice; anything
    // else would come from opening the two incomplete rows.
    expect(requests.filter((r) => !r.startsWith('GET /chapter/100') && !r.startsWith('GET /chapter/detail/100'))).toEqual([]);
    await expect(alert(page)).toHaveCount(0);
  });

  test('a search row and a favourite without an id open the course screen with their name, sending nothing', async ({ page, alterReplies }) => {
    await signInFreshPupil(page);
    await addFavorite(page, 2001);
    // One change serves both lists, as search and favourites each send their records under
    // data.courses.
    const dropIds = (body: Record<string, unknown>) => {
      for (const course of (body as Rows).data.courses ?? []) delete course.id;
      return body;
    };
    await alterReplies('**/v1/course/search', dropIds);
    await alterReplies('**/v1/user/favorites', dropIds);
    const requests = countRequests(page);

    await page.getByRole('tab', { name: 'Recherche' }).click();
    await screen(page).locator('ion-searchbar input').fill('moyenne');
    await rows(page, 'search-row').first().click();
    await expect(page).toHaveURL(/\/course$/);
    await expect(screen(page).getByTestId('course-title')).toHaveText('Moyenne');
    await screen(page).locator('ion-back-button').click();

    await page.getByRole('tab', { name: 'Favoris' }).click();
    await rows(page, 'favorite-row').first().click();
    await expect(page).toHaveURL(/\/course$/);
    await expect(screen(page).getByTestId('course-title')).toHaveText('Moyenne');
    // The log keeps the method, so the search itself, a POST to /course/search, does not match;
    // only a course fetched by id would.
    expect(requests.filter((r) => r.startsWith('GET /course'))).toEqual([]);
  });

  test('a course opened by id whose reply has no markup shows the course\'s name', async ({ page, alterReplies }) => {
    await signIn(page);
    await alterReplies('**/v1/course/1003', (body) => {
      // Only the markup goes; the rest of the record, its name included, still arrives.
      delete (body.data as Record<string, unknown>).content;
      return body;
    });
    await slides(page).first().click();
    await rows(page, 'menu-row').nth(1).click(); // "Fonction carré", a one-course chapter
    await expect(page).toHaveURL(/\/course\/1003$/);
    await expect(screen(page).getByTestId('course-title')).toHaveText('La fonction carré');
  });
});

test.describe('favourites', () => {
  test('a list whose reply is cut off halfway is a failure, said', async ({ page, cutBodies }) => {
    await signInFreshPupil(page);
    await addFavorite(page, 2001);
    // Must be in place before the tab is opened. The status and headers arrive intact and only
    // reading the body fails, so a check of the status alone would miss it.
    await cutBodies('**/v1/user/favorites');
    await page.getByRole('tab', { name: 'Favoris' }).click();
    await expectAlert(page, 'Erreur', 'Une erreur est survenue lors du chargement des favoris');
  });

  test('a heart in a menu makes a favourite, which the favourites tab lists and removes', async ({ page }) => {
    await signInFreshPupil(page);
    await page.goto('/home/level');
    await slides(page).nth(1).click();
    await expect(rows(page, 'menu-row')).toHaveText([/Moyenne/, /Médiane/]);
    const heart = rows(page, 'menu-row').first().getByTestId('heart');
    await heart.click();
    await expect(heart).toHaveClass(/marked/);

    await screen(page).locator('ion-back-button').click();
    await page.getByRole('tab', { name: 'Favoris' }).click();
    await expect(rows(page, 'favorite-row')).toHaveText([/Moyenne/]);
    await rows(page, 'favorite-row').first().getByRole('button', { name: 'Retirer des favoris', exact: true }).click();
    await expect(rows(page, 'favorite-row')).toHaveCount(0);
    // Leaves the tab and enters it again: a favourite that had only been taken off the visible
    // list could come back on this second visit.
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await page.getByRole('tab', { name: 'Favoris' }).click();
    await expect(rows(page, 'favorite-row')).toHaveCount(0);
  });
});

test.describe('search', () => {
  const field = (page: Page) => screen(page).locator('ion-searchbar input');

  /** Holds the next search on its way (a slow network) until `release`, which resolves once it has been let go. */
  async function holdNextSearch(page: Page): Promise<{ release(): Promise<void> }> {
    // The promise callback runs at once, so release is set before anyone can call it; the
    // exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let letGo!: () => void;
    const handled = new Promise<void>((resolve) => (letGo = resolve));
    // The route serves a single request, so a second search sent while the first is held goes
    // straight to the server.
    await page.route(
      '**/v1/course/search',
      async (route) => {
        await held;
        // The page may have aborted the request while it was held, and continuing it can then
        // fail. The failure is swallowed so that letGo still runs; otherwise release would never
        // resolve.
        await route.continue().catch(() => undefined);
        letGo();
      },
      { times: 1 },
    );
    return {
      release: () => {
        // Lets the request go, then hands back the promise that resolves when the route has
        // finished with it.
        release();
        return handled;
      },
    };
  }

  test('"Annuler" while a slow search is on its way: the reply never fills the emptied list', async ({ page }) => {
    await signIn(page);
    await page.getByRole('tab', { name: 'Recherche' }).click();
    const slow = await holdNextSearch(page);
    // Both waits are set up before the typing, so neither event can pass unseen.
    const aborted = page.waitForEvent('requestfailed');
    const sent = page.waitForRequest('**/v1/course/search');
    await field(page).fill('moyenne');
    // Cancelling before the request has left would only test an empty field, not a search under
    // way.
    await sent;
    await screen(page).getByRole('button', { name: 'Annuler' }).click();
    expect((await aborted).postData()).toBe('{"search":"moyenne"}');
    await slow.release();
    // Gives the page time to handle anything that came back; without it the empty list could be
    // checked too early.
    await settled(page);
    await expect(field(page)).toHaveValue('');
    await expect(rows(page, 'search-row')).toHaveCount(0);
    await expect(alert(page)).toHaveCount(0);
  });

  test('a search that cannot reach the server says so and keeps the results', async ({ page, context }) => {
    await signIn(page);
    await page.getByRole('tab', { name: 'Recherche' }).click();
    await field(page).fill('moyenne');
    await expect(rows(page, 'search-row')).toHaveText([/Moyenne/]);
    // The connection goes only after the first results are shown, so there is something to keep.
    await context.setOffline(true);
    await field(page).fill('médiane');
    await expectAlert(page, 'Erreur', 'Une erreur est survenue lors de la recherche des cours.');
    await closeAlert(page);
    await expect(rows(page, 'search-row')).toHaveText([/Moyenne/]);
  });

  test('five quick letters send one search; "Annuler" empties the field and the list', async ({ page }) => {
    const requests = countRequests(page);
    await signIn(page);
    await page.getByRole('tab', { name: 'Recherche' }).click();
    // The letters come 30 ms apart, so the whole word is typed in a fraction of a second and must
    // count as one pause.
    await field(page).pressSequentially('moyen', { delay: 30 });
    await expect(rows(page, 'search-row')).toHaveText([/Moyenne/]);
    expect(requests.filter((r) => r === 'POST /course/search')).toHaveLength(1);

    await rows(page, 'search-row').first().click();
    await expect(page).toHaveURL(/\/course\/2001$/);
    await expect(screen(page).getByTestId('course-title')).toHaveText('Moyenne');
    await screen(page).locator('ion-back-button').click();
    // The search screen stayed below the course, so its result is still there on the way back.
    await expect(rows(page, 'search-row')).toHaveCount(1);

    await screen(page).getByRole('button', { name: 'Annuler' }).click();
    await expect(field(page)).toHaveValue('');
    await expect(rows(page, 'search-row')).toHaveCount(0);
  });

  test('a newer text aborts the search in flight', async ({ page }) => {
    await signIn(page);
    await page.getByRole('tab', { name: 'Recherche' }).click();
    // A slow network: the first search is still on its way when the second text is committed.
    const slow = await holdNextSearch(page);
    const aborted: string[] = [];
    // Records the body of each failed request, which tells the two searches apart although they
    // share one address.
    page.on('requestfailed', (request) => aborted.push(request.postData() ?? ''));
    const sent = page.waitForRequest('**/v1/course/search');
    await field(page).fill('fonction');
    await sent;
    await field(page).fill('médiane');
    await expect(rows(page, 'search-row')).toHaveText([/Médiane/]);
    // The exact list shows that the first search was aborted and the second was not.
    await expect.poll(() => aborted).toEqual(['{"search":"fonction"}']);
    await slow.release();
    await settled(page);
    // An aborted search is no error for the pupil, so no alert may appear.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('profile and class', () => {
  test('the profile shows what the device holds', async ({ page }) => {
    await signIn(page);
    await page.getByRole('tab', { name: 'Profil' }).click();
    await expect(screen(page).getByTestId('username')).toHaveText('Lea');
    await expect(screen(page).getByTestId('points')).toHaveText(/^\d+ points$/);
    await expect(screen(page).getByTestId('full-name')).toHaveText('Léa MARTIN');
    await expect(screen(page).getByTestId('sponsor')).toHaveText('Aucun');
    await expect(screen(page).getByTestId('class-card')).toContainText('2nde');

    // Edits the stored user behind the app's back. The trip to another tab and back makes the
    // profile read it again.
    await page.evaluate(() => {
      const user = JSON.parse(localStorage.getItem('user') ?? '{}');
      localStorage.setItem('user', JSON.stringify({ ...user, credits: 25, firstname: 'LÉA', level_name: '', sponsor: 'Hugo' }));
    });
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await page.getByRole('tab', { name: 'Profil' }).click();
    await expect(screen(page).getByTestId('points')).toHaveText('25 points');
    await expect(screen(page).getByTestId('full-name')).toHaveText('Léa MARTIN');
    await expect(screen(page).getByTestId('class-card')).toContainText('Aucune classe');
    await expect(screen(page).getByTestId('sponsor')).toHaveText('Hugo');
    await page.evaluate(() => {
      const user = JSON.parse(localStorage.getItem('user') ?? '{}');
      localStorage.setItem('user', JSON.stringify({ ...user, credits: 1 }));
    });
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await page.getByRole('tab', { name: 'Profil' }).click();
    // The word follows the number: 25 gives "25 points", 1 gives "1 point", and a new pupil's 0
    // also takes the singular.
    await expect(screen(page).getByTestId('points')).toHaveText('1 point');
  });

  test('a class change is stored, shown on the profile and reloads the top chapters', async ({ page }) => {
    await signInFreshPupil(page);
    await page.getByRole('tab', { name: 'Profil' }).click();
    await expect(screen(page).getByTestId('points')).toHaveText('0 point');
    await screen(page).getByTestId('class-card').click();
    await expect(page).toHaveURL(/\/select-level$/);
    await expect(screen(page).getByRole('radio', { name: '2nde' })).toBeChecked();
    await screen(page).getByRole('radio', { name: '4e' }).click();
    // Waits for the stored record to change before going back, so the profile cannot be checked
    // against the old class.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').level_name)).toBe('4e');
    await screen(page).locator('ion-back-button').click();
    await expect(screen(page).getByTestId('class-card')).toContainText('4e');
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await expect(slides(page)).toHaveCount(1);
    await expect(slides(page).first()).toContainText('Fractions');
  });

  test('odd stored records show what they can, and the screen stays whole', async ({ page }) => {
    await signIn(page);
    // Each case holds its name, the fields laid over the stored user, and the text expected under
    // each test id.
    const cases: [string, Record<string, unknown>, Record<string, string | RegExp>][] = [
      ['a last name that is a number', { firstname: 'LÉA', lastname: 42 }, { 'full-name': 'Léa 42' }],
      ['names that are a record and a list', { firstname: ['léa'], lastname: { nom: 'martin' } }, { 'full-name': '' }],
      ['a pseudonym that is a number, points as text', { username: 7, credits: '3' }, { username: '7', points: '3 points' }],
      ['points that are a record', { credits: { total: 25 } }, { points: 'point' }],
      ['class, referrer and code that are not texts', { level_name: { nom: '2nde' }, sponsor: true, sponsor_code: null }, { 'class-card': /Aucune classe/, sponsor: 'Aucun', 'sponsor-code': '' }],
      ['no fields at all', {}, { username: '', 'full-name': '', 'class-card': /Aucune classe/ }],
    ];
    // Every case starts from this untouched copy, so odd fields from one do not leak into the
    // next.
    const stored = await page.evaluate(() => localStorage.getItem('user') ?? '{}');
    for (const [name, fields, shown] of cases) {
      // An empty set of fields stores an empty record; merging it would leave the user unchanged
      // and test nothing.
      await page.evaluate(([user, odd]) => localStorage.setItem('user', JSON.stringify(Object.keys(odd).length === 0 ? {} : { ...JSON.parse(user), ...odd })), [stored, fields] as const);
      await page.getByRole('tab', { name: 'Accueil' }).click();
      await page.getByRole('tab', { name: 'Profil' }).click();
      // A plain string must match the whole text, so "point" alone also proves that no number is
      // shown. The case name is the message on failure.
      for (const [testId, text] of Object.entries(shown)) await expect(screen(page).getByTestId(testId), name).toHaveText(text);
      await expect(screen(page).getByText('Se déconnecter'), name).toBeVisible();
    }
  });

  test('a class change that fails, or that the device cannot store, says so and shows the stored class; a stored one shows on the profile', async ({ page, context }) => {
    await signInFreshPupil(page);
    await page.getByRole('tab', { name: 'Favoris' }).click();
    await page.getByRole('tab', { name: 'Profil' }).click();
    await screen(page).getByTestId('class-card').click();
    await expect(screen(page).getByRole('radio', { name: '2nde' })).toBeChecked();
    // The outlet is hidden from assistive technology while an alert is open, and role queries skip
    // hidden elements. The test waits for that mark to go before it looks for the radios.
    const outlet = page.locator('ion-app > ion-router-outlet');

    await context.setOffline(true);
    await screen(page).getByRole('radio', { name: '4e' }).click();
    await expectAlert(page, 'Erreur', 'Impossible de joindre le serveur. Vérifie ta connexion.');
    await closeAlert(page);
    // Back online before the next choice, so that the storage, not the network, is what fails
    // there.
    await context.setOffline(false);
    await expect(outlet).not.toHaveAttribute('aria-hidden');
    await expect(screen(page).getByRole('radio', { name: '2nde' })).toBeChecked();
    await expect(screen(page).getByRole('radio', { name: '4e' })).not.toBeChecked();

    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem;
      // A plain function and not an arrow, so that this is the storage being written and the other
      // keys still reach the real setItem.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'user') throw new DOMException('Le stockage est plein', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
      // Kept on window because a later evaluate call runs as a separate function and cannot see
      // this setItem.
      (window as unknown as { restoreStorage(): void }).restoreStorage = () => (Storage.prototype.setItem = setItem);
    });
    await screen(page).getByRole('radio', { name: '3e' }).click();
    await expectAlert(page, 'Erreur', 'Une erreur est survenue lors de la sauvegarde');
    await closeAlert(page);
    await expect(outlet).not.toHaveAttribute('aria-hidden');
    await expect(screen(page).getByRole('radio', { name: '2nde' })).toBeChecked();
    // The choice of 3e must leave no trace on the device: both the radio and the stored record
    // still say 2nde.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').level_name)).toBe('2nde');
    // Without this the last choice would fail like the one before it.
    await page.evaluate(() => (window as unknown as { restoreStorage(): void }).restoreStorage());

    await screen(page).getByRole('radio', { name: 'Terminale' }).click();
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').level_name)).toBe('Terminale');
    await screen(page).locator('ion-back-button').click();
    await expect(screen(page).getByTestId('class-card')).toContainText('Terminale');
  });

  test('coming back to a tab from a screen opened there enters the tab once, whatever tab was visited before', async ({ page }) => {
    await signInFreshPupil(page);
    await addFavorite(page, 2001);
    // Starts after the favourite is added, so the log holds only what the tabs and the course
    // send.
    const requests = countRequests(page);
    await page.getByRole('tab', { name: 'Profil' }).click();
    await page.getByRole('tab', { name: 'Favoris' }).click();
    await rows(page, 'favorite-row').first().click();
    await expect(page).toHaveURL(/\/course\/2001$/);
    await screen(page).locator('ion-back-button').click();
    await expect(rows(page, 'favorite-row')).toHaveCount(1);
    // Once the course screen has gone, its leaving has entered the tab.
    await expect(page.locator('.course-content')).toHaveCount(0);
    await settled(page);
    // One request for opening the tab and one for coming back from the course; a third would mean
    // the return had entered it twice.
    expect(requests.filter((r) => r === 'GET /user/favorites')).toHaveLength(2);
  });

  test('signing out without a connection signs out on the device, quietly', async ({ page, context }) => {
    await signInFreshPupil(page);
    await page.getByRole('tab', { name: 'Profil' }).click();
    await context.setOffline(true);
    // Listens before the click and only for the sign-out request, since others may fail offline
    // too.
    const failed = page.waitForEvent('requestfailed', (request) => request.url().endsWith('/auth/logout'));
    await screen(page).getByText('Se déconnecter').click();
    await expect(page).toHaveURL(/\/login$/);
    // Both records are gone although the server was never reached.
    expect(await page.evaluate(() => [localStorage.getItem('tokens'), localStorage.getItem('user')])).toEqual([null, null]);
    await failed;
    // Works offline as well, because a failed request settles it too; an alert raised by the
    // failed sign-out would have shown by then.
    await settled(page);
    await expect(alert(page)).toHaveCount(0);
  });

  test('signing out lands on sign-in, and the guard keeps the pupil there', async ({ page }) => {
    await signInFreshPupil(page);
    await page.getByRole('tab', { name: 'Profil' }).click();
    await screen(page).getByText('Se déconnecter').click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('tokens'))).toBeNull();
    // A fresh load of a protected address, with no tokens left, has to end on sign-in again.
    await page.goto('/home/profile');
    await expect(page).toHaveURL(/\/login$/);
  });
});
