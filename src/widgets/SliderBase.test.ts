/*
 * Drives `PressGesture` with scripted pointer steps and checks which target calls come out. `run`
 * builds a new gesture for each script, so no press carries over between cases, and it logs the
 * target's calls in order beside the answers of `down`. The table compares the whole log; the last
 * test looks only at the answers.
 */
import { PressGesture, type PressTarget } from './SliderBase';

type Step =
  | ['down', number, number, number, number?]
  | ['move', number, number, number]
  | ['up', number, number, number]
  | ['cancel', number];

/** Runs the pointer steps (`down` id x y time, `move` id x y, `up` id x time, `cancel` id). */
function run(steps: Step[]): { calls: string[]; downs: boolean[] } {
  const calls: string[] = [];
  const target: PressTarget = {
    start: (x) => calls.push(`start ${x}`),
    move: (x) => calls.push(`move ${x}`),
    release: () => calls.push('release'),
    finish: () => calls.push('finish'),
    tap: (x) => calls.push(`tap ${x}`),
  };
  const gesture = new PressGesture(target);
  const downs: boolean[] = [];
  // The slots after `id` depend on the kind: `b` is y for `down` and `move` but the time for `up`.
  // So `['up', 1, 81, 500]` lifts at x 81 after 500 ms, still a tap for a press begun at 0; 501 is
  // too late.
  for (const [kind, id, a, b, c] of steps) {
    if (kind === 'down') downs.push(gesture.down(id, a, b, c ?? 0));
    else if (kind === 'move') gesture.move(id, a, b);
    else if (kind === 'up') gesture.up(id, a, b);
    else gesture.cancel(id);
  }
  return { calls, downs };
}

// Distances count from where the press began, and both limits are exclusive: from x 50, a move to
// 52 starts nothing and 53 starts the drag, reported as 53 rather than 50. From y 24, a move to 37
// is 13 px and gives the press up for good, so the later move to x 90 stays silent.
test.each<[string, Step[], string[]]>([
  [
    'a sideways move of more than 2 px drags, and the release reports',
    [
      ['down', 1, 50, 24, 0],
      ['move', 1, 52, 25],
      ['move', 1, 53, 30],
      ['move', 1, 90, 40],
      ['up', 1, 90, 900],
    ],
    ['start 53', 'move 90', 'release', 'finish'],
  ],
  [
    'a drag to the left as well',
    [
      ['down', 1, 50, 24, 0],
      ['move', 1, 47, 24],
      ['up', 1, 47, 50],
    ],
    ['start 47', 'release', 'finish'],
  ],
  [
    'more than 12 px up or down first leaves the press to the page: no drag, no tap',
    [
      ['down', 1, 50, 24, 0],
      ['move', 1, 51, 37],
      ['move', 1, 90, 37],
      ['up', 1, 90, 100],
    ],
    [],
  ],
  [
    'once dragging, a move up or down keeps the drag',
    [
      ['down', 1, 50, 24, 0],
      ['move', 1, 60, 24],
      ['move', 1, 70, 80],
      ['up', 1, 70, 100],
    ],
    ['start 60', 'move 70', 'release', 'finish'],
  ],
  [
    'a press let go where it began is a tap there',
    [
      ['down', 1, 80, 24, 0],
      ['move', 1, 81, 26],
      ['up', 1, 81, 500],
    ],
    ['tap 81'],
  ],
  [
    'a press held longer than half a second is no tap',
    [
      ['down', 1, 80, 24, 0],
      ['up', 1, 80, 501],
    ],
    [],
  ],
  [
    'a drag the browser takes away ends where it is',
    [
      ['down', 1, 50, 24, 0],
      ['move', 1, 60, 24],
      ['cancel', 1],
      ['up', 1, 60, 100],
    ],
    ['start 60', 'release', 'finish'],
  ],
  [
    'a press the browser takes (a scroll) does nothing',
    [
      ['down', 1, 50, 24, 0],
      ['cancel', 1],
      ['up', 1, 50, 10],
    ],
    [],
  ],
  [
    'a second finger is ignored while the first is down',
    [
      ['down', 1, 50, 24, 0],
      ['down', 2, 150, 24, 10],
      ['move', 2, 190, 24],
      ['up', 2, 190, 20],
      ['move', 1, 60, 24],
      ['up', 1, 60, 30],
    ],
    ['start 60', 'release', 'finish'],
  ],
  [
    'after one press ends the next one works',
    [
      ['down', 1, 50, 24, 0],
      ['up', 1, 50, 10],
      ['down', 2, 20, 24, 100],
      ['move', 2, 30, 24],
      ['up', 2, 30, 200],
    ],
    ['tap 50', 'start 30', 'release', 'finish'],
  ],
])('%s', (_, steps, expected) => {
  // Order and length must match too, so an empty list proves that no target method ran.
  expect(run(steps).calls).toEqual(expected);
});

// Neither pointer is lifted or cancelled, so the first press still holds the gesture when the
// second arrives.
test('a second pointer is refused at its start, the first one accepted', () => {
  expect(
    run([
      ['down', 1, 50, 24, 0],
      ['down', 2, 60, 24, 0],
    ]).downs,
  ).toEqual([true, false]);
});
