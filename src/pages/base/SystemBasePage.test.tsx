/*
 * Renders the system list page over an in-memory list and checks what it loads, shows, filters and
 * redraws. renderPage mounts a small screen whose callbacks write into a shared harness, and the
 * tests read the result back through the query helpers. Fake timers are on in each test, so settle
 * has to run before the first refresh or any later list batch can be expected. The last two tests
 * call listColumns and toRows directly, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, RefreshControl, Text } from 'react-native';

import { ESystemTypes, ESumStateStatus } from '../../model/systemTypes';
import { TestProviders } from '../../widgets/testProviders';
import type { ListItem } from './filter';
import { SystemBasePage, listColumns, toRows } from './SystemBasePage';
import { groupByPage } from './filter';

interface Lamp extends ListItem {
  key: string;
  name: string;
  page: string;
  sumStateStatus: ESumStateStatus;
  enabled?: boolean;
  level?: number;
}

/**
 * `level` is left out, so setting it later adds a field to the record's JSON and changes the
 * card's signature.
 */
const lamp = (
  key: string,
  name: string,
  page: string,
  sumStateStatus: ESumStateStatus = ESumStateStatus.ok,
): Lamp => ({ key, name, page, sumStateStatus, enabled: false });

/**
 * Labels are paired with the filter members by index, so 'Locked' at index 4 has to stand where
 * the `locked` member does.
 */
const LABELS = ['All', 'On', 'Off', 'Manual', 'Locked', 'Alarm'];

interface Harness {
  /**
   * The page's 'load' and 'update' calls in the order they started.
   */
  calls: string[];
  /**
   * Keys of the records handed to the item builder. Tests set its length to 0 so that it then
   * holds only later redraws.
   */
  builds: string[];
  /** Republishes the session: the page is drawn again with the same (mutated) list. */
  republish: () => void;
  /** Lets the pending load answer. */
  answerLoad: () => void;
}

/** A system screen over a list that starts as `initial` and that `onLoad` fills with `loaded`. */
function renderPage(initial: Lamp[] | undefined, loaded: Lamp[] = initial ?? []): Harness {
  let answer: () => void = () => undefined;
  // The promise exists before the screen is mounted, so the answer can be given before or after
  // the load starts.
  const answered = new Promise<void>((done) => (answer = done));
  const harness: Harness = {
    calls: [],
    builds: [],
    republish: () => undefined,
    answerLoad: () => answer(),
  };
  function Screen() {
    const [items, setItems] = useState(initial);
    const [, setTick] = useState(0);
    // The tick always changes, so the screen is drawn again while `items` stays the same array.
    harness.republish = () => setTick((n) => n + 1);
    return (
      <SystemBasePage
        title="Lights"
        icon={ESystemTypes.lights.icon}
        items={items}
        filterLabels={LABELS}
        onLoad={async () => {
          // Noted before the wait, so a test can see that the load has started while it is still
          // pending.
          harness.calls.push('load');
          await answered;
          setItems(loaded);
        }}
        onUpdate={async () => {
          harness.calls.push('update');
        }}
        itemBuilder={(item) => {
          // Runs only when a card is really drawn; a memoised cell with the same record and
          // signature never gets here.
          harness.builds.push(item.key);
          return <Text testID="card">{item.name}</Text>;
        }}
      />
    );
  }
  render(
    <TestProviders>
      <Screen />
    </TestProviders>,
  );
  return harness;
}

// Fake timers: the first frame and the list's own batched updates run only inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the next frame come and the refreshes it starts run to their end. */
const settle = () => act(async () => void jest.runOnlyPendingTimers());

/**
 * Throws while the list is absent. Searching inside it also keeps the screen title out of
 * `headers`.
 */
const list = () => within(screen.getByTestId('system-list'));
const shownNames = () =>
  list()
    .queryAllByTestId('card')
    .map((n) => n.props.children as string);
const headers = () =>
  list()
    .queryAllByRole('heading')
    .map((n) => n.props.children as string);
/**
 * The one button changes its name with the search state, so the pattern accepts both names.
 */
const searchButton = () => screen.getByRole('button', { name: /^(Search in items|Close search)$/ });
const filterButton = () => screen.getByRole('button', { name: /^Filtering: / });
const searchField = () => screen.getByPlaceholderText('Search in items');

