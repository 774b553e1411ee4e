/*
 * Checks the trends screen at three depths: the whole page opened on the rig, a single card built
 * by hand, and the bare value text. The page tests rely on the rig's demo trends, so the expected
 * names and numbers are those of that data. The filter test goes through the page's own menu.
 */
import { screen, within, fireEvent } from '@testing-library/react-native';

import { ETrendState, Trend } from '../../../model/trends';
import { openSystemScreen, pickMenuItem, renderCard, systemsRigPerTest } from '../systemsTestRig';
import { TrendCard, trendValueText } from './TrendCard';
import { TrendsPage } from './TrendsPage';

systemsRigPerTest();

/** The rows of a card: each row's texts, joined by " | ". */
function rows(key: string): string[] {
  // The list comes back flat, with name and value alternating: 'Temperatur', '7.9 C°', 'UG', and
  // so on. The pattern needs at least one character, so empty texts drop out.
  const card = within(screen.getByTestId(`trendCard${key}`));
  return card
    .getAllByText(/./)
    .map((node) => node.props.children as string)
    .slice(1); // the item name
}

test('each trend shows a row per named channel, in channel order', async () => {
  await openSystemScreen('analysis', TrendsPage);
  expect(rows('item0')).toEqual([
    'Temperatur',
    '7.9 C°',
    'UG',
    '21.4 C°',
    'EG',
    '22.9 C°',
    'OG',
    '22.8 C°',
  ]);
  // No value shows "--", no unit shows the value alone; the channel without a name has no row.
  expect(rows('item1')).toEqual(['Bad', '65.0 %', 'Keller', '-- %', 'Küche', '48.2']);
  // Ten fields: two rows.
  expect(rows('item2')).toEqual(['Zählerstand', '25427.3 kWh', 'Leistung', '1.02 kW']);
});

test('a trend whose channels are all off is off for the filter', async () => {
  await openSystemScreen('analysis', TrendsPage);
  fireEvent.press(screen.getByRole('button', { name: /^Filtering: / }));
  await pickMenuItem('Off');
  expect(screen.getByText('Wassertemperaturen')).toBeTruthy();
  // A string must match the whole text, so the longer 'Wassertemperaturen' still on screen cannot
  // satisfy this query.
  expect(screen.queryByText('Temperaturen')).toBeNull();
});

// An empty unit adds nothing, but a single space is truthy, so it follows the separating space and
// the text ends in two blanks.
test.each([
  [{ value: 7.9, unit: 'C°' }, '7.9 C°'],
  [{ value: 22, unit: '°C' }, '22.0 °C'],
  [{ value: undefined, unit: '%' }, '-- %'],
  [{ value: 48.2, unit: '' }, '48.2'],
  [{ value: 48.2, unit: undefined }, '48.2'],
  [{ value: -0.5, unit: ' ' }, '-0.5  '],
])('%j reads %j', (channel, text) => {
  // The state only completes the channel type; the function reads value and unit.
  expect(trendValueText({ state: ETrendState.on, ...channel })).toBe(text);
});

// The key is left at its default, so the card's test ID ends right after "trendCard". The value 3
// gets no row because its channel has no name.
test('a hand-made trend without any name shows only its name', () => {
  const trend = new Trend();
  trend.name = 'Leer';
  trend.value1 = 3;
  renderCard(<TrendCard trend={trend} />);
  expect(
    within(screen.getByTestId('trendCard'))
      .getAllByText(/./)
      .map((n) => n.props.children),
  ).toEqual(['Leer']);
});
