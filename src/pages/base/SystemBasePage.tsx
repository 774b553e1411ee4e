import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  startTransition,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  AppState,
  Platform,
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListRenderItem,
} from 'react-native';
import { ProgressBar, useTheme } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTranslations } from '../../i18n/TranslationProvider';
import type { SystemIcon } from '../../model/systemTypes';
import { ChoiceMenu } from '../../widgets/ChoiceMenu';
import { CenteredNoItemsFound } from '../../widgets/CenteredNoItemsFound';
import { ICONS } from '../../widgets/icons';
import { MenuButton } from '../../widgets/MenuButton';
import { SymbolIcon } from '../../widgets/SymbolIcon';
import {
  EFilter,
  filterMembers,
  groupByPage,
  prepareList,
  showList,
  type ListItem,
  type PageSection,
} from './filter';
import { RouteBasePage } from './RouteBasePage';
import { SearchAppBar } from './SearchAppBar';
import { ListViewability } from '../../platform/listViewability';
import { ListViewabilityContext } from '../../widgets/listViewabilityContext';
import { useRouteReadState } from './readState';
import { LastKnownBanner, ListLoading, ListReadFailure } from './ReadStateViews';
import { TargetIconButton } from '../../widgets/TargetIconButton';
import { ThemedText } from '../../widgets/ThemedText';
import { LIST_MAX_WIDTH } from './listWidth';

const FILTER_ICON = ICONS.filter.codePoint;

/** The list items (rows and group headers) drawn in the first pass of a new list. */
const INITIAL_ROWS = 12;

/**
 * How many cards stand side by side in a group at a window width, and how wide the list then
 * grows: one column up to a large tablet held upright (phones, narrow windows), two on wider
 * windows, three on a desktop. A column is never narrower than a phone's card.
 */
export function listColumns(windowWidth: number): { columns: number; maxWidth: number } {
  if (windowWidth >= 1200) return { columns: 3, maxWidth: 1320 };
  if (windowWidth >= 720) return { columns: 2, maxWidth: 1080 };
  return { columns: 1, maxWidth: LIST_MAX_WIDTH };
}

/** One row of a group: up to `columns` records, side by side. */
export interface ListRow<T> {
  key: string;
  items: T[];
}

/** The groups cut into rows of `columns` records each (the last row of a group may be short). */
export function toRows<T extends ListItem>(
  sections: readonly PageSection<T>[],
  columns: number,
): PageSection<ListRow<T>>[] {
  return sections.map((section) => {
    const rows: ListRow<T>[] = [];
    for (let i = 0; i < section.data.length; i += columns) {
      const items = section.data.slice(i, i + columns);
      rows.push({ key: items[0]!.key || `${section.page}#${i}`, items });
    }
    return { ...section, data: rows };
  });
}

export interface SystemBasePageProps<T extends ListItem> {
  /** The screen's translated title. */
  title: string;
  icon: SystemIcon;
  /** The session's list for this system type; absent until the first load has filled it. */
  items: readonly T[] | undefined;
  /** One label per `EFilter` member, in member order; absent: the screen has no filter menu. */
  filterLabels?: readonly (string | undefined)[];
  /** Loads the list when it is still absent. */
  onLoad: () => Promise<unknown>;
  /** Runs on every refresh after `onLoad`; the system screens pass the same status read. */
  onUpdate?: () => Promise<unknown>;
  /**
   * Builds one item's card. A card is redrawn only when its record's signature changes (see
   * `itemSignature`), not when this function is replaced: cards take what they show from the
   * record and from hooks (theme, translations, services), never from values the screen
   * captures in the closure.
   */
  itemBuilder: (item: T) => ReactElement | null;
  /**
   * What identifies a record's drawn state. Records are changed in place and the session is
   * republished, so identity says nothing; by default the signature is the record's JSON
   * (its own fields, nested ones included), cheap next to redrawing a card.
   */
  itemSignature?: (item: T) => string;
}