function chooseFilter(label: string) {
  fireEvent.press(filterButton());
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

const KITCHEN = [
  lamp('item0', 'Küche', 'EG'),
  lamp('item1', 'Straße', 'Aussen'),
  lamp('item2', 'Schloss', 'Aussen'),
  lamp('item3', 'Spots', 'EG Küche'),
  lamp('item4', 'Wohnzimmer Licht', 'OG'),
];

test('a list not loaded yet: the indicator, load then update, then the items by page', async () => {
  const harness = renderPage(undefined, [lamp('item0', 'Decke', 'B'), lamp('item1', 'Wand', 'A')]);
  // Mounting only schedules the refresh for the next frame, so nothing has been called yet.
  expect(harness.calls).toEqual([]);
  await settle();
  expect(harness.calls).toEqual(['load']);
  // The body says that the first read runs, rather than showing an empty list.
  expect(within(screen.getByTestId('list-loading')).getByText('Loading...')).toBeOnTheScreen();
  expect(screen.queryByTestId('system-list')).toBeNull();
  expect(screen.queryByText('No items found')).toBeNull();
  // Once the load resolves, the same refresh goes on to the update, which gives the order load,
  // update.
  harness.answerLoad();
  await settle();
  expect(harness.calls).toEqual(['load', 'update']);
  expect(screen.getByTestId('system-list')).not.toBeBusy();
  expect(headers()).toEqual(['A', 'B']);
  expect(shownNames()).toEqual(['Wand', 'Decke']);
});

test('a loaded list is only updated; pull to refresh runs the update again', async () => {
  // The list is present, so the refresh skips the load. An empty array would skip it too; only
  // undefined asks for one.
  const harness = renderPage([lamp('item0', 'Decke', 'A')]);
  await settle();
  expect(harness.calls).toEqual(['update']);
  const refresh = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => refresh.props.onRefresh());
  expect(harness.calls).toEqual(['update', 'update']);
});

test('back in the foreground: two refreshes in a row; other lifecycle changes are ignored', async () => {
  const harness = renderPage([lamp('item0', 'Decke', 'A')]);
  await settle();
  // Takes the handler registered last for 'change', since the mock may hold others.
  const listener = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([type]) => type === 'change')
    .at(-1)![1];
  await act(async () => listener('background'));
  await act(async () => listener('inactive'));
  expect(harness.calls).toEqual(['update']);
  await act(async () => listener('active'));
  // One update from opening, one with the indicator, and one more started after that has ended:
  // three in all.
  expect(harness.calls).toEqual(['update', 'update', 'update']);
});

test('no items at all: search and filter disabled, "No items found"', async () => {
  renderPage([]);
  await settle();
  expect(screen.getByText('No items found')).toBeOnTheScreen();
  expect(searchButton()).toBeDisabled();
  expect(filterButton()).toBeDisabled();
});

test('pages B, A and the empty page appear as empty page (headed by the title), A, B', async () => {
  renderPage([lamp('item0', 'b1', 'B'), lamp('item1', 'a1', 'A'), lamp('item2', 'e1', '')]);
  await settle();
  // 'Lights' here is the header of the group with the empty page name, because only headings
  // inside the list are read.
  expect(headers()).toEqual(['Lights', 'A', 'B']);
  expect(shownNames()).toEqual(['e1', 'a1', 'b1']);
});

test.each([
  ['kuch', ['Küche']],
  ['STRASSE', ['Straße']],
  ['ss', []],
  ['eg k', ['Spots']],
  ['licht', ['Wohnzimmer Licht']],
])('searching %p shows %p', async (text, names) => {
  // The rows fix how matching folds: STRASSE finds Straße, ss finds neither Straße nor Schloss,
  // and kuch finds the card Küche but not Spots on the page EG Küche.
  renderPage(KITCHEN);
  await settle();
  expect(searchButton()).toHaveAccessibleName('Search in items');
  fireEvent.press(searchButton());
  // Open, the same button closes the search and is named for that.
  expect(searchButton()).toHaveAccessibleName('Close search');
  fireEvent.changeText(searchField(), text);
  expect(shownNames()).toEqual(names);
  if (names.length === 0) expect(screen.getByText('No items found')).toBeOnTheScreen();
});

test('the filter holds through opening and closing the search', async () => {
  // The filter and the search must give different results here: items 0 and 2 are locked, while
  // items 0, 1 and 3 have names starting with "a".
  const items = [
    lamp('item0', 'Alpha', 'A', ESumStateStatus.locked),
    lamp('item1', 'Anna', 'A'),
    lamp('item2', 'Bravo', 'B', ESumStateStatus.locked),
    lamp('item3', 'Ast', 'C'),
  ];
  renderPage(items);
  await settle();
  chooseFilter('Locked');
  expect(shownNames()).toEqual(['Alpha', 'Bravo']);
  expect(filterButton()).toHaveAccessibleName('Filtering: Locked');

  // Opened and still empty: an empty list, not "No items found".
  fireEvent.press(searchButton());
  expect(shownNames()).toEqual([]);
  expect(screen.queryByText('No items found')).toBeNull();
  expect(screen.queryByRole('button', { name: /^Filtering: / })).toBeNull();

  fireEvent.changeText(searchField(), 'a');
  // Anna and Ast are not locked, so the filter is off during a search. Bravo is missing although
  // it contains an "a".
  expect(shownNames()).toEqual(['Alpha', 'Anna', 'Ast']);

  fireEvent.press(searchButton());
  // Closing the search clears only the text; the chosen filter was kept and applies again.
  expect(shownNames()).toEqual(['Alpha', 'Bravo']);
});

