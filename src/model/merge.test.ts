/*
 * Exercises the merge from item definitions and status replies to records, first with fixed
 * examples and then with generated input. A small lamp class and its field table stand in for a
 * real system type; definitions and reply go through `mergeItems`, and the tests inspect the
 * records that come out. The fixed cases share one definitions object and, in the first group, one
 * list of merged records, so a test that needs to change a record builds its own. The last group
 * checks rules that must hold for whatever JSON arrives.
 */
import * as fc from 'fast-check';

import { isJsonObject } from '../helper/json';
import { readDecimal, readInt } from '../helper/statusString';
import { MainObject, Sumstate } from './mainObject';
import {
  type FieldSpec,
  findRecord,
  isStatusReply,
  itemKeys,
  mergeItems,
  recordFactory,
} from './merge';
import { ESumStateStatus, readSumStateStatus } from './systemTypes';

// A light-shaped record: enough of a system type to exercise the merge.
class Lamp extends MainObject {
  state?: 'on' | 'off';
  dimValue?: number;
  color?: number;
  tunableWhite?: number;
}

/**
 * Absent passes through unchanged, so an unreported dim level stays distinct from 0; 120 becomes
 * 100 and -5 becomes 0.
 */
const clamp = (v: number | undefined) => (v === undefined ? v : Math.min(100, Math.max(0, v)));

const LAMP_FIELDS: readonly FieldSpec<Lamp>[] = [
  { field: 'state', index: 0, read: (t) => (readInt(t) === 1 ? 'on' : 'off') },
  { field: 'dimValue', index: 1, read: (t) => clamp(readDecimal(t)) },
  { field: 'color', index: 2, read: readInt },
  { field: 'tunableWhite', index: 3, read: readDecimal },
  { field: 'sumStateStatus', index: 4, read: readSumStateStatus },
];

// @ts-expect-error a reader must produce the field's type
const WRONG: FieldSpec<Lamp> = { field: 'color', index: 2, read: (t) => t };
// The check happens in the type checker alone: if the mismatched reader were ever accepted, the
// expected error would be missing and that would itself be reported. This statement merely uses
// the constant.
void WRONG;

/**
 * The merge caches item keys and common fields per definitions object, so changing this object
 * after the first merge would not show in later ones. `group0` sits between two items on purpose:
 * it gives no record, so `item1` is at index 1 of the result.
 */
const DEFINITIONS = {
  item0: {
    name: 'Stehlampe',
    page: 'Wohnbereich',
    sumstate: {
      value: 'State[1=On|0=Off];DimmValue[%]',
      type: 'STRING',
      permission: 'READ',
      index: 100000,
    },
    scmd: { value: '1|0|D100', type: 'STRING', permission: 'WRITE' },
  },
  group0: { name: 'Alle' },
  item1: { name: 'Decke' },
  item2: { name: 'RGB', page: 'Küche' },
  item3: { name: 'Flur', page: 'EG' },
};

const mergeWith = (definitions: unknown, status: unknown) =>
  mergeItems({ definitions, status, create: recordFactory(Lamp), fields: LAMP_FIELDS });
const merge = (status: unknown) => mergeWith(DEFINITIONS, status);

