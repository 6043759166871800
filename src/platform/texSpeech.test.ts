// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { showFormula, splitTex, type Formula } from './tex';
import { spokenText, texToSpeech } from './texSpeech';

// The rows pair TeX with exact speech, and many turn on isSingleTerm. In "\dfrac{a + b}{d}" the
// plus makes the top compound, so the fraction gets its opening and closing words; in
// "\dfrac{12}{-4}" the leading minus is set aside and the short "12 sur moins 4" is enough. A "("
// right after a letter is read as "de", while the one that starts "(a + b)^2" is spoken as a
// bracket.
describe('texToSpeech', () => {
  // The forms that the demo courses use, as a French teacher would dictate them.
  it.each([
    // numbers, operators, relations
    ['-3 + 5 = 2', 'moins 3 plus 5 égale 2'],
    ['(-4) \\times (-2{,}5) = 10', 'ouvrez la parenthèse moins 4 fermez la parenthèse fois ouvrez la parenthèse moins 2,5 fermez la parenthèse égale 10'],
    ['45\\,000 = 4{,}5 \\times 10^4', '45000 égale 4,5 fois 10 puissance 4'],
    ['20\\,\\%', '20 pour cent'],
    ['\\dfrac{5}{6} \\div \\dfrac{10}{3}', '5 sur 6 divisé par 10 sur 3'],
    ['7 \\leqslant \\sqrt{50} \\lt 8', '7 inférieur ou égal à racine carrée de 50 inférieur à 8'],
    ['9 \\gt 4', '9 supérieur à 4'],
    ['\\Delta \\geqslant 0', 'delta supérieur ou égal à 0'],
    ['\\dfrac{22}{7} \\approx 3{,}1429', '22 sur 7 environ égal à 3,1429'],
    ['\\dfrac{AM}{AB} \\neq \\dfrac{AN}{AC}', 'A M sur A B différent de A N sur A C'],
    ['1 \\pm \\sqrt{2}', '1 plus ou moins racine carrée de 2'],
    ['1 + 2 + \\dots + n', '1 plus 2 plus points de suspension plus n'],
    // fractions
    ['\\dfrac{3}{4}', '3 sur 4'],
    ['30° = \\frac{\\pi}{6}', '30 degrés égale pi sur 6'],
    ['-\\dfrac{5\\pi}{6}', 'moins 5 pi sur 6'],
    ['\\dfrac{a + b}{d}', 'fraction, a plus b, sur d, fin de la fraction'],
    ['\\dfrac{12}{-4} = -3', '12 sur moins 4 égale moins 3'],
    // roots and powers
    ['2\\sqrt{3}', '2 racine carrée de 3'],
    ['\\sqrt{45} = \\sqrt{9 \\times 5} = 3\\sqrt{5}', 'racine carrée de 45 égale racine carrée de 9 fois 5, fin de la racine égale 3 racine carrée de 5'],
    ['BC^2 = AB^2 + AC^2', 'B C au carré égale A B au carré plus A C au carré'],
    ['(a + b)^2', 'ouvrez la parenthèse a plus b fermez la parenthèse au carré'],
    ['\\dfrac{x^3}{3}', 'x au cube sur 3'],
    ['10^{-3} = 0{,}001', '10 puissance moins 3 égale 0,001'],
    ['a^{m \\times n}', "a puissance m fois n, fin de l'exposant"],
    ['\\mathbb{R}^*', 'R étoile'],
    ['\\lim_{x \\to 0^+} \\ln x = -\\infty', "limite quand x tend vers 0 plus de logarithme népérien de x égale moins l'infini"],
    // functions, derivatives, indices
    ['f(x) = x^2 + k', 'f de x égale x au carré plus k'],
    ['P(X = 0)', 'P de, X égale 0, fin de la parenthèse'],
    ["(uv)' = u'v + uv'", 'ouvrez la parenthèse u v fermez la parenthèse prime égale u prime v plus u v prime'],
    ['\\dfrac{v_{n+1}}{v_n}', 'fraction, v indice n plus 1, sur v indice n, fin de la fraction'],
    ['\\cos\\theta', 'cosinus thêta'],
    // sets, intervals, vectors, statistics
    ['\\dfrac{1}{3} \\notin \\mathbb{D}', "1 sur 3 n'appartient pas à D"],
    ['\\mathbb{N} \\subset \\mathbb{Z}', 'N est inclus dans Z'],
    ['[0\\,;\\,+\\infty[', "crochet ouvrant 0 point-virgule plus l'infini crochet ouvrant"],
    ['\\overrightarrow{AB} + \\overrightarrow{BC} = \\overrightarrow{AC}', 'vecteur A B plus vecteur B C égale vecteur A C'],
    ['\\overrightarrow{AB}\\begin{pmatrix} 3 \\\\ -4 \\end{pmatrix}', 'vecteur A B 3, moins 4'],
    ['\\bar{x}', 'x barre'],
    ['P(\\overline{A}) = 1 - P(A)', 'P de A barre égale 1 moins P de A'],
    ['\\binom{n}{k}', 'k parmi n'],
    ['\\sum_{i=1}^{p} n_i x_i', "somme pour i égale 1 jusqu'à p de n indice i x indice i"],
    ['\\displaystyle\\int_0^1 x^2\\,dx', 'intégrale de 0 à 1 de x au carré d x'],
    ['\\text{aire}', 'aire'],
  ])('%s', (source, spoken) => {
    // Spaces and commas count in this comparison. In the pmatrix row the row separator becomes a
    // lone comma, which the cleanup in texToSpeech then attaches to the 3: "3, moins 4".
    expect(texToSpeech(source)).toBe(spoken);
  });

  it('reads what it does not know as its TeX', () => {
    // An unknown command takes no argument, so the subscript after it is still read by the
    // ordinary rule.
    expect(texToSpeech('\\aleph_0')).toBe('\\aleph indice 0');
  });

  it('never fails on broken TeX', () => {
    // Only the type is checked, so the words said for these sources may change. Reader returns an
    // empty list when an argument is missing, and until stops at the end of the tokens when a
    // bracket is never closed.
    for (const broken of ['\\frac{1}', '{{{', '}}', '^', '\\sqrt[', '\\', '']) expect(typeof texToSpeech(broken)).toBe('string');
  });
});

describe('spoken formulas on the page', () => {
  it('names each typeset formula by its spoken text, escaped', () => {
    // The quotes and "<" would break the aria-label attribute if they went in raw. Inside \text
    // they form one token, so "<" is kept as written and not read as "inférieur à".
    const [formula] = splitTex('$\\text{"a" < b}$') as Formula[];
    const root = document.createElement('div');
    // Parsing the markup decodes its entities, which is why the label is compared below with the
    // unescaped text.
    root.innerHTML = showFormula(formula!).html;
    const katex = root.querySelector('.katex');
    expect(katex?.getAttribute('role')).toBe('img');
    expect(katex?.getAttribute('aria-label')).toBe('"a" < b');
  });

  it('reads a text with formulas', () => {
    // The pieces are joined with nothing between them, so the spaces around each formula come from
    // the sentence itself. The full stop has to survive whether it sits in a plain string or in a
    // formula's punctuation.
    expect(spokenText('Calcule $BC^2$ puis $\\sqrt{3}$.')).toBe('Calcule B C au carré puis racine carrée de 3.');
  });
});