let unserialisable = 0;

/** The default card signature: the record's JSON; a record that has none is always redrawn. */
function recordSignature(item: unknown): string {
  try {
    return JSON.stringify(item) ?? '';
  } catch {
    return `#${++unserialisable}`;
  }
}

interface ItemCellProps<T> {
  item: T;
  signature: string;
  builder: (item: T) => ReactElement | null;
}

const ItemCell = memo(
  function ItemCell<T>({ item, builder }: ItemCellProps<T>) {
    return builder(item);
  },
  (a, b) => a.item === b.item && a.signature === b.signature,
) as <T>(props: ItemCellProps<T>) => ReactElement | null;

/**
 * The list's row renderer for this pass of the page. The list redraws its rows at every step
 * of a scroll: the signatures are taken once per pass of the page (records change only with a
 * publication, which draws the page again), not again at each step.
 */
function useRowRenderer<T extends ListItem>(
  builder: (item: T) => ReactElement | null,
  signatureOf: (item: T) => string,
  columns: number,
): SectionListRenderItem<ListRow<T>, PageSection<ListRow<T>>> {
  const signatures = new WeakMap<object, string>();
  const signature = (item: T) => {
    if (typeof item !== 'object' || item === null) return signatureOf(item);
    let known = signatures.get(item);
    if (known === undefined) signatures.set(item, (known = signatureOf(item)));
    return known;
  };
  const cell = (item: T) => <ItemCell item={item} signature={signature(item)} builder={builder} />;
  if (columns === 1) return ({ item: row }) => cell(row.items[0]!);
  return function renderRow({ item: row }) {
    const gaps = columns - row.items.length;
    return (
      <View style={styles.row}>
        {row.items.map((item, i) => (
          <View key={item.key || String(i)} style={styles.column}>
            {cell(item)}
          </View>
        ))}
        {/* A short last row keeps its cards at the width of a column. */}
        {gaps > 0 && <View style={[styles.column, { flexGrow: gaps }]} />}
      </View>
    );
  };
}

/**
 * The list page of every system screen: the top bar with search and filter, a refresh on
 * first display and on each return to the foreground, pull-to-refresh, the items grouped by
 * page, and the empty and "No items found" states.
 */
