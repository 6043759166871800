// The component tests' pages start as index.html does, with a doctype: KaTeX checks at load that its page
// is not in quirks mode. happy-dom has no `compatMode`; it is derived from the doctype, as a browser does.
if (typeof document !== 'undefined') {
  if (!document.doctype) document.insertBefore(document.implementation.createDocumentType('html', '', ''), document.documentElement);
  if (!('compatMode' in document)) {
    Object.defineProperty(document, 'compatMode', { get: () => (document.doctype ? 'CSS1Compat' : 'BackCompat') });
  }
}
