import { ESumStateStatus } from '../../model/systemTypes';
import {
  EFilter,
  compareCodeUnits,
  filterAndSearch,
  filterMembers,
  groupByPage,
  passesFilter,
  type ListItem,
} from './filter';

const rec = (
  key: string,
  page: string,
  status: ESumStateStatus = ESumStateStatus.ok,
  enabled?: boolean,
  name = key,
): ListItem => ({ key, name, page, sumStateStatus: status, enabled });

test('filter members keep their menu order', () => {
  expect(filterMembers).toEqual(['all', 'on', 'off', 'manualOn', 'locked', 'alarm']);
});

describe('passesFilter', () => {
  const on = rec('a', '', ESumStateStatus.ok, true);
  const off = rec('b', '', ESumStateStatus.ok, false);
  const noState = rec('c', '', ESumStateStatus.ok, undefined);
  const manual = rec('d', '', ESumStateStatus.manualOn, true);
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
    expect(filterAndSearch(empty, undefined, EFilter.all, true)).toBe(empty);
  });

  test('sorts by page, empty page first, and keeps the order within a page', () => {
    const keys = filterAndSearch(items, undefined, EFilter.all, true)!.map((i) => i.key);
    expect(keys).toEqual(['item2', 'item1', 'item3', 'item0']);
  });

  test('a search ignores the filter; a closed search applies it', () => {
    const searched = filterAndSearch(items, 'a', EFilter.locked, true)!.map((i) => i.key);
    expect(searched).toEqual(['item2', 'item1', 'item3']);
    const filtered = filterAndSearch(items, undefined, EFilter.locked, true)!.map((i) => i.key);
    expect(filtered).toEqual(['item2', 'item0']);
  });

  test('an opened, empty search shows nothing', () => {
    expect(filterAndSearch(items, '', EFilter.all, true)).toEqual([]);
  });

  test('without a filter menu the filter is not applied', () => {
    expect(filterAndSearch(items, undefined, EFilter.locked, false)).toHaveLength(4);
  });

  test('leaves the session list alone', () => {
    const before = items.map((i) => i.key);
    filterAndSearch(items, undefined, EFilter.all, true);
    expect(items.map((i) => i.key)).toEqual(before);
  });
});

test('groups runs of one page; the empty page is headed by the screen title', () => {
  const sorted = [rec('x', ''), rec('y', 'A'), rec('z', 'A'), rec('w', 'B')];
  const sections = groupByPage(sorted, 'Lights');
  expect(sections.map((s) => [s.title, s.data.map((i) => i.key)])).toEqual([
    ['Lights', ['x']],
    ['A', ['y', 'z']],
    ['B', ['w']],
  ]);
});
