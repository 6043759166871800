// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { page } from '../../testing/exercisePage';

// The exercises of the shipped seeds, answered: right answers are judged right, also written the way a
// French pupil writes them (decimal comma, ordinary precedence); usual mistakes get their own feedback;
// nonsense, an unfinished calculation or an empty field is never praised.

interface SeedCourse {
  /**
   * The number by which the rows of cases name a course.
   */
  readonly id: number;
  /**
   * The text that page() is given to build the exercise from.
   */
  readonly content: string;
}

/**
 * Reads one seed and indexes the course texts by id; a repeated id would keep its last text.
 */
function courses(seed: string): Map<number, string> {
  // The path is resolved against this module, not the working directory, so the tests can be
  // started from anywhere. The cast checks nothing at run time: a seed of another shape fails on
  // the lines below or in the page.
  const { courses } = JSON.parse(readFileSync(new URL(seed, import.meta.url), 'utf8')) as { courses: SeedCourse[] };
  return new Map(courses.map(({ id, content }) => [id, content]));
}

/**
 * The second seed is spread last, so its text would win if both held the same course id.
 */
const shipped = new Map([...courses('../../../server/seed/demo.json'), ...courses('../../../e2e/seed.json')]);

/**
 * The answers are keyed by field name, and a field left out is not typed into. shown holds one
 * fragment for each result expected on the page, in page order.
 */
type Case = [course: number, block: number, answers: Record<string, string>, shown: string[]];

/**
 * An empty shown list means that no result may appear at all. Wrong answers are often right
 * numbers computed the wrong way: "2+3*2+3-9" is 2 by ordinary precedence, hence "moins de 16",
 * while "(2+3)*(2+3)-9" is 16. Equal values in different forms must be judged alike:
 * "1-2/3*2/3*2/3" runs from left to right to 1-8/27, the same as the shorter answer. A failing
 * field must not silence its neighbours: "6*6+8*8+" gets no verdict, yet "100" beside it still
 * gets "Oui".
 */
