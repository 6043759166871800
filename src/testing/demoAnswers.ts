// Every judged answer field of the demo exercises, with right answers written as a pupil may write them
// (a single number, an unreduced fraction or root, an expression) and wrong ones: the usual near-miss
// (rounded decimals) and garbage (trailing text, a stray bracket, a blank).

export interface DemoField {
  readonly course: number;
  readonly block: number;
  readonly key: string;
  /** The place of the praise among the block's results. */
  readonly praise: number;
  /** Answers of other fields that the praise also needs. */
  readonly given?: Readonly<Record<string, string>>;
  readonly right: readonly string[];
  readonly wrong: readonly string[];
}

/** The usual garbage around a right answer. */
const garbage = (right: string): string[] => [`${right})`, `${right}x`, `(${right}`, ''];

export const demoFields: readonly DemoField[] = [
  { course: 101, block: 0, key: 'somme', praise: 1, right: ['-3', '-6/2', '-7+4', '(-7)+(+4)', '\u22123', '-3,0'], wrong: ['-3,01', '-2,9', '1+4', ...garbage('-3')] },
  { course: 1901, block: 0, key: 'bc2', praise: 0, right: ['8', '8,0', '08', '+8'], wrong: ['8,01', '7,99', '0x8', '8e0', ...garbage('8')] },
  { course: 1901, block: 0, key: 'bc', praise: 3, right: ['2√2', '√8', '√2+√2', '4/√2', '√(4+4)'], wrong: ['2,83', '2,8284', '√8,01', ...garbage('2√2')] },
  { course: 1901, block: 1, key: 'somme', praise: 0, right: ['6*6+8*8', '36+64', '100', '6×6+8×8', '6 * 6 + 8 * 8'], wrong: ['6*6+8*8+1', '99,99', ...garbage('6*6+8*8')] },
  { course: 1901, block: 1, key: 'ef2', praise: 3, right: ['100', '100,0', '0100'], wrong: ['100,01', '99,9', ...garbage('100')] },
  { course: 1901, block: 2, key: 'aire', praise: 0, right: ['2', '4/2', '1+1', '2,0', '6/3'], wrong: ['2,01', '1,99', ...garbage('4/2')] },
  { course: 1901, block: 2, key: 'ah', praise: 3, right: ['√2', '1√2', '2/√2', '√8/2', '√(1/2)*2'], wrong: ['1,41', '1,414', ...garbage('√2')] },
  { course: 1901, block: 3, key: 'n', praise: 0, right: ['7', '7,0', '07'], wrong: ['7,1', '6,99', ...garbage('7')] },
  { course: 2901, block: 0, key: 'a', praise: 0, right: ['4', '4,0', '04'], wrong: ['4,01', '3,99', ...garbage('4')] },
  { course: 2901, block: 0, key: 'r45', praise: 4, right: ['3√5', '√45', '√5*3', '9√5/3'], wrong: ['6,71', '6,7082', ...garbage('3√5')] },
  { course: 2901, block: 0, key: 's', praise: 7, right: ['5√3', '√75', '√12+√27', '2√3+3√3'], wrong: ['8,66', '8,660', ...garbage('5√3')] },
  { course: 2901, block: 1, key: 'c', praise: 0, right: ['-1/12', '-2/24', '1/-12', '3/4-5/6', '-0,25/3'], wrong: ['-0,08', '-0,083', ...garbage('-1/12')] },
  { course: 2901, block: 2, key: 'r45', praise: 0, right: ['3√5', '√45', '√5*3'], wrong: ['6,71', '6,708', ...garbage('3√5')] },
  { course: 2901, block: 2, key: 'p', praise: 1, right: ['12√5', '√720', '4*3√5', '4√45'], wrong: ['26,83', '26,8', ...garbage('12√5')] },
  { course: 2901, block: 3, key: 'calc', praise: 0, right: ['(2+3)*(2+3)-9', '(2+3)(2+3)-9', '5*5-9', '16', '(2+3)×(2+3)\u22129'], wrong: ['(2+3)*(2+3)-9,01', ...garbage('(2+3)*(2+3)-9')] },
  { course: 2901, block: 3, key: 'res', praise: 3, right: ['16', '16,0', '016'], wrong: ['16,01', '15,99', ...garbage('16')] },
  { course: 3901, block: 0, key: 'f', praise: 0, right: ['1/2', '2/4', '0,5', '1/3+1/6'], wrong: ['0,49', '0,51', ...garbage('1/2')] },
  { course: 3901, block: 0, key: 'g', praise: 3, right: ['3/2', '18/12', '1,5', '2/3*9/4'], wrong: ['1,49', '1,51', ...garbage('3/2')] },
  { course: 3901, block: 1, key: 'r', praise: 0, right: ['8√2', '√128', '√18+√50', '3√2+5√2'], wrong: ['11,31', '11,314', ...garbage('8√2')] },
  { course: 3901, block: 1, key: 'd', praise: 3, right: ['5,5', '5.5', '5,50', '05,5'], wrong: ['5,51', '5,49', ...garbage('5,5')] },
  // In the interval ]1/3 ; A[, both ends open, with A = 1/2 as found in the first exercise.
  { course: 3901, block: 2, key: 'x', praise: 0, given: { f: '1/2' }, right: ['0,4', '2/5', '(1+2)/7', '1/3+0,1', '0,34'], wrong: ['1/3', '0,33', '0,3333333333333333', '1/2', '0,5', ...garbage('0,4')] },
  { course: 3901, block: 2, key: 'f', praise: 0, given: { x: '0,4' }, right: ['1/2', '2/4', '0,5'], wrong: ['0,49', '0,6', '1', ...garbage('1/2')] },
  { course: 4901, block: 0, key: 'delta', praise: 0, right: ['25', '25,0', '025'], wrong: ['25,01', '24,99', ...garbage('25')] },
  { course: 4901, block: 1, key: 'x1', praise: 0, right: ['-1/2', '-2/4', '-0,5', '(3-5)/4', '1/-2'], wrong: ['-0,49', '-0,51', ...garbage('-1/2')] },
  { course: 4901, block: 1, key: 'x2', praise: 1, right: ['2', '4/2', '8/4', '(3+5)/4', '2,0'], wrong: ['2,01', '1,99', ...garbage('2')] },
  { course: 4901, block: 2, key: 'd2', praise: 0, right: ['(-2)*(-2)-4*1*(-1)', '(-2)(-2)-4(-1)', '4+4', '8', '(\u22122)×(\u22122)\u22124×1×(\u22121)'], wrong: ['8,01', '(-2)*(-2)-4*1*(-1)+', ...garbage('(-2)*(-2)-4*1*(-1)')] },
  { course: 4901, block: 2, key: 'rd', praise: 3, right: ['2√2', '√8', '√2+√2', '4/√2'], wrong: ['2,83', '2,828', ...garbage('2√2')] },
  { course: 5901, block: 0, key: 'i', praise: 0, right: ['1/3', '2/6', '3/9', '1/6+1/6', '0,2/0,6'], wrong: ['0,33', '0,333', ...garbage('1/3')] },
  { course: 5901, block: 0, key: 'j', praise: 3, right: ['4', '4,0', '04'], wrong: ['4,01', '3,99', ...garbage('4')] },
  { course: 5901, block: 1, key: 'a', praise: 0, given: { j: '4' }, right: ['2√2', '√8', '4/√2', '√2+√2'], wrong: ['2,83', '2,828', '-2√2', ...garbage('2√2')] },
  { course: 5901, block: 2, key: 'p0', praise: 0, right: ['8/27', '16/54', '(2/3)*(2/3)*(2/3)', '2/3*2/3*2/3'], wrong: ['0,3', '0,296', ...garbage('8/27')] },
  { course: 5901, block: 2, key: 'p1', praise: 3, right: ['1-8/27', '19/27', '1-2/3*2/3*2/3', '38/54'], wrong: ['0,7', '0,704', ...garbage('1-8/27')] },
];
