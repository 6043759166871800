// The markup filter: course markup is hostile input, and what it holds is kept only when it is known to be
// harmless, with no CSP to help. It runs on DOMPurify, configured from the element table:
// - elements: the content elements of the table (by their normalised names), a fixed list of plain HTML
//   text and layout elements, and MathML's presentation elements as DOMPurify's MathML profile keeps them.
//   Any other element is unwrapped (its text stays); script-like ones, and HTML inside MathML, go with
//   everything inside them. The app's own custom elements (ion-*, swiper-*) are none of these.
// - attributes: a few harmless ones, those that each content element declares (every attribute of an
//   element that lists them, as `resultat` and `calcul` do), and, judged by their values, `style`, a
//   link's `href` and a picture's `src`. An address with a binding is dropped: typed answers never become
//   part of an address.
// - ids are prefixed (DOMPurify's SANITIZE_NAMED_PROPS), so that none shadows a property of `document` or
//   `window`; in-course links to an id and the course's anchor list follow the prefix (`markupId`).
import DOMPurify, { type Config, type UponSanitizeAttributeHookEvent } from 'dompurify';
import { server } from '../../platform/settings';
import { cutNotice, pageLimits } from './budget';
import { markupId } from './ids';
import type { ContentElement, ElementTable } from './elements';
import { normalizeAttributeName } from './names';


// Plain HTML text and layout elements.
const plainElements = new Set(
  'p span div br b i em strong u sub sup small ul ol li table caption thead tbody tfoot tr th td h1 h2 h3 h4 h5 h6 blockquote hr img a figure figcaption'.split(' '),
);

// Harmless attributes of any element; `style`, `href` and `src` are judged by their values below.
const plainAttributes = ['class', 'style', 'id', 'title', 'alt', 'width', 'height', 'colspan', 'rowspan', 'href', 'src', 'lang', 'dir', 'role'];

// Dropped with everything inside them: script, style sheets, embedded documents, forms and their
// controls, SVG (its own script, animations and links), templates, document-level elements, and the
// parts of MathML that hold markup of another kind.
const droppedWithContent = new Set(
  [
    'script noscript style iframe frame frameset object embed applet portal fencedframe',
    'form input button select option optgroup textarea datalist output label fieldset legend meter progress',
    'svg template meta link base title head annotation-xml annotation audio video canvas',
  ]
    .join(' ')
    .split(' '),
);

// Never kept as a free attribute of a content element (one it does not declare): what loads, sends, runs
// or takes the whole page.
const neverKept = new Set(
  [
    'srcset srcdoc ping background poster action formaction data codebase archive lowsrc dynsrc usemap longdesc',
    'manifest icon cite target rel download integrity crossorigin referrerpolicy is slot part exportparts',
    'popover popovertarget popovertargetaction contenteditable autofocus tabindex accesskey inert name',
    'attributename values from to by xmlns',
  ]
    .join(' ')
    .split(' '),
);

/** The local part of a name, lower case: "svg:script" gives "script". */
function localName(name: string): string {
  return name.slice(name.lastIndexOf(':') + 1).toLowerCase();
}

/**
 * Whether a content element may carry an attribute of this name that the plain rules do not judge: one
 * that it declares (or one of the table's attribute forms), or a free one.
 */
function isKeptElementAttribute(name: string, declared: boolean): boolean {
  const local = localName(name);
  return /^[a-z_][\w.:-]*$/.test(name) && !local.startsWith('on') && !local.endsWith('href') && (declared || !neverKept.has(local));
}

// Browsers read an address without its white space and control characters.
const ignoredInAddresses = /[\s\u0000-\u001f\u007f-\u009f\u200b-\u200f\u2028-\u202f\ufeff]/g;

/** The origins that pictures may load from: the app's own, the API's and the content host's. */
function ownOrigins(): Set<string> {
  const origins = new Set([location.origin]);
  for (const address of [server, server.replace('api.', '')]) {
    try {
      origins.add(new URL(address, location.href).origin);
    } catch {
      // no origin of its own
    }
  }
  return origins;
}

/**
 * A link's address as it is kept: an http, https or mailto address, or one inside the app (a relative
 * one, a fragment prefixed as the ids are); null for anything else.
 */
export function linkAddress(written: string): string | null {
  const address = written.replace(ignoredInAddresses, '');
  if (address.startsWith('#')) return `#${markupId(address.slice(1))}`;
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https' && scheme !== 'mailto') return null;
  return address;
}

// Raster pictures written in the address itself.
const rasterData = /^data:image\/(?:png|jpeg|jpg|gif|webp|avif|bmp);/i;

