/*
 * Checks the demo data against the shape a controller sends and against the example values the
 * demo has to show. Definitions come first, then status replies, named items, the system list with
 * the controller status, and the copy function. The table-driven tests share a few helpers that
 * look up a type's definitions or status strings. Tests that edit data do so on a copy, so the
 * shared constants stay as loaded and the tests do not depend on their order.
 */
import {
  demoData,
  demoKorvoStatus,
  demoMeteoStatus,
  demoSystem,
  demoSystemKeys,
  freshDemoCopy,
  type DemoSystemKey,
  type JsonObject,
} from './index';
import { systemTypes } from '../model/systemTypes';

// The controller keys of the 27 system types.
const allKeys: DemoSystemKey[] = systemTypes.map((type) => type.controllerKey);
// The weather station has no item list; every other type does.
const itemTypes = allKeys.filter((key) => key !== 'meteo');

/**
 * typeof gives "object" for null and for arrays as well, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function definitionsOf(type: DemoSystemKey): JsonObject {
  return demoData[type].definitions;
}

/**
 * Gives undefined for an unknown key, for an entry without "sumstate" and for a value that is not
 * text. Weather entries hold "value" directly, so they read as undefined here too.
 */
function statusOf(type: DemoSystemKey, key: string): string | undefined {
  const entry = demoData[type].status[key];
  const sumstate = isObject(entry) ? entry.sumstate : undefined;
  return isObject(sumstate) && typeof sumstate.value === 'string' ? sumstate.value : undefined;
}

/** The status strings of a type's items (groups left out), keyed by item key. */
function itemStatuses(type: DemoSystemKey): [string, string][] {
  // A group may use another format than the items: group0 of the actions is just "1", which would
  // upset the field counts and the field coverage below. An entry without a readable status
  // becomes an empty string, which splits into one empty field.
  return Object.keys(demoData[type].status)
    .filter((key) => key.includes('item'))
    .map((key) => [key, statusOf(type, key) ?? '']);
}

/**
 * Groups are included here, unlike in itemStatuses: the example status "1" of the actions and of
 * the alarm logics occurs in group0 alone.
 */
function allStatuses(type: DemoSystemKey): string[] {
  return Object.keys(demoData[type].status).map((key) => statusOf(type, key) ?? '');
}

describe('item definitions', () => {
  test('there is demo data for exactly the 27 system types', () => {
    // Sorted, because the order of the keys is checked separately with the system list. allKeys is
    // copied first, since sort() works in place and the table tests use the same array.
    expect(Object.keys(demoData).sort()).toEqual([...allKeys].sort());
  });

  test.each(itemTypes)('%s: every entry is an item or group in the controller shape', (type) => {
    const definitions = definitionsOf(type);
    expect(Object.keys(definitions).length).toBeGreaterThan(0);
    for (const [key, definition] of Object.entries(definitions)) {
      // Other tests tell items from groups by these prefixes, and buildDefinitions picks the group
      // formats by "group". A key of another form would be missed by those filters and would get
      // the item formats.
      expect(key).toMatch(/^(item|group)\d+$/);
      // Throwing narrows the type for the lines below, and the message names the entry that
      // failed.
      if (!isObject(definition)) throw new Error(`${type}/${key} is not an object`);
      expect(typeof definition.name).toBe('string');
      expect(definition.name).not.toBe('');
      expect(typeof definition.page).toBe('string');
      // "sumstate" describes what the controller reports and "scmd" what it accepts, hence the two
      // permissions.
      for (const [part, permission] of [
        ['sumstate', 'READ'],
        ['scmd', 'WRITE'],
      ] as const) {
        const description = definition[part];
        if (!isObject(description)) throw new Error(`${type}/${key} lacks "${part}"`);
        // Two shapes are valid: the classic one with its text under "value", and the newer one
        // with "description" and "format". An empty text passes in both, which the cameras and the
        // control circuits need for their empty command.
        const classic = typeof description.value === 'string';
        const described =
          typeof description.description === 'string' && typeof description.format === 'string';
        expect(classic || described).toBe(true);
        expect(description.permission).toBe(permission);
        expect(typeof description.type).toBe('string');
        expect(Number.isInteger(description.index)).toBe(true);
      }
    }
  });

  test('the controller indices of all variables are unique', () => {
    // Each type numbers its rows from its own base, two indices per row. A table that grows past
    // the gap to the next base would reuse that type's numbers, so the indices are gathered over
    // all types before they are compared.
    const indices: number[] = [];
    for (const type of itemTypes) {
      for (const definition of Object.values(definitionsOf(type))) {
        // Looks at each value of a definition, not just "sumstate" and "scmd", so that further
        // variables with an index of their own are counted as well. Names, pages and zone texts
        // are not objects and drop out.
        for (const value of Object.values(definition as JsonObject)) {
          if (isObject(value) && typeof value.index === 'number') indices.push(value.index);
        }
      }
    }
    // A set drops duplicates, so one repeated index makes it smaller than the list.
    expect(new Set(indices).size).toBe(indices.length);
  });

  // The columns are type, number of items and number of groups. Blinds, for example, have item0 to
  // item17 and group0 to group2, so 18 and 3. Adding or removing a demo row of a listed type means
  // changing its numbers here.
  test.each([
    ['lights', 29, 4],
    ['blinds', 18, 3],
    ['alarmsystem', 1, 0],
    ['alarms_logics', 6, 1],
    ['energymanager', 1, 0],
    ['emobils', 2, 0],
    ['actions', 16, 1],
    ['cams', 2, 0],
    ['multirooms', 5, 0],
    ['accessdoors', 3, 0],
    ['energycosts', 13, 0],
    ['loads', 7, 0],
    ['clocks', 11, 1],
    ['smsemail', 1, 0],
    ['heatingsystems', 1, 0],
    ['heatingcircuits', 3, 0],
  ] as [DemoSystemKey, number, number][])(
    '%s has %d items and %d groups',
    (type, items, groups) => {
      const keys = Object.keys(definitionsOf(type));
      expect(keys.filter((key) => key.includes('item'))).toHaveLength(items);
      expect(keys.filter((key) => key.startsWith('group'))).toHaveLength(groups);
    },
  );
});

