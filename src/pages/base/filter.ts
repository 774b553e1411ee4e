import { ESumStateStatus } from '../../model/systemTypes';
import { isInList, type Searchable } from './search';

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
 * The list a page shows: absent or empty input as it is; otherwise the search matches while
 * a search is open (the filter is then not applied), else the items passing the filter when
 * the page has a filter menu. Sorted by page; the sort is stable, so items of one page keep the
 * controller's order. Works on a copy: the session's list is left alone.
 */
export function filterAndSearch<T extends ListItem>(
  items: readonly T[] | undefined,
  searchText: string | undefined,
  activeFilter: EFilter,
  hasFilter: boolean,
): readonly T[] | undefined {
  if (!items || items.length === 0) return items;
  let result: T[];
  if (searchText !== undefined) result = items.filter((item) => isInList(item, searchText));
  else if (hasFilter) result = items.filter((item) => passesFilter(item, activeFilter));
  else result = [...items];
  return result.sort((a, b) => compareCodeUnits(a.page, b.page));
}

export interface PageSection<T> {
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
    else sections.push({ page: item.page, title: item.page || screenTitle, data: [item] });
  }
  return sections;
}
