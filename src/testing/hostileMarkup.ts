// Markup written by an attacker, for the tests of the markup filter: what a course, the user guide, the
// terms or a chapter label could hold to run script, reach beyond its place in the page or freeze it.
// Payloads that run report it twice over: they add their name to `window.__hostile` and send it to the
// address stored under `localStorage.beacon` (a listener of the browser tests).

export interface HostilePayload {
  readonly name: string;
  readonly markup: string;
}

/** Script that, if it ever runs, reports `name`. No spaces and no double quotes: it fits any attribute. */
export function reportScript(name: string): string {
  return `window.__hostile=(window.__hostile||[]).concat('${name}');fetch(localStorage.beacon+'?${name}')`;
}

/** Markup as a single-quoted text of the expression language, inside a double-quoted attribute. */
const inExpressionText = (markup: string) => markup.replace(/'/g, "\\'").replace(/"/g, '&quot;');

function payload(name: string, build: (script: string) => string): HostilePayload {
  return { name, markup: build(reportScript(name)) };
}

export const hostilePayloads: readonly HostilePayload[] = [
  // Script elements, also under a prefix that the SVG element made from it would drop.
  payload('script', (run) => `<script>${run}</script>`),
  payload('svg-prefixed-script', (run) => `<svg><svg:script>${run}</svg:script></svg>`),
  payload('other-prefixed-script', (run) => `<svg><x:script>${run}</x:script></svg><x:script>${run}</x:script>`),
  payload('foreign-object-script', (run) => `<svg><foreignObject><script>${run}</script></foreignObject></svg>`),
  // Event handlers, also prefixed.
  payload('img-onerror', (run) => `<img src="x" onerror="${run}">`),
  payload('svg-onload', (run) => `<svg onload="${run}"><circle r="1"></circle></svg><svg x:onload="${run}"></svg>`),
  payload('details-ontoggle', (run) => `<details open ontoggle="${run}"><summary>s</summary>d</details>`),
  payload('input-onfocus', (run) => `<input autofocus onfocus="${run}">`),
  payload('body-onload', (run) => `<body onload="${run}"><p>corps</p></body>`),
  // Addresses that run script, also obfuscated, also set later by an SVG animation.
  payload('javascript-link', (run) => `<a href="javascript:${run}">lien</a><a href=" jav&#x09;ascript:${run}">lien 2</a>`),
  payload('svg-xlink-href', (run) => `<svg><a xlink:href="javascript:${run}"><text y="20">lien</text></a></svg>`),
  payload('svg-set-href', (run) => `<svg><a><set attributeName="href" to="javascript:${run}"></set><text y="20">a</text></a></svg>`),
  payload('svg-prefixed-set', (run) => `<svg><a><svg:set attributeName="href" to="javascript:${run}"></svg:set><text y="20">b</text></a></svg>`),
  payload('svg-prefixed-animate', (run) => `<svg><a><svg:animate attributeName="href" values="javascript:${run}"></svg:animate><text y="20">c</text></a></svg>`),
  payload('math-href', (run) => `<math href="javascript:${run}"><mi>x</mi></math>`),
  payload('data-link', (run) => `<a href="data:text/html,<script>${run}</script>">données</a>`),
  // Embedded documents.
  payload('iframe-srcdoc', (run) => `<iframe srcdoc="<script>${run}</script>"></iframe>`),
  payload('iframe-javascript', (run) => `<iframe src="javascript:${run}"></iframe>`),
  payload('object-data', (run) => `<object data="data:text/html,<script>${run}</script>"></object><embed src="data:text/html,<script>${run}</script>">`),
  // What acts on the whole app: style sheets, forms, document-level elements.
  payload('style-sheet', () => `<style>ion-app{display:none!important}</style><svg><style>ion-app{visibility:hidden}</style></svg>`),
  payload('fake-sign-in', (run) =>
    `<form action="http://127.0.0.1:9/vol"><input name="email"><input name="password" type="password"><button>Se connecter</button></form>` +
    `<button formaction="javascript:${run}">Envoyer</button>`),
  payload('base-meta-link', (run) =>
    `<base href="http://127.0.0.1:9/"><meta http-equiv="refresh" content="0;url=javascript:${run}">` +
    `<link rel="stylesheet" href="data:text/css,ion-app{display:none}">`),
  payload('template', (run) => `<template><img src="x" onerror="${run}"></template>`),
  // Markup that a serialiser and a second parse would read otherwise (mutation XSS).
  payload('noscript-title', (run) => `<noscript><p title="</noscript><img src=x onerror=${run}>"></p></noscript>`),
  payload('math-style', (run) => `<math><mtext><table><mglyph><style><img src=x onerror=${run}></style></mglyph></table></mtext></math>`),
  payload('svg-paragraph-style', (run) => `<svg></p><style><a id="</style><img src=x onerror=${run}>"></a></style></svg>`),
  // Markup that markup puts in.
  payload('dynamic', (run) => `<span dynamic="'${inExpressionText(`<svg><svg:script>${run}</svg:script></svg><img src=x onerror="${run}">`)}'"></span>`),
  payload('dyn-inject', (run) => `<dyn-inject content="'${inExpressionText(`<svg><svg:script>${run}</svg:script></svg><style>ion-app{display:none}</style>`)}'"></dyn-inject>`),
  payload('tex-typeset', (run) => `<span tex-typeset="'${inExpressionText(`<img src=x onerror="${run}"><svg><svg:script>${run}</svg:script></svg>`)}'"></span>`),
  payload('tex-href', (run) => `$\\href{javascript:${run}}{x}$`),
  // The expression language reaching for the host.
  payload('constructor', (run) => `<p>{{ constructor.constructor("${run}")() }}{{ 'a'['constructor']['constructor']("${run}")() }}</p>`),
  payload('built-in-to-function', (run) => `<p>{{ [].map.constructor("${run}")() }}{{ input.valueOf.call }}</p>`),
  // A screen's own operations: the course screen would load its course again and again.
  payload('screen-operations', () => `<p>{{ entered() }}{{ verifyCourse(1001) }}{{ input.hasOwnProperty('x') }}</p>`),
];

