import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  AccessibilityInfo,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { Appbar, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslations } from '../../i18n/TranslationProvider';
import { translate, type TranslationKey } from '../../i18n/i18n';
import {
  EGlobalAlarm,
  systemTypeByControllerKey,
  type SystemType,
  type SystemTypeName,
} from '../../model/systemTypes';
import { usePlatform } from '../../platform/PlatformContext';
import { DatabaseService } from '../../services/database/databaseService';
import { SYSTEM_READ, type Session } from '../../services/database/session';
import { resolve } from '../../services/ioc/serviceHost';
import { LogService } from '../../services/log/logService';
import { NavigationService } from '../../services/navigation/navigationService';
import { ScaffoldMessengerManagerService } from '../../services/scaffold_messenger_manager/scaffoldMessengerManagerService';
import { seedAccentsOf, type Accents } from '../../seedSchemes';
import type { AppTheme } from '../../themes';
import { CenteredLoadingSpinner } from '../../widgets/CenteredLoadingSpinner';
import { ICONS, type IconSymbol } from '../../widgets/icons';
import { BarColumn, barColumnStyles } from '../../widgets/BarColumn';
import { ScreenTitle } from '../../widgets/ScreenTitle';
import { SymbolIcon } from '../../widgets/SymbolIcon';
import { RouteBasePage } from '../base/RouteBasePage';
import { LastKnownBanner, ListReadFailure } from '../base/ReadStateViews';
import { LIST_MAX_WIDTH } from '../base/listWidth';
import { useSession } from '../useSession';
import { TargetIconButton } from '../../widgets/TargetIconButton';
import type { TileGridProps } from './HomeSortableGrid';

const HOME_ICON = ICONS.home.codePoint;
const SETTINGS_ICON = ICONS.settings.codePoint;
const NO_KEYS: string[] = [];

/** 5 columns on screens wider than 600 px; otherwise 3 upright and 5 lying. */
export function homeColumns(width: number, height: number): number {
  if (width > 600) return 5;
  return width > height ? 5 : 3;
}

export interface AlarmLook {
  color: string;
  /** The message a tap shows; none: the button is disabled. */
  message?: 'unSeenKorvoErrors' | 'seenKorvoErrors';
  /** Each state has its own glyph, so it reads without its colour. */
  icon: IconSymbol;
  /** A dot on the glyph: messages nobody has seen yet. */
  unseen: boolean;
  /** The state in words, after the button's name. */
  state: TranslationKey;
}

/** The alarm button's look, words and message for the controller's global alarm. */
export function alarmLook(
  alarm: EGlobalAlarm | undefined,
  theme: AppTheme,
  themeAccents: Accents,
): AlarmLook {
  const orange = themeAccents.orange;
  switch (alarm) {
    case EGlobalAlarm.ok:
      return {
        color: theme.colors.onSurfaceVariant,
        icon: ICONS.globalAlarmNone,
        unseen: false,
        state: 'globalAlarmNone',
      };
    case EGlobalAlarm.unacknowledged:
      return {
        color: orange,
        message: 'unSeenKorvoErrors',
        icon: ICONS.globalAlarm,
        unseen: true,
        state: 'globalAlarmNew',
      };
    case EGlobalAlarm.acknowledged:
      return {
        color: orange,
        message: 'seenKorvoErrors',
        icon: ICONS.globalAlarm,
        unseen: false,
        state: 'globalAlarmSeen',
      };
    case EGlobalAlarm.alarm:
      return {
        color: theme.colors.error,
        message: 'unSeenKorvoErrors',
        icon: ICONS.globalAlarmActive,
        unseen: true,
        state: 'globalAlarmActive',
      };
    default:
      return {
        color: theme.colors.error,
        message: 'unSeenKorvoErrors',
        icon: ICONS.globalAlarmUnknown,
        unseen: false,
        state: 'zoneNoStatus',
      };
  }
}

