/*
 * Tests a blind's card against a live service: each test draws one record, presses an arrow or
 * drags a slider, then compares the exact commands that reached the controller's topic. Assertions
 * placed before `flush` check the immediate display, those after it the sent values.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { THUMB_SIZE } from '../../../widgets/SliderBase';
import { flush, renderLiveCard, startSystemsRig, type SystemsRig } from '../systemsTestRig';
import { BlindCard } from './BlindCard';

let systems: SystemsRig;

// The status must be loaded first, since `name` and the cards read the records from the session.
beforeEach(async () => {
  systems = await startSystemsRig();
  await systems.service.getBlindsStatus();
});

afterEach(async () => {
  await systems.stop();
});

const LOCK = String.fromCodePoint(0xe897); // the padlock

const liveBlind = (key: string) =>
  renderLiveCard('blinds', key, (record) => <BlindCard blind={record} />);
const name = (key: string) => systems.service.session.blinds!.find((b) => b.key === key)!.name;
/**
 * Searches the screen on each call, so calling it again after a press reads the redrawn button.
 */
const up = (key: string) => screen.getByRole('button', { name: new RegExp(`^${name(key)} ↑`) });
const down = (key: string) => screen.getByRole('button', { name: new RegExp(`^${name(key)} ↓`) });
const commands = (key: string) => systems.rig.commandsTo(`blinds/${key}/scmd/set`);

describe('the arrows', () => {
  // An arrow is on only for its hold state. Plain `down` on item4 lights neither arrow, so tapping
  // down sends -2 again, not the stop value 0.
  test.each([
    // key, state, up on, down on, arrow tapped, value sent
    ['item0', 'stop', false, false, up, '2'],
    ['item0', 'stop', false, false, down, '-2'],
    ['item6', 'holdUp', true, false, up, '0'],
    ['item6', 'holdUp', true, false, down, '-2'],
    ['item7', 'holdDown', false, true, down, '0'],
    ['item7', 'holdDown', false, true, up, '2'],
    ['item4', 'down', false, false, down, '-2'],
    ['item5', 'up', false, false, up, '2'],
  ])(
    '%s (%s): up on %s, down on %s; the tap sends %#',
    async (key, _, upOn, downOn, arrow, sent) => {
      liveBlind(key);
      expect(up(key).props.accessibilityState.selected).toBe(upOn);
      expect(down(key).props.accessibilityState.selected).toBe(downOn);
      fireEvent.press(arrow(key));
      await flush();
      // Comparing the whole list also proves that one tap sends one command.
      expect(commands(key)).toEqual([sent]);
    },
  );

  test('up on a stopped blind lights the arrow at once; a second tap stops it', async () => {
    liveBlind('item0');
    fireEvent.press(up('item0'));
    expect(up('item0')).toBeSelected();
    await flush();
    fireEvent.press(up('item0'));
    expect(up('item0')).not.toBeSelected();
    await flush();
    expect(commands('item0')).toEqual(['2', '0']);
  });

  test('a locked blind shows the lock on both arrows and nothing reacts', () => {
    liveBlind('item10'); // Balkontür, locked, with slats
    for (const arrow of [up('item10'), down('item10')]) {
      // The icon is hidden from accessibility queries, hence the option.
      expect(within(arrow).getByText(LOCK, { includeHiddenElements: true })).toBeTruthy();
      expect(arrow).toBeDisabled();
    }
    for (const slider of screen.getAllByRole('adjustable')) expect(slider).toBeDisabled();
  });
});

test('moving the position slider sends the position and shows the down arrow on', async () => {
  liveBlind('item0'); // open, position 0
  fireEvent(screen.getByTestId('blindsPositionSlideritem0'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 220, height: 48 } },
  });
  // Turns a percentage into a touch position: the track starts half a thumb in and takes two
  // pixels per percent, so 80 lies 160 pixels beyond its start.
  const x = (v: number) => THUMB_SIZE / 2 + v * 2;
  act(() =>
    fireGestureHandler(getByGestureTestId('blindsPositionSlideritem0-pan'), [
      { state: State.BEGAN, x: x(0) },
      { state: State.ACTIVE, x: x(40) },
      { x: x(80) },
      { state: State.END, x: x(80) },
    ]),
  );
  // Checked before `flush`: closing from 0 to 80 lights the down arrow without waiting for the
  // command.
  expect(down('item0')).toBeSelected();
  expect(screen.getByText('80 %')).toBeTruthy();
  await flush();
  expect(commands('item0')).toEqual(['P80.0']);
});

// item12 has no position, so its slider stands at 0 while the text reads "--". The text of item16
// keeps 102 although the slider's range ends at 100.
test.each([
  ['a roller shutter has no angle row', 'item0', ['0 %'], false],
  ['a slatted blind shows its angle', 'item2', ['96 %', '40 %'], true],
  ['an absent position reads "--"', 'item12', ['-- %'], false],
  ['an overshooting position is shown rounded', 'item16', ['102 %'], false],
])('%s', (_, key, values, hasAngle) => {
  liveBlind(key);
  for (const value of values) expect(screen.getByText(value)).toBeTruthy();
  expect(screen.getByText('Position')).toBeTruthy();
  expect(screen.queryByText('Angel') !== null).toBe(hasAngle);
  expect(screen.getAllByRole('adjustable')).toHaveLength(hasAngle ? 2 : 1);
});
