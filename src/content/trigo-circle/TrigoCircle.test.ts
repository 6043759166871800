// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountMarkup } from '../../testing/markup';
import { createScope } from '../markup';
import { pointColour } from './drawing';

const rounded = (angle: number) => Math.round(angle * 1e6) / 1e6 + 0; // + 0: no -0

/**
 * A recording stand-in for each canvas' 2-D context: per canvas, since its last clearing, the squares
 * filled in the point's colour, as their corner's first coordinate and the angle of their frame.
 */
function recordSurfaces() {
  const squares = new Map<HTMLCanvasElement, [x: number, angle: number][]>();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    let fill = '';
    let turned = 0;
    const context = {
      clearRect: () => squares.set(this, []),
      save: () => (turned = 0),
      rotate: (angle: number) => (turned += angle),
      set fillStyle(colour: string) {
        fill = colour;
      },
      fillRect: (x: number) => {
        // The canvas turns clockwise: the frame of an angle a is turned by −a.
        if (fill === pointColour) squares.get(this)?.push([x, rounded(-turned)]);
      },
    };
    return new Proxy(context, { get: (target, key) => (key in target ? target[key as keyof typeof target] : () => {}) }) as never;
  });
  return squares;
}

afterEach(() => vi.restoreAllMocks());

describe('cercle-trigo', () => {
  it('two circles on one page each draw on their own surface and keep their own counts', async () => {
    const squares = recordSurfaces();
    const wrapper = mountMarkup('<cercle-trigo></cercle-trigo><cercle-trigo></cercle-trigo>', createScope({}));
    const [first, second] = wrapper.findAll('.trigo-wrapper');
    const counter = (circle: typeof first) => [circle!.get('.top').text(), circle!.find('.bottom').exists() ? circle!.get('.bottom').text() : null];
    const canvases = wrapper.findAll('canvas').map((canvas) => canvas.element as HTMLCanvasElement);
    expect(canvases.map((canvas) => [canvas.id, canvas.width, canvas.height])).toEqual([['canvasCircle', 250, 250], ['canvasCircle', 250, 250]]);
    expect(canvases.map((canvas) => squares.get(canvas))).toEqual([[[88.75, 0]], [[88.75, 0]]]);

    const firstUp = first!.findAll('button')[0]!;
    for (let i = 0; i < 9; i++) await firstUp.trigger('click');
    await second!.findAll('button')[1]!.trigger('click');

    expect(counter(first)).toEqual(['7π', '6']);
    expect(counter(second)).toEqual(['-π', '6']);
    // Drawn again on its own surface, in the frame of position 9 (−5π/6).
    expect(squares.get(canvases[0]!)).toEqual([[88.75, rounded((-5 * Math.PI) / 6)]]);
    expect(squares.get(canvases[1]!)).toEqual([[88.75, rounded(-Math.PI / 6)]]);
    expect(first!.text()).toContain('Déplace-toi sur le cercle :');
    expect(first!.findAll('button').map((button) => button.text())).toEqual(['marcheavant', 'marchearrière']);
  });
});
