// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { announce, shownText } from './announce';

describe('shownText', () => {
  it('reads what shows, a named formula by its name', () => {
    const root = document.createElement('div');
    // The label's padding spaces meet those of the text around it and must collapse to one; the
    // undisplayed paragraph and the `aria-hidden` tick must drop out.
    root.innerHTML =
      '<p>Bravo : <span class="katex" role="img" aria-label="B C au carré"><span>BC2</span></span> vaut 25.</p>' +
      '<p style="display: none">Pas encore</p><span aria-hidden="true">✓</span>';
    expect(shownText(root)).toBe('Bravo : B C au carré vaut 25.');
  });
});

describe('announce', () => {
  it('fills one polite region at the next frame, again for the same text', async () => {
    // Requested after the frame that `announce` asks for, so its callback runs second and the text
    // is already in place when it resolves.
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    announce('Bravo');
    const region = document.querySelector('[aria-live="polite"]')!;
    expect(region.textContent).toBe('');
    await frame();
    expect(region.textContent).toBe('Bravo');
    announce('Bravo');
    // Emptied at once, although the text is the same.
    expect(region.textContent).toBe('');
    await frame();
    expect(region.textContent).toBe('Bravo');
    expect(document.querySelectorAll('[aria-live="polite"]')).toHaveLength(1);
  });
});
