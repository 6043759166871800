// What a screen reader says for a formula: French spoken text made from its TeX ("2\sqrt{3}" is "2 racine
// carrée de 3", "BC^2" "B C au carré"). Screen readers that read KaTeX's MathML say "2 3" and "B C 2".
// Forms that are not known here are read as their TeX.
import { splitTex } from './tex';

type Token = string;

/** Commands whose one argument is a word or a text. */
const textStyles = new Set(['\\text', '\\textrm', '\\mathrm', '\\operatorname', '\\textbf', '\\textit', '\\mbox']);
/** Starts the token of a text's words. */
const textMark = '\u0000';

/** A formula's tokens: commands ("\frac", "\,"), braces and single characters; spaces are dropped, as TeX does. */
function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  for (let index = 0; index < source.length; index++) {
    const character = source[index] ?? '';
    if (/\s/.test(character)) continue;
    if (character !== '\\') {
      tokens.push(character);
      continue;
    }
    const name = /^[a-zA-Z]+/.exec(source.slice(index + 1))?.[0] ?? source.charAt(index + 1);
    tokens.push(`\\${name}`);
    index += name.length;
    // A text keeps its spaces: it is one token, its words as written.
    const text = textStyles.has(`\\${name}`) ? /^\s*\{([^{}]*)\}/.exec(source.slice(index + 1)) : null;
    if (text) {
      tokens.push(textMark + (text[1] ?? ''));
      index += text[0].length;
    }
  }
  return tokens;
}


const words: Record<string, string> = {
  '+': 'plus',
  '-': 'moins',
  '−': 'moins',
  '*': 'fois',
  '/': 'sur',
  '=': 'égale',
  '<': 'inférieur à',
  '>': 'supérieur à',
  '≤': 'inférieur ou égal à',
  '≥': 'supérieur ou égal à',
  '!': 'factorielle',
  '%': 'pour cent',
  '°': 'degrés',
  ';': 'point-virgule',
  ',': 'virgule',
  '(': 'ouvrez la parenthèse',
  ')': 'fermez la parenthèse',
  '[': 'crochet ouvrant',
  ']': 'crochet fermant',
  '|': 'barre',
  '&': ',',
  '\\times': 'fois',
  '\\cdot': 'fois',
  '\\div': 'divisé par',
  '\\pm': 'plus ou moins',
  '\\mp': 'moins ou plus',
  '\\neq': 'différent de',
  '\\ne': 'différent de',
  '\\lt': 'inférieur à',
  '\\gt': 'supérieur à',
  '\\leqslant': 'inférieur ou égal à',
  '\\leq': 'inférieur ou égal à',
  '\\le': 'inférieur ou égal à',
  '\\geqslant': 'supérieur ou égal à',
  '\\geq': 'supérieur ou égal à',
  '\\ge': 'supérieur ou égal à',
  '\\approx': 'environ égal à',
  '\\simeq': 'environ égal à',
  '\\equiv': 'équivalent à',
  '\\in': 'appartient à',
  '\\notin': "n'appartient pas à",
  '\\subset': 'est inclus dans',
  '\\cup': 'union',
  '\\cap': 'inter',
  '\\emptyset': "l'ensemble vide",
  '\\varnothing': "l'ensemble vide",
  '\\iff': 'équivaut à',
  '\\Leftrightarrow': 'équivaut à',
  '\\implies': 'implique',
  '\\Rightarrow': 'implique',
  '\\to': 'tend vers',
  '\\rightarrow': 'tend vers',
  '\\mapsto': 'donne',
  '\\infty': "l'infini",
  '\\dots': 'points de suspension',
  '\\ldots': 'points de suspension',
  '\\cdots': 'points de suspension',
  '\\%': 'pour cent',
  '\\{': 'accolade ouvrante',
  '\\}': 'accolade fermante',
  '\\|': 'double barre',
  '\\\\': ',',
  '\\pi': 'pi',
  'π': 'pi',
  '\\alpha': 'alpha',
  '\\beta': 'bêta',
  '\\gamma': 'gamma',
  '\\delta': 'delta',
  '\\Delta': 'delta',
  '\\varepsilon': 'epsilon',
  '\\epsilon': 'epsilon',
  '\\theta': 'thêta',
  '\\lambda': 'lambda',
  '\\mu': 'mu',
  '\\sigma': 'sigma',
  '\\Sigma': 'sigma',
  '\\omega': 'oméga',
  '\\Omega': 'oméga',
  '\\varphi': 'phi',
  '\\phi': 'phi',
  '\\ell': 'l',
  '\\cos': 'cosinus',
  '\\sin': 'sinus',
  '\\tan': 'tangente',
  '\\ln': 'logarithme népérien de',
  '\\log': 'logarithme de',
  '\\exp': 'exponentielle de',
};