test('a republished session redraws only the cards whose record changed', async () => {
  const items = [
    lamp('item0', 'Decke', 'A'),
    lamp('item1', 'Wand', 'A'),
    lamp('item2', 'Tisch', 'B'),
  ];
  const harness = renderPage(items);
  await settle();
  harness.builds.length = 0;
  // A command changes one record in place and republishes the session.
  items[1].enabled = true;
  // The record object stays the same, so only its changed JSON can tell the cell to redraw.
  items[1].level = 40;
  act(() => harness.republish());
  expect(harness.builds).toEqual(['item1']);
  // Nothing has changed since the last pass, so the signatures match and no second build is added.
  act(() => harness.republish());
  expect(harness.builds).toEqual(['item1']);
});

test('a keystroke that narrows the list draws none of the cards that stay again', async () => {
  const harness = renderPage(KITCHEN);
  await settle();
  fireEvent.press(searchButton());
  fireEvent.changeText(searchField(), 's');
  // Lets the list finish its batches, so that no late first draw is counted as a redraw after the
  // next keystroke.
  await settle();
  const shown = shownNames();
  expect(shown).toContain('Straße');
  harness.builds.length = 0;
  fireEvent.changeText(searchField(), 'st');
  await settle();
  expect(searchField().props.value).toBe('st');
  expect(shownNames()).toEqual(['Straße']);
  // Straße was already drawn for "s" and no new card comes in, so the builder must not run at all.
  expect(harness.builds).toEqual([]);
});

test.each([
  // Aussen goes: the group of Spots moves from second to first.
  ['s', 'sp', ['Spots']],
  // By page name: EG goes, EG Küche moves up.
  ['e', 'eg k', ['Spots']],
  // Widening: Aussen comes in before the group that stays.
  ['sp', 's', ['Spots']],
])(
  'from %p to %p: the cards that stay while their group moves are not drawn again (%p)',
  async (from, to, stay) => {
    const harness = renderPage(KITCHEN);
    await settle();
    fireEvent.press(searchButton());
    fireEvent.changeText(searchField(), from);
    await settle();
    const before = shownNames();
    harness.builds.length = 0;
    fireEvent.changeText(searchField(), to);
    await settle();
    const after = shownNames();
    expect(after).toEqual(expect.arrayContaining(stay));
    // The staying card has to be shown both before and after; otherwise the check on builds would
    // pass without proving anything.
    expect(before).toEqual(expect.arrayContaining(stay));
    // Builds are logged by key, so the names are turned into keys first: Spots becomes item3.
    const stayKeys = KITCHEN.filter((item) => stay.includes(item.name)).map((item) => item.key);
    // Cards that newly come in may be built, as when widening from "sp" to "s"; only the staying
    // ones are checked.
    expect(harness.builds.filter((key) => stayKeys.includes(key))).toEqual([]);
  },
);

test('the screen title is the first heading level, each page header the second', async () => {
  renderPage(KITCHEN);
  await settle();
  const levels = screen
    .getAllByRole('heading')
    .map((h) => [h.props.children, h.props['aria-level']] as const);
  expect(levels[0]).toEqual(['Lights', 1]);
  expect(levels.slice(1)).toEqual(headers().map((title) => [title, 2]));
  // With no page headers the comparison above would be two empty lists and still pass, so more
  // than two headings are required.
  expect(levels.length).toBeGreaterThan(2);
});

test.each([
  [360, 1, 840],
  [412, 1, 840],
  [719, 1, 840],
  [720, 2, 1080],
  [1199, 2, 1080],
  [1200, 3, 1320],
  [1440, 3, 1320],
])(
  'a window %i px wide shows %i column(s), the list at most %i px wide',
  (width, columns, maxWidth) => {
    // The limits belong to the wider layout: 719 still gives one column and 720 gives two, 1199
    // two and 1200 three.
    expect(listColumns(width)).toEqual({ columns, maxWidth });
  },
);

test('rows: each group is cut into rows of the column count, in order, the last row short', () => {
  // Four records go to page A and one to B, already in page order. Three columns cut A into abc
  // and d, and each row takes the key of its first record, so the second row is item3.
  const items = ['a', 'b', 'c', 'd', 'e'].map((k, i) => lamp(`item${i}`, k, i < 4 ? 'A' : 'B'));
  const rows = (columns: number) =>
    toRows(groupByPage(items, 'Lights'), columns).map((section) => [
      section.title,
      section.data.map((row) => [row.key, row.items.map((item) => item.name).join('')]),
    ]);
  expect(rows(3)).toEqual([
    [
      'A',
      [
        ['item0', 'abc'],
        ['item3', 'd'],
      ],
    ],
    ['B', [['item4', 'e']]],
  ]);
  expect(rows(1)).toEqual([
    [
      'A',
      [
        ['item0', 'a'],
        ['item1', 'b'],
        ['item2', 'c'],
        ['item3', 'd'],
      ],
    ],
    ['B', [['item4', 'e']]],
  ]);
});
