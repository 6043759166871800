// The benchmark's seed: one pupil and courses of a given number of paragraphs, one inline formula each,
// every formula distinct (a number of its own per paragraph and per course), so that the typesetter's
// cache never serves one course's formulas to another.

export const account = { email: 'bench@orbu.test', password: 'orbu-bench' };

/** The paragraph whose `{{ input.x }}` binding the binding-change measure changes. */
export const boundParagraphId = 'lien-x';

// Inline formulas of the kinds a course holds; `n` makes each one distinct.
const formulaKinds = [
  (n) => `\\frac{a_{${n}}}{b+${n}}`,
  (n) => `x^{${n}}+\\sqrt{${n}}`,
  (n) => `\\sum_{i=1}^{${n}} i^{2}=\\frac{${n}(${n}+1)(2\\times ${n}+1)}{6}`,
  (n) => `(a+${n})^{2}=a^{2}+${2 * n}a+${n}^{2}`,
  (n) => `\\int_{0}^{${n}} t\\,\\mathrm{d}t=\\dfrac{${n}^{2}}{2}`,
  (n) => `\\vec{u}\\cdot\\vec{v}=x_{u}x_{v}+y_{u}y_{v}=${n}`,
  (n) => `f(x)=${n}x^{2}-\\frac{x}{${n}}+\\left|x-${n}\\right|`,
  (n) => `\\lim_{n\\to+\\infty}\\left(1+\\frac{${n}}{n}\\right)^{n}=e^{${n}}`,
];

const sentences = [
  (formula) => `On pose $${formula}$ pour tout réel strictement positif.`,
  (formula) => `D'après la propriété précédente, on obtient $${formula}$ sans autre calcul.`,
  (formula) => `Remarque : l'égalité $${formula}$ se vérifie en développant.`,
  (formula) => `Dans le repère orthonormé, on a alors $${formula}$ et la conclusion suit.`,
];

const bindingSentences = [
  `<p id="${boundParagraphId}">Valeur choisie : $x = {{ input.x }}$, à modifier dans l'exercice.</p>`,
  '<p>Réponse enregistrée : $y = {{ input.y }}$ (rien pour le moment).</p>',
  '<p>Deuxième réponse : $z = {{ input.z }}$ (rien pour le moment).</p>',
];

/**
 * A course of `size` paragraphs with one formula each, headings every 25 paragraphs; the first, middle and
 * last paragraphs hold a binding of the course screen's `input` inside their formula.
 * `formulas` lists the TeX sources as first typeset (the bindings still empty).
 */
export function courseMarkup(size, offset) {
  const bound = new Map([
    [0, 0],
    [Math.floor(size / 2), 1],
    [size - 1, 2],
  ]);
  const parts = [];
  const formulas = [];
  const anchors = [];
  for (let index = 0; index < size; index++) {
    if (index % 25 === 0) {
      const key = `partie-${index / 25 + 1}`;
      parts.push(`<h3 id="${key}">Partie ${index / 25 + 1}</h3>`);
      anchors.push({ key, label: `Partie ${index / 25 + 1}` });
    }
    const binding = bound.get(index);
    if (binding !== undefined) {
      parts.push(bindingSentences[binding]);
      formulas.push(`${'xyz'[binding]} = `);
      continue;
    }
    const formula = formulaKinds[index % formulaKinds.length](offset + index);
    parts.push(`<p>${sentences[index % sentences.length](formula)}</p>`);
    formulas.push(formula);
  }
  return { content: parts.join('\n'), formulas, anchors };
}

// An exercise block as courses hold them: one answer field, a calculation and results that depend on it.
const exerciseBlock = '<orbu texte="Exercice : calcule $(-7) + (+4)$"><p>Écris le résultat, puis touche « Valider ».</p>'
  + '<input-groupe><fraction inconnue="somme" texte="Ta réponse"></fraction></input-groupe><resultats>'
  + '<resultat><calcul cacher ecart="{{ sub(input.somme, -3) }}"></calcul></resultat>'
  + '<resultat ecart="nul"><p>Bravo ! $(-7) + (+4) = -3$ : $7 - 4 = 3$ et c\'est $-7$ qui l\'emporte.</p></resultat>'
  + '<resultat ecart="positif"><p>Pas encore : ta réponse est trop grande. On soustrait les distances à zéro : $7 - 4$.</p></resultat>'
  + '<resultat ecart="negatif"><p>Pas encore : ta réponse est trop petite. On soustrait les distances à zéro : $7 - 4$.</p></resultat>'
  + '</resultats></orbu>';

/** How many different long courses the memory measure visits. */
export const memoryVisits = 20;

/** The right answer of `exerciseBlock`, and a wrong one. */
export const exerciseAnswers = ['-3', '5'];

/**
 * The seed and what each course holds: a warm-up course, then `runs` courses of each size, all in the menu
 * of one top chapter, and two courses with an exercise block. Returns { seed, warmUp: course,
 * courses: Map<size, course[]>, exercises: [{ id, name }], visited: course[] } with
 * course = { id, name, formulas }.
 */
export function benchSeed(sizes, runs) {
  const seedCourses = [];
  let offset = 1;
  const add = (id, size) => {
    const { content, formulas, anchors } = courseMarkup(size, offset);
    offset += size;
    const name = `Banc d'essai n° ${id} (${size} formules)`;
    seedCourses.push({ id, name, img: 'storage/chapters/fractions.svg', content, anchors });
    return { id, name, formulas };
  };
  const warmUp = add(900, 200);
  // "Valider" on a small course, and in a long one (its exercise block after the first paragraphs).
  const withExercise = (id, name, size) => {
    const { content, anchors } = courseMarkup(size, offset);
    offset += size;
    const cut = content.indexOf('\n', content.indexOf('\n', content.indexOf('</p>')) + 1);
    seedCourses.push({ id, name, img: 'storage/chapters/fractions.svg', content: `${content.slice(0, cut)}\n${exerciseBlock}${content.slice(cut)}`, anchors });
    return { id, name };
  };
  const exercises = [withExercise(950, 'Exercice, cours court', 3), withExercise(951, 'Exercice, cours long (800 formules)', 800)];
  // Long courses, each visited once, for the memory the app keeps from one visit to the next.
  const visited = Array.from({ length: memoryVisits }, (_, index) => add(2000 + index, 400));
  const courses = new Map(sizes.map((size, sizeIndex) => [size, Array.from({ length: runs }, (_, run) => add(1000 + sizeIndex * 100 + run, size))]));
  const seed = {
    levels: [{ id: 3, name: '2nde' }],
    chapters: [
      {
        id: 90,
        name: "Banc d'essai",
        img: 'storage/chapters/fractions.svg',
        level: 3,
        label: "<b>Banc d'essai</b>",
        description: 'Des cours de 50, 200 et 800 formules',
        courses: seedCourses.map((course) => course.id),
      },
    ],
    courses: seedCourses,
    accounts: [
      {
        email: account.email,
        password: account.password,
        username: 'Banc',
        level: [3],
        sponsor_code: 'BANC2026',
        sponsor: null,
      },
    ],
  };
  return { seed, warmUp, courses, exercises, visited };
}
