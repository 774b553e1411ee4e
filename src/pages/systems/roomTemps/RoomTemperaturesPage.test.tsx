/*
 * Runs the room temperatures screen inside the whole app, from navigation to the command the
 * controller receives. Each test opens the screen itself, on a rig started just before it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  flush,
  pickMenuItem,
  openSystemScreen,
  searchFor,
  systemsRigPerTest,
} from '../systemsTestRig';
import { RoomTemperaturesPage } from './RoomTemperaturesPage';

/**
 * Filled before each test, so read `.current` inside a test, not while the file loads.
 */
const systems = systemsRigPerTest();

test("a room's plus on the screen raises the set point at once and sends the adjustment", async () => {
  await openSystemScreen('temperatures', RoomTemperaturesPage);
  await searchFor('Wohnzimmer');
  const card = within(screen.getByTestId('roomCarditem0'));
  fireEvent.press(card.getByRole('button', { name: 'Set point up 0.1' }));
  expect(card.getByRole('button', { name: '22.1 °C' })).toBeTruthy();
  await flush();
  expect(systems.current.rig.commandsTo('roomtemps/item0/scmd/set')).toEqual(['K3.1']);
});

test('the filter menu has the standard labels', async () => {
  await openSystemScreen('temperatures', RoomTemperaturesPage);
  fireEvent.press(screen.getByRole('button', { name: /^Filtering: / }));
  const labels = screen
    .getAllByRole('menuitem')
    .map((m) => within(m).getByText(/./).props.children);
  expect(labels).toEqual(['All', 'On', 'Off', 'Manual', 'Locked', 'Alarm']);
  // Choosing an entry closes the menu and waits for its fade, so nothing is left running when the
  // test ends.
  await pickMenuItem('All');
});
