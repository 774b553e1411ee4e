import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  flush,
  openSystemScreen,
  restoreScreens,
  searchFor,
  startSystemsRig,
  type SystemsRig,
} from '../systemsTestRig';
import { BlindsPage } from './BlindsPage';

let systems: SystemsRig;

beforeEach(async () => {
  systems = await startSystemsRig();
});

afterEach(async () => {
  restoreScreens();
  await systems.stop();
});

function chooseFilter(label: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Filtering: / }));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

test('the filters read Open and Closed: lowered blinds with open slats count as open', async () => {
  await openSystemScreen('blinds', BlindsPage);
  fireEvent.press(screen.getByRole('button', { name: /^Filtering: / }));
  const labels = screen
    .getAllByRole('menuitem')
    .map((m) => within(m).getByText(/./).props.children);
  expect(labels).toEqual(['All', 'Open', 'Closed', 'Manual', 'Locked', 'Alarm']);
  fireEvent.press(screen.getByRole('menuitem', { name: 'Closed' }));
  await flush();
  // Both at 96 %: slats at 96 keep the light out, slats at 40 let it in.
  expect(screen.getByText('Raffstore Südfenster')).toBeTruthy();
  expect(screen.queryByText('Raffstore Terrassentür')).toBeNull();
  expect(screen.getByText('Rollladen rechts')).toBeTruthy();

  chooseFilter('Open');
  await flush();
  expect(screen.queryByText('Raffstore Südfenster')).toBeNull();
  expect(screen.getByText('Raffstore')).toBeTruthy();
});

test("a blind's up arrow on the screen sends the move and lights at once", async () => {
  await openSystemScreen('blinds', BlindsPage);
  await searchFor('links');
  const arrow = screen.getByRole('button', { name: 'Rollladen links ↑' });
  fireEvent.press(arrow);
  expect(screen.getByRole('button', { name: 'Rollladen links ↑' })).toBeSelected();
  await flush();
  expect(systems.rig.commandsTo('blinds/item0/scmd/set')).toEqual(['2']);
});