describe('mergeItems', () => {
  // The entries are out of definition order, and `item9` has no definition, so neither the order
  // nor the number of records can come from the reply. `item3` has no entry at all.
  const status = {
    item2: { sumstate: { value: '0;40.00;16711697;;0' } },
    item0: { sumstate: { value: '1;100.00;;;' } },
    group0: { sumstate: { value: '1' } },
    item9: { sumstate: { value: '1;;;;0' } },
    item1: { sumstate: { value: '' } },
  };
  // Built once while the tests are being collected and read by several of them, so none may modify
  // it.
  const lamps = merge(status);

  test('one record per item definition in definition order; groups and unknown keys dropped', () => {
    expect(lamps.map((l) => l.key)).toEqual(['item0', 'item1', 'item2', 'item3']);
    expect(lamps.every((l) => l instanceof Lamp)).toBe(true);
  });

  test('common fields come from the definition', () => {
    const [lamp0, lamp1] = lamps;
    expect(lamp0.name).toBe('Stehlampe');
    expect(lamp0.page).toBe('Wohnbereich');
    expect(lamp0.sumstate).toEqual(
      Object.assign(new Sumstate(), {
        value: 'State[1=On|0=Off];DimmValue[%]',
        type: 'STRING',
        permission: 'READ',
        index: 100000,
      }),
    );
    expect(lamp0.scmd?.permission).toBe('WRITE');
    expect(lamp1.page).toBe('');
    expect(lamp1.sumstate).toBeUndefined();
    expect(lamp1.scmd).toBeUndefined();
  });

  // `item1` has an empty status string, which still counts as a status: its readers run, giving
  // `off` and `ok`. For `item2`, 16711697 is 255 × 65536 + 17, so red 255, green 0, blue 17.
  test.each([
    [
      'item2',
      {
        state: 'off',
        dimValue: 40,
        color: 16711697,
        tunableWhite: undefined,
        sumStateStatus: 'ok',
      },
    ],
    [
      'item0',
      {
        state: 'on',
        dimValue: 100,
        color: undefined,
        tunableWhite: undefined,
        sumStateStatus: 'ok',
      },
    ],
    [
      'item1',
      {
        state: 'off',
        dimValue: undefined,
        color: undefined,
        tunableWhite: undefined,
        sumStateStatus: 'ok',
      },
    ],
  ])('%s is filled from its status string', (key, fields) => {
    expect(findRecord(lamps, key)).toMatchObject(fields);
  });

  // No reader runs here, so the state is absent rather than `off`, unlike `item1` with its empty
  // string.
  test('a definition without status entry keeps its status fields absent and stays locked', () => {
    const lamp3 = findRecord(lamps, 'item3')!;
    expect(lamp3.state).toBeUndefined();
    expect(lamp3.sumStateStatus).toBe(ESumStateStatus.locked);
  });

  test.each([
    ['1;120.00', 100],
    ['1;-5', 0],
    ['1;1e2', 100],
  ])('readers of the field table apply: %j gives dimValue %p', (value, dim) => {
    expect(merge({ item1: { sumstate: { value } } })[1].dimValue).toBe(dim);
  });

  // Three fields cover indexes 0 to 2; the readers at 3 and 4 are still called, with undefined,
  // which the sum state reader turns into `ok`.
  test('a short status string reads its missing fields as absent', () => {
    const lamp = merge({ item1: { sumstate: { value: '1;50;255' } } })[1];
    expect(lamp).toMatchObject({ state: 'on', dimValue: 50, color: 255, sumStateStatus: 'ok' });
    expect(lamp.tunableWhite).toBeUndefined();
  });

  // Each row stops the lookup at a different point: no sumstate, no value, a value that is no
  // string, a sumstate that is no object, and an entry that is null.
  test.each([
    [{ item1: {} }],
    [{ item1: { sumstate: {} } }],
    [{ item1: { sumstate: { value: 1 } } }],
    [{ item1: { sumstate: 'x' } }],
    [{ item1: null }],
  ])('an entry without a status string is skipped: %j', (reply) => {
    expect(merge(reply)[1].sumStateStatus).toBe(ESumStateStatus.locked);
  });

  // The inner brackets of the fourth row make the array itself the argument, since each outer
  // array is a row of arguments.
  test.each([[null], [''], ['OK'], [[{ sumstate: { value: '1' } }]], [42]])(
    'a status reply %j that is no object leaves the records unfilled',
    (reply) => {
      const records = merge(reply);
      expect(records).toHaveLength(4);
      expect(records.every((r) => r.sumStateStatus === ESumStateStatus.locked)).toBe(true);
    },
  );

  test.each([[undefined], [null], ['lights'], [[DEFINITIONS.item0]], [{}], [{ group0: {} }]])(
    'definitions %j give no records',
    (definitions) => {
      expect(mergeWith(definitions, status)).toEqual([]);
    },
  );

  test('definition values of the wrong kind are skipped, wrongly typed members read as absent', () => {
    const records = mergeWith(
      { item0: 'x', item1: null, item2: { name: 5, page: ['a'], sumstate: 'x' } },
      {},
    );
    expect(records.map((r) => r.key)).toEqual(['item2']);
    expect(records[0]).toMatchObject({ name: '', page: '', sumstate: undefined });
  });

  // Only `item3` has an entry, so `fill` runs once. The state is already `off` when it is called,
  // which shows the table ran first, and the field list holds just the two parts present, not
  // padded to the table's five.
  test('the fill function runs after the table with all fields and the entry', () => {
    const seen: unknown[] = [];
    mergeItems({
      definitions: DEFINITIONS,
      status: { item3: { sumstate: { value: 'a;b' }, extra: 1 } },
      create: recordFactory(Lamp),
      fields: LAMP_FIELDS,
      fill: (record, fields, entry) => seen.push(record.state, fields, entry.extra),
    });
    expect(seen).toEqual(['off', ['a', 'b'], 1]);
  });

  // Both merges use the same cached common fields. The name is copied onto each record, so
  // changing it stays local, whereas the description object itself is shared and therefore has to
  // be frozen.
  test('each merge builds fresh records; the descriptions they share cannot change', () => {
    const first = merge(status);
    first[0].name = 'changed';
    expect(merge(status)[0].name).toBe('Stehlampe');
    expect(Object.isFrozen(first[0].sumstate)).toBe(true);
    expect(merge(status)[0].sumstate?.value).toBe('State[1=On|0=Off];DimmValue[%]');
  });
});

