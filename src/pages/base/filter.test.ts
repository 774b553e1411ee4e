/*
 * Checks the functions that filter, search, sort and group the records of a system list. Fixed
 * examples pin down each rule, comparing results mostly by record key. A property test then runs
 * prepareList and showList on generated records and compares them with a plain item-by-item scan,
 * using one prepared list for several searches and a filter.
 */
import * as fc from 'fast-check';

import { ESumStateStatus } from '../../model/systemTypes';
import {
  EFilter,
  compareCodeUnits,
  filterAndSearch,
  filterMembers,
  groupByPage,
  passesFilter,
  prepareList,
  showList,
  type ListItem,
} from './filter';
import { isInList } from './search';

/**
 * `enabled` stays undefined unless given, which lets a test tell a record without a state from one
 * that is off.
 */
const rec = (
  key: string,
  page: string,
  status: ESumStateStatus = ESumStateStatus.ok,
  enabled?: boolean,
  name = key,
): ListItem => ({ key, name, page, sumStateStatus: status, enabled });

test('filter members keep their menu order', () => {
  // The page matches labels to members by index, so a changed order would put labels on the wrong
  // menu entries.
  expect(filterMembers).toEqual(['all', 'on', 'off', 'manualOn', 'locked', 'alarm']);
});

describe('passesFilter', () => {
  const on = rec('a', '', ESumStateStatus.ok, true);
  const off = rec('b', '', ESumStateStatus.ok, false);
  const noState = rec('c', '', ESumStateStatus.ok, undefined);
  // Both enabled and manually on, so it has to pass two filters, On and Manual.
  const manual = rec('d', '', ESumStateStatus.manualOn, true);
  // `manualOf` is a status of its own: the manual filter leaves this record out, and it counts as
  // off because it is not enabled.
  const manualOff = rec('e', '', ESumStateStatus.manualOf);
  const locked = rec('f', '', ESumStateStatus.locked);
  const alarm = rec('g', '', ESumStateStatus.alarm);
  const all = [on, off, noState, manual, manualOff, locked, alarm];

  test.each([
    [EFilter.all, ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
    [EFilter.on, ['a', 'd']],
    // Off is "not on": an item without an on state counts as off.
    [EFilter.off, ['b', 'c', 'e', 'f', 'g']],
    [EFilter.manualOn, ['d']],
    [EFilter.locked, ['f']],
    [EFilter.alarm, ['g']],
  ])('%s keeps %p', (filter, keys) => {
    expect(all.filter((i) => passesFilter(i, filter)).map((i) => i.key)).toEqual(keys);
  });
});

test.each([
  ['', 'A', -1],
  ['B', 'a', -1],
  ['a', 'B', 1],
  ['Ä', 'Z', 1],
  ['EG', 'EG', 0],
])('code-unit order of %p and %p is %p', (a, b, sign) => {
  // Only the sign matters to a sort. Capitals come before small letters (B is 66, a is 97), and Ä
  // at 196 comes after Z at 90.
  expect(Math.sign(compareCodeUnits(a, b))).toBe(sign);
});

describe('filterAndSearch', () => {
  const items = [
    rec('item0', 'B', ESumStateStatus.locked, false, 'Bad'),
    rec('item1', 'A', ESumStateStatus.ok, true, 'Arbeit'),
    rec('item2', '', ESumStateStatus.locked, false, 'Aussen'),
    rec('item3', 'A', ESumStateStatus.ok, false, 'Abstell'),
  ];

  test('absent and empty lists come back as they are', () => {
    expect(filterAndSearch(undefined, 'a', EFilter.all, true)).toBeUndefined();
    const empty: ListItem[] = [];
    // `toBe` asks for the very same array, not just another empty one.
    expect(filterAndSearch(empty, undefined, EFilter.all, true)).toBe(empty);
  });

  test('sorts by page, empty page first, and keeps the order within a page', () => {
    const keys = filterAndSearch(items, undefined, EFilter.all, true)!.map((i) => i.key);
    // On page A, Arbeit stays before Abstell as in the input, so names play no part in the order.
    expect(keys).toEqual(['item2', 'item1', 'item3', 'item0']);
  });

  test('a search ignores the filter; a closed search applies it', () => {
    const searched = filterAndSearch(items, 'a', EFilter.locked, true)!.map((i) => i.key);
    // item1 and item3 are not locked but still appear, while Bad is left out although it contains
    // an "a".
    expect(searched).toEqual(['item2', 'item1', 'item3']);
    const filtered = filterAndSearch(items, undefined, EFilter.locked, true)!.map((i) => i.key);
    expect(filtered).toEqual(['item2', 'item0']);
  });

  test('an opened, empty search shows nothing', () => {
    expect(filterAndSearch(items, '', EFilter.all, true)).toEqual([]);
  });

  test('without a filter menu the filter is not applied', () => {
    // Only two of the four records are locked, so a length of 4 shows that the filter was passed
    // over.
    expect(filterAndSearch(items, undefined, EFilter.locked, false)).toHaveLength(4);
  });

  test('leaves the session list alone', () => {
    // The keys are copied first, because a sort in place would reorder `items` itself.
    const before = items.map((i) => i.key);
    filterAndSearch(items, undefined, EFilter.all, true);
    expect(items.map((i) => i.key)).toEqual(before);
  });
});

describe('a list prepared once', () => {
  // Words and pages from a small alphabet with umlauts, sharp s and blanks, so that searches
  // often hit, fold, and straddle word boundaries.
  const text = fc.string({
    unit: fc.constantFrom('a', 'Ä', 'ü', 'u', 'ß', 's', 'S', ' '),
    maxLength: 6,
  });
  // Names and pages may repeat or be empty. The key is added later from the index, so
  // equal-looking records can still be told apart.
  const item = fc.record({ name: text, page: text, enabled: fc.boolean() });

  test('each search text shows what matching item by item shows, sorted by page', () => {
    fc.assert(
      fc.property(
        fc.array(item, { maxLength: 12 }),
        fc.array(text, { maxLength: 5 }),
        (raw, searches) => {
          const items = raw.map((r, i) =>
            rec(`item${i}`, r.page, ESumStateStatus.ok, r.enabled, r.name),
          );
          // One preparation serves every keystroke and the filter.
          const prepared = prepareList(items);
          for (const search of searches) {
            // `filter` returns a new array, so sorting it leaves `items` alone. The sort is
            // stable, so records of one page keep their input order, and showList must do the
            // same.
            const expected = items
              .filter((i) => isInList(i, search))
              .sort((a, b) => compareCodeUnits(a.page, b.page));
            expect(showList(prepared, search, EFilter.all, true)).toEqual(expected);
          }
          // Every generated record has the status ok, so `enabled` alone decides what the On
          // filter keeps.
          const on = items
            .filter((i) => i.enabled)
            .sort((a, b) => compareCodeUnits(a.page, b.page));
          expect(showList(prepared, undefined, EFilter.on, true)).toEqual(on);
        },
      ),
    );
  });

  test('is not changed by the searches made on it', () => {
    const items = [rec('x', 'B', ESumStateStatus.ok, true, 'Küche'), rec('y', 'A')];
    const prepared = prepareList(items);
    // The results of these two calls are dropped; they are made only to see whether they alter the
    // prepared list.
    showList(prepared, 'kü', EFilter.all, true);
    showList(prepared, undefined, EFilter.off, true);
    // Page A comes before B, so y leads here, while the input array below must still start with x.
    expect(showList(prepared, undefined, EFilter.all, true)!.map((i) => i.key)).toEqual(['y', 'x']);
    expect(items.map((i) => i.key)).toEqual(['x', 'y']);
  });
});

test('groups runs of one page; the empty page is headed by the screen title', () => {
  // The input is already in page order, as grouping joins neighbours: y and z stand side by side
  // and share the section A.
  const sorted = [rec('x', ''), rec('y', 'A'), rec('z', 'A'), rec('w', 'B')];
  const sections = groupByPage(sorted, 'Lights');
  expect(sections.map((s) => [s.title, s.data.map((i) => i.key)])).toEqual([
    ['Lights', ['x']],
    ['A', ['y', 'z']],
    ['B', ['w']],
  ]);
});
