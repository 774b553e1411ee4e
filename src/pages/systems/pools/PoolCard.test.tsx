/*
 * Tests the pool card on demo pools: its detail lines, the modes it offers and the command a
 * choice sends. The pools are read before each test, so that livePool can find one by its key.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  menuGone,
  pickMenuItem,
  renderLiveCard,
  startSystemsRig,
  type SystemsRig,
} from '../systemsTestRig';
import { PoolCard } from './PoolCard';

let systems: SystemsRig;

beforeEach(async () => {
  systems = await startSystemsRig();
  await systems.service.getPoolsStatus();
});

afterEach(async () => {
  await systems.stop();
});

const livePool = (key: string) => renderLiveCard('pools', key, (pool) => <PoolCard pool={pool} />);
const modeButton = () => screen.getByRole('button', { name: /^Mode: / });
/**
 * Collects the texts with something after the colon, as whole strings in screen order, so a
 * missing or extra line fails the comparison.
 */
const details = (key: string) =>
  within(screen.getByTestId(`poolCard${key}`))
    .getAllByText(/: ./)
    .map((node) => node.props.children);

test('the demo pool: Standby, filtering and backwash off, the water temperature', async () => {
  livePool('item0');
  expect(modeButton()).toHaveAccessibleName('Mode: Standby');
  expect(details('item0')).toEqual([
    'Filtering: Off',
    'Backwash: Off',
    'Water temperature: 25.65 °C',
  ]);
  fireEvent.press(modeButton());
  const entries = screen
    .getAllByRole('menuitem')
    .map((m) => within(m).getByText(/./).props.children);
  expect(entries).toEqual(['Off', 'Standby', 'Active']);
  await pickMenuItem('Standby');
});

test('a locked pool still offers its modes: "Active" shows at once and sends M2', async () => {
  livePool('item2'); // "0;0;1;3;": off, backwash on, locked, no water temperature
  // Without a water temperature that row is hidden, so two lines remain.
  expect(details('item2')).toEqual(['Filtering: Off', 'Backwash: On']);
  expect(modeButton()).toBeEnabled();
  fireEvent.press(modeButton());
  // Pressed directly, so that the new mode is checked before the wait for the menu to close.
  fireEvent.press(screen.getByRole('menuitem', { name: 'Active' }));
  expect(modeButton()).toHaveAccessibleName('Mode: Active');
  await menuGone();
  expect(systems.rig.commandsTo('pools/item2/scmd/set')).toEqual(['M2']);
});
