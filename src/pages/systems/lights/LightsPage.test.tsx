/*
 * Tests the lights screen as a whole, with the list page, search, filter menu and dialogs around
 * the cards. Every test opens the screen on its own rig and then follows a user's steps, reading
 * the result from the screen and from the requests and commands the rig recorded. Checks placed
 * before a flush prove the immediate display; those after it prove what was sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  flush,
  pickMenuItem,
  openSystemScreen,
  restoreScreens,
  searchFor,
  systemsRigPerTest,
} from '../systemsTestRig';
import { LightsPage } from './LightsPage';

const systems = systemsRigPerTest();

const statusReads = () => systems.current.rig.requestsTo('lights/status/');
const commands = (key: string) => systems.current.rig.commandsTo(`lights/${key}/scmd/set`);
const iconColor = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style)
    .color as string;

test('a list not loaded yet is loaded, then updated; a loaded one is only updated', async () => {
  await openSystemScreen('lights', LightsPage);
  // An empty session causes two status requests on opening, one for the load and one for the
  // update that follows it.
  expect(statusReads()).toBe(2);
  expect(screen.getByText('Weihnachtsbeleuchtung')).toBeTruthy();

  restoreScreens();
  await act(() => systems.current.service.getLightsStatus());
  // The count is taken after the explicit read and before the screen is opened again, so the
  // difference below covers the second opening only.
  const before = statusReads();
  screen.unmount();
  await openSystemScreen('lights', LightsPage);
  expect(screen.getByText('Weihnachtsbeleuchtung')).toBeTruthy();
  expect(statusReads() - before).toBe(1);
});

test('the filter menu offers the light filters, and On shows the lights that are on', async () => {
  await openSystemScreen('lights', LightsPage);
  await screen.findByText('Weihnachtsbeleuchtung');
  fireEvent.press(screen.getByRole('button', { name: /^Filtering: / }));
  // Takes each item's visible string in menu order, so the comparison below also fixes the order
  // of the filters.
  const labels = screen
    .getAllByRole('menuitem')
    .map((m) => within(m).getByText(/./).props.children);
  expect(labels).toEqual(['All', 'On', 'Off', 'Manual', 'Locked', 'Alarm']);
  await pickMenuItem('On');
  expect(screen.queryByText('Weihnachtsbeleuchtung')).toBeNull();
  expect(screen.getByText('Gartenstrahler')).toBeTruthy();
});

test('tapping a switch shows the light on at once and sends the command', async () => {
  await openSystemScreen('lights', LightsPage);
  // Narrowing the list first brings the wanted card into view, as a long list need not have every
  // row rendered.
  await searchFor('Stehlampe');
  const button = await screen.findByRole('button', { name: 'Stehlampe' });
  expect(button).not.toBeSelected();
  fireEvent.press(button);
  // No flush has run yet, so the selected state comes from the local change alone.
  expect(screen.getByRole('button', { name: 'Stehlampe' })).toBeSelected();
  await flush();
  expect(commands('item0')).toEqual(['1']);
});

test('the colour sheet: each pick is sent at once and the sheet stays open until dismissed', async () => {
  await openSystemScreen('lights', LightsPage);
  await searchFor('LED-Band');
  // Red 255, green 0, blue 17 is no palette colour: the sheet starts on red.
  expect(iconColor('lightColorIconitem2')).toBe('#ff0011');
  fireEvent.press(await screen.findByRole('button', { name: 'LED-Band Sofa, Color' }));
  // The dialog is opened through the navigation service, so the sheet is waited for and not
  // queried at once.
  const sheet = await screen.findByTestId('colorPickerSheet');
  // The swatches are named by colour.
  expect(within(sheet).getByRole('button', { name: 'Red' })).toBeSelected();

  fireEvent.press(within(sheet).getByRole('button', { name: 'Red' }));
  await flush();
  // Colours are sent as one decimal number, red × 65536 + green × 256 + blue: 16007990 is
  // 0xf44336, the hex value the icon shows next.
  expect(commands('item2')).toEqual(['C16007990']);
  expect(iconColor('lightColorIconitem2')).toBe('#f44336');

  // The sheet now shows the shades of red, and is not rebuilt by the new session.
  fireEvent.press(
    within(screen.getByTestId('colorPickerSheet')).getByRole('button', { name: 'Red 900' }),
  );
  await flush();
  // 12000284 is 0xb71c1c. The first pick is still in the list, so choosing a shade sent a second
  // command and did not replace the first.
  expect(commands('item2')).toEqual(['C16007990', 'C12000284']);
  expect(screen.getByRole('button', { name: 'Red 900' })).toBeSelected();

  fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
  await waitFor(() => expect(screen.queryByTestId('colorPickerSheet')).toBeNull());
  // Still two commands: closing the sheet neither repeats the last pick nor restores the starting
  // colour.
  expect(commands('item2')).toHaveLength(2);
});
