/*
 * Checks the tunable-white slider at two levels: the whole control, driven by values and simulated
 * pans, and its track shape on its own with a given fraction. Positions along the track are worked
 * out from the thumb's size and a fixed width, which is reported through a layout event before any
 * drag. A drag changes only what is drawn until release, when one rounded value is sent. The track
 * tests then prove by arithmetic on percentages that both parts show the same gradient.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { THUMB_SIZE, TRACK_HEIGHT } from '../SliderBase';
import { TestProviders } from '../testProviders';
import { TunableWhiteSlider, TunableWhiteSliderTrackShape } from './TunableWhiteSlider';

// 220 px wide: the thumb travels 200 px, so one percent is 2 px from x = 10.
const WIDTH = 220;
/**
 * The thumb's centre stays half a thumb away from either edge. With 20 px of thumb, 60 lies at 10
 * + 0.6 * 200 = 130.
 */
const xOf = (value: number) => THUMB_SIZE / 2 + (value / 100) * (WIDTH - THUMB_SIZE);

function Slider(props: { value: number; readOnly?: boolean; onChangeEnd: (v: number) => void }) {
  return (
    <TestProviders>
      <TunableWhiteSlider
        readOnly={props.readOnly ?? false}
        isActive
        value={props.value}
        onChangeEnd={props.onChangeEnd}
        accessibilityLabel="Color"
        testID="tw"
      />
    </TestProviders>
  );
}

function renderSlider(value: number, readOnly = false) {
  const onChangeEnd = jest.fn();
  const view = render(<Slider value={value} readOnly={readOnly} onChangeEnd={onChangeEnd} />);
  // Nothing is laid out in a test run, so the width has to be supplied by hand for touch positions
  // to map to values.
  fireEvent(screen.getByTestId('tw'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 48 } },
  });
  return { onChangeEnd, view };
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
function bubble() {
  const box = screen.getByTestId('tw-bubble');
  // The spaces around the slash are part of the label, so the query finds the value text and no
  // other text in the box.
  const text = within(box).getByText(/ \/ /);
  return {
    text: text.props.children as string,
    fill: StyleSheet.flatten(box.props.style).backgroundColor as string,
    ink: StyleSheet.flatten(text.props.style).color as string,
  };
}
const slider = () => screen.getByRole('adjustable', { name: 'Color' });

// The value is the cold share, shown second. Only the text is rounded: 25.4 reads 75 / 25, but its
// fill uses 25.4 / 50 * 255, about 130 or hex 82. At 70 the fading channels are 0.6 * 255 = 153,
// hex 99.
test.each([
  [0, '100 / 0', '#ff0000', '#FFFFFF'],
  [50, '50 / 50', '#ffffff', '#000000'],
  [100, '0 / 100', '#0000ff', '#FFFFFF'],
  [70, '30 / 70', '#9999ff', '#000000'],
  [25.4, '75 / 25', '#ff8282', '#000000'],
])('at %p the bubble reads %p on %s in %s, without any touch', (value, text, fill, ink) => {
  renderSlider(value);
  expect(bubble()).toEqual({ text, fill, ink });
});

test('dragging moves bubble and preview colour but sends nothing; release sends the rounded value', () => {
  const { onChangeEnd } = renderSlider(50);
  const pan = getByGestureTestId('tw-pan');
  const event = (x: number) => ({ x, y: 24, translationX: 0, translationY: 0 }) as never;
  // Calling the handlers one at a time leaves the drag open, so the bubble can be read before
  // release.
  act(() => pan.handlers.onStart?.(event(xOf(60))));
  act(() => pan.handlers.onUpdate?.(event(xOf(10.2))));
  // At 10.2 the label rounds to 10 cold and 90 warm, while the preview keeps the fraction: 10.2 /
  // 50 * 255 is 52, hex 34.
  expect(bubble()).toMatchObject({ text: '90 / 10', fill: '#ff3434' });
  expect(onChangeEnd).not.toHaveBeenCalled();
  act(() => pan.handlers.onEnd?.(event(xOf(10.2)), true));
  expect(onChangeEnd.mock.calls).toEqual([[10]]);
});