export function SystemBasePage<T extends ListItem>({
  title,
  icon,
  items,
  filterLabels,
  onLoad,
  onUpdate,
  itemBuilder,
  itemSignature = recordSignature,
}: SystemBasePageProps<T>) {
  const theme = useTheme();
  const { t } = useTranslations();
  const insets = useContext(SafeAreaInsetsContext);
  const [searchText, setSearchText] = useState<string | undefined>(undefined);
  // The field keeps and shows its own text: each keystroke draws only the bar at once. The page
  // follows in a transition of its own, which a further keystroke interrupts.
  const onSearchChanged = useCallback(
    (text: string) => startTransition(() => setSearchText(text)),
    [],
  );
  const [activeFilter, setActiveFilter] = useState<EFilter>(EFilter.all);
  // Which cells are on screen, for the cells that run only while seen (camera views). In the
  // browser those watch themselves; on the devices the list's own viewability tells them.
  const [viewability] = useState(() => new ListViewability());
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: { item: ListRow<T> }[] }) =>
        viewability.update(
          viewableItems.flatMap((token) => token.item.items.map((item) => item.key)),
        ),
  );
  // Wide windows show the cards of a group in columns.
  const { columns, maxWidth } = listColumns(useWindowDimensions().width);
  const contentWidth = useMemo(() => ({ maxWidth }), [maxWidth]);
  // Refreshes are not merged: the indicator stays until the last one running has finished.
  const [running, setRunning] = useState(0);

  const mounted = useRef(true);
  const latest = useRef({ items, onLoad, onUpdate });
  useEffect(() => {
    latest.current = { items, onLoad, onUpdate };
  });

  const startUpdate = useCallback(async () => {
    if (latest.current.items === undefined) await latest.current.onLoad();
    const update = latest.current.onUpdate;
    if (mounted.current && update) await update();
  }, []);

  /** A refresh with the indicator shown, as a pull does. */
  const refreshWithIndicator = useCallback(async () => {
    setRunning((n) => n + 1);
    try {
      await startUpdate();
    } catch {
      // The request wrapper reports failures; the page never does.
    } finally {
      if (mounted.current) setRunning((n) => n - 1);
    }
  }, [startUpdate]);

  useEffect(() => {
    mounted.current = true;
    // Right after the first frame: the indicator, which runs the refresh.
    const firstFrame = requestAnimationFrame(() => void refreshWithIndicator());
    // Back in the foreground: a refresh with the indicator, then one more without it.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active' || !mounted.current) return;
      void refreshWithIndicator().then(() => {
        if (mounted.current) return startUpdate().catch(() => undefined);
      });
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(firstFrame);
      subscription.remove();
    };
  }, [refreshWithIndicator, startUpdate]);

  const hasItems = items !== undefined && items.length > 0;
  const hasFilter = filterLabels !== undefined;
  // Sorted and folded when the list changes; a keystroke only scans the prepared list.
  const prepared = useMemo(() => prepareList(items), [items]);
  const result = useMemo(
    () => showList(prepared, searchText, activeFilter, hasFilter),
    [prepared, searchText, activeFilter, hasFilter],
  );
  // A search or filter change at the top of the list draws its first rows in one pass and the
  // rest in the list's own batches, as when the screen opens: the frame after a keystroke then
  // mounts the cards it shows, not the whole render window of the previous list. Scrolled down,
  // the window is drawn whole, so that the list keeps its place.
  const [atTop, setAtTop] = useState(true);
  const atTopSeen = useRef(true);
  // Told only when the list leaves or reaches its top, not at each step of a scroll.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const top = event.nativeEvent.contentOffset.y < 1;
    if (top === atTopSeen.current) return;
    atTopSeen.current = top;
    setAtTop(top);
  }, []);
  const [drawnQuery, setDrawnQuery] = useState({ searchText, activeFilter });
  const [firstRows, setFirstRows] = useState(false);
  if (drawnQuery.searchText !== searchText || drawnQuery.activeFilter !== activeFilter) {
    setDrawnQuery({ searchText, activeFilter });
    if (atTop) setFirstRows(true);
  }
  useEffect(() => {
    if (!firstRows) return;
    const frame = requestAnimationFrame(() => setFirstRows(false));
    return () => cancelAnimationFrame(frame);
  }, [firstRows]);
  const sections = useMemo(() => {
    if (!result) return [];
    const shown = firstRows ? result.slice(0, INITIAL_ROWS * columns) : result;
    return toRows(groupByPage(shown, title), columns);
  }, [result, firstRows, title, columns]);
  const showNoItemsFound = result !== undefined && result.length === 0 && searchText !== '';
  const refreshing = running > 0;
  // The session notes how each read went: the body tells a first read that runs from one that
  // failed, and marks records kept after a failed refresh as last known.
  const read = useRouteReadState();
  const failure = read?.failure;
  const placeholder =
    items !== undefined ? undefined : failure !== undefined && !refreshing ? (
      <ListReadFailure failure={failure} onRetry={() => void refreshWithIndicator()} />
    ) : (
      <ListLoading />
    );

  const renderItem = useRowRenderer(itemBuilder, itemSignature, columns);

  const filterButton = hasFilter ? (
    <MenuButton
      renderAnchor={(open) => (
        <TargetIconButton
          icon={({ size, color }) => (
            <SymbolIcon
              codePoint={FILTER_ICON}
              size={size}
              color={activeFilter !== EFilter.all ? theme.colors.primary : color}
            />
          )}
          disabled={!hasItems}
          onPress={open}
          accessibilityLabel={t.filtering + filterButtonLabel(filterLabels, activeFilter)}
          testID="filter-button"
        />
      )}
    >
      {(close) => (
        <ChoiceMenu
          label={t.filtering}
          onClose={close}
          choices={filterMembers.map((member, i) => ({
            key: member,
            text: filterLabels[i] ?? '',
            checked: member === activeFilter,
            onPress: () => {
              setActiveFilter(member);
              close();
            },
          }))}
        />
      )}
    </MenuButton>
  ) : undefined;

  return (
    <RouteBasePage
      appBar={
        <SearchAppBar
          enabled={hasItems}
          title={title}
          icon={icon}
          actions={filterButton}
          onSearchChanged={onSearchChanged}
          onSearchCleared={() => setSearchText('')}
          onSearchClosed={() => setSearchText(undefined)}
          contentMaxWidth={maxWidth}
        />
      }
      body={
        <ListViewabilityContext.Provider value={viewability}>
          <View style={styles.body}>
            {refreshing && Platform.OS === 'web' && <WebRefreshIndicator />}
            {items !== undefined && failure !== undefined && read && (
              <View style={[styles.content, contentWidth]}>
                <LastKnownBanner
                  read={read}
                  retrying={refreshing}
                  onRetry={() => void refreshWithIndicator()}
                />
              </View>
            )}
            {placeholder ?? (
              <SectionList<ListRow<T>, PageSection<ListRow<T>>>
                testID="system-list"
                // A list of cards without controls still scrolls by keyboard: it is a stop itself.
                {...(Platform.OS === 'web' ? { focusable: true, 'aria-label': title } : null)}
                sections={sections}
                keyExtractor={(row, index) => row.key || String(index)}
                renderItem={renderItem}
                renderSectionHeader={({ section }) => <PageHeader title={section.title} />}
                stickySectionHeadersEnabled={false}
                ListEmptyComponent={showNoItemsFound ? NoItemsFound : null}
                contentContainerStyle={[
                  styles.content,
                  contentWidth,
                  showNoItemsFound ? styles.fill : undefined,
                  { paddingBottom: insets?.bottom ?? 0 },
                ]}
                accessibilityState={{ busy: refreshing }}
                onScroll={onScroll}
                refreshControl={
                  <RefreshControl
                    refreshing={refreshing}
                    onRefresh={() => void refreshWithIndicator()}
                    colors={[theme.colors.primary]}
                    tintColor={theme.colors.primary}
                    progressBackgroundColor={theme.colors.elevation.level2}
                  />
                }
                initialNumToRender={INITIAL_ROWS}
                windowSize={11}
                removeClippedSubviews={Platform.OS === 'android'}
                {...(Platform.OS === 'web'
                  ? {}
                  : { onViewableItemsChanged, viewabilityConfig: anyPartViewable })}
              />
            )}
          </View>
        </ListViewabilityContext.Provider>
      }
    />
  );
}

function filterButtonLabel(labels: readonly (string | undefined)[], active: EFilter): string {
  return labels[filterMembers.indexOf(active)] ?? '';
}

/** A cell counts as on screen while any part of it is. */
const anyPartViewable = { itemVisiblePercentThreshold: 0 };

const NoItemsFound: ComponentType = () => <CenteredNoItemsFound />;

function PageHeader({ title }: { title: string }): ReactNode {
  return (
    <ThemedText variant="titleSmall" role="heading" aria-level={2} style={styles.header}>
      {title}
    </ThemedText>
  );
}

/** The browser has no pull-to-refresh: a running refresh shows as a bar at the top. */
function WebRefreshIndicator() {
  const { t } = useTranslations();
  return <ProgressBar indeterminate accessibilityLabel={t.loading} style={styles.webIndicator} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { width: '100%', maxWidth: LIST_MAX_WIDTH, alignSelf: 'center' },
  fill: { flexGrow: 1 },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  webIndicator: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
