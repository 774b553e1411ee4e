/*
 * Checks how status texts become alarm system and alarm logic records, calling both merge methods
 * directly on shared definitions. An alarm system's text is split into numeric fields for the
 * installation and its two zones, whereas an alarm logic keeps its first field as plain text. The
 * definitions deliberately leave out zones, a page and a value for some items, so the fallbacks
 * are covered too, and each type has a group that must not become a record.
 */
import * as fc from 'fast-check';

import { t } from '../../../i18n/i18n';
import {
  EAlarmSharpState as Sharp,
  EAlarmSystemState as State,
  EAlarmSystemTypeState as Zone,
  type AlarmSystem,
} from '../../../model/alarmSystem';
import { ESumStateStatus } from '../../../model/systemTypes';
import { AlarmSystemHelper } from './alarmSystem';
import { AlarmsLogicsHelper } from './alarmsLogics';

const alarms = new AlarmSystemHelper();
const logics = new AlarmsLogicsHelper();

const definitions = {
  alarmsystem: {
    item0: { name: 'Haus', page: 'Haus', zone1: 'Erdgeschoss', zone2: 'Garten' },
    item1: { name: 'Garage', page: 'Außen' },
    group0: { name: 'Alle' },
  },
  alarms_logics: {
    item0: { name: 'Frostalarm', page: 'Wetter', value: '0.00' },
    item1: { name: 'Anwesenheit', page: '' },
    group0: { name: 'Alle Meldungen', value: '1' },
  },
};

/**
 * The key has to be one of the defined items: records come from the definitions, so for any other
 * key `find` returns undefined despite the non-null assertion.
 */
function mergeAlarm(status: string | undefined, key = 'item0'): AlarmSystem {
  const records = alarms.mergeAlarmSystemsStatus(
    status === undefined ? {} : { [key]: { sumstate: { value: status } } },
    definitions,
    false,
  );
  return records.find((r) => r.key === key)!;
}

const zones = (a: AlarmSystem) => [a.state, a.zone1Sharp, a.zone1State, a.zone2Sharp, a.zone2State];

describe('mergeAlarmSystemsStatus', () => {
  // Field 0 is the installation's state, fields 2 and 3 belong to zone 1, fields 5 and 6 to zone
  // 2; the type fields 1 and 4 are not compared. In "1;0;1;3;0;0;2" zone 1 is armed (1) and in
  // alarm (3), zone 2 is unarmed (0) with state 2. Whole numbers may carry zeros or spaces ("01",
  // " 1 "), but "1.0", "x" and the unknown state 9 fall back to ok and unarmed.
  test.each([
    // state; z1 type, armed, state; z2 type, armed, state
    [
      '1;0;1;3;0;0;2',
      [State.alarm, Sharp.sharp, Zone.alarm, Sharp.unSharp, Zone.alarmButtonUnSharp],
    ],
    ['0;1;0;0;1;0;0;', [State.ok, Sharp.unSharp, Zone.ok, Sharp.unSharp, Zone.ok]],
    ['', [State.ok, Sharp.unSharp, Zone.ok, Sharp.unSharp, Zone.ok]],
    ['01;;1;2', [State.alarm, Sharp.sharp, Zone.alarmButtonUnSharp, Sharp.unSharp, Zone.ok]],
    ['1.0;;1.0;3.0;;x;9', [State.ok, Sharp.unSharp, Zone.ok, Sharp.unSharp, Zone.ok]],
    [' 1 ;;2;1;;1;3', [State.alarm, Sharp.unSharp, Zone.ok, Sharp.sharp, Zone.alarm]],
  ])('%j reads as state, zone 1 and zone 2 %j', (status, expected) => {
    expect(zones(mergeAlarm(status))).toEqual(expected);
  });

  test('zone names come from the definition; a merged installation is ok', () => {
    const house = mergeAlarm('1;0;1;3;0;0;2');
    expect([house.name, house.page, house.zone1Name, house.zone2Name]).toEqual([
      'Haus',
      'Haus',
      'Erdgeschoss',
      'Garten',
    ]);
    // The status has no sum state of its own, so merging one sets ok even while the installation
    // is in alarm; `state` carries the alarm.
    expect(house.sumStateStatus).toBe(ESumStateStatus.ok);
    // In alarm it does not count as enabled for the state filter.
    expect(house.enabled).toBe(false);
  });

  test('a definition without zones gives empty names; without a status all stays unknown', () => {
    const garage = mergeAlarm(undefined, 'item1');
    expect([garage.zone1Name, garage.zone2Name]).toEqual(['', '']);
    expect(zones(garage)).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(garage.sumStateStatus).toBe(ESumStateStatus.locked);
    expect(garage.enabled).toBe(false);
    // Only a reported ok state counts as enabled: the same installation is not enabled while its
    // state is unknown.
    expect(mergeAlarm('0', 'item1').enabled).toBe(true);
  });

  test('groups give no record; without definitions the merge fails with the unknown error', () => {
    expect(alarms.mergeAlarmSystemsStatus({}, definitions, false).map((r) => r.key)).toEqual([
      'item0',
      'item1',
    ]);
    expect(() => alarms.mergeAlarmSystemsStatus({}, {}, false)).toThrow(t.unknownError);
  });

  test('any status string merges without throwing', () => {
    // Checking the state as well means that unreadable text must still give a definite state;
    // undefined is kept for a missing status.
    fc.assert(fc.property(fc.string(), (status) => mergeAlarm(status).state !== undefined));
  });
});

describe('mergeAlarmLogicsStatus', () => {
  const merge = (status: Record<string, string>) =>
    logics.mergeAlarmLogicsStatus(
      Object.fromEntries(Object.entries(status).map(([k, v]) => [k, { sumstate: { value: v } }])),
      definitions,
      false,
    );

  // The value is the first field exactly as sent: "1.00" keeps its decimals and "Offen " its
  // trailing space. An empty status also counts, replacing the definition's "0.00" with the empty
  // text.
  test.each([
    ['1.00', '1.00'],
    ['0.00;3', '0.00'],
    ['', ''],
    ['Offen ', 'Offen '],
  ])('status %j shows the value %j', (status, value) => {
    expect(merge({ item0: status })[0].value).toBe(value);
  });

  test('before a status the definition value stands, absent as the empty text; groups are dropped', () => {
    // Only the group gets a status, so both items fall back to their definitions, and the group's
    // own value must not show up anywhere.
    const records = merge({ group0: '1' });
    expect(records.map((r) => [r.key, r.value])).toEqual([
      ['item0', '0.00'],
      ['item1', ''],
    ]);
  });
});
