/*
 * Checks the stove card's lines for given status texts. Each text is turned into a record by the
 * real merge helper, so parsing and drawing are tested together, without a controller.
 */
import { screen } from '@testing-library/react-native';

import { StovesHelper } from '../../../services/database/systems/stoves';
import { renderCard } from '../systemsTestRig';
import { StoveCard } from './StoveCard';

/**
 * Merges a single stove, item0, so the first element is the record wanted.
 */
const merge = (status: string) =>
  new StovesHelper().mergeStovesStatus(
    { item0: { sumstate: { value: status } } },
    { stoves: { item0: { name: 'Kaminofen', page: 'Wohnbereich' } } },
    false,
  )[0];

test.each([
  [
    'the demo stove',
    '125.00;34.50;7;1;0',
    ['Temperature: 125.0 °C', 'Valve: 34.5 %', 'State: Heating up', 'State: In operation'],
  ],
  [
    'phase 3, which no stove reports, reads as out of service',
    '60.00;10.00;3;0;0',
    ['Temperature: 60.0 °C', 'Valve: 10.0 %', 'State: Out of service', 'State: Out of service'],
  ],
  [
    'no valve, cooling down',
    '35.00;;13;0;4',
    ['Temperature: 35.0 °C', 'State: Cooling down', 'State: Out of service'],
  ],
  [
    'door open, operating temperature, residue removed',
    ';;5;1;0',
    ['State: Door open', 'State: In operation'],
  ],
])('%s', (_, status, lines) => {
  renderCard(<StoveCard stove={merge(status)} />);
  expect(screen.getByText('Kaminofen')).toBeTruthy();
  // Empty fields give no line: ";;5;1;0" leaves only the two states, Door open from 5 and In
  // operation from 1.
  expect(screen.getAllByText(/: /).map((node) => node.props.children)).toEqual(lines);
});