/** Which way a key press moves a tile: Alt with the left or right arrow, nothing else. */
export function tileMoveByKey(event: {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
}): TileMove | undefined {
  if (!event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return undefined;
  if (event.key === 'ArrowLeft') return 'moveEarlier';
  if (event.key === 'ArrowRight') return 'moveLater';
  return undefined;
}

export type TileMove = 'moveEarlier' | 'moveLater';

const TILE_MOVES: readonly TileMove[] = ['moveEarlier', 'moveLater'];

/** The move an accessibility action names; none for the platform's own actions. */
const asTileMove = (name: string): TileMove | undefined =>
  (TILE_MOVES as readonly string[]).includes(name) ? (name as TileMove) : undefined;

/** Where a move takes the tile at `index` of `count`; none past either end. */
export function tileMoveTarget(index: number, count: number, move: TileMove): number | undefined {
  const target = move === 'moveEarlier' ? index - 1 : index + 1;
  return index >= 0 && target >= 0 && target < count ? target : undefined;
}

/** Names the hidden description of the tiles' move keys (the web). */
const MOVE_KEYS_ID = 'home-tile-move-keys';

export interface HomeTileProps {
  type: SystemType | undefined;
  title: string;
  index: number;
  count: number;
  /** Moves the tile from `from` to `to`, as a drop of a dragged tile does. */
  onMove: (from: number, to: number) => void;
  onFocusChange?: (focused: boolean) => void;
}

/**
 * Starts the first read of a system type's screen as soon as its tile is touched: the
 * controller's round trips (the local probe, then the status) run while the finger is still
 * down, and the screen's own refresh joins the read. A tap lasts long enough for a controller
 * on the local network to answer, so the screen is drawn with its list. A touch that turns into
 * a scroll or a drag has read the type once, as its screen would on opening.
 */
function readAheadOfOpening(name: SystemTypeName): void {
  resolve(DatabaseService).readBeforeOpening(name);
}

/** Opens a system type's screen; a press without a touch first (a screen reader's) reads here. */
function openSystemScreen(name: SystemTypeName): void {
  readAheadOfOpening(name);
  void resolve(NavigationService).navigateTo(name);
}

/**
 * A tile of the home grid. Besides dragging, it moves one place earlier or later by the
 * screen reader's actions (the devices) or by Alt+Left and Alt+Right while it has the focus
 * (the web, where its description says so).
 */
export const HomeTile = memo(function HomeTile({
  type,
  title,
  index,
  count,
  onMove,
  onFocusChange,
}: HomeTileProps) {
  const { t } = useTranslations();
  if (!type) return <View style={styles.placeholder} />;
  const move = (which: TileMove | undefined) => {
    const target = which && tileMoveTarget(index, count, which);
    if (target === undefined) return false;
    onMove(index, target);
    return true;
  };
  const actions = TILE_MOVES.filter(
    (which) => tileMoveTarget(index, count, which) !== undefined,
  ).map((name) => ({ name, label: t[name] }));
  return (
    <TileSurface>
      <TouchableRipple
        style={styles.tileArea}
        borderless
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityActions={actions}
        onAccessibilityAction={(event) => move(asTileMove(event.nativeEvent.actionName))}
        testID="home-tile"
        nativeID={tileId(type.controllerKey)}
        {...(Platform.OS === 'web'
          ? {
              'aria-describedby': MOVE_KEYS_ID,
              // The press-in of the web comes 50 ms after the pointer goes down (or with its
              // release): the read leaves with the pointer instead.
              onPointerDown: (event: { nativeEvent: unknown }) => {
                if ((event.nativeEvent as PointerEvent).button === 0) readAheadOfOpening(type.name);
              },
              onKeyDown: (event: KeyboardEvent) => {
                if (move(tileMoveByKey(event))) event.preventDefault();
              },
              // Shown for the keyboard's focus, not after a click or a focus given back.
              onFocus: (event: { nativeEvent: unknown }) => {
                const target = (event.nativeEvent as FocusEvent).target;
                onFocusChange?.(target instanceof HTMLElement && target.matches(':focus-visible'));
              },
              // Moving on to another tile keeps the description shown.
              onBlur: (event: { nativeEvent: unknown }) => {
                const next = (event.nativeEvent as FocusEvent).relatedTarget;
                if (!(next instanceof HTMLElement && next.id.startsWith(TILE_ID_PREFIX))) {
                  onFocusChange?.(false);
                }
              },
            }
          : null)}
        onPressIn={() => readAheadOfOpening(type.name)}
        onPress={() => openSystemScreen(type.name)}
      >
        <View style={styles.tileContent}>
          <SymbolIcon codePoint={type.icon.codePoint} variant={type.icon.style} size={28} />
          <Text variant="bodySmall" numberOfLines={1} style={styles.tileTitle}>
            {title}
          </Text>
        </View>
      </TouchableRipple>
    </TileSurface>
  );
});

/** A tile's raised surface, as the component library's card draws it (see `tileLook`). */
function TileSurface({ children }: { children: ReactNode }) {
  const look = tileLook(useTheme<AppTheme>());
  return (
    <View style={look.tile}>
      {look.innerShadow ? <View style={look.innerShadow}>{children}</View> : children}
    </View>
  );
}

interface TileLook {
  tile: ViewStyle;
  /** iOS draws a raised surface with two shadows, the second on a layer of its own. */
  innerShadow?: ViewStyle;
}

/**
 * A tile's surface: the component library's raised card (its lowest elevation) with the
 * theme's colour and roundness, worked out once per theme. The card itself merges the theme
 * anew and sets up animated values for every tile it draws, which the home screen's tiles,
 * never raised further, do not need.
 */
const tileLooks = new WeakMap<AppTheme, TileLook>();
function tileLook(theme: AppTheme): TileLook {
  let look = tileLooks.get(theme);
  if (look) return look;
  const surface: ViewStyle = {
    aspectRatio: 1,
    borderRadius: 3 * theme.roundness,
    backgroundColor: theme.colors.elevation.level1,
  };
  const shadow = (opacity: number, radius: number): ViewStyle => ({
    shadowColor: TILE_SHADOW_COLOR,
    shadowOpacity: opacity,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: radius,
  });
  look = StyleSheet.create(
    Platform.OS === 'android'
      ? { tile: { ...surface, elevation: 3 } }
      : Platform.OS === 'ios'
        ? {
            tile: { ...surface, ...shadow(0.15, 3) },
            innerShadow: {
              flex: 1,
              borderRadius: surface.borderRadius,
              backgroundColor: surface.backgroundColor,
              ...shadow(0.3, 1),
            },
          }
        : { tile: { ...surface, ...shadow(0.3, 3) } },
  ) as TileLook;
  tileLooks.set(theme, look);
  return look;
}

const TILE_SHADOW_COLOR = 'rgba(0, 0, 0, 1)';

const TILE_ID_PREFIX = 'home-tile-';
const tileId = (key: string) => TILE_ID_PREFIX + key;

/**
 * Moves a tile as a drop of a dragged one does: the analytics event, then the stored order.
 * After a move by key or action the tile keeps the focus where it lands, and its new
 * position is announced.
 */
function useTileMoves(keys: readonly string[]) {
  const { t } = useTranslations();
  const [announcement, setAnnouncement] = useState('');
  const refocus = useRef<string | undefined>(undefined);

  const save = useCallback((from: number, to: number) => {
    void resolve(LogService).logEvent('onReorder systems');
    void resolve(DatabaseService).saveSystemsOrder(from, to);
  }, []);

  const moveByUser = useCallback(
    (from: number, to: number) => {
      const key = keys[from];
      const type = key === undefined ? undefined : systemTypeByControllerKey(key);
      refocus.current = key;
      save(from, to);
      const title = type ? (translate(type.name) ?? type.name) : '';
      const text = `${title}, ${t.tilePosition}${to + 1}${t.outOf}${keys.length}`;
      if (Platform.OS === 'web') setAnnouncement(text);
      else AccessibilityInfo.announceForAccessibility(text);
    },
    [keys, save, t],
  );

  // The grid draws its tiles anew in the new order; the moved one takes the focus again.
  useEffect(() => {
    const key = refocus.current;
    if (key === undefined || Platform.OS !== 'web') return;
    refocus.current = undefined;
    const frame = requestAnimationFrame(() => document.getElementById(tileId(key))?.focus());
    return () => cancelAnimationFrame(frame);
  }, [keys]);

  return { save, moveByUser, announcement };
}

const TILE_GAP = 8;

/**
 * The tiles laid out as the grid that drags them lays them out before it has measured them,
 * drawn until that grid is there. Tiles can be tapped; they cannot be dragged yet.
 */
function PlainTileGrid({ columns, keys, gap, renderTile: render }: TileGridProps) {
  // The browser's own arithmetic, as the grid's: the width the page leaves is not known here.
  const webWidth = `calc((100% - ${gap * (columns - 1)}px) / ${columns})` as unknown as number;
  const cell: ViewStyle =
    Platform.OS === 'web'
      ? { width: webWidth }
      : { flexBasis: `${100 / columns}%`, paddingHorizontal: gap / 2 };
  const row: ViewStyle =
    Platform.OS === 'web'
      ? { columnGap: gap, rowGap: gap }
      : { marginHorizontal: -gap / 2, rowGap: gap };
  return (
    <View style={[styles.plainGrid, row]}>
      {keys.map((key) => (
        <View key={key} style={cell}>
          {render(key)}
        </View>
      ))}
    </View>
  );
}

/**
 * The grid that drags tiles: its code (the gesture and animation libraries) comes with the
 * later screens, and drawing it sets up a gesture and animated values for every tile. The
 * home screen draws its tiles without it first and switches to it after that first frame, so
 * that neither the load nor that setting-up lies between the login (or the start) and the
 * tiles. The switch draws the tiles anew, in one go, and never while a pointer is down on the
 * page: a tile replaced between press and release would lose its tap. A failed load leaves
 * the tiles that cannot be dragged; the next home screen tries again.
 */
let sortableGrid: ComponentType<TileGridProps> | undefined;
function useSortableGrid(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let current = true;
    let pressed = false;
    const web = Platform.OS === 'web' && typeof window !== 'undefined';
    const swap = () => {
      if (!current || !sortableGrid || pressed) return;
      current = false;
      stopWatching();
      setLoaded(true);
    };
    const down = () => {
      pressed = true;
    };
    // After the release's click has been handled.
    const up = () =>
      setTimeout(() => {
        pressed = false;
        swap();
      }, 0);
    const pointerEvents = [
      ['pointerdown', down],
      ['pointerup', up],
      ['pointercancel', up],
    ] as const;
    const stopWatching = () => {
      if (web) for (const [name, on] of pointerEvents) window.removeEventListener(name, on, true);
    };
    if (web) for (const [name, on] of pointerEvents) window.addEventListener(name, on, true);
    // After the frame that draws the plain tiles.
    const frame = requestAnimationFrame(() => {
      if (sortableGrid) swap();
      else
        import('../laterScreens').then(
          (screens) => {
            sortableGrid = screens.HomeSortableGrid;
            swap();
          },
          () => undefined,
        );
    });
    return () => {
      current = false;
      cancelAnimationFrame(frame);
      stopWatching();
    };
  }, []);
  return loaded;
}

