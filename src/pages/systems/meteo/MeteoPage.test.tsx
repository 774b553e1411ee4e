/*
 * Checks the weather in three ways: demo data read through the whole page, a record built by hand
 * with absent values, and raw strings merged by MeteoHelper. Only the first test opens the page
 * and can count requests; the other two render the card alone.
 */
import { screen, within } from '@testing-library/react-native';

import { Meteo } from '../../../model/meteo';
import { MeteoHelper } from '../../../services/database/systems/meteo';
import { openSystemScreen, renderCard, systemsRigPerTest } from '../systemsTestRig';
import { MeteoCard } from './MeteoCard';
import { MeteoPage } from './MeteoPage';

const systems = systemsRigPerTest();

/**
 * Limits a query to one reading. Several readings can show "--" at once, and getByText throws when
 * it finds more than one match.
 */
const info = (id: string) => within(screen.getByTestId(id));

test('the screen reads the weather once and shows the demo values under "Weather"', async () => {
  await openSystemScreen('weather', MeteoPage);
  expect(systems.current.rig.requestsTo('meteo/status')).toBe(1);
  // The page header over the one card, and no filter.
  expect(screen.getAllByText('Weather').length).toBeGreaterThanOrEqual(2);
  expect(screen.queryByRole('button', { name: /^Filtering: / })).toBeNull();
  // Trailing zeros are part of the check: the south brightness must read "0.20", not "0.2", and a
  // rain of 0 is "0.0 l/h", not "--".
  for (const [id, text, label] of [
    ['meteoTemperature', '14.1 °C', ''],
    ['meteoBrightnessEast', '0.21 kLx', 'E'],
    ['meteoBrightnessSouth', '0.20 kLx', 'S'],
    ['meteoBrightnessWest', '0.22 kLx', 'W'],
    ['meteoWind', '2.8 km/h', ''],
    ['meteoHumidity', '82.0 %rF', ''],
    ['meteoRain', '0.0 l/h', ''],
  ]) {
    expect(info(id).getByText(text)).toBeTruthy();
    if (label) expect(info(id).getByText(label)).toBeTruthy();
  }
});

test('absent values show "--"; the wind without a value is 0.0 km/h', () => {
  const meteo = new Meteo();
  meteo.wind = 0;
  meteo.temperature = undefined;
  renderCard(<MeteoCard meteo={meteo} />);
  expect(info('meteoTemperature').getByText('--')).toBeTruthy();
  expect(info('meteoBrightnessSouth').getByText('--')).toBeTruthy();
  expect(info('meteoRain').getByText('--')).toBeTruthy();
  expect(info('meteoWind').getByText('0.0 km/h')).toBeTruthy();
});

test('values no station measures show "--", never an exponent or "Infinity"', () => {
  // Going through mergeMeteo, not setting the fields directly, covers the parsing and the wind's
  // conversion too: 1e308 times 3.6 is beyond the largest double, about 1.8e308, and becomes
  // Infinity.
  const [meteo] = new MeteoHelper().mergeMeteo({
    // 1e308 m/s is no overflow, but in km/h it is.
    wind: { value: '1e308' },
    temperature: { value: '1e300' },
    humidity: { value: '-1e25' },
    brightnesso: { value: '1e-300' },
    rain: { value: '2.5e1' },
  });
  renderCard(<MeteoCard meteo={meteo} />);
  // A tiny value is still a number, so 1e-300 rounds to "0.00"; the huge ones give "--".
  for (const [id, text] of [
    ['meteoWind', '--'],
    ['meteoTemperature', '--'],
    ['meteoHumidity', '--'],
    ['meteoBrightnessEast', '0.00 kLx'],
    ['meteoRain', '25.0 l/h'],
  ]) {
    expect(info(id).getByText(text)).toBeTruthy();
  }
  expect(screen.queryByText(/Infinity|NaN|e[+-]/)).toBeNull();
});
