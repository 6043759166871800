/*
 * These browser tests change or block the demo server's replies through Playwright routes and
 * check what the pupil then sees. The first group rewrites bodies into unusual shapes and expects
 * the screens to cope, while the others make requests fail or vary the number of anchors. A route
 * acts only on requests made after it is installed, so its place before a sign-in, a tap or a
 * reload matters. Where alerts are counted, the recorded titles are compared as a whole list at
 * the end, so an extra alert fails the test even if it was closed quickly.
 */
import type { Page } from '@playwright/test';
import { addFavorite, closeAlert, demo, expect, expectAlert, field, screen, signIn, signInFreshPupil, submitSignIn, test } from './fixtures';

// Replies as other server builds write them, made from the demo server's own replies by a test route.

const UNREACHABLE = 'Impossible de joindre le serveur. Vérifie ta connexion.';

type Body = Record<string, unknown>;
/**
 * The cast checks nothing at run time. A list missing from `data` comes out as undefined, hence
 * the `?? []` where courses are mapped.
 */
const dataOf = (body: Body) => body.data as Record<string, Body[]> & Body;

/** The title of every alert that the page opens, in order, from its next load on. */
async function recordAlerts(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs at the start of each later load, before the page's own scripts, and not in
  // the document already open. A navigation or reload therefore has to follow this call before
  // anything is recorded.
  await page.addInitScript(() => {
    // Kept across the page's loads (a reload, a new address).
    const seen = (): string[] => JSON.parse(sessionStorage.getItem('alertsSeen') ?? '[]') as string[];
    // The observer watches `document` itself because the body does not exist yet at this point. It
    // looks at added nodes, not inside them, and reads the header once the insertion has happened:
    // an alert without one by then is recorded as "undefined".
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.tagName === 'ION-ALERT')
            sessionStorage.setItem('alertsSeen', JSON.stringify([...seen(), String((node as HTMLElement & { header?: string }).header)]));
    }).observe(document, { childList: true, subtree: true });
  });
  // The list is read at the moment of the call, from the storage of the page's current origin, so
  // call it after the last expected alert has shown.
  return () => page.evaluate(() => JSON.parse(sessionStorage.getItem('alertsSeen') ?? '[]') as string[]);
}

