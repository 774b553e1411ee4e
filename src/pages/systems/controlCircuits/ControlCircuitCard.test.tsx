/*
 * Checks which values of a status string reach the circuit's card, using the real merge helper to
 * build the record.
 */
import { screen } from '@testing-library/react-native';

import { ControlCircuitsHelper } from '../../../services/database/systems/controlCircuits';
import { renderCard } from '../systemsTestRig';
import { ControlCircuitCard } from './ControlCircuitCard';

/**
 * Merges one definition with one status, so the first entry is the circuit under test.
 */
const merge = (status: string) =>
  new ControlCircuitsHelper().mergeControlCircuitsStatus(
    { item0: { sumstate: { value: status } } },
    { controlcircuits: { item0: { name: 'Solarkreis', page: 'Technikraum' } } },
    false,
  )[0];

test.each([
  [
    'the demo circuit: its value without unit, no pump levels',
    '56.1;0;0;75;50;25;',
    ['Temperature: 56.1'],
  ],
  ['a whole number in plain real form', '48;1;0;;;', ['Temperature: 48.0']],
  ['no sensor value: no line', ';0;0;75;50;25;', []],
])('%s', (_, status, lines) => {
  renderCard(<ControlCircuitCard circuit={merge(status)} />);
  expect(screen.getByText('Solarkreis')).toBeTruthy();
  // Labelled lines are found by their colon, so an empty list proves that none is drawn.
  expect(screen.queryAllByText(/: /).map((node) => node.props.children)).toEqual(lines);
  expect(screen.queryByText(/75/)).toBeNull();
});
