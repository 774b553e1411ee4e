import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { SystemTypeName } from '../../model/systemTypes';
import type { SystemScreenProps } from './systemScreens';
import { AirConditionerPage } from './airConditioners/AirConditionerPage';
import { ControlCircuitsPage } from './controlCircuits/ControlCircuitsPage';
import { PoolsPage } from './pools/PoolsPage';
import { SaunasPage } from './saunas/SaunasPage';
import { StovesPage } from './stoves/StovesPage';
import { openSystemScreen, pickMenuItem, systemsRigPerTest } from './systemsTestRig';

systemsRigPerTest();

async function chooseFilter(label: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Filtering: / }));
  await pickMenuItem(label);
}

const shown = (names: readonly string[]) => names.filter((n) => screen.queryByText(n) !== null);

// The demo items of each screen that the on filter keeps, and those it leaves to off. (Without
// layout, the list draws only its first few pages, so each filter keeps at most four pages.)
test.each<[SystemTypeName, ComponentType<SystemScreenProps>, string[], string[]]>([
  [
    'airConditioners',
    AirConditionerPage,
    [],
    ['Lüftungszentrale', 'Klimagerät Serverraum', 'Klimagerät Wintergarten'],
  ],
  [
    'controlCircuits',
    ControlCircuitsPage,
    ['Solarkreis', 'Kesselkreis', 'Druckhaltung', 'Entfeuchtung Keller', 'Brunnenpumpe'],
    [],
  ],
  ['pools', PoolsPage, ['Pool', 'Whirlpool'], ['Schwimmteich']],
  ['saunas', SaunasPage, ['Sauna'], ['Dampfbad', 'Gartensauna']],
  [
    'stoves',
    StovesPage,
    ['Kaminofen', 'Kamin Bibliothek', 'Schwedenofen'],
    ['Kachelofen', 'Pelletofen', 'Gartenkamin'],
  ],
])(
  'the %s screen lists its items; the on and off filters split them',
  async (name, Page, on, off) => {
    const all = [...on, ...off];
    await openSystemScreen(name, Page);
    await chooseFilter('On');
    expect(shown(all)).toEqual(on);
    if (on.length === 0) expect(screen.getByText('No items found')).toBeTruthy();
    await chooseFilter('Off');
    expect(shown(all)).toEqual(off);
    if (off.length === 0) expect(screen.getByText('No items found')).toBeTruthy();
  },
  // The whole app is mounted and two filters are chosen: more than the default on a busy machine.
  20000,
);
