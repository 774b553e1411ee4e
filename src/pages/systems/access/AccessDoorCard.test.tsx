/*
 * Checks how the two buttons of a door card follow the door's state and what a press sends. A new
 * rig is started and the doors are read once before each test, since the live card needs its
 * record in place. One test presses a button on such a record; the other draws a record built by
 * hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AccessDoor, EAccessDoorDoorState, EAccessDoorState } from '../../../model/accessDoors';
import { ESumStateStatus } from '../../../model/systemTypes';
import {
  flush,
  renderCard,
  renderLiveCard,
  startSystemsRig,
  type SystemsRig,
} from '../systemsTestRig';
import { AccessDoorCard } from './AccessDoorCard';

let systems: SystemsRig;

beforeEach(async () => {
  systems = await startSystemsRig();
  await systems.service.getAccessDoorsStatus();
});

afterEach(async () => {
  await systems.stop();
});

const open = (name: string) => screen.getByRole('button', { name: `${name}, Open` });
const keepOpen = (name: string) => screen.getByRole('button', { name: `${name}, Keep open` });

test('the open button of a kept-open door locks it: both buttons go off at once, -1 is sent', async () => {
  renderLiveCard('accessDoors', 'item2', (door) => <AccessDoorCard door={door} />);
  expect(keepOpen('Toreinfahrt')).toBeSelected();
  expect(open('Toreinfahrt')).not.toBeSelected();
  // The checks after this press come before `flush`, so the buttons must change without waiting
  // for the command to be sent.
  fireEvent.press(open('Toreinfahrt'));
  expect(keepOpen('Toreinfahrt')).not.toBeSelected();
  expect(open('Toreinfahrt')).not.toBeSelected();
  await flush();
  expect(systems.rig.commandsTo('accessdoors/item2/scmd/set')).toEqual(['-1']);
});

// Each button compares `state` with its own value and `locked` matches neither; the open leaf
// counts only towards the model's `enabled`.
test('a locked door whose leaf stands open counts as open but lights neither button', () => {
  const door = Object.assign(new AccessDoor(), {
    key: 'item90',
    name: 'Tor',
    state: EAccessDoorState.locked,
    doorState: EAccessDoorDoorState.open,
    sumStateStatus: ESumStateStatus.ok,
  });
  renderCard(<AccessDoorCard door={door} />);
  expect(door.enabled).toBe(true);
  expect(open('Tor')).not.toBeSelected();
  expect(keepOpen('Tor')).not.toBeSelected();
});