function DraggableTileGrid(props: TileGridProps) {
  const Grid = sortableGrid!;
  return <Grid {...props} />;
}

/**
 * The theme's accents: written out for the seed schemes' themes; another theme's are worked
 * out by the colour maths, which comes with the later screens (until then, the screen's
 * spinner). A failed load fails the screen's drawing.
 */
let colourMaths: ((theme: AppTheme) => Accents) | undefined;
function useAccents(theme: AppTheme): Accents | undefined {
  const written = seedAccentsOf(theme);
  const [failure, setFailure] = useState<{ error: unknown }>();
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (written || colourMaths) return;
    let current = true;
    import('../laterScreens').then(
      (screens) => {
        colourMaths = screens.accents;
        if (current) setLoaded(true);
      },
      (error: unknown) => current && setFailure({ error }),
    );
    return () => {
      current = false;
    };
  }, [written]);
  if (failure) throw failure.error;
  return written ?? colourMaths?.(theme);
}

function useRefresh(): [boolean, () => void] {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const refresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void resolve(DatabaseService)
      .getSystem()
      .finally(() => {
        running.current = false;
        setRefreshing(false);
      });
  }, []);
  return [refreshing, refresh];
}

/** The tiles of the controller's system types, its name and its global alarm. */
export function HomePage() {
  const session = useSession();
  const { t } = useTranslations();
  const theme = useTheme<AppTheme>();
  const platform = usePlatform();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [refreshing, refresh] = useRefresh();
  const reviewed = useRef(false);
  const keys = session?.supportedSystems ?? NO_KEYS;
  const moves = useTileMoves(keys);
  const [tileFocused, setTileFocused] = useState(false);
  const Grid = useSortableGrid() ? DraggableTileGrid : PlainTileGrid;
  const themeAccents = useAccents(theme);
  const renderTile = useCallback(
    (key: string) => {
      const type = systemTypeByControllerKey(key);
      return (
        <HomeTile
          type={type}
          title={type ? (translate(type.name) ?? type.name) : ''}
          index={keys.indexOf(key)}
          count={keys.length}
          onMove={moves.moveByUser}
          onFocusChange={setTileFocused}
        />
      );
    },
    [keys, moves.moveByUser],
  );

  // Refresh right after the first frame (its start is no part of drawing the tiles), and
  // once each time the app comes back.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(refresh, 0);
    });
    const unsubscribe = platform.appLifecycle.subscribe((state) => {
      if (state === 'resumed') refresh();
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      unsubscribe();
    };
  }, [platform, refresh]);

  // Ask once per creation of the screen for the platform's review prompt, never in demo.
  useEffect(() => {
    if (!session || reviewed.current) return;
    reviewed.current = true;
    if (session.demo) return;
    void platform.inAppReview
      .isAvailable()
      .then((available) => (available ? platform.inAppReview.requestReview() : undefined))
      .catch(() => undefined);
  }, [session, platform]);

  if (!session || !themeAccents) return <RouteBasePage body={<CenteredLoadingSpinner />} />;

  const alarm = alarmLook(session.globalAlarm, theme, themeAccents);
  // A failed read of the controller: its message and Retry while no tiles are known yet, else
  // the tiles and the global alarm marked as last known.
  const read = session.reads[SYSTEM_READ];
  const failure = read?.failure;
  if (failure !== undefined && keys.length === 0 && !refreshing) {
    return (
      <RouteBasePage
        appBar={<HomeBar session={session} alarm={alarm} messages={t} />}
        body={<ListReadFailure failure={failure} onRetry={refresh} />}
      />
    );
  }

  return (
    <RouteBasePage
      appBar={<HomeBar session={session} alarm={alarm} messages={t} />}
      body={
        <>
          {read && failure !== undefined && (
            <View style={styles.bannerRow}>
              <LastKnownBanner read={read} retrying={refreshing} onRetry={refresh} />
            </View>
          )}
          <ScrollView
            alwaysBounceVertical
            contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom + 8 }]}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={refresh}
                colors={[theme.colors.primary]}
              />
            }
          >
            <Grid
              columns={homeColumns(width, height)}
              keys={keys}
              gap={TILE_GAP}
              renderTile={renderTile}
              onMove={moves.save}
            />
          </ScrollView>
          {Platform.OS === 'web' && (
            <>
              {/* The tiles' description; shown over the grid's foot while a tile has the focus. */}
              <View
                pointerEvents="none"
                style={[
                  styles.moveKeys,
                  { backgroundColor: theme.colors.inverseSurface },
                  !tileFocused && styles.hidden,
                ]}
              >
                <Text
                  nativeID={MOVE_KEYS_ID}
                  variant="bodyMedium"
                  style={{ color: theme.colors.inverseOnSurface }}
                >
                  {t.tileMoveKeys}
                </Text>
              </View>
              <Text accessibilityLiveRegion="polite" style={styles.offScreen}>
                {moves.announcement}
              </Text>
            </>
          )}
        </>
      }
    />
  );
}