describe('helpers', () => {
  test('itemKeys takes keys containing "item" with object values', () => {
    expect(itemKeys({ group0: {}, item1: {}, xitem: {}, item2: 3, other: {} })).toEqual([
      'item1',
      'xitem',
    ]);
  });

  // An empty object passes because it has no member that could be of the wrong kind.
  test.each([
    [{ item0: { sumstate: { value: '1' } } }, true],
    [{}, true],
    [{ item0: 'OK' }, false],
    ['OK', false],
    [[], false],
  ])('isStatusReply(%j) is %p', (value, expected) => {
    expect(isStatusReply(value)).toBe(expected);
  });

  test('findRecord gives the first match, or absent without a list', () => {
    const a = Object.assign(new Lamp(), { key: 'item0', name: 'a' });
    const b = Object.assign(new Lamp(), { key: 'item0', name: 'b' });
    expect(findRecord([a, b], 'item0')).toBe(a);
    expect(findRecord([a, b], 'item1')).toBeUndefined();
    expect(findRecord(undefined, 'item0')).toBeUndefined();
  });

  test('MainObject.fromJson builds the class it is called on', () => {
    const lamp = Lamp.fromJson({ name: 'N', page: 'P' });
    expect(lamp).toBeInstanceOf(Lamp);
    expect(lamp).toMatchObject({ key: '', name: 'N', page: 'P', sumStateStatus: 'locked' });
  });
});

describe('any input', () => {
  // The few fixed names make definitions and replies often meet on the same key, which random
  // strings would rarely do.
  const key = fc.oneof(
    fc.constantFrom('item0', 'item1', 'group0', 'item', '__proto__'),
    fc.string(),
  );
  // Up to eight joined parts give strings both shorter and longer than the five fields the table
  // reads.
  const statusString = fc.oneof(
    fc.string({ unit: 'binary' }),
    fc
      .array(fc.oneof(fc.constantFrom('', '1', '-0', '1e2', '120.00', 'x', ' 4 '), fc.string()), {
        maxLength: 8,
      })
      .map((f) => f.join(';')),
  );
  const definitions = fc.oneof(
    fc.jsonValue(),
    fc.dictionary(
      key,
      fc.oneof(
        fc.jsonValue(),
        fc.record({ name: fc.jsonValue(), page: fc.jsonValue(), sumstate: fc.jsonValue() }),
      ),
    ),
  );
  const status = fc.oneof(
    fc.jsonValue(),
    fc.dictionary(
      key,
      fc.oneof(
        fc.jsonValue(),
        statusString.map((value) => ({ sumstate: { value } })),
      ),
    ),
  );

  test('the merge never throws and fills only records with a definition', () => {
    fc.assert(
      fc.property(definitions, status, (defs, reply) => {
        const records = mergeWith(defs, reply);
        // Comparing whole key lists checks order and count together, so a reply can neither add
        // nor remove a record.
        expect(records.map((r) => r.key)).toEqual(itemKeys(defs));
        for (const r of records) {
          expect(typeof r.name).toBe('string');
          expect(typeof r.page).toBe('string');
          expect(Object.values(ESumStateStatus)).toContain(r.sumStateStatus);
          // NaN would fail both comparisons, so this also rules out a dim level that is not a
          // number.
          expect(r.dimValue === undefined || (r.dimValue >= 0 && r.dimValue <= 100)).toBe(true);
        }
        // A record whose key has no status string in the reply keeps its status fields absent.
        const statusOf = (itemKey: string) => {
          // Works out the expected status string separately from the merge, counting only the
          // reply's own members.
          const entry = isJsonObject(reply) && Object.hasOwn(reply, itemKey) ? reply[itemKey] : {};
          const sumstate = isJsonObject(entry) ? entry.sumstate : undefined;
          return isJsonObject(sumstate) ? sumstate.value : undefined;
        };
        for (const r of records.filter((record) => typeof statusOf(record.key) !== 'string')) {
          expect([r.state, r.dimValue, r.color, r.tunableWhite, r.sumStateStatus]).toEqual([
            undefined,
            undefined,
            undefined,
            undefined,
            ESumStateStatus.locked,
          ]);
        }
      }),
    );
  });
});
