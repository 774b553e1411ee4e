/*
 * Drives the slider by gestures, screen-reader actions and browser keys, and checks both what it
 * shows and what it reports. The helpers render it, give it a width and turn a value into a touch
 * position, so a gesture can aim at a percentage. The rule behind most cases is that the owner
 * hears of a finished change once, as a whole number. The keyboard tests swap the platform and the
 * timers, and put both back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { CustomSlider } from './CustomSlider';
import { KEY_SETTLE_MS, THUMB_SIZE, sliderKeyValue } from './SliderBase';
import { TestProviders } from './testProviders';

// 220 px wide: the thumb travels 200 px, so one percent is 2 px from x = 10.
const WIDTH = 220;
/**
 * Half a thumb of inset plus a share of the travel: 40 lies at 10 + 0.4 x 200 = 90 px, and 62.6 at
 * 135.2 px.
 */
const xOf = (value: number) => THUMB_SIZE / 2 + (value / 100) * (WIDTH - THUMB_SIZE);

/**
 * Wraps the providers together with the slider, so a rerender with new props updates the mounted
 * slider instead of starting a fresh one.
 */
function Slider(props: { value: number; readOnly?: boolean; onChangeEnd: (v: number) => void }) {
  return (
    <TestProviders>
      <CustomSlider
        readOnly={props.readOnly ?? false}
        isActive
        value={props.value}
        onChangeEnd={props.onChangeEnd}
        accessibilityLabel="Brightness"
        testID="dim"
      />
    </TestProviders>
  );
}

function renderSlider(value: number, readOnly = false) {
  const onChangeEnd = jest.fn();
  const view = render(<Slider value={value} readOnly={readOnly} onChangeEnd={onChangeEnd} />);
  // The test renderer measures nothing, so the width is delivered as a layout event. It must match
  // the WIDTH that xOf uses, or touches would land on other values.
  fireEvent(screen.getByTestId('dim'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 48 } },
  });
  return { onChangeEnd, view };
}

/** Runs a whole gesture, from touch down to lift, through the handler's event path. */
function drag(testId: string, events: Parameters<typeof fireGestureHandler>[1]) {
  act(() => fireGestureHandler(getByGestureTestId(testId), events));
}

/**
 * A function, not a stored element, so each check reads the props of the latest render.
 */
const slider = () => screen.getByRole('adjustable', { name: 'Brightness' });

test('a drag from 40 to 62.6 reports 63 once, on release', () => {
  const { onChangeEnd } = renderSlider(40);
  expect(slider()).toHaveAccessibilityValue({ now: 40 });
  drag('dim-pan', [
    { state: State.BEGAN, x: xOf(40) },
    { state: State.ACTIVE, x: xOf(45) },
    { x: xOf(55) },
    { x: xOf(62.6) },
    { state: State.END, x: xOf(62.6) },
  ]);
  // Comparing the whole call list checks count and argument together: passing 45 and 55 on the way
  // must not have reported anything.
  expect(onChangeEnd.mock.calls).toEqual([[63]]);
  expect(slider()).toHaveAccessibilityValue({ now: 63 });
});

test('while the finger is down only the local value moves, shown in the label', () => {
  const { onChangeEnd } = renderSlider(40);
  // The gesture's own callbacks, as the handler calls them before the finger is lifted.
  const pan = getByGestureTestId('dim-pan');
  const event = (x: number) => ({ x, y: 24, translationX: 0, translationY: 0 }) as never;
  act(() => pan.handlers.onStart?.(event(xOf(50))));
  act(() => pan.handlers.onUpdate?.(event(xOf(70.4))));
  // 70.4 is rounded for display, in the label and for screen readers alike.
  expect(screen.getByTestId('dim-label')).toHaveTextContent('70');
  expect(slider()).toHaveAccessibilityValue({ now: 70 });
  expect(onChangeEnd).not.toHaveBeenCalled();
});

test('a tap on the track reports the value under the finger', () => {
  const { onChangeEnd } = renderSlider(40);
  drag('dim-tap', [
    { state: State.BEGAN, x: xOf(10) },
    { state: State.ACTIVE, x: xOf(10) },
    { state: State.END, x: xOf(10) },
  ]);
  expect(onChangeEnd.mock.calls).toEqual([[10]]);
});

test('read-only: touch does nothing', () => {
  const { onChangeEnd } = renderSlider(40, true);
  drag('dim-pan', [
    { state: State.BEGAN, x: xOf(40) },
    { state: State.ACTIVE, x: xOf(80) },
    { state: State.END, x: xOf(80) },
  ]);
  // Pan and tap are separate gestures, so read-only has to hold for each of them.
  drag('dim-tap', [
    { state: State.BEGAN, x: xOf(80) },
    { state: State.ACTIVE, x: xOf(80) },
    { state: State.END, x: xOf(80) },
  ]);
  expect(onChangeEnd).not.toHaveBeenCalled();
  expect(slider()).toHaveAccessibilityValue({ now: 40 });
  expect(slider()).toBeDisabled();
});

