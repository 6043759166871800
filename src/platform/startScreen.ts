// What index.html paints before any script runs: the sign-in form (a signed-out start), or the home's frame
// (a signed-in start to the home). The app's sign-in screen takes the form over once it is on show: what the
// pupil typed, the focused field with its caret, and a sign-in already asked for go to the app's form, then
// the static form goes, in one frame. The home screen removes the frame once its own bar is drawn.

import { nextFrame } from './frames';

const startFormId = 'start-sign-in';
const startHomeId = 'start-home';

/** What the pupil typed in the static form, by field name, and whether it asked to sign in. */
export interface StartSignIn {
  readonly values: Readonly<Record<string, string>>;
  readonly submitted: boolean;
}

function fieldsOf(host: HTMLElement): HTMLInputElement[] {
  return [...host.querySelectorAll('input')].filter((field) => field.name !== '');
}

type IonicElement = Element & { componentOnReady?(): Promise<unknown> };

/**
 * Once the Ionic elements that hold the fields of `screen` (the router's outlet, a content area) have drawn:
 * until then, the fields are neither shown nor focusable.
 */
async function fieldsDrawn(screen: HTMLElement): Promise<void> {
  const holders = new Set<IonicElement>();
  for (const field of fieldsOf(screen)) {
    for (let holder = field.parentElement; holder; holder = holder.parentElement) {
      if (holder.localName.startsWith('ion-')) holders.add(holder);
    }
  }
  await Promise.all(
    [...holders].map(async (holder) => {
      await customElements.whenDefined(holder.localName);
      await holder.componentOnReady?.();
    }),
  );
}

/**
 * Hands the static form over to the app's screen `screen` once its fields are drawn: `fill` receives what
 * was typed (and sets what is not empty in the screen's model), the fields show it, the field of the same
 * name as the one focused gets the focus and the same selection, and the static form is removed.
 * Without a static form, does nothing.
 */
export async function takeOverStartSignIn(screen: HTMLElement, fill: (typed: StartSignIn) => void): Promise<void> {
  if (!document.getElementById(startFormId)) return;
  await fieldsDrawn(screen);
  // From here on, in one task: nothing typed in between is lost, and one frame shows the change.
  const host = document.getElementById(startFormId);
  if (!host) return;
  const fields = fieldsOf(host);
  const values = Object.fromEntries(fields.map((field) => [field.name, field.value]));
  const focused = fields.find((field) => field === document.activeElement);
  fill({ values, submitted: host.querySelector('form')?.hasAttribute('data-submitted') ?? false });
  const appFields = fieldsOf(screen);
  for (const field of appFields) {
    const typed = values[field.name];
    // The app's fields get their values on their next render; written now, they never show empty.
    if (typed && field.value !== typed) field.value = typed;
  }
  const target = focused && appFields.find((field) => field.name === focused.name);
  if (focused && target) {
    const { selectionStart, selectionEnd, selectionDirection } = focused;
    target.focus({ preventScroll: true });
    if (selectionStart !== null && selectionEnd !== null) target.setSelectionRange(selectionStart, selectionEnd, selectionDirection ?? undefined);
  }
  host.remove();
}

/** Once the Ionic icons in `host` have drawn their pictures (a second's frames at most). */
async function iconsDrawn(host: Element): Promise<void> {
  for (let frame = 0; frame < 60; frame++) {
    if ([...host.querySelectorAll('ion-icon')].every((icon) => icon.shadowRoot?.querySelector('svg'))) return;
    await nextFrame();
  }
}

/** Removes the static home's frame once the home screen `screen` on show has drawn its tab bar. */
export async function takeOverStartHome(screen: HTMLElement): Promise<void> {
  if (!document.getElementById(startHomeId)) return;
  const bar = screen.querySelector('ion-tab-bar');
  if (bar) await iconsDrawn(bar);
  document.getElementById(startHomeId)?.remove();
}

/**
 * When the app starts on the state `first`: removes what index.html painted for another first screen (the
 * form but for the sign-in screen, the home's frame but for the home's first tab).
 */
export function dropOtherStartScreens(first: string): void {
  if (first !== 'login') document.getElementById(startFormId)?.remove();
  if (first !== 'home.level') document.getElementById(startHomeId)?.remove();
}