test.describe('odd but usable replies', () => {
  test('a course with a numeric anchor key and an anchor without label shows its content and the usable anchors', async ({ page, alterReplies }) => {
    // The two odd anchors go before the server's own. The first must be listed despite its numeric
    // key, the second dropped for lack of a label, which leaves "Sept" and then "Définition".
    await alterReplies('**/v1/course/1001', (body) => {
      const data = dataOf(body);
      return { ...body, data: { ...data, anchors: [{ key: 7, label: 'Sept' }, { key: 'sans-texte' }, ...(data.anchors as Body[])] } };
    });
    await signIn(page);
    await page.goto('/course/1001');
    await expect(screen(page).locator('.course-content h3')).toHaveText('Définition');
    await screen(page).getByTestId('quick-nav').click();
    await expect(page.locator('ion-popover.quick-nav-popover .quick-nav-link')).toHaveText(['Sept', 'Définition']);
  });

  test('favourites and menu rows flagged 1 with a numeric picture are listed, their hearts marked', async ({ page, alterReplies }) => {
    // Used for both lists, since each sends its rows under `courses`. The overriding fields come
    // after the spread, so they win over what the server sent.
    const oddRows = (body: Body) => {
      const data = dataOf(body);
      return { ...body, data: { ...data, courses: (data.courses ?? []).map((row) => ({ ...row, isFavorite: 1, isCourse: 1, img: 12 })) } };
    };
    await alterReplies('**/v1/user/favorites', oddRows);
    await alterReplies('**/v1/chapter/200', oddRows);
    await signInFreshPupil(page);
    await addFavorite(page, 2001);
    await page.getByRole('tab', { name: 'Favoris' }).click();
    await expect(screen(page).getByTestId('favorite-row')).toHaveText([/Moyenne/]);

    await page.getByRole('tab', { name: 'Accueil' }).click();
    await page.getByTestId('top-chapter').nth(1).click();
    await expect(screen(page).getByTestId('menu-row')).toHaveText([/Moyenne/, /Médiane/]);
    // `all()` does not wait for rows to appear; the check of the two row texts just before makes
    // sure they are there. Only 2001 was added as a favourite, so the mark on the other row has to
    // come from the altered flag.
    for (const heart of await screen(page).getByTestId('heart').all()) await expect(heart).toHaveClass(/\bmarked\b/);
  });

  test('a class change whose pupil has points as text and no address is stored and shown', async ({ page, alterReplies }) => {
    // Only the two odd fields are replaced. The rest of the customer, the new class included,
    // stays as the server answered.
    await alterReplies(/\/v1\/user\/level\/\d+$/, (body) => ({ ...body, customer: { ...(body.customer as Body), credits: '30', email: null } }));
    await signInFreshPupil(page);
    await page.getByRole('tab', { name: 'Profil' }).click();
    await screen(page).getByTestId('class-card').click();
    await screen(page).getByRole('radio', { name: '4e' }).click();
    // The stored pupil changes some time after the tap, hence the polling. With nothing stored,
    // `'{}'` gives an undefined level name and another try instead of a parsing error.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').level_name)).toBe('4e');
    await screen(page).locator('ion-back-button').click();
    await expect(screen(page).getByTestId('class-card')).toContainText('4e');
    await expect(screen(page).getByTestId('points')).toHaveText('30 points');
  });

  test('a numbered token ("12|…") is sent back as given and keeps the pupil signed in after a reload', async ({ page, alterReplies }) => {
    // The demo server knows the token without its number: the route takes it off on the way there.
    const sent: string[] = [];
    // The header is recorded as the page sent it, before it is changed for the server. Requests
    // without one, such as the sign-in, pass on untouched and are not recorded.
    await page.route('**/v1/**', async (route) => {
      const authorization = route.request().headers().authorization;
      if (!authorization) return route.fallback();
      sent.push(authorization);
      // "Bearer 12|abc" reaches the server as "Bearer abc".
      await route.fallback({ headers: { ...route.request().headers(), authorization: authorization.replace('Bearer 12|', 'Bearer ') } });
    });
    await alterReplies('**/v1/auth/login', (body) => ({ ...body, tokens: { ...(body.tokens as Body), access_token: `12|${String((body.tokens as Body).access_token)}` } }));
    await signIn(page);
    await expect(page.getByTestId('top-chapter')).toHaveCount(5);
    await page.reload();
    await expect(page).toHaveURL(/\/home\/level$/);
    await expect(page.getByTestId('top-chapter')).toHaveCount(5);
    // `every` is true for an empty list, so without this line the next check would pass even if no
    // token had been sent.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.every((header) => header.startsWith('Bearer 12|'))).toBe(true);
  });

  test('a sign-in answered 500 without a body says so in words', async ({ page }) => {
    // The request really goes to the demo server, but its answer is dropped and the page gets the
    // empty 500. The fetch goes to the loopback address while the Host header keeps the name the
    // page used.
    await page.route('**/v1/auth/login', async (route) => {
      // The demo server's reply, its status and body taken away.
      await route.fetch({ url: route.request().url().replace('api.localhost', '127.0.0.1'), headers: { ...route.request().headers(), host: new URL(route.request().url()).host } });
      await route.fulfill({ status: 500, body: '' });
    });
    await submitSignIn(page, demo.email, demo.password);
    await expectAlert(page, 'Erreur', 'Une erreur est survenue lors de la connexion');
    await closeAlert(page);
    await expect(field(page, 'email')).toHaveValue(demo.email);
  });
});

