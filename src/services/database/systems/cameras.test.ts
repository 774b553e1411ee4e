/*
 * Checks that cameras are built from the item definitions alone, first by calling the merge
 * directly and then through a store logged in to the simulated controller. The direct tests need
 * the demo data from `beforeAll`; the store tests get a fresh rig each time. Absent camera
 * definitions make the merge throw, whereas the store turns the same failure into a shown message.
 */
import { AppLocale, LocaleSettings, t } from '../../../i18n/i18n';
import { Camera } from '../../../model/cameras';
import { createStoreRig, settle, type StoreRig } from '../storeTestRig';
import { CamerasHelper } from './cameras';
import { loadDemo, loadDemoModule } from '../demoContent';

// The demo merges read the demo data, loaded as a demo start loads it.
beforeAll(() => loadDemo(loadDemoModule));

const helper = new CamerasHelper();
const defs = (cams: Record<string, unknown>) => ({ cams });

beforeEach(() => LocaleSettings.setLocale(AppLocale.en));

describe('mergeCams', () => {
  test('the demo cameras: two stills on "Kameras" and "Wetter"', () => {
    const cameras = helper.mergeCams(undefined, true);
    expect(cameras.map((c) => [c.key, c.name, c.page])).toEqual([
      ['item0', 'Webcam', 'Kameras'],
      ['item1', 'Regenradar', 'Wetter'],
    ]);
    expect(cameras.every((c) => c instanceof Camera && /^https?:\/\//.test(c.imagePath!))).toBe(
      true,
    );
  });

  // Only string addresses are taken over: the number 7 and null leave their fields undefined, and
  // the entry still becomes a camera. Credentials inside a stream address are kept.
  test.each([
    [{ imagepath: 'http://a/1.jpg' }, { imagePath: 'http://a/1.jpg' }],
    [
      { streampath: 'rtsp://u:p@a/s', cgipath: 'http://a/c.cgi' },
      { streamPath: 'rtsp://u:p@a/s', cgiPath: 'http://a/c.cgi' },
    ],
    [{ imagepath: 7, streampath: null }, {}],
  ])('the addresses of %j, exactly as given', (entry, addresses) => {
    const [camera] = helper.mergeCams(defs({ item0: { name: 'A', page: 'P', ...entry } }), false);
    expect({
      imagePath: camera.imagePath,
      streamPath: camera.streamPath,
      cgiPath: camera.cgiPath,
    }).toEqual({ imagePath: undefined, streamPath: undefined, cgiPath: undefined, ...addresses });
  });

  // "olditem" shows that the key may hold "item" anywhere, not just at the start; "name" is a
  // plain property and is skipped.
  test('only entries whose key contains "item" are cameras', () => {
    const cameras = helper.mergeCams(defs({ item3: {}, name: 'x', olditem: {} }), false);
    expect(cameras.map((c) => c.key)).toEqual(['item3', 'olditem']);
  });

  test('no definitions: the unknown error', () => {
    expect(() => helper.mergeCams({}, false)).toThrow(t.unknownError);
  });
});

describe('getCams against the simulated controller', () => {
  let rig: StoreRig;

  beforeEach(async () => {
    rig = await createStoreRig();
  });
  afterEach(async () => {
    await rig.stop();
  });

  test('builds the list from the definitions with no request', async () => {
    const service = await rig.start();
    await service.loginLocalUser(rig.localUser());
    await settle();
    // Counted after login and settling, because those send requests of their own; from here on the
    // number must not move.
    const before = rig.simulator.requests.length;
    await service.getCams();
    expect(rig.simulator.requests.length).toBe(before);
    expect(service.session.cameras?.map((c) => c.name)).toEqual([
      'Webcam',
      'Regenradar',
      'Einfahrt',
      'Garten',
    ]);
    expect(service.session.cameras?.[2].streamPath).toBe(`${rig.simulator.localUrl}/stream/3.mjpg`);
  });

  test('a controller whose definitions hold no cameras shows the unknown error', async () => {
    const service = await rig.start();
    await service.loginLocalUser(rig.localUser());
    await settle();
    // Removes the cameras from the session's copy of the definitions, which is what `getCams`
    // reads. The call still resolves: the error reaches the user as a message and the list stays
    // undefined.
    delete service.session.systemData!.cams;
    await service.getCams();
    expect(rig.shownMessages()).toEqual([t.unknownError]);
    expect(service.session.cameras).toBeUndefined();
  });
});
