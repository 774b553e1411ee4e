/*
 * Checks that addresses set for the demo cameras reach later reads of their definitions, and that
 * demoContent hands out copies a caller may change. The addresses are module-wide state, so they
 * are reset after each test.
 */
import { defaultDemoCameraAddresses, setDemoCameraAddresses } from './cameraAddresses';
import { demoContent, demoData } from './index';

afterEach(() => setDemoCameraAddresses({}));

/**
 * Gives one pair per camera in row order; the second entry is undefined when a camera has no
 * stream.
 */
function cameraAddresses() {
  const definitions = demoContent.definitions('cams') ?? {};
  return Object.values(definitions).map((camera) => [camera.imagepath, camera.streampath]);
}

describe('the demo cameras follow the addresses set for them', () => {
  test.each([
    [{}, defaultDemoCameraAddresses.webcam, defaultDemoCameraAddresses.rainRadar, undefined],
    [
      { webcam: '', rainRadar: '', webcamStream: '' },
      'https://www.korvo.example/demo/webcam.jpg',
      'https://www.korvo.example/demo/regenradar.jpg',
      undefined,
    ],
    [
      { webcam: 'http://cam.lan/1.jpg' },
      'http://cam.lan/1.jpg',
      defaultDemoCameraAddresses.rainRadar,
      undefined,
    ],
    [
      { webcam: '/w.jpg', rainRadar: '/r.jpg', webcamStream: 'http://cam.lan/s.mjpg' },
      '/w.jpg',
      '/r.jpg',
      'http://cam.lan/s.mjpg',
    ],
  ])('%j', (addresses, webcam, rainRadar, stream) => {
    setDemoCameraAddresses(addresses);
    expect(cameraAddresses()).toEqual([
      [webcam, stream],
      [rainRadar, undefined],
    ]);
    // demoData must follow the new addresses too; definitions fixed at load time would still hold
    // the built-in ones.
    expect(demoData.cams.definitions).toEqual(demoContent.definitions('cams'));
  });

  test('addresses set after the demo data was loaded still reach the next merge', () => {
    // This read builds the cameras once before the change, so a result kept from it would show up
    // below.
    const before = cameraAddresses();
    setDemoCameraAddresses({ rainRadar: 'http://radar.lan/now.jpg' });
    expect(cameraAddresses()).toEqual([before[0], ['http://radar.lan/now.jpg', undefined]]);
  });
});

describe('demoContent', () => {
  test.each(['cams', 'lights'])('the %s definitions are a fresh copy on each read', (key) => {
    const first = demoContent.definitions(key)!;
    const name = first.item0.name;
    first.item0.name = 'changed';
    expect(demoContent.definitions(key)!.item0.name).toBe(name);
    expect(name).not.toBe('changed');
  });

  test('an unknown key has neither definitions nor a status', () => {
    // Plain objects inherit "toString", so a lookup that did not check for own keys would return a
    // function here.
    expect([demoContent.definitions('thermostats'), demoContent.status('toString')]).toEqual([
      undefined,
      undefined,
    ]);
  });
});