/** A picture's address as it is kept: one of the app's own hosts, or a raster `data:` picture; else null. */
export function pictureAddress(written: string): string | null {
  const address = written.replace(ignoredInAddresses, '');
  if (rasterData.test(address)) return address;
  if (/^[a-z][a-z\d+.-]*:/i.test(address) && !/^https?:/i.test(address)) return null;
  try {
    return ownOrigins().has(new URL(address, location.href).origin) ? address : null;
  } catch {
    return null;
  }
}

/** Whether a kept link leaves the app: it then opens outside, never in the app's own view. */
function leavesApp(address: string): boolean {
  if (!/^https?:|^\/\//i.test(address)) return false;
  try {
    return new URL(address, location.href).origin !== location.origin;
  } catch {
    return false;
  }
}

// Inline style: the properties that change how content looks where it stands, never where it stands on
// the screen (positions, layers, transforms) nor what it loads.
const styleProperties = new Set(
  [
    'color background-color opacity font-family font-size font-style font-weight font-variant font-variant-caps',
    'line-height letter-spacing word-spacing text-align text-indent text-transform text-decoration',
    'text-decoration-line text-decoration-color text-decoration-style text-decoration-thickness',
    'white-space white-space-collapse text-wrap text-wrap-mode vertical-align list-style-type',
    'margin-top margin-right margin-bottom margin-left padding-top padding-right padding-bottom padding-left',
    'border-top-width border-right-width border-bottom-width border-left-width border-top-style border-right-style',
    'border-bottom-style border-left-style border-top-color border-right-color border-bottom-color border-left-color',
    'border-top-left-radius border-top-right-radius border-bottom-right-radius border-bottom-left-radius',
    'border-collapse border-spacing width height min-width min-height max-width max-height display position float clear',
  ]
    .join(' ')
    .split(' '),
);

const sizeProperty = /^(?:(?:min-|max-)?(?:width|height))$/;
const length = /^(?:auto|0|\+?(?:\d+\.?\d*|\.\d+)(?:px|%|em|rem|ex|ch|vw|vh|vmin|vmax)|min-content|max-content|fit-content)$/;
const displays = new Set(['none', 'block', 'inline', 'inline-block', 'flex', 'inline-flex', 'grid', 'inline-grid', 'table', 'table-row', 'table-cell', 'list-item', 'flow-root']);

function isKeptDeclaration(property: string, value: string): boolean {
  if (!styleProperties.has(property)) return false;
  // Nothing that loads (url(), image-set()...): of the functions, only colours and calc() are kept.
  if (/\(/.test(value.replace(/\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color|calc)\(/gi, ''))) return false;
  if (property === 'position') return value === 'static' || value === 'relative';
  if (property === 'display') return displays.has(value);
  if (property.startsWith('margin')) return !value.includes('-');
  if (sizeProperty.test(property)) return length.test(value);
  return true;
}

let styleReader: CSSStyleDeclaration | null = null;

/** An inline style with only its harmless declarations, read as the browser reads them. */
export function filterStyle(text: string): string {
  styleReader ??= document.createElement('div').style;
  styleReader.cssText = text;
  let kept = '';
  for (let index = 0; index < styleReader.length; index++) {
    const property = styleReader.item(index);
    const value = styleReader.getPropertyValue(property).trim();
    if (isKeptDeclaration(property, value.toLowerCase())) kept += `${kept ? ' ' : ''}${property}: ${value};`;
  }
  styleReader.cssText = '';
  return kept;
}

/** Markup that has been through the filter. */
export interface FilteredMarkup {
  readonly content: DocumentFragment;
  /** The attributes as written of the elements that list their attributes (the filter keeps only some on the page). */
  readonly written: ReadonlyMap<Element, readonly { readonly name: string; readonly value: string }[]>;
}

/** The content element that an element stands for: its element form first, else its first attribute of the table. */
export function elementDefinition(element: Element, table: ElementTable): ContentElement | undefined {
  const definition = table.element(element.localName);
  if (definition) return definition;
  for (const attribute of Array.from(element.attributes)) {
    const byAttribute = table.attribute(attribute.name);
    if (byAttribute) return byAttribute;
  }
  return undefined;
}

/**
 * Before the sanitiser reads the markup node by node: elements with more attributes than the page allows
 * (one, or all together) give way to the cut note (the first) or to nothing, before the sanitiser takes
 * their attributes out one by one; what nests deeper than the page shows is left out (the element at the
 * limit stays, for the engine's marker); templates go.
 */
function withinPageLimits(content: DocumentFragment): void {
  const removed: Element[] = [];
  let total = 0;
  const stack: [Element, number][] = Array.from(content.children, (child): [Element, number] => [child, 1]).reverse();
  while (stack.length > 0) {
    const [element, depth] = stack.pop()!;
    const count = element.attributes.length;
    if (element.localName === 'template' || count > pageLimits.attributesPerElement || total + count > pageLimits.attributes) {
      removed.push(element);
      continue;
    }
    total += count;
    if (depth > pageLimits.depth) element.replaceChildren();
    else for (let child = element.lastElementChild; child; child = child.previousElementSibling) stack.push([child, depth + 1]);
  }
  let noted = false;
  for (const element of removed) {
    if (element.localName === 'template' || noted) element.remove();
    else {
      const note = content.ownerDocument.createElement('span');
      note.className = 'markup-cut';
      note.setAttribute('role', 'note');
      note.textContent = cutNotice;
      element.replaceWith(note);
      noted = true;
    }
  }
}

// The filter's state while it runs on one text: the table it keeps, and what it has noted.
let table: ElementTable | null = null;
let element: ContentElement | undefined;
let written = new Map<Element, { name: string; value: string }[]>();

function keepAttribute(node: Element, event: UponSanitizeAttributeHookEvent): void {
  const name = event.attrName;
  const tag = node.localName;
  const html = node.namespaceURI === 'http://www.w3.org/1999/xhtml';
  if (name === 'style') {
    // A style with bindings in live markup is judged once they are evaluated (render.ts).
    if (!table || !event.attrValue.includes('{{')) event.attrValue = filterStyle(event.attrValue);
    event.keepAttr = event.attrValue !== '';
    return;
  }
  // Prefixed here, where the attribute keeps its place; DOMPurify's own prefixing then finds it done.
  if (name === 'id') event.attrValue = markupId(event.attrValue);
  if (name === 'href' || name === 'src') {
    const address = event.attrValue.includes('{{') || !html ? null : name === 'href' && tag === 'a' ? linkAddress(event.attrValue) : name === 'src' && tag === 'img' ? pictureAddress(event.attrValue) : null;
    if (address === null) event.keepAttr = false;
    else event.attrValue = address;
    return;
  }
  if (plainAttributes.includes(name) || !table) return;
  const declared =
    table.attribute(name) !== undefined || Object.keys(element?.attributes ?? {}).some((own) => normalizeAttributeName(own) === normalizeAttributeName(name));
  if ((declared || element?.listsAttributes) && isKeptElementAttribute(name, declared)) event.forceKeepAttr = true;
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function createPurifier(): ReturnType<typeof DOMPurify> {
  const made = DOMPurify(window);
  made.addHook('uponSanitizeElement', (node) => {
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const parent = node.parentNode as Element | null;
    const inMath = parent?.namespaceURI === 'http://www.w3.org/1998/Math/MathML' && (node as Element).namespaceURI === 'http://www.w3.org/1999/xhtml';
    if (inMath || droppedWithContent.has(localName((node as Element).localName))) (node as Element).remove();
  });
  made.addHook('beforeSanitizeAttributes', (node) => {
    element = table && node.nodeType === Node.ELEMENT_NODE ? elementDefinition(node, table) : undefined;
    if (element?.listsAttributes) written.set(node, Array.from(node.attributes, ({ name, value }) => ({ name, value })));
  });
  made.addHook('uponSanitizeAttribute', keepAttribute);
  made.addHook('afterSanitizeAttributes', (node) => {
    const href = node.localName === 'a' ? node.getAttribute('href') : null;
    if (href !== null && leavesApp(href)) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return made;
}

function config(): Config {
  return {
    USE_PROFILES: { mathMl: true },
    ADD_TAGS: (tag) => plainElements.has(tag) || (table !== null && (table.element(tag) !== undefined || table.slotChild(tag))),
    ADD_ATTR: plainAttributes,
    FORBID_ATTR: ['xlink:href', 'xml:id', 'srcset', 'ping', 'background', 'poster', 'action', 'formaction'],
    ADD_FORBID_CONTENTS: [...droppedWithContent],
    SANITIZE_NAMED_PROPS: true,
    RETURN_DOM_FRAGMENT: true,
  };
}

/**
 * The parsed markup `content` through the filter, for an engine with the content elements of `table`
 * (null: markup shown as it is, with no content elements).
 */
export function filterMarkup(content: DocumentFragment, elements: ElementTable | null): FilteredMarkup {
  purifier ??= createPurifier();
  withinPageLimits(content);
  table = elements;
  written = new Map();
  try {
    const filtered = purifier.sanitize(content, config()) as unknown as DocumentFragment;
    return { content: filtered, written };
  } finally {
    table = null;
    element = undefined;
  }
}
