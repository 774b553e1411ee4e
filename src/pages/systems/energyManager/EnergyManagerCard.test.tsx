/*
 * Checks the energy manager card against status strings of semicolon-separated fields, counted
 * here from 0. Each string runs through the real merge helper and the card, and the resulting
 * texts are compared, including the blank rows between the groups. Variants are made by replacing
 * single fields of one base status, so a case names only what differs from it. The language test
 * changes a global setting and has to put it back.
 */
import { screen } from '@testing-library/react-native';

import { de } from '../../../i18n/de';
import { AppLocale, LocaleSettings } from '../../../i18n/i18n';
import { loadTranslationSets } from '../../../i18n/testing';
import { EnergyManagerHelper } from '../../../services/database/systems/energyManager';
import { renderCard } from '../systemsTestRig';
import { EnergyManagerCard } from './EnergyManagerCard';

const DEMO =
  '0;1;1;1;-3.00;3.00;6231.00;426.00;1386.00;423.00;0.00;1159.33;12579.97;27653.49;4934.75;6054.40;15137.48;0;0;1;58;1;25.00;0.50';

function manager(status: string) {
  return new EnergyManagerHelper().mergeEnergyManagerStatus(
    { item0: { sumstate: { value: status } } },
    { energymanager: { item0: { name: 'Energiemanager', page: 'Energie' } } },
    false,
  )[0];
}

/** The demo status with some fields replaced. */
function demoWith(fields: Record<number, string>): string {
  // split makes a new array on every call, so DEMO itself stays as it is for the other cases.
  const all = DEMO.split(';');
  for (const [index, value] of Object.entries(fields)) all[Number(index)] = value;
  return all.join(';');
}

/** The card's texts, top to bottom. */
function lines(status: string): string[] {
  renderCard(<EnergyManagerCard manager={manager(status)} />);
  // Untrimmed, so the blank lines between the groups count too.
  return screen
    .getAllByText(/./, { normalizer: (text) => text })
    .map((node) => node.props.children as string);
}

test('the demo status, rounded to whole numbers with the states as texts', () => {
  // Field 12 is 12579.97 and shows as 12580, field 13 is 27653.49 and shows as 27653. Field 7 is
  // 426.00, yet the battery consumption reads 0: a positive value there is not shown as
  // consumption.
  expect(lines(DEMO)).toEqual([
    'Energiemanager',
    'PV production: 6231 W',
    'Daily production: 27653 Wh',
    '  ',
    'Energy consumption: 423 W',
    'Energy export: 3 W',
    'Daily consumption: 15137 Wh',
    'Daily import: 1159 Wh',
    'Daily export: 12580 Wh',
    '  ',
    'Battery level: 58 %',
    'Battery loading: 1386 W',
    'Battery consumption: 0 W',
    'Battery charge today: 6054 Wh',
    'Battery discharge today: 4935 Wh',
    '  ',
    'EMS enabled state: Active',
    'EMS state: Off',
    'Net state: Ok',
    'PV state: Ok',
    'Battery state: Ok',
  ]);
});

// Math.round would turn -0.5 into -0; the row for it expects -1.
test.each([
  ['a half rounds away from zero', { 12: '12579.5' }, 'Daily export: 12580 Wh'],
  [
    'a discharging battery shows its power with the sign',
    { 7: '-1386.00' },
    'Battery consumption: -1386 W',
  ],
  ['a negative half rounds away from zero too', { 7: '-0.5' }, 'Battery consumption: -1 W'],
  ['an unknown battery power counts as 0', { 7: 'x' }, 'Battery consumption: 0 W'],
  ['EMS on and not enabled', { 18: '1', 21: '0' }, 'EMS state: On'],
  ['not ok states', { 1: '0', 2: '7', 3: '' }, 'Net state: Not ok'],
])('%s', (_name, fields, line) => {
  expect(lines(demoWith(fields))).toContain(line);
});

test('an absent reading hides its row; a short string hides the rest but keeps default states', () => {
  expect(lines(demoWith({ 6: '' }))).not.toContain(expect.stringMatching(/^PV production/));
  expect(screen.getByText('Daily production: 27653 Wh')).toBeTruthy();

  const short = lines('0;1;0;1;;;100.4');
  // The string ends at field 6, so 100.4 is the last reading; the blank rows stay although the
  // group between the first two is empty.
  expect(short).toEqual([
    'Energiemanager',
    'PV production: 100 W',
    '  ',
    '  ',
    'Battery consumption: 0 W',
    '  ',
    'EMS enabled state: Inactive',
    'EMS state: Off',
    'Net state: Ok',
    'PV state: Not ok',
    'Battery state: Ok',
  ]);
});

test('the state texts follow the language', async () => {
  await loadTranslationSets(AppLocale.de);
  LocaleSettings.setLocale(AppLocale.de);
  try {
    const view = renderCard(<EnergyManagerCard manager={manager(DEMO)} />);
    // Label and state are joined without a separator, so the label brings its own.
    expect(screen.getByText(`${de.emsEnabledState}${de.enabled}`)).toBeTruthy();
    expect(screen.getByText(`${de.netState}${de.ok}`)).toBeTruthy();
    view.unmount();
  } finally {
    // Runs even when an expectation fails, so later tests do not inherit German.
    LocaleSettings.setLocale(AppLocale.en);
  }
});
