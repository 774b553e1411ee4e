// The screens of alarm systems, alarm logics, energy managers, wall boxes and energy meters on
// the list page: which offer a state filter, and what their on and off filters select.
import { fireEvent, screen } from '@testing-library/react-native';

import { AlarmSystemPage } from './alarmSystem/AlarmSystemPage';
import { AlarmsLogicsPage } from './alarmsLogics/AlarmsLogicsPage';
import { EnergyCostsPage } from './energyCosts/EnergyCostsPage';
import { EnergyManagerPage } from './energyManager/EnergyManagerPage';
import { openSystemScreen, pickMenuItem, systemsRigPerTest } from './systemsTestRig';
import { WallBoxPage } from './wallBox/WallBoxPage';

systemsRigPerTest();

// Each filter choice waits for its menu to fade out; on a busy machine a few of them take
// longer than the default five seconds.
jest.setTimeout(30_000);

const filterButton = () => screen.queryByRole('button', { name: /^Filtering: / });

async function chooseFilter(label: string) {
  fireEvent.press(filterButton()!);
  await pickMenuItem(label);
}

test.each([
  ['alarmSystem', AlarmSystemPage, 'Bereich 1'],
  ['alarmsLogics', AlarmsLogicsPage, 'Frostalarm'],
] as const)('the %s screen lists its items without a state filter', async (name, Page, item) => {
  await openSystemScreen(name, Page);
  expect(screen.getByText(item)).toBeTruthy();
  expect(filterButton()).toBeNull();
});

test('wall boxes: "On" lists the plugged box, "Off" the other', async () => {
  await openSystemScreen('wallbox', WallBoxPage);
  await chooseFilter('On');
  expect(screen.getByText('Wallbox Öffentlich')).toBeTruthy();
  expect(screen.queryByText('Wallbox Garage')).toBeNull();
  await chooseFilter('Off');
  expect(screen.getByText('Wallbox Garage')).toBeTruthy();
  expect(screen.queryByText('Wallbox Öffentlich')).toBeNull();
});

test('energy manager: "On" follows the EMS state, which is off in the demo', async () => {
  await openSystemScreen('energyManager', EnergyManagerPage);
  await chooseFilter('On');
  expect(screen.getByText('No items found')).toBeTruthy();
  await chooseFilter('Off');
  expect(screen.getByText('Energiemanager')).toBeTruthy();
});

test('energy meters always count as on', async () => {
  await openSystemScreen('energyCosts', EnergyCostsPage);
  await chooseFilter('On');
  // The first pages: the meter without a page, then "Garage" and "Gas".
  expect(screen.getByText('Zwischenzähler Keller')).toBeTruthy();
  expect(screen.getByText('Wallbox Garage')).toBeTruthy();
  expect(screen.getByText('Gaszähler')).toBeTruthy();
  await chooseFilter('Off');
  expect(screen.getByText('No items found')).toBeTruthy();
  // The meter in alarm (status 4) under "Alarm".
  await chooseFilter('Alarm');
  expect(screen.getByText('Büro')).toBeTruthy();
  expect(screen.queryByText('Hausverbrauch')).toBeNull();
});
