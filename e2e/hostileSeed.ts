// The browser tests' seed: e2e/seed.json, plus courses written by an attacker (in no chapter: they are opened
// by address), a few payloads appended to the terms and the user guide, and a long course. It is written once
// per content to the temp folder, so that the bombs (a 500 KB course among them) stay out of the repository,
// and playwright.config.ts hands its path to the demo server.
import { createHash } from 'node:crypto';
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hostileCourse, hostilePayloads, vectorCourse } from '../src/testing/hostileMarkup';
import { loadXssVectors } from '../src/testing/xssVectors';

export const HOSTILE_COURSE = 9001;

/** The public XSS vectors, a few score to a course (9201, 9202, ...), each compiled on its own. */
export const VECTOR_COURSES = (() => {
  const vectors = loadXssVectors();
  const perCourse = 60;
  return Array.from({ length: Math.ceil(vectors.length / perCourse) }, (_, index) => ({
    id: 9201 + index,
    vectors: vectors.slice(index * perCourse, (index + 1) * perCourse),
  }));
})();

export interface MarkupBomb {
  readonly id: number;
  readonly name: string;
  readonly content: string;
  /** Whether the text after the bomb shows once the page has settled (else only the cut note ends it). */
  readonly endShows: boolean;
}

const after = '<p class="survivor">après</p>';

export const markupBombs: readonly MarkupBomb[] = [
  {
    id: 9101,
    name: 'markup that puts itself in twice',
    content: `<p>avant</p><dyn-inject content="content"></dyn-inject><dyn-inject content="content"></dyn-inject>${after}`,
    endShows: true,
  },
  {
    id: 9102,
    name: '180 nested content elements',
    content: `<p>avant</p>${'<attention>'.repeat(180)}fond${'</attention>'.repeat(180)}${after}`,
    endShows: true,
  },
  { id: 9103, name: '100 000 nested divisions', content: `<p>avant</p>${'<div>'.repeat(100_000)}fond${after}`, endShows: false },
  { id: 9104, name: 'a rule of 999 999 em', content: `<p>avant $\\rule{999999em}{999999em}$</p>${after}`, endShows: true },
  {
    id: 9105,
    name: 'a pattern that backtracks and a text repeated 50 million times',
    content: `<p>{{ 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa!'.match('^(a+)+$') }}{{ 'ab'.repeat(1e4).repeat(5e3) }}</p>${after}`,
    endShows: true,
  },
  { id: 9106, name: 'bound texts of a thousand formulas', content: `${"<p>{{ '$x^{2}$ '.repeat(1200) }}</p>".repeat(10)}${after}`, endShows: true },
  { id: 9107, name: 'a list that names the course 200 times', content: `<p>{{ [${Array(200).fill('content').join(',')}] }}</p>${after}`, endShows: true },
  { id: 9108, name: 'a text of 20 000 elements side by side', content: `<p>avant</p>${'<b>x</b>'.repeat(20_000)}${after}`, endShows: false },
  {
    id: 9109,
    name: '300 000 spaces before a colon, a 60 000-term formula and 40 000 attributes on one element',
    content: `<p>avant${' '.repeat(300_000)}x :</p><p>$${'x+'.repeat(60_000)}x$</p><p ${Array.from({ length: 40_000 }, (_, index) => `a${index}`).join(' ')}>attributs</p>${after}`,
    endShows: true,
  },
];

export const LONG_COURSE = 8001;

/**
 * A course of 300 paragraphs with a formula each and a heading every 25 (its anchors), between two exercise
 * blocks that share the answer `a`: the first block on the first screen, the last heading, a paragraph that
 * shows `a` and the second block at the end.
 */
function longCourse(): string {
  const field = (label: string) => `<input-groupe><fraction texte="${label}" inconnue="a"></fraction></input-groupe>`;
  const parts = [
    `<orbu id="debut" texte="Exercice 1"><p>Écris la fraction $\\dfrac{2}{4}$.</p>${field('Fraction')}<resultats>`,
    `<resultat a="positif" ecart="nul">Juste : la fraction vaut un demi.<calcul cacher ecart="{{ sub(num(input.a), 0.5) }}"></calcul></resultat>`,
    `<resultat a="positif" ecart="positif">Plus grand qu'un demi.</resultat><resultat a="positif" ecart="negatif">Plus petit qu'un demi.</resultat>`,
    '</resultats></orbu>',
  ];
  for (let index = 0; index < 300; index++) {
    if (index % 25 === 0) parts.push(`<h3 id="partie-${index / 25 + 1}">Partie ${index / 25 + 1}</h3>`);
    parts.push(`<p>Paragraphe ${index + 1} : on a $x_{${index}} = \\dfrac{${index}}{${index + 2}}$, et la suite du calcul tient sur une ligne ou deux.</p>`);
  }
  parts.push(`<h3 id="fin">Pour finir</h3><p id="rappel">Ta fraction : $a = {{ input.a }}$.</p><orbu id="exercice-fin" texte="Exercice 2">${field('Fraction du début')}<resultats><resultat a="positif">Elle est positive.</resultat></resultats></orbu>`);
  return parts.join('');
}
const longCourseAnchors = [...Array.from({ length: 12 }, (_, index) => ({ key: `partie-${index + 1}`, label: `Partie ${index + 1}` })), { key: 'fin', label: 'Pour finir' }];

/** The payloads appended to the terms and to the user guide: none holds a formula (other tests count them). */
const textPayloads = (names: readonly string[]) => hostileCourse(hostilePayloads.filter((payload) => names.includes(payload.name)));
export const TERMS_PAYLOADS = ['svg-prefixed-script', 'img-onerror', 'style-sheet', 'fake-sign-in'];
export const GUIDE_PAYLOADS = ['svg-prefixed-script', 'img-onerror', 'style-sheet', 'fake-sign-in', 'dynamic', 'screen-operations'];

interface Seed {
  courses: { id: number; name: string; img: string; content: string; anchors: unknown[] }[];
  terms?: string;
  howtouse?: string;
}

/** Writes the seed (once per content) and gives its path. */
export function writeE2eSeed(): string {
  const base = fileURLToPath(new URL('./seed.json', import.meta.url));
  const seed = JSON.parse(readFileSync(base, 'utf8')) as Seed;
  const img = seed.courses[0]!.img;
  seed.courses.push({ id: HOSTILE_COURSE, name: 'Balisage hostile', img, content: hostileCourse(), anchors: [] });
  for (const bomb of markupBombs) seed.courses.push({ id: bomb.id, name: `Bombe ${bomb.id}`, img, content: bomb.content, anchors: [] });
  seed.courses.push({ id: LONG_COURSE, name: 'Un long cours', img, content: longCourse(), anchors: longCourseAnchors });
  for (const { id, vectors } of VECTOR_COURSES) seed.courses.push({ id, name: `Vecteurs ${id}`, img, content: vectorCourse(vectors), anchors: [] });
  seed.terms = `${seed.terms ?? ''}${textPayloads(TERMS_PAYLOADS)}`;
  seed.howtouse = `${seed.howtouse ?? ''}${textPayloads(GUIDE_PAYLOADS)}`;

  const text = JSON.stringify(seed);
  const hash = createHash('sha256').update(text).digest('hex').slice(0, 16);
  // The seed's pictures are the demo pictures wherever the seed lies (server/README.md).
  const path = join(tmpdir(), `orbu-e2e-seed-${hash}.json`);
  // Each Playwright process loads the config: each writes the same text, whole, then renames it in place.
  const partial = `${path}.${process.pid}`;
  writeFileSync(partial, text);
  renameSync(partial, path);
  return path;
}