test.describe('one alert per failure', () => {
  test('a locked course shows "Non autorisé!" alone and goes back to its menu', async ({ page }) => {
    const alertsSeen = await recordAlerts(page);
    await signIn(page);
    // Positions count from zero: this is the third chapter, whose menu is 300 in the address
    // checked below.
    await page.getByTestId('top-chapter').nth(2).click();
    await screen(page).getByTestId('menu-row').first().click();
    await expectAlert(page, 'Non autorisé!', "Vous n'avez pas accès à cette partie");
    await expect(page).toHaveURL(/\/menu\/300$/);
    await closeAlert(page);
    // The refusal must not sign the pupil out: the tokens are still stored after the alert.
    expect(await page.evaluate(() => localStorage.getItem('tokens'))).not.toBeNull();
    // A later failure's alert comes next: nothing else was waiting in between.
    await page.route('**/v1/user/favorite/*', (route) => route.fulfill({ status: 500, body: '' }));
    await screen(page).getByTestId('heart').first().click();
    await expectAlert(page, 'Erreur', "Une erreur est survenue lors de l'ajout aux favoris");
    expect(await alertsSeen()).toEqual(['Non autorisé!', 'Erreur']);
  });

  test('a menu out of reach shows one alert', async ({ page }) => {
    const alertsSeen = await recordAlerts(page);
    await signIn(page);
    // The optional group covers both `/chapter/100` and `/chapter/detail/100`, so both kinds of
    // request fail and still only one alert may show. An aborted request has no status at all,
    // unlike the empty 500 used further down.
    await page.route(/\/v1\/chapter\/(detail\/)?\d+$/, (route) => route.abort('internetdisconnected'));
    await page.getByTestId('top-chapter').first().click();
    await expectAlert(page, 'Erreur', 'Une erreur est survenue lors du chargement des menus');
    await closeAlert(page);
    // A second, different failure closes the list: a leftover alert from the menu would stand
    // between the two titles or change the text expected here.
    await page.route('**/v1/user/favorites', (route) => route.fulfill({ status: 500, body: '' }));
    await screen(page).locator('ion-back-button').click();
    await page.getByRole('tab', { name: 'Favoris' }).click();
    await expectAlert(page, 'Erreur', 'Une erreur est survenue lors du chargement des favoris');
    expect(await alertsSeen()).toEqual(['Erreur', 'Erreur']);
  });

  test('a restart with the server out of reach shows one message', async ({ page }) => {
    await signIn(page);
    await page.getByRole('tab', { name: 'Favoris' }).click();
    await expect(page).toHaveURL(/\/home\/favorites$/);
    // Only the API's addresses are cut off. The app's own scripts still load, so the reload can
    // start it.
    await page.route('**/v1/**', (route) => route.abort('internetdisconnected'));
    const alertsSeen = await recordAlerts(page);
    await page.reload();
    await expectAlert(page, 'Erreur', 'Une erreur est survenue lors du chargement des favoris');
    await closeAlert(page);
    // The reload started on the favourites, so their alert came first. The general message is
    // expected only once the home tab is opened.
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await expectAlert(page, 'Erreur', UNREACHABLE);
    expect(await alertsSeen()).toEqual(['Erreur', 'Erreur']);
  });

  test('a restart whose stored token the server no longer knows shows "Déconnecté!" alone', async ({ page }) => {
    await signIn(page);
    await page.getByRole('tab', { name: 'Favoris' }).click();
    // Only the stored copy changes here. The reload makes the app start again from it, with a
    // token the server refuses.
    await page.evaluate(() => localStorage.setItem('tokens', JSON.stringify({ access_token: 'forgotten-by-the-server' })));
    const alertsSeen = await recordAlerts(page);
    await page.reload();
    await expectAlert(page, 'Déconnecté!', 'Désolé, vous devez vous reconnecter');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/login$/);
    await page.route('**/v1/auth/login', (route) => route.abort('internetdisconnected'));
    await submitSignIn(page, demo.email, demo.password);
    await expectAlert(page, 'Erreur', UNREACHABLE);
    expect(await alertsSeen()).toEqual(['Déconnecté!', 'Erreur']);
  });
});

test.describe('screens that cannot be loaded', () => {
  test('a screen whose code cannot be fetched says the server is out of reach, stays, and the next tap tries again', async ({ page }) => {
    await signIn(page);
    // The pattern leaves open the part of the file name that changes with the build. The route has
    // to be in before the menu is first opened, because a module already loaded is not fetched
    // again.
    await page.route(/\/assets\/MenuPage-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'));
    await page.getByTestId('top-chapter').first().click();
    await expectAlert(page, 'Erreur', UNREACHABLE);
    await expect(page).toHaveURL(/\/home\/level$/);
    await closeAlert(page);
    // With the route gone, the second tap must open the menu without a reload in between.
    await page.unroute(/\/assets\/MenuPage-[\w-]+\.js$/);
    await page.getByTestId('top-chapter').first().click();
    await expect(page).toHaveURL(/\/menu\/100$/);
    await expect(screen(page).getByTestId('menu-name')).toHaveText('Fonctions');
  });
});

test.describe('the quick-navigation popover', () => {
  // Six links have to fit in the popover and nine have to overflow it, so the two cases stand on
  // either side of its greatest height.
  for (const [count, scrolls] of [[6, false], [9, true]] as const) {
    test(`with ${count} anchors, ${scrolls ? 'it scrolls to the last' : 'every link shows without scrolling'}`, async ({ page, alterReplies }) => {
      const labels = Array.from({ length: count }, (_, i) => `Partie ${i + 1}`);
      // The first key is `def`, the others follow the index while labels count from one: the
      // second anchor is `partie-1` with the label "Partie 2".
      await alterReplies('**/v1/course/1001', (body) => ({ ...body, data: { ...dataOf(body), anchors: labels.map((label, i) => ({ key: i === 0 ? 'def' : `partie-${i}`, label })) } }));
      await signIn(page);
      await page.goto('/course/1001');
      await screen(page).getByTestId('quick-nav').click();
      const list = page.locator('ion-popover.quick-nav-popover .quick-nav');
      await expect(list.locator('.quick-nav-link')).toHaveText(labels);
      const { scrollHeight, clientHeight } = await list.evaluate((element) => ({ scrollHeight: element.scrollHeight, clientHeight: element.clientHeight }));
      // The two heights are equal when everything fits; the content's height is the greater one
      // only when the list overflows.
      expect(scrollHeight > clientHeight).toBe(scrolls);
      const last = list.locator('.quick-nav-link').last();
      // Scrolling is done only in the long case. In the short one the last link must be wholly
      // visible, ratio 1, without any help.
      if (scrolls) await last.scrollIntoViewIfNeeded();
      await expect(last).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: test.info().outputPath(`popover-${count}.png`) });
    });
  }
});
