// The safe form of course markup: it is compiled into elements, never run as page script, and it acts on
// nothing outside its own place in the page.
//
// Names are matched on their local part, after any prefix: the parser keeps `<svg:script>` as one name,
// but the element made from it in an SVG is a script all the same (and `xlink:href` is an href).

/** The local part of an element or attribute name, lower case: "svg:script" gives "script". */
function localName(name: string): string {
  return name.slice(name.lastIndexOf(':') + 1).toLowerCase();
}

// Script and embedded documents; style sheets and forms, which reach beyond the markup (a style sheet
// restyles the whole app, a form sends what is typed in it elsewhere); document-level elements, which
// would act on the whole app; SVG animations, which can set an address (an href) after the markup is
// checked; templates, which show nothing.
const droppedElements = new Set([
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'fencedframe',
  'style',
  'form',
  'base',
  'meta',
  'link',
  'template',
  'animate',
  'set',
]);

/** Whether an element is left out with everything inside it. */
export function isDroppedElement(name: string): boolean {
  return droppedElements.has(localName(name));
}

// What the DOM accepts as an attribute name (setAttribute refuses the rest of what the parser lets through).
const settableName = /^[A-Za-z_:][\w:.-]*$/;

// Embedded documents, and where a form is sent.
const droppedAttributes = new Set(['srcdoc', 'action', 'formaction']);

/** Whether an attribute is left out: event handlers, embedded documents, form targets, unsettable names. */
export function isDroppedAttribute(name: string): boolean {
  const local = localName(name);
  return local.startsWith('on') || droppedAttributes.has(local) || !settableName.test(name);
}

const addressAttributes = new Set(['href', 'src', 'poster']);

/** Whether an attribute holds an address whose scheme must be checked. */
export function isAddressAttribute(name: string): boolean {
  return addressAttributes.has(localName(name));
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
