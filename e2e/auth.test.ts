/*
 * Drives the sign-in and registration screens in a browser and checks where the pupil ends up,
 * what an alert says and what stays in the form. A session is recorded under two localStorage
 * keys, 'tokens' and 'user'; the tests read them after a sign-in or plant them by hand to start
 * from a chosen state. Storage belongs to an origin, so a page of the app has to be open before a
 * record is planted, and a page load afterwards makes the app start from it. The shared helpers
 * come from the fixtures, while the finger swipe is built here from raw touch events.
 */
import type { Locator, Page } from '@playwright/test';
import { alert, atRest, closeAlert, demo, expect, expectAlert, field, screen, settled, signIn, submitSignIn, test, uniqueEmail } from './fixtures';

/** Swipes the screen up as a finger does until the middle of `target` is in the window, and gives that point. */
async function swipeTo(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  // Playwright's touchscreen offers a tap but no drag, so the swipe goes through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Without a fixed viewport both sizes become 0: no middle can then pass the window test below,
  // and the function ends in its throw.
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const x = Math.round(width / 2);
  // A swipe may leave the page gliding: a tap then stops it instead of pressing.
  const restingBox = () => atRest(page, () => target.boundingBox());
  // The position is measured before a swipe is sent, so a target already in the window is returned
  // untouched. The limit of 30 turns a page that cannot scroll into a clear failure instead of an
  // endless loop.
  for (let swipe = 0; swipe < 30; swipe += 1) {
    const box = await restingBox();
    // A target that is not rendered has no box; middle is then null and the swiping goes on.
    const middle = box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The 4 px margin keeps the tap off the window's edges: in a window 60 px high the middle must
    // lie strictly between 4 and 56.
    if (middle && middle.y > 4 && middle.y < height - 4) return middle;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: height - 5 }] });
    // The finger moves in steps of 10 px up to a third of the window. At a height of 60 it goes
    // down at 55, then passes 45, 35 and 25, so one swipe drags by 30 px.
    for (let y = height - 15; y >= height / 3; y -= 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // The list is empty because no finger is left on the screen at the end of a touch.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  throw new Error('swiping never brought it into the window');
}