/** Commands that only change sizes, spacing or style, and say nothing. */
const silent = new Set([
  '\\left', '\\right', '\\big', '\\Big', '\\bigg', '\\Bigg', '\\displaystyle', '\\textstyle', '\\limits',
  '\\,', '\\;', '\\:', '\\!', '\\ ', '\\quad', '\\qquad', '~', '\\allowbreak',
]);

/** Commands whose one argument is read as it is, letter by letter. */
const letterStyles = new Set(['\\mathbb', '\\mathcal', '\\mathbf', '\\mathit', '\\boldsymbol', '\\mathscr']);
const fractions = new Set(['\\frac', '\\dfrac', '\\tfrac', '\\cfrac']);
const binomials = new Set(['\\binom', '\\dbinom', '\\tbinom']);
/** Accents read after their argument ("x barre"), or, for vectors, before it. */
const accentsAfter: Record<string, string> = { '\\bar': 'barre', '\\overline': 'barre', '\\hat': 'chapeau', '\\widehat': 'chapeau', '\\tilde': 'tilde' };
const vectors = new Set(['\\vec', '\\overrightarrow']);
/** Operators and relations, whose presence makes an argument more than a single term. */
const compounding = new Set(['+', '-', '=', '<', '>', '\\times', '\\cdot', '\\div', '\\pm', '\\frac', '\\dfrac', '\\sqrt', '\\lt', '\\gt', '\\leqslant', '\\geqslant']);

/** Reads a token list, keeping the place of the next token. */
class Reader {
  private index = 0;
  constructor(private readonly tokens: readonly Token[]) {}

  get done(): boolean {
    return this.index >= this.tokens.length;
  }
  peek(offset = 0): Token | undefined {
    return this.tokens[this.index + offset];
  }
  next(): Token | undefined {
    return this.tokens[this.index++];
  }
  /** A braced group's tokens (its braces taken off), or the next token alone. */
  argument(): Token[] {
    const first = this.next();
    if (first === undefined) return [];
    if (first !== '{') return [first];
    return this.until('{', '}');
  }
  /** An optional argument in brackets ("\sqrt[3]{x}"), or null. */
  optional(): Token[] | null {
    if (this.peek() !== '[') return null;
    this.next();
    return this.until('[', ']');
  }
  /** The tokens up to the `close` that matches an `open` already read; the `close` is read too. */
  until(open: Token, close: Token): Token[] {
    const inside: Token[] = [];
    let depth = 1;
    while (!this.done) {
      const token = this.next() as Token;
      if (token === open) depth++;
      else if (token === close && --depth === 0) break;
      inside.push(token);
    }
    return inside;
  }
}

/** Whether tokens make one term (a number, a letter, "7\pi"), which is read without a closing word. */
function isSingleTerm(tokens: readonly Token[]): boolean {
  const term = tokens[0] === '-' || tokens[0] === '+' ? tokens.slice(1) : tokens;
  return term.length > 0 && !term.some((token) => compounding.has(token));
}

const isDigit = (token: Token | undefined) => token !== undefined && /^[0-9]$/.test(token);

/** A number: its digits, a decimal comma written "{,}" or ",", thin spaces between groups of digits. */
function readNumber(reader: Reader): string {
  let number = '';
  for (;;) {
    const token = reader.peek();
    if (isDigit(token)) number += reader.next();
    else if (token === '{' && reader.peek(1) === ',' && reader.peek(2) === '}' && isDigit(reader.peek(3))) {
      for (let skipped = 0; skipped < 3; skipped++) reader.next();
      number += ',';
    } else if ((token === '.' || token === '\\,' || token === '\\ ') && isDigit(reader.peek(1))) {
      reader.next();
      if (token === '.') number += ',';
    } else return number;
  }
}

function exponent(tokens: Token[]): string {
  if (tokens.length === 1) {
    const only = tokens[0];
    if (only === '2') return 'au carré';
    if (only === '3') return 'au cube';
    if (only === '*') return 'étoile';
    if (only === '+') return 'plus';
    if (only === '-') return 'moins';
    if (only === "'") return 'prime';
  }
  return isSingleTerm(tokens) ? `puissance ${speakTokens(tokens)}` : `puissance ${speakTokens(tokens)}, fin de l'exposant`;
}

/** "\int_a^b", "\sum_{i=1}^{n}", "\lim_{x \to 0}": their bounds, as they are said. */
function bounds(reader: Reader): { below?: string; above?: string } {
  const found: { below?: string; above?: string } = {};
  for (;;) {
    while (silent.has(reader.peek() ?? '')) reader.next();
    const mark = reader.peek();
    if (mark === '_' && found.below === undefined) {
      reader.next();
      found.below = speakTokens(reader.argument());
    } else if (mark === '^' && found.above === undefined) {
      reader.next();
      found.above = speakTokens(reader.argument());
    } else return found;
  }
}

