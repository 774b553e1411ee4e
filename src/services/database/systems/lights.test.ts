/*
 * Checks how a light's semicolon-separated status string and its definition become one `Light`
 * record. The helper's merge is called directly, without a store, for live replies and for the
 * demo data. Fixed strings pin the parsing of each position, malformed input pins the two kinds of
 * failure, and random strings check that parsing never throws.
 */
import * as fc from 'fast-check';

import { KorvoRequestError } from '../../../api/errors';
import { demoData } from '../../../demo';
import { ELightState } from '../../../model/lights';
import { ESumStateStatus } from '../../../model/systemTypes';
import { UnexpectedReplyError } from '../requestWrapper';
import { LightsHelper } from './lights';
import { loadDemo, loadDemoModule } from '../demoContent';

// The demo merges read the demo data, loaded as a demo start loads it.
beforeAll(() => loadDemo(loadDemoModule));

const helper = new LightsHelper();
/**
 * The key `item0` links this definition to the entry of the same key in the replies below.
 */
const definitions = { lights: { item0: { name: 'Stehlampe', page: 'Wohnbereich' } } };

function mergeOne(status: string) {
  const [light] = helper.mergeLightsStatus(
    { item0: { sumstate: { value: status } } },
    definitions,
    false,
  );
  return light;
}

describe('mergeLightsStatus', () => {
  // The positions are state, dim level, colour, tunable white and sum state. Only `1` means on;
  // `2`, `x` and an empty state read as off. Dim levels are limited to 0 to 100, so `120.00` gives
  // 100 and `-5` gives 0. Missing or empty numbers stay undefined rather than 0, and a missing sum
  // state counts as ok.
  test.each([
    // status, state, dimValue, color, tunableWhite, sumStateStatus
    ['1;;;;0', ELightState.on, undefined, undefined, undefined, ESumStateStatus.ok],
    ['0;;;;0', ELightState.off, undefined, undefined, undefined, ESumStateStatus.ok],
    ['2;;;;0', ELightState.off, undefined, undefined, undefined, ESumStateStatus.ok],
    ['x;;;;0', ELightState.off, undefined, undefined, undefined, ESumStateStatus.ok],
    [';;;;', ELightState.off, undefined, undefined, undefined, ESumStateStatus.ok],
    ['1;120.00;;;0', ELightState.on, 100, undefined, undefined, ESumStateStatus.ok],
    ['1;-5;;;0', ELightState.on, 0, undefined, undefined, ESumStateStatus.ok],
    ['0;70.00;;50;0', ELightState.off, 70, undefined, 50, ESumStateStatus.ok],
    ['0;40.00;16711697;;0', ELightState.off, 40, 16711697, undefined, ESumStateStatus.ok],
    ['1;100.00;16777215;;0', ELightState.on, 100, 16777215, undefined, ESumStateStatus.ok],
    ['1;100.00;;;', ELightState.on, 100, undefined, undefined, ESumStateStatus.ok],
    ['0;;;;3', ELightState.off, undefined, undefined, undefined, ESumStateStatus.locked],
    ['0;;;120;4', ELightState.off, undefined, undefined, 120, ESumStateStatus.alarm],
    ['1', ELightState.on, undefined, undefined, undefined, ESumStateStatus.ok],
    ['', ELightState.off, undefined, undefined, undefined, ESumStateStatus.ok],
  ])('%j', (status, state, dimValue, color, tunableWhite, sumStateStatus) => {
    const light = mergeOne(status);
    expect(light).toMatchObject({ key: 'item0', name: 'Stehlampe', page: 'Wohnbereich' });
    expect({
      state: light.state,
      dimValue: light.dimValue,
      color: light.color,
      tunableWhite: light.tunableWhite,
      sumStateStatus: light.sumStateStatus,
      enabled: light.enabled,
    }).toEqual({ state, dimValue, color, tunableWhite, sumStateStatus, enabled: state === 'on' });
  });

  test('demo mode reads the built-in definitions: groups dropped, a light without status off', () => {
    // The definitions may be undefined here because demo mode supplies its own.
    const lights = helper.mergeLightsStatus(demoData.lights.status, undefined, true);
    expect(lights).toHaveLength(29);
    expect(lights.map((l) => l.key)).not.toContain('group0');
    const unknown = lights.find((l) => l.key === 'item28')!;
    expect(unknown.state).toBeUndefined();
    expect(unknown.enabled).toBe(false);
    // No status entry at all gives locked and an undefined state, unlike an empty status string,
    // which gives ok and off.
    expect(unknown.sumStateStatus).toBe(ESumStateStatus.locked);
  });

  test('without definitions the merge fails with the unknown-error text', () => {
    // Given an error object, `toThrow` compares only the message, so the class is checked
    // separately below.
    expect(() => helper.mergeLightsStatus({}, {}, false)).toThrow(
      new KorvoRequestError('Unknown error! '),
    );
    expect(() => helper.mergeLightsStatus({}, undefined, false)).toThrow(KorvoRequestError);
  });

  // Not every entry is an array, so Jest passes `[{}]` whole, as one reply.
  test.each(['', 'OK', null, 3, [{}], { item0: 'text' }])(
    'a reply %j that is no status map fails without a message',
    (reply) => {
      expect(() => helper.mergeLightsStatus(reply, definitions, false)).toThrow(
        UnexpectedReplyError,
      );
    },
  );

  test('any status string merges without throwing', () => {
    fc.assert(
      fc.property(fc.string(), (status) => {
        // An undefined level counts as 0 in the range check, while NaN would fail it.
        const light = mergeOne(status);
        return (
          light.state !== undefined && (light.dimValue ?? 0) >= 0 && (light.dimValue ?? 0) <= 100
        );
      }),
    );
  });
});
