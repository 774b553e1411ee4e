import { ESumStateStatus } from '../../model/systemTypes';
import { foldSearchText, searchWords, wordsMatch, type Searchable } from './search';

/** The state filter of a list page, in menu order. */
export const EFilter = Object.freeze({
  all: 'all',
  on: 'on',
  off: 'off',
  manualOn: 'manualOn',
  locked: 'locked',
  alarm: 'alarm',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EFilter = (typeof EFilter)[keyof typeof EFilter];

/** The filter members in menu order; the page's six filter labels follow this order. */
export const filterMembers: readonly EFilter[] = Object.freeze(Object.values(EFilter));

/** The fields of an item record the list page reads. */
export interface ListItem extends Searchable {
  readonly key: string;
  readonly sumStateStatus: ESumStateStatus;
  /** Whether the item counts as on (a light that is lit, a blind that is open, ...). */
  readonly enabled?: boolean;
}

export function passesFilter(item: ListItem, filter: EFilter): boolean {
  switch (filter) {
    case EFilter.all:
      return true;
    case EFilter.on:
      return item.enabled === true;
    case EFilter.off:
      return item.enabled !== true;
    case EFilter.manualOn:
      return item.sumStateStatus === ESumStateStatus.manualOn;
    case EFilter.locked:
      return item.sumStateStatus === ESumStateStatus.locked;
    case EFilter.alarm:
      return item.sumStateStatus === ESumStateStatus.alarm;
  }
}

/** Plain code-unit order, as `<` compares strings: case-sensitive, no locale collation. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * A list made ready for the page: sorted by page once, each item's search words folded once.
 * Made when the list changes; a keystroke or a filter change then only scans it.
 */
export interface PreparedList<T extends ListItem> {
  /** The list as it came, for the absent and empty cases. */
  readonly source: readonly T[] | undefined;
  /** The items sorted by page; the sort is stable, so items of one page keep their order. */
  readonly sorted: readonly T[];
  /** The folded search words of `sorted[i]`, at the same index. */
  readonly words: readonly (readonly string[])[];
}

/** Sorts and folds a list once; works on a copy, so the session's list is left alone. */
export function prepareList<T extends ListItem>(items: readonly T[] | undefined): PreparedList<T> {
  if (!items || items.length === 0) return { source: items, sorted: [], words: [] };
  const sorted = [...items].sort((a, b) => compareCodeUnits(a.page, b.page));
  return { source: items, sorted, words: sorted.map(searchWords) };
}

/**
 * The list a page shows, from a prepared list: absent or empty input as it is; otherwise the
 * search matches while a search is open (the filter is then not applied), else the items
 * passing the filter when the page has a filter menu. Sorted by page, in one linear pass.
 */
export function showList<T extends ListItem>(
  list: PreparedList<T>,
  searchText: string | undefined,
  activeFilter: EFilter,
  hasFilter: boolean,
): readonly T[] | undefined {
  const { source, sorted, words } = list;
  if (!source || source.length === 0) return source;
  if (searchText !== undefined) {
    if (searchText === '') return [];
    const needle = foldSearchText(searchText);
    return sorted.filter((_item, i) => wordsMatch(words[i], needle));
  }
  if (hasFilter) return sorted.filter((item) => passesFilter(item, activeFilter));
  return sorted;
}

/** `showList` over a list prepared for this call alone. */
export function filterAndSearch<T extends ListItem>(
  items: readonly T[] | undefined,
  searchText: string | undefined,
  activeFilter: EFilter,
  hasFilter: boolean,
): readonly T[] | undefined {
  return showList(prepareList(items), searchText, activeFilter, hasFilter);
}

export interface PageSection<T> {
  /**
   * The group's identity in the list: its page, whatever the group's place. A search or a filter
   * that drops a group before it leaves the cards of this one mounted.
   */
  key: string;
  /** The page name the items share ("" for items without a page). */
  page: string;
  /** The header shown above the group: the page name, or the screen's title for "". */
  title: string;
  data: T[];
}

/** Groups a list sorted by page into runs of equal page, each headed by its page name. */
export function groupByPage<T extends ListItem>(
  sorted: readonly T[],
  screenTitle: string,
): PageSection<T>[] {
  const sections: PageSection<T>[] = [];
  for (const item of sorted) {
    const last = sections[sections.length - 1];
    if (last && last.page === item.page) last.data.push(item);
    else {
      const { page } = item;
      sections.push({ key: `page:${page}`, page, title: page || screenTitle, data: [item] });
    }
  }
  return sections;
}
