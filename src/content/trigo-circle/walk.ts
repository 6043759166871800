// The walk around the unit circle: sixteen marked angles, one step at a time, and the label of the
// angle walked so far.

/** One marked angle; `labelAt` places its label in the turned frame, as (radius + x, y). */
export interface Position {
  readonly angle: number;
  readonly label: string;
  readonly colour: string;
  readonly labelAt: readonly [x: number, y: number];
}

const π = Math.PI;
const green = '#44a05d';
const yellow = '#d5b757';
const blue = '#37a4bb';
const purple = '#6e4684';

/** In walking order, counterclockwise from 0; the steps are π/6, π/12, π/12, π/6 and so on. */
export const positions: readonly Position[] = [
  { angle: 0, label: '0', colour: green, labelAt: [10, 5] },
  { angle: π / 6, label: 'π/6', colour: yellow, labelAt: [5, 0] },
  { angle: π / 4, label: 'π/4', colour: blue, labelAt: [5, 0] },
  { angle: π / 3, label: 'π/3', colour: purple, labelAt: [5, 0] },
  { angle: π / 2, label: 'π/2', colour: green, labelAt: [8, -10] },
  { angle: (2 * π) / 3, label: '2π/3', colour: purple, labelAt: [30, -15] },
  { angle: (3 * π) / 4, label: '3π/4', colour: blue, labelAt: [30, -15] },
  { angle: (5 * π) / 6, label: '5π/6', colour: yellow, labelAt: [30, -15] },
  { angle: π, label: 'π', colour: green, labelAt: [20, -3] },
  { angle: (-5 * π) / 6, label: '-5π/6', colour: yellow, labelAt: [35, 15] },
  { angle: (-3 * π) / 4, label: '-3π/4', colour: blue, labelAt: [35, 15] },
  { angle: (-2 * π) / 3, label: '-2π/3', colour: purple, labelAt: [35, 15] },
  { angle: -π / 2, label: '-π/2', colour: green, labelAt: [17, 15] },
  { angle: -π / 3, label: '-π/3', colour: purple, labelAt: [10, 7] },
  { angle: -π / 4, label: '-π/4', colour: blue, labelAt: [10, 7] },
  { angle: -π / 6, label: '-π/6', colour: yellow, labelAt: [10, 7] },
];

/** Where the walk stands: the current position's index, and the signed number of steps walked. */
export interface Walk {
  readonly currentAngle: number;
  readonly countTurn: number;
}

export const startOfWalk: Walk = { currentAngle: 0, countTurn: 0 };

export function up(walk: Walk): Walk {
  return { currentAngle: (walk.currentAngle + 1) % positions.length, countTurn: walk.countTurn + 1 };
}

export function down(walk: Walk): Walk {
  return { currentAngle: walk.currentAngle === 0 ? positions.length - 1 : walk.currentAngle - 1, countTurn: walk.countTurn - 1 };
}

/** The label's multiple of π (k) and denominator (d): "-5π/6" is k −5, d 6; "π" is k 1 with no d; "0" is k 0. */
function labelParts(label: string): { k: number; d: number | undefined } {
  const [before = '', after] = label.split('π');
  if (after === undefined) return { k: 0, d: undefined };
  const k = before === '' ? 1 : before === '-' ? -1 : Number(before);
  return { k, d: after.startsWith('/') ? Number(after.slice(1)) : undefined };
}

/**
 * The angle walked in `count` steps, with its sign, as a multiple of π over the denominator of the
 * position reached: 9 steps are "7π/6", 16 are "2π", −1 is "-π/6".
 */
export function turnLabel(count: number): string {
  const m = Math.abs(count);
  let halfTurns = Math.floor(m / 8);
  const index = m % positions.length;
  const label = positions[index]?.label ?? '0';
  let text: string;
  if (halfTurns === 0) text = label;
  else if (index === 0 || index === 8) text = halfTurns === 1 ? 'π' : `${halfTurns}π`;
  else {
    const { k, d = 1 } = labelParts(label);
    if (index > 8) halfTurns += 1;
    text = `${halfTurns * d + k}π/${d}`;
  }
  return count < 0 ? `-${text}` : text;
}
