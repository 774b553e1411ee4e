/*
 * Checks the card of an alarm system with its two zones, and the card of an alarm logic. Records
 * come from two sources: the rig's live record, where a press must reach the controller, and
 * records merged by the database helpers from short status strings, where only the drawing
 * matters. The zone icons are compared as characters.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AlarmSystemHelper } from '../../../services/database/systems/alarmSystem';
import { AlarmsLogicsHelper } from '../../../services/database/systems/alarmsLogics';
import { AlarmsLogicCard } from '../alarmsLogics/AlarmsLogicCard';
import {
  flush,
  renderCard,
  renderLiveCard,
  startSystemsRig,
  type SystemsRig,
} from '../systemsTestRig';
import { AlarmSystemCard, ZONE_ARMED_ICON, ZONE_DISARMED_ICON } from './AlarmSystemCard';

let systems: SystemsRig;

beforeEach(async () => {
  systems = await startSystemsRig();
  await systems.service.getAlarmSystemStatus();
});

afterEach(async () => {
  await systems.stop();
});

/**
 * An icon is drawn as a one-character text, so its code point becomes a string that can be
 * compared with the rendered text.
 */
const ARMED = String.fromCodePoint(ZONE_ARMED_ICON);
const DISARMED = String.fromCodePoint(ZONE_DISARMED_ICON);

/** A record merged from a status string and a definition, as the controller would send them. */
function installation(status: string, definition: Record<string, string> = {}) {
  // The status and the definition meet under the same key, `item5`, and the single record is taken
  // from the returned list. `definition` is spread last, so a test can add zone names or replace
  // the defaults.
  const [record] = new AlarmSystemHelper().mergeAlarmSystemsStatus(
    { item5: { sumstate: { value: status } } },
    { alarmsystem: { item5: { name: 'Werkstatt', page: 'Hof', ...definition } } },
    false,
  );
  return record;
}

/**
 * Collects texts of exactly one private use character, the range that holds the icons, in drawing
 * order: zone 1 first. Hidden elements are included so that icons kept from assistive technology
 * are found too.
 */
const glyphs = () =>
  screen
    .queryAllByText(/^[\uE000-\uF8FF]$/, { includeHiddenElements: true })
    .map((node) => node.props.children as string);

test('arming zone 1 of the demo house shows it armed at once and sends 1', async () => {
  renderLiveCard('alarmSystems', 'item0', (record) => <AlarmSystemCard system={record} />);
  expect(screen.getByText('Bereich 1')).toBeTruthy();
  expect(screen.getByText('Bereich 2')).toBeTruthy();
  expect(screen.queryByText('Alarm')).toBeNull();
  expect(glyphs()).toEqual([DISARMED, DISARMED]);

  fireEvent.press(screen.getByRole('button', { name: 'Haus, Bereich 1' }));
  expect(screen.getByRole('button', { name: 'Haus, Bereich 1' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Haus, Bereich 2' })).not.toBeSelected();
  expect(glyphs()).toEqual([ARMED, DISARMED]);
  await flush();

  // Pressing the armed zone arms it again: there is no disarm.
  fireEvent.press(screen.getByRole('button', { name: 'Haus, Bereich 1' }));
  await flush();
  expect(screen.getByRole('button', { name: 'Haus, Bereich 1' })).toBeSelected();
  // Two presses give two 1s; a toggle would have sent something else the second time.
  expect(systems.rig.commandsTo('alarmsystem/item0/scmd/set')).toEqual(['1', '1']);
});

test('"Alarm" shows only for the zone in alarm, not for an alarm while disarmed', () => {
  renderCard(
    <AlarmSystemCard system={installation('1;0;1;3;0;0;2', { zone1: 'Halle', zone2: 'Büro' })} />,
  );
  // A string has to match the whole text, so `Alarm button disarm` would not be counted here and
  // needs its own check below.
  expect(screen.getAllByText('Alarm')).toHaveLength(1);
  expect(glyphs()).toEqual([ARMED, DISARMED]);
  // Zone 2 reports an alarm while disarmed: no text for it.
  expect(screen.queryByText('Alarm button disarm')).toBeNull();
});

test('an installation without zone names still has both rows and buttons', () => {
  renderCard(<AlarmSystemCard system={installation('0')} />);
  // With no `zone1` or `zone2` in the definition, the zone's number takes the place of its name in
  // the label.
  expect(screen.getByRole('button', { name: 'Werkstatt, 1' })).toBeEnabled();
  expect(screen.getByRole('button', { name: 'Werkstatt, 2' })).toBeEnabled();
});

test('an alarm logic shows its name and the first status field as text', () => {
  // The status `12.50;1` is cut at the semicolon and its first field replaces the defined value
  // `0.00`. It stays text: as a number it would be shown as 12.5.
  const [logic] = new AlarmsLogicsHelper().mergeAlarmLogicsStatus(
    { item0: { sumstate: { value: '12.50;1' } } },
    { alarms_logics: { item0: { name: 'Pegel Zisterne', page: 'Außen', value: '0.00' } } },
    false,
  );
  renderCard(<AlarmsLogicCard logic={logic} />);
  expect(screen.getByText('Pegel Zisterne')).toBeTruthy();
  expect(screen.getByText('12.50')).toBeTruthy();
});
