// The set-point dialog of a wall box, typed into as a user types, through the whole app: what
// reaches the simulated controller is the command text the typed value stands for.
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { AppLocale, LocaleSettings, translationsOf } from '../../../i18n/i18n';
import { loadTranslationSets } from '../../../i18n/testing';
import { openSystemScreen, systemsRigPerTest } from '../systemsTestRig';
import { WallBoxPage } from './WallBoxPage';

const systems = systemsRigPerTest();

const sent = () => systems.current.rig.commandsTo('emobils/item0/scmd/set');
const garage = () => within(screen.getByTestId('wallBoxPowerChangeritem0'));

/** Opens the dialog of the garage box (22.0 kW) in `locale` and empties its field. */
async function openDialog(locale: AppLocale) {
  await loadTranslationSets(locale);
  LocaleSettings.setLocale(locale);
  await openSystemScreen('wallbox', WallBoxPage);
  const t = await translationsOf(locale);
  fireEvent.press(garage().getByRole('button', { name: '22.0 kW' }));
  const field = await screen.findByPlaceholderText('21.0');
  fireEvent.changeText(field, '');
  return { field, apply: () => screen.getByRole('button', { name: t.applyButton }) };
}

describe('a value typed into the dialog is the value sent', () => {
  test.each([
    // [typed, language, shown in the field, sent]
    ['7.4', AppLocale.en, '7.4', 'CS7.4'],
    ['7,4', AppLocale.de, '7.4', 'CS7.4'],
    ['2,5', AppLocale.fr, '2.5', 'CS2.5'],
    ['074', AppLocale.en, '07.4', 'CS7.4'],
    ['235', AppLocale.en, '23.5', 'CS23.5'],
    ['99.9', AppLocale.en, '99.9', 'CS99.9'],
    ['0.5', AppLocale.en, '0.5', 'CS0.5'],
    ['1-2.3+4', AppLocale.en, '12.3', 'CS12.3'],
  ])('%p in %s shows %p and sends %p', async (typed, locale, shown, command) => {
    const { field, apply } = await openDialog(locale);
    await userEvent.setup().type(field, typed);
    expect(field).toHaveDisplayValue(shown);
    fireEvent.press(apply());
    await waitFor(() => expect(sent()).toEqual([command]));
    // The card shows what was sent.
    expect(garage().getByRole('button', { name: `${command.slice(2)} kW` })).toBeOnTheScreen();
  });

  test.each([
    // Typed key by key, letters never reach the field; a whole text the mask cannot hold
    // (pasted, or filled in by the browser) leaves the field as it was.
    ['typed', 'abc'],
    ['pasted', '1e309'],
    ['pasted', '7.4e1'],
    ['pasted', '-7.4'],
  ])('%s %p leaves the field empty, and APPLY sends nothing', async (how, text) => {
    const { field, apply } = await openDialog(AppLocale.en);
    if (how === 'typed') await userEvent.setup().type(field, text);
    else fireEvent.changeText(field, text);
    expect(field).toHaveDisplayValue('');
    fireEvent.press(apply());
    // The empty field is reset to the value; the set point stays and nothing is sent.
    await act(async () => {});
    expect(garage().getByRole('button', { name: '22.0 kW' })).toBeOnTheScreen();
    expect(sent()).toEqual([]);
  });
});
