/*
 * Runs the blinds screen as a whole, covering the renamed filters, the search and a command sent
 * from a card in the list.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  flush,
  pickMenuItem,
  openSystemScreen,
  searchFor,
  systemsRigPerTest,
} from '../systemsTestRig';
import { BlindsPage } from './BlindsPage';

/**
 * The rig is renewed for each test, so it is read through `current` inside the test.
 */
const systems = systemsRigPerTest();

async function chooseFilter(label: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Filtering: / }));
  await pickMenuItem(label);
}

test('the on and off filters read Open and Closed and select open and closed blinds', async () => {
  await openSystemScreen('blinds', BlindsPage);
  fireEvent.press(screen.getByRole('button', { name: /^Filtering: / }));
  const labels = screen
    .getAllByRole('menuitem')
    .map((m) => within(m).getByText(/./).props.children);
  expect(labels).toEqual(['All', 'Open', 'Closed', 'Manual', 'Locked', 'Alarm']);
  // The menu is still open from reading its labels, so the entry is picked directly;
  // `chooseFilter` would press the filter button again.
  await pickMenuItem('Closed');
  expect(screen.getByText('Küchenfenster')).toBeTruthy(); // at 100 %
  expect(screen.getByText('Rollladen Garage')).toBeTruthy();
  expect(screen.queryByText('Küchentür')).toBeNull(); // at 0 %

  await chooseFilter('Open');
  expect(screen.queryByText('Küchenfenster')).toBeNull();
  expect(screen.getByText('Küchentür')).toBeTruthy();
});

test("a blind's up arrow on the screen sends the move and lights at once", async () => {
  await openSystemScreen('blinds', BlindsPage);
  await searchFor('links');
  const arrow = screen.getByRole('button', { name: 'Rollladen links ↑' });
  fireEvent.press(arrow);
  // Looked up afresh and checked before `flush`, so the arrow must light before the sending has
  // been waited for.
  expect(screen.getByRole('button', { name: 'Rollladen links ↑' })).toBeSelected();
  await flush();
  expect(systems.current.rig.commandsTo('blinds/item0/scmd/set')).toEqual(['2']);
});
