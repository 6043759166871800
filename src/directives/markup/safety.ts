// The safe form of course markup: it is compiled into elements, never run as page script.

// Script and embedded documents; document-level elements, which would act on the whole app; SVG
// animations, which can set an address (an href) after the markup is checked; templates, which show nothing.
const droppedElements = new Set([
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'base',
  'meta',
  'link',
  'template',
  'animate',
  'set',
]);

/** Whether an element (by local name) is left out with everything inside it. */
export function isDroppedElement(localName: string): boolean {
  return droppedElements.has(localName.toLowerCase());
}

// What the DOM accepts as an attribute name (setAttribute refuses the rest of what the parser lets through).
const settableName = /^[A-Za-z_:][\w:.-]*$/;

/** Whether an attribute (by name) is left out: event handlers, embedded documents, unsettable names. */
export function isDroppedAttribute(name: string): boolean {
  const lower = name.toLowerCase();
  return lower.startsWith('on') || lower === 'srcdoc' || !settableName.test(name);
}

const addressAttributes = new Set(['href', 'src', 'action', 'formaction', 'xlink:href', 'poster']);

/** Whether an attribute holds an address whose scheme must be checked. */
export function isAddressAttribute(name: string): boolean {
  return addressAttributes.has(name.toLowerCase());
}

/**
 * Whether an address would run script or load a document made of its own text: javascript:, vbscript:
 * and data: (pictures excepted where `allowsDataImage`, as in an img's src). Browsers ignore spaces and
 * control characters inside a scheme, so they are ignored here too.
 */
export function isUnsafeAddress(address: string, allowsDataImage: boolean): boolean {
  const compact = address.replace(/[\u0000-\u0020\u007f]/g, '').toLowerCase();
  if (compact.startsWith('javascript:') || compact.startsWith('vbscript:')) return true;
  return compact.startsWith('data:') && !(allowsDataImage && compact.startsWith('data:image/'));
}
