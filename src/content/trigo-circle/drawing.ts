// What the circle's surface shows, as a plan of steps (testable without a canvas), and its painting.
import { positions } from './walk';

export type Point = readonly [x: number, y: number];

/**
 * One step of the drawing. Ticks, labels and the point are given in a frame centred on the circle's
 * centre and turned by `angle` counterclockwise on screen: its first axis points towards the position,
 * its second 90° clockwise from the first.
 */
export type DrawStep =
  | { readonly kind: 'clear'; readonly size: number }
  | { readonly kind: 'circle'; readonly centre: Point; readonly radius: number }
  | { readonly kind: 'tick'; readonly centre: Point; readonly angle: number; readonly from: Point; readonly to: Point; readonly colour: string }
  | { readonly kind: 'label'; readonly centre: Point; readonly angle: number; readonly at: Point; readonly text: string; readonly colour: string }
  | { readonly kind: 'point'; readonly centre: Point; readonly angle: number; readonly corner: Point; readonly side: number };

const circleColour = 'black';
const lineWidth = 2;
const labelFont = '13px Arial';
export const pointColour = '#6e6ed3';

/** The whole drawing of a square surface of `size` pixels with the point at position `current`. */
export function circlePlan(size: number, current: number): DrawStep[] {
  const centre: Point = [size / 2, size / 2];
  const radius = 0.75 * (size / 2);
  const steps: DrawStep[] = [{ kind: 'clear', size }, { kind: 'circle', centre, radius }];
  for (const { angle, label, colour, labelAt } of positions) {
    steps.push({ kind: 'tick', centre, angle, from: [radius - 5, 0], to: [radius + 5, 0], colour });
    steps.push({ kind: 'label', centre, angle, at: [radius + labelAt[0], labelAt[1]], text: label, colour });
  }
  const point = positions[current];
  if (point) steps.push({ kind: 'point', centre, angle: point.angle, corner: [radius - 5, -5], side: 10 });
  return steps;
}

export function paint(context: CanvasRenderingContext2D, steps: readonly DrawStep[]): void {
  for (const step of steps) {
    if (step.kind === 'clear') {
      context.clearRect(0, 0, step.size, step.size);
      continue;
    }
    if (step.kind === 'circle') {
      // The line width stays for everything drawn after the circle.
      context.lineWidth = lineWidth;
      context.strokeStyle = circleColour;
      context.beginPath();
      context.arc(step.centre[0], step.centre[1], step.radius, 0, 2 * Math.PI);
      context.stroke();
      continue;
    }
    context.save();
    context.translate(step.centre[0], step.centre[1]);
    // The canvas turns clockwise for a positive angle.
    context.rotate(-step.angle);
    switch (step.kind) {
      case 'tick':
        context.strokeStyle = step.colour;
        context.beginPath();
        context.moveTo(...step.from);
        context.lineTo(...step.to);
        context.stroke();
        break;
      case 'label':
        context.translate(...step.at);
        // Turned back, so that the text stands upright.
        context.rotate(step.angle);
        context.font = labelFont;
        context.fillStyle = step.colour;
        context.fillText(step.text, 0, 0);
        break;
      case 'point':
        context.fillStyle = pointColour;
        context.fillRect(step.corner[0], step.corner[1], step.side, step.side);
        break;
    }
    context.restore();
  }
}