test('a new value from the owner moves the thumb; the same value leaves a drag alone', () => {
  const onChangeEnd = jest.fn();
  const { rerender } = render(<Slider value={40} onChangeEnd={onChangeEnd} />);
  fireEvent(screen.getByTestId('dim'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 48 } },
  });
  const pan = getByGestureTestId('dim-pan');
  // The drag is started and never ended, which leaves the local value at 80 while the owner's is
  // still 40.
  act(() => pan.handlers.onStart?.({ x: xOf(80) } as never));
  // The owner repeats 40, as a list redrawn for another reason would, and the thumb must not jump
  // back under the finger.
  rerender(<Slider value={40} onChangeEnd={onChangeEnd} />);
  expect(slider()).toHaveAccessibilityValue({ now: 80 });
  // 25 differs from the owner's last value, so it wins over the local 80 even with the drag still
  // open.
  rerender(<Slider value={25} onChangeEnd={onChangeEnd} />);
  expect(slider()).toHaveAccessibilityValue({ now: 25 });
});

test('screen readers step the value by one and it is reported', () => {
  // Starts between two whole numbers to show that a step from 40.4 reports 41, not 41.4.
  const { onChangeEnd } = renderSlider(40.4);
  fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  expect(onChangeEnd.mock.calls).toEqual([[41]]);
});

describe('sliderKeyValue', () => {
  test.each([
    // [key, from, expected] on the range 0 to 100
    ['ArrowRight', 40, 41],
    ['ArrowUp', 40, 41],
    ['ArrowLeft', 40, 39],
    ['ArrowDown', 40, 39],
    ['PageUp', 40, 50],
    ['PageDown', 40, 30],
    ['Home', 40, 0],
    ['End', 40, 100],
    // A thumb between two whole values steps from the rounded one.
    ['ArrowRight', 62.6, 64],
    // The ends hold.
    ['ArrowRight', 100, 100],
    ['PageDown', 4, 0],
    ['ArrowLeft', 0, 0],
    // A value outside the range (a stale status) starts from the nearer end.
    ['ArrowLeft', 130, 99],
  ])('%s from %p gives %p', (key, from, expected) => {
    // The last two arguments are the range's lower and upper end.
    expect(sliderKeyValue(key, from, 0, 100)).toBe(expected);
  });

  test('other keys are left to the page; a small range pages by at least one', () => {
    expect(sliderKeyValue('Enter', 40, 0, 100)).toBeUndefined();
    expect(sliderKeyValue('a', 40, 0, 100)).toBeUndefined();
    // On a range of 0 to 5 a page is a single whole step, so the key still moves the thumb from 2
    // to 3.
    expect(sliderKeyValue('PageUp', 2, 0, 5)).toBe(3);
  });
});

describe('by keys in the browser', () => {
  beforeEach(() => {
    // Has to happen before a test renders, so that the slider is drawn for the web and listens to
    // keys.
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    // Also undoes replaceProperty, so Platform.OS is back to its own value for whatever runs next.
    jest.restoreAllMocks();
  });

  const press = (key: string, times = 1) => {
    for (let i = 0; i < times; i++) {
      // Each press is a full down and up, so a run counts as separate presses rather than one held
      // key.
      fireEvent(slider(), 'keyDown', { key, preventDefault: () => undefined });
      fireEvent(slider(), 'keyUp', { key });
    }
  };
  // Goes slightly past the settling time so the pending report is due, inside act so that
  // resulting updates are applied.
  const settle = () => act(() => void jest.advanceTimersByTime(KEY_SETTLE_MS + 10));

  test('a run of presses sends one value, once the keys have settled', () => {
    const { onChangeEnd } = renderSlider(55);
    press('ArrowLeft', 35);
    // 55 - 35 = 20 is shown straight away, while the report still waits for the keys to settle.
    expect(slider().props['aria-valuenow']).toBe(20);
    expect(slider().props['aria-valuetext']).toBe('20%');
    expect(onChangeEnd).not.toHaveBeenCalled();
    settle();
    expect(onChangeEnd.mock.calls).toEqual([[20]]);
  });

  // The value is already at the end the key moves towards, so there is no change to report.
  test.each([
    ['at its lower end', 0, 'ArrowLeft'],
    ['at its upper end', 100, 'End'],
  ])('%s a press sends nothing', (_, value, key) => {
    const { onChangeEnd } = renderSlider(value);
    press(key, 3);
    settle();
    expect(onChangeEnd).not.toHaveBeenCalled();
  });

  test('there and back again sends nothing; leaving the slider reports at once', () => {
    const { onChangeEnd } = renderSlider(40);
    // 40 goes up to 42 and back to 40 before settling, so the final value equals the owner's.
    press('ArrowRight', 2);
    press('ArrowLeft', 2);
    settle();
    expect(onChangeEnd).not.toHaveBeenCalled();
    press('PageUp');
    // Losing the focus reports the 50 without waiting for the timer.
    fireEvent(slider(), 'blur');
    expect(onChangeEnd.mock.calls).toEqual([[50]]);
    // Running the clock on shows that the wait ended with the blur: a second report of 50 would
    // make two calls.
    settle();
    expect(onChangeEnd).toHaveBeenCalledTimes(1);
  });
});
