/*
 * Drives the whole screen from search to command: it opens the page, finds the tank, types a set
 * point in the value dialog and checks both the command and the redrawn card.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { flush, openSystemScreen, searchFor, systemsRigPerTest } from '../systemsTestRig';
import { HotWaterSystemsPage } from './HotWaterSystemsPage';

const systems = systemsRigPerTest();

const field = () => screen.getByPlaceholderText('21.0');

test('typing 50 in the value dialog of a tank at 41.0 sends T50.0', async () => {
  await openSystemScreen('hcStorage', HotWaterSystemsPage);
  await searchFor('Warmwasserspeicher');
  const card = within(screen.getByTestId('hotWaterCarditem0'));
  fireEvent.press(card.getByRole('button', { name: '41.0 °C' }));
  await screen.findByPlaceholderText('21.0');
  fireEvent.changeText(field(), '');
  // Types one character at a time, '' to '5' to '50'. The field is looked up again each time so
  // that the value being extended is the current one.
  for (const ch of '50') fireEvent.changeText(field(), field().props.value + ch);
  fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
  await flush();
  expect(systems.current.rig.commandsTo('hotwater_systems/item0/scmd/set')).toEqual(['T50.0']);
  // The list redraws changed cells in batches.
  await waitFor(() =>
    expect(
      within(screen.getByTestId('hotWaterCarditem0')).getByRole('button', { name: '50.0 °C' }),
    ).toBeOnTheScreen(),
  );
});
