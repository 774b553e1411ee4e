/*
 * Pins the fixed facts of the system types and the leniency of the readers beside them. The table
 * tests check order, key uniqueness and lookup in both directions, the code tests check what
 * unreadable input falls back to, and the Korvo tests send an object through reading and writing.
 * Expected values are written out as literals, so a moved row or a changed code fails here.
 */
import {
  EGlobalAlarm,
  ESumStateStatus,
  ESystemTypes,
  Korvo,
  KorvoInfo,
  globalAlarmFromValue,
  readSumStateStatus,
  systemTypeByControllerKey,
  systemTypeByName,
  systemTypes,
} from './systemTypes';

describe('ESystemTypes', () => {
  test('27 members in declaration order, each index its position', () => {
    expect(systemTypes).toHaveLength(27);
    expect(systemTypes[0].name).toBe('access');
    // Positions at the start, middle and end are pinned, so swapping or inserting rows in between
    // shows up even when the count stays right.
    expect(systemTypes[16].name).toBe('lights');
    expect(systemTypes[26].name).toBe('weather');
    systemTypes.forEach((t, i) => expect(t.index).toBe(i));
  });

  test('controller keys are unique and the title key is the member name', () => {
    // A set drops duplicates, so 27 distinct keys mean that no row replaces another in the map
    // behind the key lookup.
    expect(new Set(systemTypes.map((t) => t.controllerKey)).size).toBe(27);
    for (const t of systemTypes) expect(t.titleKey).toBe(t.name);
  });

  test('only the cameras icon uses the outlined style', () => {
    expect(systemTypes.filter((t) => t.icon.style === 'outlined').map((t) => t.name)).toEqual([
      'cameras',
    ]);
    expect(ESystemTypes.lights.icon).toEqual({
      codePoint: 0xe90f,
      glyphName: 'lightbulb',
      style: 'rounded',
      glyph: '\ue90f',
    });
  });

  // These rows have a controller key that differs from the member name, so mixing up the two
  // lookups cannot pass.
  test.each([
    ['accessdoors', 'access'],
    ['air_handling_unit', 'airConditioners'],
    ['trends', 'analysis'],
    ['hotwater_circulations', 'hcCirculation'],
    ['heatingcircuits', 'hcMixer'],
    ['emobils', 'wallbox'],
    ['meteo', 'weather'],
  ])('controller key %s is %s', (key, name) => {
    expect(systemTypeByControllerKey(key)?.name).toBe(name);
    expect(systemTypeByName(name)?.controllerKey).toBe(key);
  });

  // "weather" is a member name whose key is "meteo". The last two names exist on every plain
  // object's prototype chain, so they would be found if the lookup were not a Map.
  test.each(['globals', 'weather', '', 'constructor', '__proto__'])(
    'no system type under the controller key %j',
    (key) => {
      expect(systemTypeByControllerKey(key)).toBeUndefined();
    },
  );

  test.each(['meteo', 'Lights', 'toString'])('no member named %j', (name) => {
    expect(systemTypeByName(name)).toBeUndefined();
  });
});

describe('sum state codes', () => {
  // Blanks around a number are tolerated, but "3.0" does not count as an integer and gives ok
  // instead of locked.
  test.each([
    ['0', ESumStateStatus.ok],
    ['1', ESumStateStatus.manualOf],
    ['2', ESumStateStatus.manualOn],
    ['3', ESumStateStatus.locked],
    ['4', ESumStateStatus.alarm],
    [' 4 ', ESumStateStatus.alarm],
    ['5', ESumStateStatus.ok],
    ['-1', ESumStateStatus.ok],
    ['x', ESumStateStatus.ok],
    ['', ESumStateStatus.ok],
    ['3.0', ESumStateStatus.ok],
    [undefined, ESumStateStatus.ok],
  ])('%j -> %s', (text, member) => {
    expect(readSumStateStatus(text)).toBe(member);
  });
});

describe('globalAlarmFromValue', () => {
  // Only an absent value counts as ok. A value that is present but unknown, even empty text, gives
  // alarm, the opposite of the sum state's fallback.
  test.each([
    ['0', EGlobalAlarm.ok],
    [undefined, EGlobalAlarm.ok],
    [null, EGlobalAlarm.ok],
    ['1', EGlobalAlarm.unacknowledged],
    ['2', EGlobalAlarm.acknowledged],
    ['3', EGlobalAlarm.alarm],
    ['9', EGlobalAlarm.alarm],
    ['', EGlobalAlarm.alarm],
    ['ok', EGlobalAlarm.alarm],
    [2, EGlobalAlarm.acknowledged],
    [{}, EGlobalAlarm.alarm],
  ])('%j -> %s', (value, member) => {
    expect(globalAlarmFromValue(value)).toBe(member);
  });
});

describe('Korvo', () => {
  const network = {
    korvoname: { value: 'Demo' },
    language: { value: '2' },
    version: { value: '680000' },
    hardware: { value: 'K-Controller (ABCDEFGHIJKL)' },
  };

  test('reads the network object and writes back the same shape', () => {
    const korvo = Korvo.fromJson(network);
    expect(korvo.korvoname?.value).toBe('Demo');
    expect(korvo.version?.value).toBe('680000');
    expect(korvo.toJson()).toEqual(network);
    expect(Korvo.parse(korvo.stringify())?.toJson()).toEqual(network);
  });

  // An entry that is not an object is dropped, while an object whose value is no string stays as
  // an empty object. Input of the wrong overall type gives an empty Korvo.
  test.each([
    [{ korvoname: { value: 'Haus' } }, { korvoname: { value: 'Haus' } }],
    [
      { korvoname: {}, version: { value: '1' } },
      { korvoname: {}, version: { value: '1' } },
    ],
    [{ korvoname: 'Haus', language: null, extra: { value: 'x' } }, {}],
    [{ version: { value: 680000 } }, { version: {} }],
    [null, {}],
    ['network', {}],
    [[1, 2], {}],
  ])('leaves absent and wrongly typed fields out: %j', (json, written) => {
    expect(Korvo.fromJson(json).toJson()).toEqual(written);
  });

  test('a KorvoInfo without value writes an empty object', () => {
    expect(new KorvoInfo().toJson()).toEqual({});
    expect(JSON.stringify(new KorvoInfo('x').toJson())).toBe('{"value":"x"}');
  });

  test.each(['', 'not json', '{'])('stored text %j that is not JSON gives absent', (text) => {
    expect(Korvo.parse(text)).toBeUndefined();
  });
});
