/*
 * Tests the card of an audio zone: what it shows, what it changes at once and which command it
 * sends. Tests of behaviour use a demo zone through liveZone, press a control, look at the card
 * and then compare the commands that reached the rig. Tests of odd or absent fields render a
 * record made by zoneOf, which needs no demo zone.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { EMultiRoomState, MultiRoom } from '../../../model/multiRooms';
import { ESumStateStatus } from '../../../model/systemTypes';
import {
  flush,
  pickMenuItem,
  renderCard,
  renderLiveCard,
  startSystemsRig,
  type SystemsRig,
} from '../systemsTestRig';
import { MultiRoomCard } from './MultiRoomCard';

let systems: SystemsRig;

// The status is read after the rig has started and before each test, so that the demo zones are
// there when liveZone looks one up by its key.
beforeEach(async () => {
  systems = await startSystemsRig();
  await systems.service.getMultiRoomsStatus();
});

afterEach(async () => {
  await systems.stop();
});

const liveZone = (key: string) =>
  renderLiveCard('multiRooms', key, (zone) => <MultiRoomCard zone={zone} />);
/**
 * The tests compare the whole list, so an unexpected second command fails them as well.
 */
const commands = (key: string) => systems.rig.commandsTo(`multirooms/${key}/scmd/set`);
const playList = () => screen.getByRole('button', { name: /, Playlist: / });

/**
 * The given fields are assigned last and so win over the defaults. The status defaults to ok
 * because any other would disable the controls.
 */
function zoneOf(fields: Partial<MultiRoom>): MultiRoom {
  return Object.assign(new MultiRoom(), {
    key: 'item90',
    name: 'Fixture',
    sumStateStatus: ESumStateStatus.ok,
    ...fields,
  });
}

test('demo zone 2: its title, no play time, "Modern" selected, the stop icon and 50 %', () => {
  liveZone('item2');
  expect(screen.getByText('stream.mp3')).toBeTruthy();
  expect(screen.queryByTestId('multiRoomTimeitem2')).toBeNull();
  expect(playList()).toHaveAccessibleName('Küche, Playlist: Modern');
  expect(screen.getByRole('button', { name: 'Küche, Stop' })).toBeTruthy();
  expect(screen.getByText('50 %')).toBeTruthy();
});

test('next blanks the title and the play time at once and sends N+1', async () => {
  liveZone('item5'); // playing "stream.mp3" at 187.5 s
  expect(screen.getByTestId('multiRoomTimeitem5')).toHaveTextContent('187.5');
  // The two checks between this press and flush pass only if the card changes without waiting for
  // the command to go out.
  fireEvent.press(screen.getByRole('button', { name: 'Kinderzimmer, Next song' }));
  expect(screen.getByTestId('multiRoomTitleitem5')).toHaveTextContent('--');
  expect(screen.queryByTestId('multiRoomTimeitem5')).toBeNull();
  await flush();
  expect(commands('item5')).toEqual(['N+1']);
});

test('play on a stopped zone turns the button into stop at once', async () => {
  liveZone('item1');
  fireEvent.press(screen.getByRole('button', { name: 'Wohnzimmer, Play' }));
  expect(screen.getByRole('button', { name: 'Wohnzimmer, Stop' })).toBeTruthy();
  await flush();
  expect(commands('item1')).toEqual(['PLAY']);
});

test('with empty slots before the names, the entries keep their slots: choosing one sends it', async () => {
  liveZone('item3'); // slots 0 to 2 empty, the controller's slot 3 ("Jazz") selected
  expect(playList()).toHaveAccessibleName('Badezimmer, Playlist: Jazz');
  fireEvent.press(playList());
  const entries = screen
    .getAllByRole('menuitem')
    .map((m) => within(m).getByText(/./).props.children);
  expect(entries).toEqual(['Jazz', 'Hörspiele', 'Nachrichten']);
  await pickMenuItem('Nachrichten');
  expect(playList()).toHaveAccessibleName('Badezimmer, Playlist: Nachrichten');
  // "Nachrichten" is the third entry but sits in slot 5, after the three empty slots, "Jazz" in 3
  // and "Hörspiele" in 4. Sending the list index would give C2.
  expect(commands('item3')).toEqual(['C5']);
});

// The selection is matched by slot, not by place in the list. In the second case "B" is the first
// entry but has slot 1, so slot 0 matches nothing; in the third the index is left out and counts
// as 0, which is the slot of "A".
test.each<[string, Partial<MultiRoom>, string]>([
  [
    'a slot beyond the names selects nothing',
    { playLists: ['A', 'B'], playListPositions: [0, 1], playListIndex: 9 },
    'Fixture, Playlist: --',
  ],
  [
    'an empty slot selects nothing',
    { playLists: ['B'], playListPositions: [1], playListIndex: 0 },
    'Fixture, Playlist: --',
  ],
  [
    'an absent slot is the first slot',
    { playLists: ['A', 'B'], playListPositions: [0, 1] },
    'Fixture, Playlist: A',
  ],
])('%s', (_, fields, name) => {
  renderCard(<MultiRoomCard zone={zoneOf(fields)} />);
  expect(playList()).toHaveAccessibleName(name);
});

test('a zone without play lists has no play list row; absent values show "--"', () => {
  renderCard(<MultiRoomCard zone={zoneOf({ state: EMultiRoomState.off })} />);
  expect(screen.queryByText('Playlist')).toBeNull();
  expect(screen.getByTestId('multiRoomTitleitem90')).toHaveTextContent('--');
  // An absent volume keeps its unit, unlike the readings of the weather card, where "--" stands
  // alone.
  expect(screen.getByText('-- %')).toBeTruthy();
});

test('a zone that is not ok shows the status symbol on every button and cannot be changed', () => {
  renderCard(
    <MultiRoomCard
      zone={zoneOf({
        sumStateStatus: ESumStateStatus.locked,
        playLists: ['A'],
        playListPositions: [0],
      })}
    />,
  );
  // The names of previous, play and next end with the status, which gives the three matches. The
  // play list button's name ends with its choice, so it is checked separately.
  const buttons = screen.getAllByRole('button', { name: /Locked$/ });
  expect(buttons).toHaveLength(3);
  for (const button of buttons) expect(button).toBeDisabled();
  expect(playList()).toBeDisabled();
});