describe('status replies', () => {
  test.each(allKeys)('%s: every entry belongs to a definition and holds a text', (type) => {
    const definitions = definitionsOf(type);
    // Goes from the status to the definitions and not the other way round: an item may lack a
    // status, but a status without a definition would belong to nothing.
    for (const [key, entry] of Object.entries(demoData[type].status)) {
      expect(Object.keys(definitions)).toContain(key);
      if (!isObject(entry)) throw new Error(`${type}/${key} is not an object`);
      // Weather values stand directly under their name as { value }, so the "sumstate" checks
      // further down do not apply to them.
      if (type === 'meteo') {
        expect(Object.keys(entry)).toEqual(['value']);
        expect(typeof entry.value).toBe('string');
        continue;
      }
      // Only wall boxes send per-user values beside "sumstate".
      const allowed = type === 'emobils' ? /^(sumstate|user[1-6]_sumstate)$/ : /^sumstate$/;
      // The name pattern alone would accept a wall box entry that holds nothing but user values,
      // so "sumstate" is required separately.
      expect(Object.keys(entry)).toContain('sumstate');
      for (const [name, value] of Object.entries(entry)) {
        expect(name).toMatch(allowed);
        // For anything that is not an object the left side is false, which does not equal the
        // list, so the check fails as it should.
        expect(isObject(value) && Object.keys(value)).toEqual(['value']);
        expect(typeof (value as JsonObject).value).toBe('string');
      }
    }
  });

  // Cameras are left out because their status reply is empty. In the other types one item at most
  // may lack a status; of the 18 blinds, at least 17 need one.
  test.each(itemTypes.filter((type) => type !== 'cams'))('%s: most items have a status', (type) => {
    const items = Object.keys(definitionsOf(type)).filter((key) => key.includes('item'));
    const withStatus = items.filter((key) => statusOf(type, key) !== undefined);
    expect(withStatus.length).toBeGreaterThanOrEqual(items.length - 1);
  });

  test('cameras have no status', () => {
    expect(demoData.cams.status).toEqual({});
  });

  // The example statuses that the descriptions of the system types name.
  const examples: [DemoSystemKey, string[]][] = [
    [
      'lights',
      ['0;;;;0', '0;70.00;;50;0', '0;40.00;16711697;;0', '1;100.00;16777215;;0', '1;100.00;;;'],
    ],
    [
      'roomtemps',
      ['22.40;22.00;;8;;3.00;0;0;35;512;23.2;0;', '22.40;22.00;;8;;3.00;0;0;35;512;23.2;3;'],
    ],
    [
      'vents',
      ['3;5;0;0;4;38.00;;;46.20;24.10;8.30;-0.9;75.0;75.0;0;0;1;;;', '1;0;;;4;;;;;;;;25;;;;;;;'],
    ],
    ['heatingsystems', ['0;0.00;100.00;55;37.07;100.00;0;']],
    ['heatingcircuits', ['1;45.00;100.00;1;50;100.00;0;', '1;45.00;0.00;1;50;0.00;0;']],
    ['hotwater_systems', ['3;0;41.00;49.50;47.00;55.00;1;0']],
    ['hotwater_circulations', ['0;1;65.00;75.00;0']],
    [
      'air_handling_unit',
      ['23.0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;100.00;0;0.00;0.00;0;0.00;0.00;0;0;0;'],
    ],
    ['controlcircuits', ['56.1;0;0;75;50;25;']],
    ['pools', ['1;0;0;0;25.65']],
    ['saunas', ['1;1;0;0;75.8;80.00;115.75;79.50;80.0']],
    ['stoves', ['125.00;34.50;7;1;0']],
    ['trends', ['1;0;Temperatur;7.90;C°;1;0;UG;21.40;C°;1;0;EG;22.90;C°;1;0;OG;22.80;C°;0;']],
    ['alarmsystem', ['0;1;0;0;1;0;0;']],
    ['alarms_logics', ['0.00', '1.00', '1']],
    [
      'energymanager',
      [
        '0;1;1;1;-3.00;3.00;6231.00;426.00;1386.00;423.00;0.00;1159.33;12579.97;27653.49;4934.75;6054.40;15137.48;0;0;1;58;1;25.00;0.50',
      ],
    ],
    [
      'emobils',
      ['0;0;0;0.00;0.00;22.00;0;;0s;0.00;0;;;39;;', '1;1;0;11.00;0.00;11.00;0;;0s;0.00;0;;;39;;'],
    ],
    ['actions', ['0;1;0', '1;1;0', '0;0;3', '1']],
    [
      'multirooms',
      [
        '1;50;0;stream.mp3;8;Rock;Pop;Country;RNB;Oldschool;HipHop;Deutsch;Schlager;Modern;Classic;Kinderlieder;Server;Techno;House;Funk;Metal;2',
      ],
    ],
    ['accessdoors', ['0;0;0;0;0', '1;0;0;0;0', '2;0;0;0;0']],
    [
      'energycosts',
      [
        '1.02;11.84;821.35;25427.30;10.00;kWh;kW;4570.00;7192.00;83.00;0.00;0.00;0.00;0.00;932.00;0;3641.82;18422.60;01.01.2022 12:00:00;',
      ],
    ],
    ['loads', ['1;0', '0;0', '0;1']],
    ['clocks', ['0;1;0', '2;2;0', '2;1;1']],
    ['smsemail', ['1']],
  ];

  // The strings must match exactly, down to decimals and trailing semicolons: "1" and "1.00" are
  // two different examples of the alarm logics.
  test.each(examples)('%s holds every named example status', (type, strings) => {
    const present = allStatuses(type);
    for (const example of strings) expect(present).toContain(example);
  });

  // Ties a status to one item or group, where the test above accepts it anywhere in the type.
  // Three long strings are taken from the examples list: [1] is the list of strings in the entry
  // found and [0] its first string.
  test.each([
    ['lights', 'item3', '0;70.00;;50;0'],
    ['lights', 'group0', '1'],
    ['alarmsystem', 'item0', '0;1;0;0;1;0;0;'],
    ['alarms_logics', 'group0', '1'],
    ['actions', 'item3', '1;1;0'],
    ['actions', 'item5', '0;0;3'],
    ['actions', 'group0', '1'],
    [
      'air_handling_unit',
      'item0',
      '23.0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;100.00;0;0.00;0.00;0;0.00;0.00;0;0;0;',
    ],
    ['energymanager', 'item0', examples.find(([type]) => type === 'energymanager')![1][0]],
    ['energycosts', 'item0', examples.find(([type]) => type === 'energycosts')![1][0]],
    ['multirooms', 'item2', examples.find(([type]) => type === 'multirooms')![1][0]],
    ['loads', 'item5', '0;1'],
    ['pools', 'item0', '1;0;0;0;25.65'],
  ] as [DemoSystemKey, string, string][])('%s %s has the status %s', (type, key, status) => {
    expect(statusOf(type, key)).toBe(status);
  });

  test('a KNX room device is among the rooms', () => {
    // A room status has twelve values and a closing semicolon, so ending in ";3;" means that field
    // 11 is 3, the same condition that knx tests on the split fields below.
    expect(allStatuses('roomtemps').some((status) => status.endsWith(';3;'))).toBe(true);
  });

  test('every action but the running and the locked one is idle', () => {
    for (const [key, status] of itemStatuses('actions')) {
      // item3 is the running action with "1;1;0" and item5 the locked one with "0;0;3".
      if (key !== 'item3' && key !== 'item5') expect(status).toBe('0;1;0');
    }
  });

  // Field counts of the item statuses (groups aside); a short string marks a deliberate case.
  test.each([
    ['lights', [5]],
    ['blinds', [5]],
    ['roomtemps', [1, 13]],
    ['vents', [20]],
    ['heatingsystems', [8]],
    ['heatingcircuits', [8]],
    ['hotwater_systems', [8]],
    ['hotwater_circulations', [5]],
    ['air_handling_unit', [27]],
    ['controlcircuits', [7]],
    ['pools', [5]],
    ['saunas', [9]],
    ['stoves', [5]],
    ['trends', [10, 22]],
    ['alarmsystem', [8]],
    ['energymanager', [24]],
    ['emobils', [16]],
    ['actions', [3]],
    ['multirooms', [22]],
    ['accessdoors', [5]],
    ['energycosts', [16, 20]],
    ['loads', [2]],
    ['clocks', [3]],
    ['smsemail', [1]],
    ['alarms_logics', [1]],
  ] as [DemoSystemKey, number[]][])('%s statuses have %j fields', (type, counts) => {
    for (const [, status] of itemStatuses(type)) {
      // A closing semicolon adds an empty last part, so the count can be one higher than the
      // number of values: the alarm system's "0;1;0;0;1;0;0;" has seven values and counts as 8.
      // Where two counts are listed, either is accepted for each item.
      expect(counts).toContain(status.split(';').length);
    }
  });

  // Values that must appear in a field somewhere, so that every state and mode can be seen.
  const ofType = (code: string) => (fields: string[]) => fields[1] === code;
  // Rooms with 3 in field 11 use other codes in field 3: 0 to 4, where the remaining rooms use 1,
  // 2, 8, 16, 64 and 256. The coverage list therefore checks the two kinds apart.
  const knx = (fields: string[]) => fields[11] === '3';
  // Every row has all four cells: jest would take a missing last one for its done callback.
  const cover = (
    type: DemoSystemKey,
    index: number,
    values: string[],
    filter: (fields: string[]) => boolean = () => true,
  ): [DemoSystemKey, number, string[], (fields: string[]) => boolean] => [
    type,
    index,
    values,
    filter,
  ];
  // An entry reads as type, field counted from 0, values that must occur, and an optional filter
  // on the rows. An empty string asks for an item that leaves the field empty. The filter is for
  // fields whose codes depend on another field: field 2 of the vents is checked once for rows with
  // "1" in field 1 and once for rows with "5".
  const coverage = [
    cover('lights', 0, ['0', '1']),
    cover('lights', 4, ['0', '1', '2', '3', '4', '']),
    cover('blinds', 0, ['-2', '-1', '0', '1', '2']),
    cover('blinds', 3, ['0', '1', '2', '3', '4']),
    cover('roomtemps', 3, ['1', '2', '8', '16', '64', '256'], (fields) => !knx(fields)),
    cover('roomtemps', 3, ['0', '1', '2', '3', '4'], knx),
    cover('roomtemps', 6, ['0', '1']),
    cover('roomtemps', 7, ['0', '1', '2', '3', '4']),
    cover('roomtemps', 11, ['0', '3']),
    cover('vents', 1, ['0', '1', '2', '3', '4', '5', '']),
    cover('vents', 2, ['0', '1', '2', '3'], ofType('1')),
    cover('vents', 2, ['0', '1', '2', '3', '4'], ofType('5')),
    cover('vents', 3, ['0', '1', '2']),
    cover('vents', 14, ['0', '1', '2', '3', '4']),
    cover('vents', 16, ['0', '1']),
    cover('heatingcircuits', 3, ['0', '1']),
    cover('hotwater_systems', 1, ['0', '1', '']),
    cover('hotwater_systems', 6, ['0', '1']),
    cover('hotwater_systems', 7, ['0', '1', '2', '3', '4']),
    cover('hotwater_circulations', 1, ['0', '1']),
    cover('air_handling_unit', 25, ['0', '3', '4']),
    cover('controlcircuits', 1, ['0', '1', '2', '3', '4']),
    cover('controlcircuits', 2, ['0', '1', '2', '3', '4']),
    cover('pools', 0, ['0', '1', '2']),
    cover('pools', 1, ['0', '1']),
    cover('pools', 2, ['0', '1']),
    cover('saunas', 0, ['0', '1']),
    cover('saunas', 1, ['0', '1']),
    cover('saunas', 3, ['0', '1']),
    cover('stoves', 2, ['1', '5', '7', '9', '11', '13']),
    cover('stoves', 3, ['0', '1']),
    cover('stoves', 4, ['0', '1', '2', '3', '4']),
    cover('energycosts', 15, ['0', '1', '2', '3', '4']),
    cover('actions', 0, ['0', '1']),
    cover('accessdoors', 0, ['0', '1', '2']),
    cover('multirooms', 0, ['0', '1']),
    cover('loads', 0, ['0', '1', '2']),
    cover('loads', 1, ['0', '1']),
    cover('clocks', 0, ['0', '1', '2']),
    cover('clocks', 2, ['0', '1', '2', '3', '4']),
    cover('emobils', 0, ['0', '1']),
    cover('emobils', 1, ['0', '1']),
  ];

  test.each(coverage)('%s field %d takes every value of %j', (type, index, values, filter) => {
    // Gathers the field from the items that pass the filter; a field beyond the end of a short
    // status counts as empty. For field 0 of the blinds the set is 0, -1, 1, 2 and -2. Values
    // outside the expected list do not fail the test, but a listed value that no item shows does.
    const seen = new Set(
      itemStatuses(type)
        .map(([, status]) => status.split(';'))
        .filter(filter)
        .map((fields) => fields[index] ?? ''),
    );
    for (const value of values) expect(seen).toContain(value);
  });

  test('every clock state is an integer (one that is not fails the whole clocks refresh)', () => {
    // The group is checked too, since its single field is also the state. The pattern takes digits
    // alone, so "1.00" or an empty state would fail.
    for (const status of allStatuses('clocks')) expect(status.split(';')[0]).toMatch(/^\d+$/);
  });

  test('energy costs send a period start in the controller form and in ISO form', () => {
    // Field 18 exists in the 20-field statuses but not in those with 16 fields, where it is
    // undefined. That is why the pattern below falls back to an empty string, which does not
    // match.
    const starts = itemStatuses('energycosts').map(([, status]) => status.split(';')[18]);
    expect(starts).toContain('01.01.2022 12:00:00');
    expect(starts.some((start) => /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/.test(start ?? ''))).toBe(
      true,
    );
  });
});

