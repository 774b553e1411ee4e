// Every command of lights, blinds and room temperatures against the simulated controller: the
// record changes at once, and the controller receives exactly the expected command value.
import { rgb } from '../../../helper/color';
import { t } from '../../../i18n/i18n';
import { EBlindState } from '../../../model/blinds';
import { ELightState } from '../../../model/lights';
import { ERoomKnxDeviceTempMode, ERoomStandardDeviceTempMode } from '../../../model/roomTemps';
import type { DatabaseService } from '../databaseService';
import { createStoreRig, settle, type StoreRig } from '../storeTestRig';

let rig: StoreRig;
let service: DatabaseService;

// The three reads come after login and before every test, since the expected commands are worked
// out from what the session holds: whether a light is on, where a blind stands, which set point a
// room has.
beforeEach(async () => {
  rig = await createStoreRig();
  service = await rig.start();
  await service.loginLocalUser(rig.localUser());
  await settle();
  await service.getLightsStatus();
  await service.getBlindsStatus();
  await service.getRoomTempsStatus();
});

afterEach(async () => {
  await rig.stop();
});

/**
 * Fetches the record by key at the time of the check, so `after` sees the current list and not a
 * record kept from before the command.
 */
const light = (key: string) => service.session.lights!.find((l) => l.key === key)!;
const blind = (key: string) => service.session.blinds!.find((b) => b.key === key)!;
const room = (key: string) => service.session.roomTemps!.find((r) => r.key === key)!;

/**
 * Simpler than the case type in commandTable: one value per command, and no read afterwards.
 * `after` is evaluated when the command has resolved.
 */
interface CommandCase {
  name: string;
  run: () => Promise<void>;
  path: string;
  value: string;
  after: () => unknown;
  expected: unknown;
}

const cases: CommandCase[] = [
  {
    name: 'toggling a light that is on sends 0',
    // The toggle takes no target. It sends the opposite of the state in the session, so item1 must
    // be on and item0 in the next case off.
    run: () => service.setLightStatus('item1'),
    path: 'lights/item1/scmd/set',
    value: '0',
    after: () => light('item1').state,
    expected: ELightState.off,
  },
  {
    name: 'toggling a light that is off sends 1',
    run: () => service.setLightStatus('item0'),
    path: 'lights/item0/scmd/set',
    value: '1',
    after: () => light('item0').state,
    expected: ELightState.on,
  },
  {
    name: 'dimming to 37 sends D37.0',
    run: () => service.setLightDimLevel('item2', 37),
    path: 'lights/item2/scmd/set',
    value: 'D37.0',
    after: () => light('item2').dimValue,
    expected: 37,
  },
  {
    name: 'Material red 500 sends C16007990',
    // The color travels as one decimal number, red * 65536 + green * 256 + blue: 244 * 65536 =
    // 15990784, plus 67 * 256 = 17152, plus 54, gives 16007990. The record stores the same number.
    run: () => service.setLightColor('item2', rgb(244, 67, 54)),
    path: 'lights/item2/scmd/set',
    value: 'C16007990',
    after: () => light('item2').color,
    expected: 16007990,
  },
  {
    name: 'tunable white 70 sends TW70.0',
    run: () => service.setLightTunableWhite('item3', 70),
    path: 'lights/item3/scmd/set',
    value: 'TW70.0',
    after: () => light('item3').tunableWhite,
    expected: 70,
  },
  {
    name: 'the up arrow of a stopped blind sends 2',
    run: () => service.setBlindScrollDirection('item0', EBlindState.holdUp),
    path: 'blinds/item0/scmd/set',
    value: '2',
    after: () => blind('item0').state,
    expected: EBlindState.holdUp,
  },
  {
    name: 'holding down sends -2',
    run: () => service.setBlindScrollDirection('item0', EBlindState.holdDown),
    path: 'blinds/item0/scmd/set',
    value: '-2',
    after: () => blind('item0').state,
    expected: EBlindState.holdDown,
  },
  {
    name: 'stopping sends 0',
    run: () => service.setBlindScrollDirection('item6', EBlindState.stop),
    path: 'blinds/item6/scmd/set',
    value: '0',
    after: () => blind('item6').state,
    expected: EBlindState.stop,
  },
  {
    name: 'position 30 to 80 sends P80.0 and moves down',
    // The direction comes from comparing the old position with the new one: 30 > 80 is false, so
    // the blind shows holdDown. Position and state change together, before any status read.
    run: () => service.setBlindPosition('item8', 80),
    path: 'blinds/item8/scmd/set',
    value: 'P80.0',
    after: () => [blind('item8').position, blind('item8').state],
    expected: [80, EBlindState.holdDown],
  },
  {
    name: 'position 30 to 10 moves up',
    // Here 30 > 10 holds, so the state becomes holdUp: a smaller number means further open.
    run: () => service.setBlindPosition('item8', 10),
    path: 'blinds/item8/scmd/set',
    value: 'P10.0',
    after: () => [blind('item8').position, blind('item8').state],
    expected: [10, EBlindState.holdUp],
  },
  {
    name: 'the same position counts as moving down',
    // The comparison is strict: 30 > 30 is false, which leads to holdDown although the blind has
    // nowhere to go.
    run: () => service.setBlindPosition('item8', 30),
    path: 'blinds/item8/scmd/set',
    value: 'P30.0',
    after: () => blind('item8').state,
    expected: EBlindState.holdDown,
  },
  {
    name: 'an absent position counts as 0: any new position moves down',
    // item12 reports no position, so the comparison is 0 > 0, which is false and gives holdDown
    // even for the fully open position.
    run: () => service.setBlindPosition('item12', 0),
    path: 'blinds/item12/scmd/set',
    value: 'P0.0',
    after: () => blind('item12').state,
    expected: EBlindState.holdDown,
  },
  {
    name: 'slat angle 40 sends S40.0',
    run: () => service.setBlindAngle('item9', 40),
    path: 'blinds/item9/scmd/set',
    value: 'S40.0',
    after: () => blind('item9').angle,
    expected: 40,
  },
  {
    name: '+0.1 on set point 22.0 and adjustment 3.0 sends K3.1',
    // The value after K is the room's adjustment, not its set point. The change of 0.1 is added to
    // both: 22.0 becomes 22.1 in the record, and 3.0 becomes 3.1, which is sent.
    run: () => service.setRoomTemperatureAdjust('item0', 0.1),
    path: 'roomtemps/item0/scmd/set',
    value: 'K3.1',
    after: () => [room('item0').setpointTemperature, room('item0').temperatureAdjustment],
    expected: [22.1, 3.1],
  },
  {
    name: 'typing 21 for set point 22.0 sends K2.0',
    // A typed set point arrives as the difference 21 - 22.0 = -1.0, so the adjustment falls from
    // 3.0 to 2.0.
    run: () => service.setRoomTemperatureAdjust('item0', -1.0),
    path: 'roomtemps/item0/scmd/set',
    value: 'K2.0',
    after: () => [room('item0').setpointTemperature, room('item0').temperatureAdjustment],
    expected: [21, 2],
  },
  {
    name: '-0.1 on adjustment 0.5 sends K0.4 (no binary rounding residue)',
    run: () => service.setRoomTemperatureAdjust('item4', -0.1),
    path: 'roomtemps/item4/scmd/set',
    value: 'K0.4',
    after: () => [room('item4').setpointTemperature, room('item4').temperatureAdjustment],
    expected: [21.4, 0.4],
  },
  {
    name: '"Reduced" sends M16',
    // The caller passes the raw code. It is sent unchanged after the M, while the record holds the
    // mode that belongs to it.
    run: () => service.setRoomTempStandardMode('item0', 16),
    path: 'roomtemps/item0/scmd/set',
    value: 'M16',
    after: () => room('item0').standardMode,
    expected: ERoomStandardDeviceTempMode.reduced,
  },
  {
    name: 'KNX "Economy" sends M3',
    run: () => service.setRoomTempKnxMode('item2', 3),
    path: 'roomtemps/item2/scmd/set',
    value: 'M3',
    after: () => room('item2').knxMode,
    expected: ERoomKnxDeviceTempMode.economy,
  },
];

