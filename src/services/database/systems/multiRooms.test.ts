/*
 * Checks how a zone's semicolon-separated status becomes a `MultiRoom` record, above all how play
 * list names keep their link to the controller's slots. Empty slots are dropped from `playLists`,
 * so `playListPositions` holds the slot of each remaining name at the same index. Fixed strings
 * cover gaps, missing fields and repeated merges; random ones check that the two arrays stay in
 * step.
 */
import * as fc from 'fast-check';

import { demoData } from '../../../demo';
import { EMultiRoomState, MultiRoom } from '../../../model/multiRooms';
import { ESumStateStatus } from '../../../model/systemTypes';
import { MultiRoomsHelper } from './multiRooms';
import { loadDemo, loadDemoModule } from '../demoContent';

// The demo merges read the demo data, loaded as a demo start loads it.
beforeAll(() => loadDemo(loadDemoModule));

const helper = new MultiRoomsHelper();

function mergeOne(value: string): MultiRoom {
  return helper.mergeMultiRoomsStatus(
    { item1: { sumstate: { value } } },
    { multirooms: { item1: { name: 'Wohnzimmer' } } },
    false,
  )[0];
}

/**
 * Every key is set here, even when its value is undefined. `toMatchObject` needs the key to exist
 * before an expected undefined can match.
 */
const readings = (zone: MultiRoom) => ({
  state: zone.state,
  volume: zone.volume,
  time: zone.time,
  title: zone.title,
  playListIndex: zone.playListIndex,
  playLists: zone.playLists,
  playListPositions: zone.playListPositions,
  sumStateStatus: zone.sumStateStatus,
});

describe('mergeMultiRoomsStatus', () => {
  test('demo zone 2 plays "stream.mp3" at 50 % with "Modern" (slot 8 of 16) selected', () => {
    // Demo mode brings its own definitions, hence the undefined argument.
    const zones = helper.mergeMultiRoomsStatus(demoData.multirooms.status, undefined, true);
    expect(zones.map((z) => z.key)).toEqual(['item1', 'item2', 'item3', 'item4', 'item5']);
    expect(zones.map((z) => z.volume)).toEqual([10, 50, 10, 70, 100]);
    expect(zones.filter((z) => z.enabled).map((z) => z.key)).toEqual(['item2', 'item5']);
    const kitchen = zones[1];
    expect(readings(kitchen)).toMatchObject({
      state: EMultiRoomState.on,
      time: 0,
      title: 'stream.mp3',
      playListIndex: 8,
      sumStateStatus: ESumStateStatus.ok,
    });
    expect(kitchen.playLists).toHaveLength(16);
    // `playListIndex` is a controller slot, not an index into `playLists`, so the name is looked
    // up through the positions.
    expect(kitchen.playLists[kitchen.playListPositions.indexOf(8)]).toBe('Modern');
  });

  // The fields are state, volume, time, title and selected slot, followed by sixteen play list
  // slots. A name's slot is therefore its field index minus 5: in the first case `Jazz` is field 8
  // and gets slot 3. In the second, `Z` is field 20 and gets slot 15, though it is only the third
  // name kept.
  test.each<[string, string, Partial<ReturnType<typeof readings>>]>([
    [
      'empty play list slots 0 to 2: the names keep their controller slots',
      '0;10;0;;3;;;;Jazz;Hörspiele;Nachrichten;;;;;;;;;;;0',
      { playLists: ['Jazz', 'Hörspiele', 'Nachrichten'], playListPositions: [3, 4, 5] },
    ],
    [
      'a gap between names and names in the last slot',
      '1;20;5;t;15;A;;B;;;;;;;;;;;;;Z;9;0',
      { playLists: ['A', 'B', 'Z'], playListPositions: [0, 2, 15], playListIndex: 15 },
    ],
    [
      'names beyond slot 15 are no play lists',
      '1;20;5;t;0;;;;;;;;;;;;;;;;;extra;0',
      { playLists: [], playListPositions: [] },
    ],
    [
      'a string of state alone: everything else absent, still ok',
      '1',
      {
        state: EMultiRoomState.on,
        volume: undefined,
        time: undefined,
        title: undefined,
        playListIndex: undefined,
        playLists: [],
        sumStateStatus: ESumStateStatus.ok,
      },
    ],
    [
      'unreadable numbers are absent; an empty title is kept as sent',
      '2;loud;-;;x',
      {
        state: EMultiRoomState.off,
        volume: undefined,
        time: undefined,
        title: '',
        playListIndex: undefined,
      },
    ],
    [
      'decimals as sent; a title with blanks kept whole',
      '1;37.5;187.25; Radio 1 ;2',
      { volume: 37.5, time: 187.25, title: ' Radio 1 ', playListIndex: 2 },
    ],
  ])('%s', (_, value, expected) => {
    // Only the readings listed in a row are compared; the others are left open.
    expect(readings(mergeOne(value))).toMatchObject(expected);
  });

  test('the next status replaces the play lists instead of adding to them', () => {
    const definitions = { multirooms: { item1: {} } };
    const first = helper.mergeMultiRoomsStatus(
      { item1: { sumstate: { value: '1;1;1;t;0;A;B' } } },
      definitions,
      false,
    );
    expect(first[0].playLists).toEqual(['A', 'B']);
    // Slot 0 is now empty and `C` stands in slot 1, so the result is one name with position 1. If
    // lists were carried over between merges, `A` and `B` would still be there.
    const next = helper.mergeMultiRoomsStatus(
      { item1: { sumstate: { value: '1;1;1;t;0;;C' } } },
      definitions,
      false,
    );
    expect([next[0].playLists, next[0].playListPositions]).toEqual([['C'], [1]]);
  });

  test('any status string merges without throwing and every name has its slot', () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom('', '1', 'x', 'Rock', '2.5'), { maxLength: 25 }),
        (f) => {
          const zone = mergeOne(f.join(';'));
          return (
            zone.playLists.length === zone.playListPositions.length &&
            zone.playLists.every((name) => name !== '') &&
            zone.sumStateStatus === ESumStateStatus.ok
          );
        },
      ),
    );
  });
});