describe('named demo items', () => {
  // Copies each item's definition and adds its key, so that a test can compare both at once
  // without touching the shared data. The key comes last and would win over a "key" in the
  // definition.
  const named = (type: DemoSystemKey) =>
    Object.entries(definitionsOf(type))
      .filter(([key]) => key.includes('item'))
      .map(([key, definition]): JsonObject => ({ ...(definition as JsonObject), key }));

  test('the alarm system "Haus" has two zones', () => {
    // Comparing the whole list also shows that there is just one alarm system. objectContaining
    // leaves "sumstate" and "scmd" out of the comparison.
    expect(named('alarmsystem')).toEqual([
      expect.objectContaining({
        key: 'item0',
        name: 'Haus',
        page: 'Haus',
        zone1: 'Bereich 1',
        zone2: 'Bereich 2',
      }),
    ]);
  });

  test('every alarm logic carries a start value', () => {
    // The start value stands at the top level of the definition, beside "sumstate", because
    // buildDefinitions spreads a row's extra keys there.
    for (const logic of named('alarms_logics')) expect(typeof logic.value).toBe('string');
  });

  test('wall boxes carry the user energies of five users each', () => {
    expect(named('emobils').map(({ key, name }) => [key, name])).toEqual([
      ['item0', 'Wallbox Garage'],
      ['item1', 'Wallbox Öffentlich'],
    ]);
    const users = (key: string) => {
      const entry = demoData.emobils.status[key] as JsonObject;
      // Asks for a sixth user on purpose: the optional chaining turns the absent entry into
      // undefined, and the lists below expect exactly that in last place.
      return [1, 2, 3, 4, 5, 6].map((n) => (entry[`user${n}_sumstate`] as JsonObject)?.value);
    };
    expect(users('item0')).toEqual([
      '0.497000',
      '2.435000',
      '0.135000',
      '0.154000',
      '0.480000',
      undefined,
    ]);
    expect(users('item1')).toEqual(['1221.34', '23421.98', '0', '12871.24', '1924.45', undefined]);
  });

  test('actions spread over their six pages', () => {
    // Compared as sets, so this fixes which pages occur, not how many actions each page has.
    expect(new Set(named('actions').map((action) => action.page))).toEqual(
      new Set(['Rollos', 'Kinder', 'Wohnbereich', 'Meldungen', 'Anwesenheit', 'System']),
    );
    // The keys must run from item0 to item15 without a gap and in this order.
    expect(named('actions').map((action) => action.key)).toEqual(
      Array.from({ length: 16 }, (_, n) => `item${n}`),
    );
  });

  test('cameras show still images on the pages "Kameras" and "Wetter"', () => {
    const cameras = named('cams');
    expect(cameras.map((camera) => camera.page)).toEqual(['Kameras', 'Wetter']);
    // Needs absolute addresses, which the built-in ones are. A relative one such as "/w.jpg",
    // which setDemoCameraAddresses also takes, would not match, so this test relies on no other
    // addresses being set.
    for (const camera of cameras) expect(camera.imagepath).toMatch(/^https?:\/\//);
  });

  test('multiroom zones are item1 to item5 with their volumes, zones 2 and 5 playing', () => {
    const zones = itemStatuses('multirooms');
    // The zones are numbered from item1, so there is no item0 in this type. Below, field 1 is the
    // volume and a leading "1;" marks a zone that plays.
    expect(zones.map(([key]) => key)).toEqual(['item1', 'item2', 'item3', 'item4', 'item5']);
    expect(zones.map(([, status]) => status.split(';')[1])).toEqual([
      '10',
      '50',
      '10',
      '70',
      '100',
    ]);
    expect(zones.filter(([, status]) => status.startsWith('1;')).map(([key]) => key)).toEqual([
      'item2',
      'item5',
    ]);
  });

  test.each([
    ['energymanager', ['Energiemanager']],
    ['accessdoors', ['Haustür', 'Garagentür', 'Toreinfahrt']],
    ['loads', ['Stehlampe', 'TV', 'Büro Lampe']],
    ['clocks', ['Rollos', 'Licht', 'Lüftung', 'Wasser']],
    ['smsemail', ['SMS/EMAIL']],
    ['energycosts', ['Hausverbrauch', 'Netzbezug']],
    ['lights', ['Stehlampe']],
  ] as [DemoSystemKey, string[]][])('%s includes %j', (type, names) => {
    const present = named(type).map((item) => item.name);
    // Checks presence alone: a type may have further items, and their order does not matter.
    for (const name of names) expect(present).toContain(name);
  });

  test.each([
    ['clocks', 'Urlaub'],
    ['energycosts', 'Stromzähler'],
    ['lights', 'Wohnbereich'],
  ] as [DemoSystemKey, string][])('%s has items on the page %s', (type, page) => {
    expect(named(type).map((item) => item.page)).toContain(page);
  });

  test('all clocks are on the page "Urlaub"', () => {
    for (const clock of named('clocks')) expect(clock.page).toBe('Urlaub');
  });
});

describe('system list and controller status', () => {
  // Every type but the weather station, which stands under "globals".
  const systemKeys = itemTypes;
  // The same values are expected in the controller status, in the weather reply and in
  // demoData.meteo. They are compared as text, so the six decimals count.
  const weather: Record<string, string> = {
    twilight: '224.399994',
    humidity: '82.000000',
    brightness: '0.200000',
    brightnessw: '0.224000',
    brightnesso: '0.210000',
    wind: '0.780000',
    temperature: '14.100000',
    rain: '0.000000',
  };
  // Wraps each value the way a reply does: wind '0.780000' becomes wind { value: '0.780000' }.
  const asReply = (values: Record<string, string>) =>
    Object.fromEntries(Object.entries(values).map(([name, value]) => [name, { value }]));

  test('the system list holds "globals" and the 26 system keys, each empty', () => {
    // Sorted, this compares the keys with the system types of the model whatever their order; the
    // lines after it fix the order, so a missing key and a misplaced one fail differently.
    expect(Object.keys(demoSystem).sort()).toEqual(['globals', ...systemKeys].sort());
    // In the demo controller's own order, which is that of the demo data.
    expect(Object.keys(demoSystem)).toEqual(['globals', ...demoSystemKeys]);
    expect(demoSystemKeys).toEqual(Object.keys(demoData).filter((key) => key !== 'meteo'));
    for (const key of systemKeys) expect(demoSystem[key]).toEqual({});
  });

  test('"globals" lists the network, alarm and weather values with empty leaves', () => {
    // The list names the values that exist and leaves each one empty; the values themselves are in
    // demoKorvoStatus.
    expect(demoSystem.globals).toEqual({
      network: { korvoname: {}, language: {}, version: {}, hardware: {} },
      alarm: { sumstate: {} },
      meteo: Object.fromEntries(Object.keys(weather).map((name) => [name, {}])),
    });
  });

  test('the controller status names the demo controller with an acknowledged alarm', () => {
    const network = demoKorvoStatus.network as Record<string, { value: string }>;
    expect(network.korvoname).toEqual({ value: 'Demo' });
    expect(network.language).toEqual({ value: '2' });
    expect(network.version).toEqual({ value: '680000' });
    // Fixes the form and not the exact text: it starts with a visible character and ends with a
    // space and twelve capital letters in parentheses.
    expect(network.hardware.value).toMatch(/^\S.* \([A-Z]{12}\)$/);
    expect(demoKorvoStatus.alarm).toEqual({ sumstate: { value: '2' } });
    expect(demoKorvoStatus.meteo).toEqual(asReply(weather));
  });

  test('the weather status holds the demo values', () => {
    expect(demoMeteoStatus).toEqual(asReply(weather));
    expect(demoData.meteo.status).toEqual(asReply(weather));
  });
});

describe('freshDemoCopy', () => {
  test('the demo data is plain JSON', () => {
    for (const value of [demoData, demoSystem, demoKorvoStatus, demoMeteoStatus]) {
      // Going through JSON drops keys whose value is undefined, and toStrictEqual, unlike toEqual,
      // notices the difference. An optional key must therefore be left out when it has no value,
      // as cameras.ts does with "streampath".
      expect(JSON.parse(JSON.stringify(value))).toStrictEqual(value);
    }
  });

  test('a copy is equal but independent of the constants', () => {
    // The text is taken before the edits, because comparing the copy with the constant afterwards
    // could not show a change that reached both through a shared object.
    const before = JSON.stringify(demoData);
    const copy = freshDemoCopy(demoData);
    expect(copy).toStrictEqual(demoData);
    expect(copy).not.toBe(demoData);

    // The edits below touch several depths: a name, a nested description, a status string, a whole
    // entry and a per-user value. A shallow copy would share the inner objects, and the edits
    // would reach the constant.
    const light = copy.lights.definitions.item0 as JsonObject;
    light.name = 'Geändert';
    (light.sumstate as JsonObject).value = '';
    ((copy.lights.status.item0 as JsonObject).sumstate as JsonObject).value = '1;;;;0';
    delete copy.blinds.definitions.group0;
    ((copy.emobils.status.item1 as JsonObject).user1_sumstate as JsonObject).value = '0';

    expect(JSON.stringify(demoData)).toBe(before);
    expect(statusOf('lights', 'item0')).toBe('0;;;;0');
  });

  test('copies of the controller status do not share the weather values', () => {
    const copy = freshDemoCopy(demoKorvoStatus);
    // The weather values appear both in the controller status and in the weather reply, so the
    // edit to the copy must leave the wind unchanged in both constants.
    ((copy.meteo as JsonObject).wind as JsonObject).value = '9';
    expect(demoMeteoStatus.wind.value).toBe('0.780000');
    expect((demoKorvoStatus.meteo as JsonObject).wind).toEqual({ value: '0.780000' });
  });
});