test.each(cases)('$name', async ({ run, path, value, after, expected }) => {
  await run();
  // Comparing the whole list also fails the test if the command was sent twice.
  expect(rig.commandsTo(path)).toEqual([value]);
  expect(after()).toEqual(expected);
  expect(rig.shownErrors).toEqual([]);
});

// The sent value and the shown mode part ways here: code 7 is sent as M7, but the record can only
// show a known mode and falls back to off, or to standby for a KNX room.
test.each([
  [
    'an unknown standard code shows off',
    () => service.setRoomTempStandardMode('item0', 7),
    'roomtemps/item0/scmd/set',
    'M7',
    () => room('item0').standardMode,
    ERoomStandardDeviceTempMode.off,
  ],
  [
    'an unknown KNX code shows standby',
    () => service.setRoomTempKnxMode('item2', 9),
    'roomtemps/item2/scmd/set',
    'M9',
    () => room('item2').knxMode,
    ERoomKnxDeviceTempMode.standby,
  ],
])('%s at once, is sent as given and re-read when refused', async (...args) => {
  const [, run, path, value, mode, shown] = args;
  const seen: unknown[] = [];
  // Subscribing replays the last session at once, so the list is emptied on the next line.
  // Otherwise `seen[0]` would be the mode from before the command.
  const unsubscribe = service.sessionStream.subscribe(() => seen.push(mode()));
  seen.length = 0;
  const reads = rig.requestsTo('roomtemps/status/');

  await run();
  unsubscribe();

  // Only the first entry counts: the re-read after the refusal publishes again, with the mode the
  // controller kept.
  expect(seen[0]).toBe(shown);
  expect(rig.commandsTo(path)).toEqual([value]);
  // The simulated controller refuses codes its device does not know.
  expect(rig.shownMessages()).toEqual([t.notExecutedError]);
  expect(rig.requestsTo('roomtemps/status/')).toBe(reads + 1);
});

test('the controller applies the adjustment: the next refresh shows the new set point', async () => {
  await service.setRoomTemperatureAdjust('item0', 0.1);
  // Overwrites the locally changed record with the controller's status, so the values below are
  // the controller's own and not the ones the command wrote.
  await service.getRoomTempsStatus();
  // Compared to nine decimals and not exactly, because sums such as 22.0 + 0.1 may carry a tiny
  // binary remainder.
  expect(room('item0').setpointTemperature).toBeCloseTo(22.1, 9);
  expect(room('item0').temperatureAdjustment).toBeCloseTo(3.1, 9);
});