function HomeBar({
  session,
  alarm,
  messages,
}: {
  session: Session;
  alarm: AlarmLook;
  messages: ReturnType<typeof useTranslations>['t'];
}) {
  const theme = useTheme<AppTheme>();
  const message = alarm.message;
  return (
    <Appbar.Header style={[styles.bar, barColumnStyles.bar]} statusBarHeight={0}>
      <BarColumn maxWidth={LIST_MAX_WIDTH}>
        <View style={styles.titleRow}>
          <SymbolIcon codePoint={HOME_ICON} />
          <ScreenTitle style={styles.title}>{session.korvo?.korvoname?.value ?? ''}</ScreenTitle>
        </View>
        <TargetIconButton
          accessibilityLabel={`${messages.alarmButton}, ${messages[alarm.state]}`}
          disabled={!message}
          testID="global-alarm-button"
          icon={({ size }) => (
            <View>
              <SymbolIcon
                codePoint={alarm.icon.codePoint}
                size={size}
                color={alarm.color}
                testID="global-alarm-icon"
              />
              {alarm.unseen && (
                <View
                  testID="global-alarm-unseen"
                  style={[
                    styles.unseenDot,
                    { backgroundColor: alarm.color, borderColor: theme.colors.background },
                  ]}
                />
              )}
            </View>
          )}
          onPress={() =>
            message && resolve(ScaffoldMessengerManagerService).showSnackBar(messages[message])
          }
        />
        <TargetIconButton
          accessibilityLabel={messages.settings}
          icon={({ size, color }) => (
            <SymbolIcon codePoint={SETTINGS_ICON} size={size} color={color} />
          )}
          onPress={() => void resolve(NavigationService).navigateTo('/settings')}
        />
      </BarColumn>
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  title: { flex: 1, marginLeft: 16 },
  // On a wide window the tiles keep the size of a tablet's, centred, as the lists do.
  grid: { flexGrow: 1, padding: 8, width: '100%', maxWidth: LIST_MAX_WIDTH, alignSelf: 'center' },
  bannerRow: { width: '100%', maxWidth: LIST_MAX_WIDTH, alignSelf: 'center' },
  placeholder: { width: 0, height: 0 },
  // Ringed in the bar's colour, so it stands apart from the glyph it sits on.
  unseenDot: {
    position: 'absolute',
    top: -3,
    right: -3,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
  },
  tileArea: { flex: 1, borderRadius: 12 },
  tileContent: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 4 },
  tileTitle: { marginTop: 8, textAlign: 'center' },
  moveKeys: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    maxWidth: '90%',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  hidden: { display: 'none' },
  // Read by screen readers, not drawn.
  offScreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  plainGrid: { flexDirection: 'row', flexWrap: 'wrap' },
});