const cases: Case[] = [
  [1901, 0, { bc2: '8', bc: '√8' }, ['Bravo', 'Arrondi au centième']],
  [1901, 0, { bc2: '6', bc: '2.8' }, ['est trop petit', 'Trop petit']],
  [1901, 1, { somme: '6*6+8*8', ef2: '100' }, ['Ton calcul est juste', 'Oui', 'réciproque du théorème de Pythagore']],
  [1901, 1, { somme: '6+8', ef2: '20' }, ['ne donne pas assez', 'est trop petit']],
  [1901, 2, { aire: '4/2', bc: '√8', ah: '√2' }, ['Bravo', "le double de l'aire"]],
  [1901, 2, { aire: '4', bc: '2√2', ah: '2' }, ['diviser par 2', 'Trop grand']],
  [1901, 3, { n: '7' }, ['Bravo']],
  [1901, 3, { n: '8' }, ['dépasse 50']],
  [1901, 3, { n: '6' }, ['il en existe un plus grand']],
  [1901, 3, { n: '7.5' }, ['un nombre entier']],
  [1901, 3, { n: '-3' }, ['strictement positifs']],
  [2901, 0, { a: '4', r45: '√45', s: '5√3' }, ['on trouve', 'Bravo', 'Valeur approchée au centième']],
  [2901, 0, { a: '6', r45: '9√5', s: '√39' }, ['Trop grand', 'Trop grand', 'Trop petit']],
  [2901, 1, { c: '-2/24' }, ['Comme']],
  [2901, 1, { c: '1/12' }, ['est négatif']],
  [2901, 1, { c: '-2/12' }, ['Le signe est juste']],
  [2901, 2, { r45: '3√5', p: '12√5' }, ['Le côté mesure bien', 'soit environ']],
  [2901, 2, { r45: '3√5', p: '3√5' }, ['Le côté mesure bien', 'Trop petit']],
  [2901, 3, { calc: '(2+3)*(2+3)-9', res: '16' }, ['Ton calcul est juste', 'le programme calcule']],
  [2901, 3, { calc: '2+3*2+3-9', res: '25' }, ['moins de 16', 'Trop grand']],
  [3901, 0, { f: '2/4', g: '18/12' }, ['Bravo', 'Bravo', 'Pour finir']],
  [3901, 0, { f: '2/9', g: '3/2' }, ['est trop petit', 'Bravo']],
  [3901, 1, { r: '8√2', d: '5.5' }, ['Bravo', 'la distance vaut']],
  [3901, 1, { r: '√68', d: '1.5' }, ['Trop petit', 'Trop petit']],
  [3901, 1, { d: '-5.5' }, ['jamais négative']],
  [3901, 2, { f: '1/2', x: '(1+2)/7' }, ['strictement compris']],
  [3901, 2, { f: '1/2', x: '1/3' }, ['il est ouvert']],
  [3901, 2, { f: '1/2', x: '0.6' }, ['pas strictement plus petit']],
  [3901, 2, { f: '1/2', x: '1/4' }, ['plus petit que']],
  [4901, 0, { delta: '25' }, ['Bravo', 'deux solutions']],
  [4901, 0, { delta: '-7' }, ['Attention au signe']],
  [4901, 0, { delta: '0' }, ['trop petit', "qu'une solution"]],
  [4901, 1, { delta: '25', x1: '-2/4', x2: '8/4' }, ['Bravo', 'Bravo', 'Vérification']],
  [4901, 1, { delta: '25', x1: '2', x2: '-1/2' }, ['Tu as inversé']],
  [4901, 2, { d2: '(-2)*(-2)-4*1*(-1)', rd: '√8' }, ['Bravo', 'La plus grande vaut environ']],
  [4901, 2, { d2: '2*2-1', rd: '√2' }, ['moins que', 'Trop petit']],
  [5901, 0, { i: '2/6', j: '4' }, ['Valeur approchée au centième', 'Bravo']],
  [5901, 0, { i: '1/2', j: '-4' }, ['Trop grand', 'est négatif']],
  [5901, 1, { j: '4', a: '√8' }, ['Bravo']],
  [5901, 1, { j: '4', a: '-2√2' }, ['on cherche']],
  [5901, 1, { j: '4', a: '3' }, ['dépasse']],
  [5901, 2, { p0: '8/27', p1: '1-8/27' }, ['Bravo', 'Bravo']],
  [5901, 2, { p0: '1/27', p1: '1-1/27' }, ['Trop petit', 'Trop grand']],
  [5901, 2, { p1: '1+1/8' }, ['ne dépasse jamais 1']],
  [6001, 0, { a: '2/4', r: '√8' }, ['Juste', 'La racine est positive']],
  [6001, 0, { a: '3/4', r: '√8' }, ["Plus grand qu'un demi", 'La racine est positive']],
  // Written as a pupil writes them. (The first result of 101 only holds a hidden computed value.)
  [101, 0, { somme: '-3' }, ['', 'Bravo']],
  [101, 0, { somme: '-3,0' }, ['', 'Bravo']],
  [101, 0, { somme: '-5' }, ['', 'trop petite']],
  [101, 0, { somme: '-1' }, ['', 'trop grande']],
  [101, 0, { somme: '1' }, ['', 'trop grande']],
  [1901, 2, { aire: '6,0/3', bc: '2√2', ah: '1√2' }, ['Bravo', 'Bravo']],
  [1901, 2, { aire: '1,5/3' }, ['Trop petit']],
  [1901, 3, { n: '7,0' }, ['Bravo']],
  [1901, 3, { n: '7,5' }, ['un nombre entier']],
  [2901, 3, { calc: '(2+3)(2+3)-9', res: '16' }, ['Ton calcul est juste', 'le programme calcule']],
  [3901, 1, { r: '8√2', d: '5,5' }, ['Bravo', 'la distance vaut']],
  [3901, 2, { f: '1/2', x: '1/2*0.8' }, ['strictement compris']],
  [3901, 2, { f: '1/2', x: '0,4' }, ['strictement compris']],
  [3901, 2, { f: '0,5', x: '1,5/3,5' }, ['strictement compris']],
  [4901, 1, { delta: '25', x1: '-0,5', x2: '2' }, ['Bravo', 'Bravo', 'Vérification']],
  [5901, 1, { j: '4', a: '2√2' }, ['Bravo']],
  [5901, 2, { p0: '8/27', p1: '1-2/3*2/3*2/3' }, ['Bravo', 'Bravo']],
  // Nonsense, unfinished calculations, empty fields, numbers too large for the computation.
  [101, 0, { somme: 'abc' }, ['']],
  [101, 0, { somme: '2+' }, ['']],
  [101, 0, { somme: '1,5,2' }, ['']],
  [101, 0, {}, ['']],
  [1901, 0, { bc2: 'abc', bc: 'abc' }, []],
  [1901, 0, {}, []],
  [1901, 1, { somme: '6*6+8*8+', ef2: '100' }, ['Oui']],
  [1901, 1, { somme: '?' }, []],
  [1901, 3, { n: '1e200' }, []],
  [1901, 3, { n: 'abc' }, []],
  [2901, 0, { a: '2+', r45: 'abc', s: '√' }, []],
  [2901, 3, { calc: '2+', res: '' }, []],
  [3901, 0, { f: 'abc', g: '2+' }, []],
  [3901, 1, { r: 'abc', d: 'abc' }, []],
  [3901, 2, { f: '1/2', x: 'abc' }, []],
  [3901, 2, { f: '1/2', x: '2+' }, []],
  [4901, 0, { delta: 'abc' }, []],
  [4901, 1, { delta: 'a', x1: 'abc', x2: '2+' }, []],
  [4901, 2, { d2: 'abc', rd: 'abc' }, []],
  [5901, 0, { i: '1e999/2', j: 'abc' }, []],
  [5901, 1, { j: 'x', a: 'x' }, []],
  [5901, 2, { p0: 'abc', p1: 'abc' }, []],
];

describe('the exercises of the seeds', () => {
  // Each row is a test of its own, and its title carries the course, the block, the answers and
  // the expected fragments, enough to find the row that failed.
  it.each(cases)('course %i, block %i, answered %j, shows %j', async (course, blockIndex, answers, shown) => {
    // A page is built for each row, so that answers typed for one case are not carried over into
    // the next.
    const { typeIn, validate, shownResults } = page(shipped.get(course) ?? '');
    // The fields are filled one after another in the order the row lists them; a forEach with an
    // async callback would not wait for the typing to finish.
    for (const [key, text] of Object.entries(answers)) await typeIn(blockIndex, key, text);
    // Validation comes after the last field is filled, because some results depend on several
    // answers of the block, and before the results are read.
    await validate(blockIndex);
    const texts = shownResults(blockIndex);
    // This catches results too many as well as too few. For a row that expects nothing it is the
    // whole test, since the loop below then has nothing to check. It also has to come first, so
    // that a missing result fails as a wrong count and not as an undefined text.
    expect(texts).toHaveLength(shown.length);
    // Fragments are paired with results by position, so the right message in the wrong place
    // fails. The match is a substring and respects case: "Trop petit" and "est trop petit" tell
    // two different feedback texts apart.
    shown.forEach((fragment, index) => expect(texts[index]).toContain(fragment));
  });
});