test('a whole drag through the gesture handler reports once, on release', () => {
  const { onChangeEnd } = renderSlider(30);
  act(() =>
    fireGestureHandler(getByGestureTestId('tw-pan'), [
      { state: State.BEGAN, x: xOf(30) },
      { state: State.ACTIVE, x: xOf(50) },
      { x: xOf(69.5) },
      { state: State.END, x: xOf(69.5) },
    ]),
  );
  expect(onChangeEnd.mock.calls).toEqual([[70]]);
});

test('read-only: it cannot be moved and the track is painted faded', () => {
  const { onChangeEnd } = renderSlider(40, true);
  act(() =>
    fireGestureHandler(getByGestureTestId('tw-pan'), [
      { state: State.BEGAN, x: xOf(40) },
      { state: State.ACTIVE, x: xOf(90) },
      { state: State.END, x: xOf(90) },
    ]),
  );
  expect(onChangeEnd).not.toHaveBeenCalled();
  expect(slider()).toBeDisabled();
  expect(bubble().text).toBe('60 / 40');
  // The opacity is the alpha of the theme's disabled colour; the gradient's own colours do not
  // change.
  expect(style('tw-track').opacity).toBeCloseTo(0.38, 2);
});

test('a new value from the owner moves thumb and bubble', () => {
  const onChangeEnd = jest.fn();
  const { view } = renderSlider(40);
  view.rerender(<Slider value={80} onChangeEnd={onChangeEnd} />);
  expect(bubble().text).toBe('20 / 80');
  expect(slider()).toHaveAccessibilityValue({ now: 80 });
});

describe('TunableWhiteSliderTrackShape', () => {
  const h = TRACK_HEIGHT;
  function renderShape(fraction: number, height = h) {
    render(
      <TunableWhiteSliderTrackShape
        fraction={fraction}
        top={22}
        height={height}
        paintColor="#123456"
        testID="track"
      />,
    );
  }
  // Insists on a percent string first, since parseFloat would also accept a plain pixel number and
  // hide a wrong unit.
  const percent = (length: unknown) => {
    expect(length).toMatch(/%$/);
    return parseFloat(length as string);
  };
  // Reads the style from the gradient element passed as the part's single child, so wrapping that
  // child or adding a second one breaks this helper.
  const gradientOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.children.props.style);

  test('two parts meet at the thumb; the active one stands 1 px proud with rounder corners', () => {
    renderShape(0.3);
    expect(style('track-active')).toMatchObject({
      left: 0,
      width: '30%',
      top: 21,
      height: h + 2,
      borderTopLeftRadius: h / 2 + 1,
      borderBottomLeftRadius: h / 2 + 1,
    });
    expect(style('track-inactive')).toMatchObject({
      left: '30%',
      right: 0,
      top: 22,
      height: h,
      borderTopRightRadius: h / 2,
      borderBottomRightRadius: h / 2,
    });
    // The paint colour passed in is opaque, and its hue must not matter: only its alpha reaches
    // the track.
    expect(style('track').opacity).toBe(1);
  });

  test.each([0.3, 0.75, 0, 1])(
    'at %p both parts are windows onto one gradient laid over the whole track',
    (fraction) => {
      renderShape(fraction);
      // In track widths: each gradient is the whole track wide and starts at the track's start.
      for (const [part, share, start] of [
        ['track-active', fraction, 0],
        ['track-inactive', 1 - fraction, fraction],
      ] as const) {
        const gradient = gradientOf(part);
        // At 0 and 1 one part has no width, and its gradient falls back to a plain 100%, for which
        // the sums below do not hold.
        if (share === 0) continue;
        // The percentages are relative to the part, so they are scaled by its share. At 0.3 the
        // inactive gradient is 1 / 0.7, about 142.86% wide, with left at about -42.86%: 0.3 -
        // 0.4286 * 0.7 gives 0.
        expect((percent(gradient.width) / 100) * share).toBeCloseTo(1, 6);
        expect(start + (percent(gradient.left) / 100) * share).toBeCloseTo(0, 6);
      }
    },
  );

  test.each([0, -2])('paints nothing for a track height of %p', (height) => {
    renderShape(0.3, height);
    expect(screen.queryByTestId('track')).toBeNull();
  });
});
