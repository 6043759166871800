// One polite live region for the whole app, outside the screens: what is put in it is read once by
// screen readers, also when it is the same text as last time.

let region: HTMLElement | null = null;
let pending = 0;

function liveRegion(): HTMLElement {
  if (!region?.isConnected) {
    region = document.createElement('div');
    region.className = 'visually-hidden';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.dataset.testid = 'announcer';
    document.body.append(region);
  }
  return region;
}

/** Says a text: emptied first, then filled at the next frame, so that a repeated text is read again. */
export function announce(text: string): void {
  const live = liveRegion();
  live.textContent = '';
  cancelAnimationFrame(pending);
  pending = requestAnimationFrame(() => (live.textContent = text));
}

/**
 * The text an element shows, as a screen reader reads it: hidden parts left out, an element named by an
 * aria-label (a typeset formula) read as its name.
 */
export function shownText(element: Element): string {
  const parts: string[] = [];
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      parts.push(node.textContent ?? '');
      return;
    }
    if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return;
    if (node instanceof HTMLElement && node.style.display === 'none') return;
    const label = node.getAttribute('aria-label');
    if (label) parts.push(` ${label} `);
    else node.childNodes.forEach(walk);
  };
  walk(element);
  return parts.join('').replace(/\s+/g, ' ').trim();
}