function speakCommand(command: Token, reader: Reader): string {
  if (fractions.has(command)) {
    const top = reader.argument();
    const bottom = reader.argument();
    return isSingleTerm(top) && isSingleTerm(bottom)
      ? `${speakTokens(top)} sur ${speakTokens(bottom)}`
      : `fraction, ${speakTokens(top)}, sur ${speakTokens(bottom)}, fin de la fraction`;
  }
  if (command === '\\sqrt') {
    const index = reader.optional();
    const radicand = reader.argument();
    const root = index ? `racine ${speakTokens(index)}-ième de` : 'racine carrée de';
    return isSingleTerm(radicand) ? `${root} ${speakTokens(radicand)}` : `${root} ${speakTokens(radicand)}, fin de la racine`;
  }
  if (binomials.has(command)) {
    const n = reader.argument();
    const k = reader.argument();
    return `${speakTokens(k)} parmi ${speakTokens(n)}`;
  }
  if (vectors.has(command)) return `vecteur ${speakTokens(reader.argument())}`;
  if (command in accentsAfter) return `${speakTokens(reader.argument())} ${accentsAfter[command]}`;
  if (letterStyles.has(command)) return speakTokens(reader.argument());
  if (textStyles.has(command)) return reader.argument().join('').replace(textMark, '').trim();
  if (command === '\\int' || command === '\\sum' || command === '\\lim') {
    const { below, above } = bounds(reader);
    if (command === '\\lim') return below === undefined ? 'limite de' : `limite quand ${below} de`;
    const name = command === '\\int' ? 'intégrale' : 'somme';
    if (below === undefined) return `${name} de`;
    return command === '\\int' ? `${name} de ${below} à ${above ?? ''} de` : `${name} pour ${below} jusqu'à ${above ?? ''} de`;
  }
  if (command === '\\begin' || command === '\\end') {
    reader.argument();
    return '';
  }
  return words[command] ?? command;
}

/** The spoken text of a token list. */
function speakTokens(tokens: readonly Token[]): string {
  const reader = new Reader(tokens);
  const said: string[] = [];
  // Whether the last thing said is a letter that a "(" makes a function ("f de x").
  let afterLetter = false;
  while (!reader.done) {
    const token = reader.peek() as Token;
    const letterBefore = afterLetter;
    afterLetter = false;
    if (isDigit(token)) {
      said.push(readNumber(reader));
      continue;
    }
    reader.next();
    if (silent.has(token) || token === '.' && reader.peek() === undefined) continue;
    if (token === '{') {
      said.push(speakTokens(reader.until('{', '}')));
    } else if (token === '^') {
      said.push(exponent(reader.argument()));
    } else if (token === '_') {
      said.push(`indice ${speakTokens(reader.argument())}`);
    } else if (token === "'") {
      said.push('prime');
    } else if (token === '(' && letterBefore) {
      const inside = reader.until('(', ')');
      said.push(isSingleTerm(inside) ? `de ${speakTokens(inside)}` : `de, ${speakTokens(inside)}, fin de la parenthèse`);
    } else if (token.startsWith('\\')) {
      said.push(speakCommand(token, reader));
    } else if (/^\p{L}$/u.test(token)) {
      said.push(words[token] ?? token);
      afterLetter = true;
    } else {
      said.push(words[token] ?? token);
    }
  }
  return said.filter((part) => part !== '').join(' ');
}

/** The French spoken text of a formula's TeX source. */
export function texToSpeech(source: string): string {
  return speakTokens(tokenize(source))
    .replace(/\s+,/g, ',')
    .replace(/,(\s*,)+/g, ',')
    .replace(/\s+/g, ' ')
    .replace(/^[\s,]+|[\s,]+$/g, '');
}

/** A text with formulas, as it is said: each formula replaced by its spoken text. */
export function spokenText(text: string): string {
  return splitTex(text)
    .map((piece) => (typeof piece === 'string' ? piece : texToSpeech(piece.source) + (piece.punctuation ?? '')))
    .join('');
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// The label of each source, made once: a page shows the same formulas many times.
const labels = new Map<string, string>();
const labelsLimit = 5000;

/** The spoken text of a formula's source, escaped for an attribute's value. */
export function spokenLabel(source: string): string {
  let label = labels.get(source);
  if (label === undefined) {
    label = escapeAttribute(texToSpeech(source));
    if (labels.size >= labelsLimit) labels.clear();
    labels.set(source, label);
  }
  return label;
}

/**
 * KaTeX's output of a formula, named by its spoken text: the formula is one image for screen readers, so
 * that they read the French text rather than the MathML inside.
 */
export function withSpokenText(html: string, source: string): string {
  return html.replace('<span class="katex">', `<span class="katex" role="img" aria-label="${spokenLabel(source)}">`);
}
