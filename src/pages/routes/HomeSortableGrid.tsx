import { useEffect, type ReactElement } from 'react';
import { Platform } from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';
import Sortable from 'react-native-sortables';

/** How long a finger or pen must rest on a tile before it lifts; a mouse lifts it at once. */
export const LONG_PRESS_MS = 300;

/** How far a finger may move before its tile lifts; further, and the touch scrolls the grid. */
const TOUCH_SLOP = 5;

/**
 * How a touched tile lifts, by the kind of pointer that touched it. Phones and tablets are
 * touched: a long press lifts a tile, and a finger that moves before it scrolls the grid. In a
 * browser the pointer decides, per press: a mouse drags at once, however fast it moves off
 * the tile (a mouse never scrolls the grid by dragging), and a finger or a pen (a phone's
 * browser, a touch screen) waits for the long press. The values are read when the press
 * starts, so they are set in the capturing phase of the pointer event, before the grid sees it.
 */
function useDragActivation(): { delay: SharedValue<number>; failOffset: SharedValue<number> } {
  const fine =
    Platform.OS === 'web' &&
    typeof matchMedia === 'function' &&
    matchMedia('(pointer: fine)').matches;
  const delay = useSharedValue(fine ? 0 : LONG_PRESS_MS);
  const failOffset = useSharedValue(fine ? Number.MAX_SAFE_INTEGER : TOUCH_SLOP);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const onPointerDown = (event: PointerEvent) => {
      const mouse = event.pointerType === 'mouse';
      delay.value = mouse ? 0 : LONG_PRESS_MS;
      failOffset.value = mouse ? Number.MAX_SAFE_INTEGER : TOUCH_SLOP;
    };
    window.addEventListener('pointerdown', onPointerDown, { capture: true });
    return () => window.removeEventListener('pointerdown', onPointerDown, { capture: true });
  }, [delay, failOffset]);
  return { delay, failOffset };
}

export interface TileGridProps {
  columns: number;
  keys: string[];
  /** The gap between rows and between columns. */
  gap: number;
  renderTile: (key: string) => ReactElement;
  /** A tile moved from one place to another by dragging. */
  onMove: (fromIndex: number, toIndex: number) => void;
}

/** The home tiles in a grid whose tiles can be dragged to another place. */
export function HomeSortableGrid({ columns, keys, gap, renderTile, onMove }: TileGridProps) {
  const dragActivation = useDragActivation();
  return (
    <Sortable.Grid
      columns={columns}
      data={keys}
      keyExtractor={(key) => key}
      rowGap={gap}
      columnGap={gap}
      activeItemScale={1.15}
      activeItemOpacity={0.75}
      dragActivationDelay={dragActivation.delay}
      dragActivationFailOffset={dragActivation.failOffset}
      renderItem={({ item }) => renderTile(item)}
      onDragEnd={({ fromIndex, toIndex }) => {
        if (fromIndex !== toIndex) onMove(fromIndex, toIndex);
      }}
    />
  );
}
