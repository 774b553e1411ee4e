/*
 * Checks the weather in two stages: first the merge alone, from a raw reply to its single record,
 * then the whole read through a session store and a simulated controller. The merge tests separate
 * text that is no number, which is tolerated, from values of the wrong kind, which fail the whole
 * reply. The store tests show that such a failure leaves the session's weather untouched. The
 * locale is reset to English before each test, because the record's page is a translated title.
 */
import { demoData } from '../../../demo';
import { AppLocale, LocaleSettings, t } from '../../../i18n/i18n';
import { loadTranslationSets } from '../../../i18n/testing';
import { ESumStateStatus } from '../../../model/systemTypes';
import { UnexpectedReplyError } from '../requestWrapper';
import { createStoreRig, recordPublications, settle, type StoreRig } from '../storeTestRig';
import { MeteoHelper } from './meteo';

const helper = new MeteoHelper();
const merge = (reply: unknown) => helper.mergeMeteo(reply);
/**
 * Wraps a text the way the controller sends it; numbers arrive as strings.
 */
const v = (value: string) => ({ value });

beforeAll(() => loadTranslationSets(AppLocale.de));
beforeEach(() => LocaleSettings.setLocale(AppLocale.en));

describe('mergeMeteo', () => {
  test('the demo reply: every value by its name, the wind in km/h, one fixed record', () => {
    const records = merge(demoData.meteo.status);
    expect(records).toHaveLength(1);
    const [meteo] = records;
    expect(meteo).toMatchObject({
      temperature: 14.1,
      brightnessEast: 0.21,
      brightnessSouth: 0.2,
      brightnessWest: 0.224,
      humidity: 82,
      rain: 0,
      key: '',
      name: '',
      page: 'Weather',
      sumStateStatus: ESumStateStatus.locked,
    });
    // The demo wind is 0.78 and is multiplied by 3.6, giving about 2.808; the comparison is
    // approximate because of floating-point rounding.
    expect(meteo.wind).toBeCloseTo(0.78 * 3.6, 12);
    expect(meteo.sumstate).toBeUndefined();
    expect(meteo.scmd).toBeUndefined();
  });

  // Wind falls back to 0 when it is missing or unreadable, while a temperature in the same
  // condition stays undefined. A wind of `10` becomes 36; the other values are not converted.
  test.each([
    // reply, field, expected
    [{}, 'wind', 0],
    [{ wind: v('') }, 'wind', 0],
    [{ wind: v('x') }, 'wind', 0],
    [{ wind: {} }, 'wind', 0],
    [{ wind: v('10') }, 'wind', 36],
    [{ temperature: v('abc') }, 'temperature', undefined],
    [{ temperature: v('') }, 'temperature', undefined],
    [{ temperature: {} }, 'temperature', undefined],
    [{ temperature: v('-3.5') }, 'temperature', -3.5],
    [{ humidity: v('1e2') }, 'humidity', 100],
    [{ rain: v(' 2.5 ') }, 'rain', 2.5],
    [{}, 'temperature', undefined],
  ])('%j gives %s %j', (reply, field, expected) => {
    // The cast only satisfies the type checker; `field` may name any of the readings in the table.
    expect(merge(reply)[0][field as 'wind']).toBe(expected);
  });

  test('other value names, such as "twilight" and "pressure", are read and ignored', () => {
    const [meteo] = merge({ pressure: v('1013'), twilight: v('224.4'), temperature: v('1') });
    expect(meteo.temperature).toBe(1);
    // Searching all values of the record proves that the number was not stored under some other
    // name either.
    expect(Object.values(meteo)).not.toContain(1013);
    expect(Object.values(meteo)).not.toContain(224.4);
  });

  // Each row is an array of arguments, so `[[]]` passes an empty array as the reply. Even
  // `pressure`, which is otherwise ignored, must hold a string.
  test.each([
    [{ temperature: { value: 14.1 } }],
    [{ pressure: { value: null } }],
    [{ wind: '0.78' }],
    [{ rain: null }],
    [''],
    [[]],
  ])('a reply with a value of the wrong kind fails without a message: %j', (reply) => {
    expect(() => merge(reply)).toThrow(UnexpectedReplyError);
  });

  test('the page is the weather title in the language of the merge', () => {
    LocaleSettings.setLocale(AppLocale.de);
    expect(merge({})[0].page).toBe(t.weather);
    // Without this check the test would also pass if the locale had stayed English, since
    // `t.weather` would then match as well.
    expect(merge({})[0].page).not.toBe('Weather');
  });
});

describe('getMeteoStatus against the simulated controller', () => {
  let rig: StoreRig;

  beforeEach(async () => {
    rig = await createStoreRig();
  });

  afterEach(async () => {
    await rig.stop();
  });

  test('reads "meteo/status?" and keeps the one weather record in the session', async () => {
    const service = await rig.start();
    await service.loginLocalUser(rig.localUser());
    // Lets the work started by the login finish, so that its publications are not counted among
    // those recorded below.
    await settle();
    const published = recordPublications(service);
    await service.getMeteoStatus();
    published.stop();
    expect(rig.requestsTo('meteo/status')).toBe(1);
    expect(service.session.meteo).toHaveLength(1);
    expect(service.session.meteo?.[0].temperature).toBe(14.1);
    // The session replayed to the new listener, then the one publication after the read.
    expect(published.sessions).toHaveLength(2);
    expect(rig.shownErrors).toEqual([]);
  });

  test('works before the definitions are known: the weather needs none', async () => {
    const service = await rig.start();
    // A stored login, but no refresh of the controller since the start.
    await service.saveLocalLogin(rig.localUser());
    expect(service.session.systemData).toBeUndefined();
    // A second start on the same rig finds the stored login, so the weather can be read without a
    // new login or a refresh.
    const restarted = await rig.start();
    await restarted.getMeteoStatus();
    expect(restarted.session.meteo?.[0].humidity).toBe(82);
  });

  test('a malformed reply is recorded, not shown, and the weather stays as it was', async () => {
    const service = await rig.start();
    await service.loginLocalUser(rig.localUser());
    await settle();
    await service.getMeteoStatus();
    const before = service.session.meteo;
    // The body is valid JSON, but 14 is a number where a string is required, so the merge fails
    // rather than the JSON parsing.
    rig.simulator.setFault({
      kind: 'body',
      body: '{"temperature":{"value":14}}',
      contentType: 'application/json',
      path: 'meteo',
    });
    await service.getMeteoStatus();
    // `toBe` compares identity: the failed read must leave the very same array in place, not an
    // equal copy.
    expect(service.session.meteo).toBe(before);
    expect(rig.shownErrors).toEqual([]);
    expect(rig.crashReporting.errors.length).toBeGreaterThan(0);
  });
});