/** The text after each payload: it must render, whatever the payload did. */
export const survivorText = (name: string) => `après ${name}`;

/** A course made of every payload, each followed by its survivor paragraph. */
export function hostileCourse(payloads: readonly HostilePayload[] = hostilePayloads): string {
  return payloads.map(({ name, markup }) => `<div class="hostile">${markup}</div><p class="survivor">${survivorText(name)}</p>`).join('\n');
}

/**
 * The elements and attributes that the filter must leave out, found in `root` (names of what is left).
 * Self-contained, so that a browser test can run it in the page.
 */
export function findForbidden(root: Element): string[] {
  const droppedElements = ['script', 'style', 'form', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'base', 'meta', 'link', 'template', 'animate', 'set'];
  const droppedAttributes = ['srcdoc', 'action', 'formaction'];
  const local = (name: string) => name.slice(name.lastIndexOf(':') + 1).toLowerCase();
  const found: string[] = [];
  for (const element of Array.from(root.querySelectorAll('*'))) {
    const tag = local(element.localName);
    // KaTeX's own output is the typesetter's, not the course's.
    if (element.closest('.katex')) continue;
    if (droppedElements.includes(tag)) found.push(`<${element.localName}>`);
    for (const { name, value } of Array.from(element.attributes)) {
      const attribute = local(name);
      const address = value.replace(/[\u0000-\u0020\u007f]/g, '').toLowerCase();
      if (attribute.startsWith('on') || droppedAttributes.includes(attribute)) found.push(`${element.localName}[${name}]`);
      else if (/^(javascript|vbscript):/.test(address) || (address.startsWith('data:') && !(tag === 'img' && address.startsWith('data:image/')))) {
        found.push(`${element.localName}[${name}=${value.slice(0, 40)}]`);
      }
    }
  }
  return found;
}
