/*
 * Checks the walk's arithmetic and the plan of the drawing without a canvas. Walks are built from
 * the start by single steps, so the wrapping index and the signed count are tested together. The
 * plan is checked as data, and the point's place is turned from its step's frame back into surface
 * pixels by the same turn that painting applies. The expected numbers follow from a surface of 250
 * pixels: centre 125, radius 0.75 × 125 = 93.75.
 */
import { describe, expect, it } from 'vitest';
import { circlePlan, type DrawStep, type Point } from './drawing';
import { down, positions, startOfWalk, turnLabel, up, type Walk } from './walk';

/**
 * The sign picks the direction; 0 steps give the start itself.
 */
function walked(steps: number): Walk {
  let walk = startOfWalk;
  for (let i = 0; i < Math.abs(steps); i++) walk = steps > 0 ? up(walk) : down(walk);
  return walk;
}

/** A point of a step's turned frame, on the surface. */
function onSurface(step: Extract<DrawStep, { angle: number }>, [x, y]: Point): Point {
  // Screen y grows downwards, so a counterclockwise turn subtracts x·sin: at π/2 the frame point
  // (93.75, 0) lands on (125, 31.25), the top of the circle.
  const cos = Math.cos(step.angle);
  const sin = Math.sin(step.angle);
  return [step.centre[0] + x * cos + y * sin, step.centre[1] - x * sin + y * cos];
}

/**
 * The corner (88.75, -5) plus half of the side 10 gives (93.75, 0), a point on the circle before
 * turning. An index outside the positions adds no point, so the last step would be a label and
 * this throws.
 */
function pointCentre(current: number): Point {
  const point = circlePlan(250, current).at(-1);
  if (point?.kind !== 'point') throw new Error('the point is drawn last');
  return onSurface(point, [point.corner[0] + point.side / 2, point.corner[1] + point.side / 2]);
}

// For 9 steps there is one half turn, raised to 2 as index 9 lies past π, and the label -5π/6
// gives 2 × 6 - 5 = 7, hence 7π/6. For 21 steps, 2 × 3 + 2 = 8 gives 8π/3.
describe('the label of the walked angle', () => {
  it.each([
    [0, '0'], [1, 'π/6'], [5, '2π/3'], [8, 'π'], [9, '7π/6'], [12, '3π/2'], [15, '11π/6'], [16, '2π'], [17, '13π/6'],
    [21, '8π/3'], [24, '3π'], [25, '19π/6'], [-1, '-π/6'], [-8, '-π'], [-9, '-7π/6'], [-16, '-2π'], [-20, '-5π/2'],
  ])('after %i steps is "%s"', (count, label) => {
    expect(turnLabel(count)).toBe(label);
  });
});

describe('the walk', () => {
  it.each([
    [0, 0, '0'],
    [8, 8, 'π'],
    [9, 9, '-5π/6'],
    [-1, 15, '-π/6'],
    [16, 0, '0'],
    [17, 1, 'π/6'],
  ])('after %i steps stands at position %i, marked "%s"', (steps, index, label) => {
    const walk = walked(steps);
    expect([walk.currentAngle, walk.countTurn, positions[index]?.label]).toEqual([index, steps, label]);
  });

  // The index runs 3, 2, 1, 0, 15, 14, crossing the start backwards, while the count simply falls
  // from 3 to -2.
  it('forward 3 then back 5 stands at "-π/4" with the count -2', () => {
    let walk = walked(3);
    for (let i = 0; i < 5; i++) walk = down(walk);
    expect([positions[walk.currentAngle]?.label, turnLabel(walk.countTurn)]).toEqual(['-π/4', '-π/4']);
  });
});

describe('the drawing', () => {
  it('clears, strokes the circle, then draws a tick and a label per position in order, and the point last', () => {
    const plan = circlePlan(250, 3);
    expect(plan.map((step) => step.kind)).toEqual(['clear', 'circle', ...positions.flatMap(() => ['tick', 'label']), 'point']);
    expect(plan[1]).toEqual({ kind: 'circle', centre: [125, 125], radius: 93.75 });
    expect(plan.filter((step) => step.kind === 'label').map((step) => step.text)).toEqual(positions.map((p) => p.label));
    const point = plan.at(-1);
    expect(point?.kind === 'point' && point.angle).toBe(Math.PI / 3);
  });

  it.each([
    [0, [218.75, 125]],
    [8, [31.25, 125]],
    [9, [125 - 93.75 * Math.cos(Math.PI / 6), 125 + 93.75 / 2]],
    [15, [125 + 93.75 * Math.cos(Math.PI / 6), 125 + 93.75 / 2]],
    [4, [125, 31.25]],
  ])('puts the point of position %i centred on the circle at %j', (current, [x, y]) => {
    const [px, py] = pointCentre(current);
    expect(px).toBeCloseTo(x!, 6);
    expect(py).toBeCloseTo(y!, 6);
  });

  it.each([
    [0, [103.75, 5]],
    [4, [101.75, -10]],
    [8, [113.75, -3]],
    [12, [110.75, 15]],
    [2, [98.75, 0]],
    [14, [103.75, 7]],
    [6, [123.75, -15]],
    [10, [128.75, 15]],
  ])('places the label of position %i at %j of its frame', (index, at) => {
    // Each position adds one label in order, so the index among the labels is the position's own.
    const label = circlePlan(250, 0).filter((step) => step.kind === 'label')[index];
    expect(label).toMatchObject({ at, colour: positions[index]?.colour });
  });
});