test.describe('sign-in guard', () => {
  test('a first launch with nothing stored shows the sign-in screen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(screen(page).getByAltText('Orbu logo')).toBeVisible();
    // Finding the input by its label and then reading its name checks two things at once: that the
    // label is tied to the input, and which input it is tied to.
    await expect(screen(page).getByLabel('Email')).toHaveAttribute('name', 'email');
    await expect(screen(page).getByLabel('Mot de passe')).toHaveAttribute('name', 'password');
  });

  // The loop registers a separate test per address, so one failing address does not hide the
  // others and each starts from a fresh page.
  for (const address of ['/home', '/home/level', '/home/profile', '/terms', '/howtouse', '/select-level', '/menu/3', '/course/7', '/nowhere']) {
    test(`signed out, ${address} ends on sign-in`, async ({ page }) => {
      await page.goto(address);
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('signed out, registration goes through', async ({ page }) => {
    await page.goto('/register');
    await expect(page).toHaveURL(/\/register$/);
    await expect(screen(page).getByRole('heading', { name: "S'inscrire" })).toBeVisible();
  });
});

test.describe('sign-in', () => {
  test('a right password lands on the top-chapter tab, and a reload keeps the pupil signed in', async ({ page }) => {
    await signIn(page);
    await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
    // A missing record is read as '{}' below, so the expectation fails on an undefined field
    // rather than on reading a property of null.
    const stored = await page.evaluate(() => ({ tokens: localStorage.getItem('tokens'), user: localStorage.getItem('user') }));
    expect(JSON.parse(stored.tokens ?? '{}').access_token).toEqual(expect.any(String));
    expect(JSON.parse(stored.user ?? '{}').username).toBe('Lea');

    // A reload throws away what the app held in memory, so staying signed in must come from the
    // stored record.
    await page.reload();
    await expect(page).toHaveURL(/\/home\/level$/);
    await page.goto('/terms');
    await expect(page).toHaveURL(/\/terms$/);
    // The terms keep their own address when signed in, whereas these three lead back to the
    // top-chapter tab.
    for (const address of ['/', '/home', '/nowhere']) {
      await page.goto(address);
      await expect(page).toHaveURL(/\/home\/level$/);
    }
  });

  test("the keyboard's submit key signs in like the button", async ({ page }) => {
    await page.goto('/login');
    await field(page, 'email').fill(demo.email);
    await field(page, 'password').fill(demo.password);
    await field(page, 'password').press('Enter');
    await expect(page).toHaveURL(/\/home\/level$/);
  });

  test('a wrong password shows the server\'s text and keeps the button disabled until the alert is closed', async ({ page }) => {
    await submitSignIn(page, demo.email, 'not-the-password');
    await expectAlert(page, 'Erreur', 'Adresse e-mail ou mot de passe incorrect');
    // The alert hides the screen from assistive technology: found by its text.
    const button = screen(page).locator('button', { hasText: 'Se connecter' });
    await expect(button).toHaveAttribute('disabled', '');
    // The order matters: the disabled state is checked while the alert is still open, and the
    // enabled one once it has closed.
    await closeAlert(page);
    await expect(button).not.toHaveAttribute('disabled', '');
    // A refused sign-in is not a sign-out: no "Déconnecté!" and the form stays as typed.
    await expect(alert(page)).toHaveCount(0);
    await expect(field(page, 'email')).toHaveValue(demo.email);
  });

  test('in landscape with the keyboard up, the pupil swipes to the password and to "Se connecter"', async ({ page }) => {
    await page.setViewportSize({ width: 740, height: 360 });
    await page.goto('/login');
    // A real tap gives the field the focus, which the typing on the next line depends on: the
    // keyboard writes to whatever is focused.
    await field(page, 'email').tap();
    await page.keyboard.type(demo.email);
    // The keyboard takes 300 px: the shells and the web view resize the page to what is left.
    await page.setViewportSize({ width: 740, height: 60 });
    const password = await swipeTo(page, field(page, 'password'));
    // A tap at bare coordinates does not scroll. A locator's own tap would bring the field into
    // view by itself, and the test would pass on a page the pupil cannot swipe.
    await page.touchscreen.tap(password.x, password.y);
    await page.keyboard.type(demo.password);
    // The swipes go one way, down the form, so the password has to be reached before the button
    // beneath it.
    const button = await swipeTo(page, screen(page).getByRole('button', { name: 'Se connecter' }));
    await page.touchscreen.tap(button.x, button.y);
    await expect(page).toHaveURL(/\/home\/level$/);
  });

  test('the form stands centred, without scrolling, where it fits', async ({ page }) => {
    for (const [width, height] of [[320, 568], [390, 780], [768, 1024]] as const) {
      await page.setViewportSize({ width, height });
      await page.goto('/login');
      const logo = await screen(page).getByAltText('Orbu logo').boundingBox();
      const last = await screen(page).locator('form > :last-child').boundingBox();
      const scroller = await screen(page)
        .locator('.auth-scroller')
        .evaluate((area) => ({ scrollHeight: area.scrollHeight, clientHeight: area.clientHeight }));
      // The two heights are equal when the content does not overflow its area, so there is nothing
      // to scroll.
      expect(scroller.scrollHeight).toBe(scroller.clientHeight);
      // Above the logo the form's 16 px padding, under its last button 32 px: the rest is shared out evenly.
      const above = (logo?.y ?? 0) - 16;
      // For example, in a window 780 px high, a logo at 200 leaves 184 above; a last button ending
      // at 564 leaves 780 - 564 - 32 = 184 below, a difference of 0.
      const below = height - ((last?.y ?? 0) + (last?.height ?? 0)) - 32;
      expect(Math.abs(above - below)).toBeLessThan(4);
    }
  });

  test('a reply cut off halfway, or no connection at all, says the server cannot be reached', async ({ page, context, cutBodies }) => {
    // This has to be in place before the form is sent, or the reply would arrive whole.
    await cutBodies('**/v1/auth/login');
    await submitSignIn(page, demo.email, demo.password);
    await expectAlert(page, 'Erreur', 'Impossible de joindre le serveur. Vérifie ta connexion.');
    await closeAlert(page);
    // The connection is cut after the page has loaded, since the page itself could not be fetched
    // offline.
    await context.setOffline(true);
    await screen(page).getByRole('button', { name: 'Se connecter' }).click();
    await expectAlert(page, 'Erreur', 'Impossible de joindre le serveur. Vérifie ta connexion.');
    // getItem gives null for a key that does not exist: neither failed attempt may leave a token
    // behind.
    expect(await page.evaluate(() => localStorage.getItem('tokens'))).toBeNull();
  });

  test('an empty field sends nothing', async ({ page }) => {
    await page.goto('/login');
    const requests: string[] = [];
    // Listening starts after the page has loaded, so its own loading requests stay out of the
    // list.
    page.on('request', (request) => requests.push(request.url()));
    await field(page, 'email').fill(demo.email);
    await screen(page).getByRole('button', { name: 'Se connecter' }).click();
    // Proving that nothing was sent needs a wait: checked straight after the click, the list could
    // be empty merely because it is too early.
    await settled(page);
    expect(requests.filter((url) => url.includes('/auth/login'))).toEqual([]);
    await expect(alert(page)).toHaveCount(0);
  });
  test('a missing field is marked invalid and described by its error line, until the form is sent filled in', async ({ page }) => {
    await page.goto('/login');
    await screen(page).getByRole('button', { name: 'Se connecter' }).click();
    for (const [name, text] of [['email', 'Saisis ton email.'], ['password', 'Saisis ton mot de passe.']] as const) {
      await expect(field(page, name)).toHaveAttribute('aria-invalid', 'true');
      // The accessible description is what a screen reader announces, so this fails if the error
      // line is shown but not linked to its field.
      await expect(field(page, name)).toHaveAccessibleDescription(text);
    }
    await field(page, 'email').fill(demo.email);
    // A wrong password keeps the form on screen after it is sent; a right one would leave for the
    // home tabs, with no fields left to check.
    await field(page, 'password').fill('not-the-password');
    await screen(page).getByRole('button', { name: 'Se connecter' }).click();
    await expectAlert(page, 'Erreur');
    for (const name of ['email', 'password']) {
      // Without a value, the expectation is about the attribute's presence: aria-invalid="false"
      // would fail it too.
      await expect(field(page, name)).not.toHaveAttribute('aria-invalid');
      await expect(field(page, name)).not.toHaveAttribute('aria-describedby');
    }
  });
});

test.describe('registration', () => {
  test('field errors show under each field and the form stays as typed', async ({ page }) => {
    await page.goto('/login');
    await screen(page).getByRole('button', { name: "S'inscrire" }).click();
    await expect(page).toHaveURL(/\/register$/);
    // The values earn one error per field: a one-letter name, an address already in use, a
    // password of 5 characters where 8 are asked for, and no class chosen. The sponsor is left
    // blank and must raise no error.
    await field(page, 'username').fill('x');
    await field(page, 'email').fill(demo.email);
    await field(page, 'password').fill('court');
    await screen(page).getByRole('button', { name: "S'inscrire" }).click();

    await expect(screen(page).getByTestId('username-error')).not.toBeEmpty();
    await expect(screen(page).getByTestId('email-error')).toContainText('déjà utilisée');
    await expect(screen(page).getByTestId('password-error')).toContainText('8 caractères');
    await expect(screen(page).getByTestId('level-error')).not.toBeEmpty();
    await expect(screen(page).getByTestId('sponsor-error')).toHaveCount(0);
    for (const name of ['username', 'email', 'password']) {
      await expect(field(page, name)).toHaveAttribute('aria-invalid', 'true');
      // The description is compared with the text on show, so the link between field and error is
      // checked whatever the wording.
      await expect(field(page, name)).toHaveAccessibleDescription(await screen(page).getByTestId(`${name}-error`).innerText());
    }
    await expect(field(page, 'sponsor')).not.toHaveAttribute('aria-invalid');
    await expect(alert(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/register$/);
    await expect(field(page, 'email')).toHaveValue(demo.email);
    await expect(field(page, 'username')).toHaveValue('x');
  });

  test('a created account shows "Compte créé", then the sign-in screen with an empty form, where it can sign in', async ({ page }) => {
    const email = uniqueEmail('inscription');
    await page.goto('/login');
    // This address is typed to be lost: the sign-in form must come back empty at the end of the
    // registration.
    await field(page, 'email').fill('typed-before@orbu.test');
    await screen(page).getByRole('button', { name: "S'inscrire" }).click();
    // The remainder keeps the last five digits of the clock, so 1700000012345 gives Eleve12345 and
    // the name stays within 10 characters.
    await field(page, 'username').fill(`Eleve${Date.now() % 100000}`);
    await field(page, 'email').fill(email);
    await field(page, 'password').fill('motdepasse-sur');
    await screen(page).locator('ion-select').click();
    // The choices open in an alert laid over the app, so they are looked up in the whole page and
    // not within the screen.
    await page.locator('ion-alert .alert-radio-button', { hasText: '3e' }).click();
    await page.locator('ion-alert .alert-button', { hasText: 'OK' }).click();
    // The class picker is itself an alert: it must be gone before the form is used again, and
    // before the next alert is expected.
    await expect(alert(page)).toHaveCount(0);
    await field(page, 'sponsor').fill('LEA2026');
    await screen(page).getByRole('button', { name: "S'inscrire" }).click();

    await expectAlert(page, 'Compte créé', 'Vous pouvez désormais vous connecter avec vos identifiants');
    // The form is still filled in behind the alert; closing the alert is what leads to the sign-in
    // screen.
    await expect(field(page, 'email')).toHaveValue(email);
    await closeAlert(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(field(page, 'email')).toHaveValue('');
    await expect(field(page, 'password')).toHaveValue('');

    await field(page, 'email').fill(email);
    await field(page, 'password').fill('motdepasse-sur');
    await screen(page).getByRole('button', { name: 'Se connecter' }).click();
    await expect(page).toHaveURL(/\/home\/level$/);
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}'));
    // The class picked and the sponsor behind the code must both come back in the stored user;
    // toMatchObject ignores its other fields.
    expect(user).toMatchObject({ level_name: '3e', sponsor: 'Lea' });
  });

  test('a registration that cannot reach the server says so and keeps the form', async ({ page, context }) => {
    await page.goto('/register');
    await expect(screen(page).locator('ion-select')).toBeVisible();
    await field(page, 'username').fill('Nina');
    await field(page, 'email').fill('nina@orbu.test');
    await context.setOffline(true);
    // Password and class are still blank, yet the alert is about the connection: blank fields do
    // not stop this form from being sent.
    await screen(page).getByRole('button', { name: "S'inscrire" }).click();
    await expectAlert(page, 'Erreur', 'Impossible de joindre le serveur. Vérifie ta connexion.');
    await closeAlert(page);
    await expect(field(page, 'email')).toHaveValue('nina@orbu.test');
  });

  test('entering the screen again fetches the class list again', async ({ page }) => {
    await page.goto('/login');
    let levelRequests = 0;
    page.on('request', (request) => {
      // The method is checked too, so that a cross-origin preflight to the same address would not
      // be counted as a second fetch.
      if (request.url().endsWith('/v1/user/levels') && request.method() === 'GET') levelRequests += 1;
    });
    await screen(page).getByRole('button', { name: "S'inscrire" }).click();
    await expect.poll(() => levelRequests).toBe(1);
    await screen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/login$/);
    await screen(page).getByRole('button', { name: "S'inscrire" }).click();
    await expect.poll(() => levelRequests).toBe(2);
  });
});

test.describe('authentication failures', () => {
  test('a stored token that the server refuses signs out and shows "Déconnecté!"', async ({ page }) => {
    await page.goto('/login');
    await page.evaluate(() => {
      localStorage.setItem('tokens', JSON.stringify({ access_token: 'revoked-or-forged' }));
      localStorage.setItem('user', JSON.stringify({ username: 'Lea', level: [3] }));
    });
    // Signed in from the stored token, unchecked, until the top-chapter tab's request is refused.
    await page.goto('/home/level');
    await expectAlert(page, 'Déconnecté!', 'Désolé, vous devez vous reconnecter');
    await expect(page).toHaveURL(/\/login$/);
    const stored = await page.evaluate(() => [localStorage.getItem('tokens'), localStorage.getItem('user')]);
    // Both keys must go: a user left without a token would be half a session.
    expect(stored).toEqual([null, null]);
    await closeAlert(page);
    // One alert: the tab says nothing of its own, and sends no retry once signed out.
    await settled(page);
    await expect(alert(page)).toHaveCount(0);
    await page.goto('/home/level');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a refused request while signed in from the registration screen signs out too', async ({ page }) => {
    await page.goto('/login');
    // The token is planted alone, without a user record, and must still lead through the same
    // sign-out.
    await page.evaluate(() => localStorage.setItem('tokens', JSON.stringify({ access_token: 'revoked-or-forged' })));
    await page.goto('/register');
    await expectAlert(page, 'Déconnecté!');
    await expect(page).toHaveURL(/\/login$/);
    await closeAlert(page);
    await expect(alert(page)).toHaveCount(0);
  });

  test('a stored record without a usable token counts as signed out', async ({ page }) => {
    await page.goto('/login');
    await page.evaluate(() => {
      localStorage.setItem('tokens', JSON.stringify({ access_token: '' }));
      // The closing brace is left out, so JSON.parse throws on this record; the app must still
      // start and reach the sign-in screen.
      localStorage.setItem('user', '{"username": "Lea"');
    });
    await page.goto('/home/level');
    await expect(page).toHaveURL(/\/login$/);
  });
});
