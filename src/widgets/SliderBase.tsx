import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type PointerEvent,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { toPrecision } from '../helper/number';
import { labelTextColor } from './styleColor';
import { ThemedText } from './ThemedText';

/** Height of the touch area; the track and thumb sit in its middle. */
export const SLIDER_HEIGHT = 48;
export const THUMB_SIZE = 20;
export const TRACK_HEIGHT = 4;

/** The colours and label of a slider at one local value. */
export interface SliderLook {
  activeTrackColor: string;
  inactiveTrackColor: string;
  thumbColor: string;
  /** Fill of the value label shown above the thumb while dragging. */
  labelColor: string;
  labelText: string;
}

/**
 * Where the track lies, for sliders that paint their own track. The track is drawn in a box as
 * wide as the thumb's travel (its left edge is the thumb's centre at the minimum), so it needs
 * no measured width: positions along it are fractions of the box.
 */
export interface SliderTrackLayout {
  /** Where the thumb's centre stands along the track, 0 to 1. */
  fraction: number;
  /** Top edge and height of the (inactive) track. */
  top: number;
  height: number;
  look: SliderLook;
}

/** A fraction of a box as a style length. */
export const percentOf = (fraction: number): `${number}%` => `${fraction * 100}%`;

export interface SliderBaseProps {
  /** When true the slider ignores touch altogether. */
  readOnly: boolean;
  value: number;
  min?: number;
  max?: number;
  /** Called once per drag or tap, when the finger is lifted, with the value rounded to a whole number. */
  onChangeEnd: (value: number) => void;
  /** Colours and label for the local value being shown. */
  look: (local: number) => SliderLook;
  /** Paints the track in place of the two plain coloured parts. */
  renderTrack?: (layout: SliderTrackLayout) => ReactNode;
  accessibilityLabel?: string;
  /** The value as a screen reader says it, with its unit ("10 %"); the bare number when absent. */
  valueText?: (value: number) => string;
  testID?: string;
}

/**
 * How long after the last key the keyed value counts as settled and is reported: a run of
 * arrow presses sends one command for where it ends.
 */
export const KEY_SETTLE_MS = 700;

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/** How far Page Up and Page Down move a slider: a tenth of its range. */
const PAGE_FRACTION = 0.1;

/**
 * The value a key moves a slider to from `current` (whole steps), or undefined for a key the
 * slider does not handle: the arrows move by 1, Page Up and Down by a tenth of the range,
 * Home and End to the ends.
 */
export function sliderKeyValue(
  key: string,
  current: number,
  min: number,
  max: number,
): number | undefined {
  const page = Math.max(1, toPrecision((max - min) * PAGE_FRACTION, 0));
  const from = toPrecision(clamp(current, min, max), 0);
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(from + 1, min, max);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(from - 1, min, max);
    case 'PageUp':
      return clamp(from + page, min, max);
    case 'PageDown':
      return clamp(from - page, min, max);
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return undefined;
  }
}

/** The fraction of the range `value` stands at, 0 to 1 (outside values are pinned to the ends). */
function sliderFraction(value: number, min: number, max: number): number {
  if (!(max > min) || !Number.isFinite(value)) return 0;
  return clamp((value - min) / (max - min), 0, 1);
}

/** The value under a touch at `x` on a slider `width` wide. */
function sliderValueAt(x: number, width: number, min: number, max: number): number {
  const travel = width - THUMB_SIZE;
  if (travel <= 0) return min;
  return min + clamp((x - THUMB_SIZE / 2) / travel, 0, 1) * (max - min);
}

interface DragConfig {
  /** The slider's width as laid out now; asked once at the start of each touch. */
  width: () => number;
  min: number;
  max: number;
  local: number;
  readOnly: boolean;
  onChangeEnd: (value: number) => void;
}

/**
 * The state of one drag. Gesture events arrive outside React's rendering, several of them
 * possibly before the next render, so the position they move is kept here as well as in the
 * component's state; the release reports the newest one.
 */
class SliderDrag {
  private config: DragConfig;
  private width = 0;

  constructor(
    local: number,
    private readonly showLocal: (value: number) => void,
    private readonly showDragging: (dragging: boolean) => void,
  ) {
    this.config = {
      width: () => 0,
      min: 0,
      max: 100,
      local,
      readOnly: true,
      onChangeEnd: () => undefined,
    };
  }

  /** Whether a touch may move the slider now. */
  get touchable(): boolean {
    return !this.config.readOnly;
  }

  /** Takes the newest layout, range, callback and (drawn) local value after each render. */
  configure(config: DragConfig): void {
    this.config = config;
  }

  private moveTo(x: number): void {
    const { min, max } = this.config;
    const next = sliderValueAt(x, this.width, min, max);
    this.config = { ...this.config, local: next };
    this.showLocal(next);
  }

  private report(): void {
    this.config.onChangeEnd(toPrecision(this.config.local, 0));
  }

  start(x: number): void {
    this.width = this.config.width();
    this.showDragging(true);
    this.moveTo(x);
  }

  move(x: number): void {
    this.moveTo(x);
  }

  release(): void {
    this.report();
  }

  finish(): void {
    this.showDragging(false);
  }

  tap(x: number): void {
    this.width = this.config.width();
    this.moveTo(x);
    this.report();
  }
}

/** A sideways move this far (px) makes a press a drag. */
const DRAG_SLOP_X = 2;
/** A move this far up or down (px) before that leaves the press to the page (a scroll). */
const SCROLL_SLOP_Y = 12;
/** A press held longer than this (ms) without moving is no tap. */
const TAP_MAX_MS = 500;

/** What a press in the browser does to a slider: the gestures of `SliderDrag`. */
export interface PressTarget {
  start(x: number): void;
  move(x: number): void;
  release(): void;
  finish(): void;
  tap(x: number): void;
}

/**
 * Turns the pointer events of a press on a slider into a drag or a tap, as the devices'
 * gesture handlers do: a sideways move of more than 2 px starts a drag, which reports when
 * the pointer is let go (or taken away); a move of more than 12 px up or down first leaves
 * the press to the page; a press let go within half a second without a drag is a tap.
 * One pointer at a time; `x` and `y` are in px from the slider's left and top edges.
 */
export class PressGesture {
  private press: { id: number; x: number; y: number; time: number; dragging: boolean } | undefined;

  constructor(private readonly target: PressTarget) {}

  /** False when a press is already under way (a second finger): that pointer is ignored. */
  down(id: number, x: number, y: number, time: number): boolean {
    if (this.press) return false;
    this.press = { id, x, y, time, dragging: false };
    return true;
  }

  move(id: number, x: number, y: number): void {
    const press = this.press;
    if (!press || press.id !== id) return;
    if (press.dragging) {
      this.target.move(x);
    } else if (Math.abs(y - press.y) > SCROLL_SLOP_Y) {
      this.press = undefined;
    } else if (Math.abs(x - press.x) > DRAG_SLOP_X) {
      press.dragging = true;
      this.target.start(x);
    }
  }

  up(id: number, x: number, time: number): void {
    const press = this.end(id);
    if (press && !press.dragging && time - press.time <= TAP_MAX_MS) this.target.tap(x);
  }

  /** The browser took the pointer (a scroll began) or it was lost: a drag ends where it is. */
  cancel(id: number): void {
    this.end(id);
  }

  /** The press of pointer `id` is over: a drag ends where it is. The press, if it was this one. */
  private end(id: number) {
    const press = this.press;
    if (!press || press.id !== id) return undefined;
    this.press = undefined;
    if (press.dragging) {
      this.target.release();
      this.target.finish();
    }
    return press;
  }
}

/**
 * The slider's pointer handlers in the browser. React delegates these events from the root,
 * so a slider on a list costs nothing to attach; the element's position is read when a press
 * begins, and the pointer is captured so that a drag may leave the slider.
 */
function pressHandlers(gesture: PressGesture, enabled: () => boolean) {
  let left = 0;
  let top = 0;
  const element = (event: PointerEvent) => event.currentTarget as unknown as HTMLElement;
  return {
    onPointerDown: (event: PointerEvent) => {
      const { pointerId, clientX, clientY, button } = event.nativeEvent;
      // The main mouse button, a finger or a pen.
      if ((button !== undefined && button !== 0) || !enabled()) return;
      const node = element(event);
      const box = node.getBoundingClientRect();
      if (!gesture.down(pointerId, clientX - box.left, clientY - box.top, event.timeStamp)) return;
      left = box.left;
      top = box.top;
      node.setPointerCapture?.(pointerId);
    },
    onPointerMove: (event: PointerEvent) => {
      const { pointerId, clientX, clientY } = event.nativeEvent;
      gesture.move(pointerId, clientX - left, clientY - top);
    },
    onPointerUp: (event: PointerEvent) => {
      const { pointerId, clientX } = event.nativeEvent;
      gesture.up(pointerId, clientX - left, event.timeStamp);
    },
    onPointerCancel: (event: PointerEvent) => gesture.cancel(event.nativeEvent.pointerId),
    onLostPointerCapture: (event: PointerEvent) => gesture.cancel(event.nativeEvent.pointerId),
  };
}

/**
 * A horizontal slider that reports only when the finger is lifted. While dragging only the
 * local value moves (and the value label shows above the thumb); the owner's `value` takes
 * over again whenever it changes.
 */
export function SliderBase({
  readOnly,
  value,
  min = 0,
  max = 100,
  onChangeEnd,
  look,
  renderTrack,
  accessibilityLabel,
  valueText,
  testID,
}: SliderBaseProps) {
  // The slider is drawn without its width (in fractions of the track), and a list of cards
  // measures nothing per slider: the width is asked only when a touch begins. The browser lays
  // the element out on request; the devices report their layout, which is kept for the touch.
  const root = useRef<View>(null);
  const laidOutWidth = useRef(0);
  const [width] = useState(() => () => {
    if (Platform.OS !== 'web') return laidOutWidth.current;
    const node = root.current as unknown as { getBoundingClientRect?: () => { width: number } };
    return node?.getBoundingClientRect?.().width ?? 0;
  });
  const [local, setLocal] = useState(value);
  const [ownerValue, setOwnerValue] = useState(value);
  const [dragging, setDragging] = useState(false);
  // A new value from the owner moves the thumb, even mid-drag; the same value leaves it alone.
  if (!Object.is(ownerValue, value)) {
    setOwnerValue(value);
    setLocal(value);
  }

  const [drag] = useState(() => new SliderDrag(value, setLocal, setDragging));
  useLayoutEffect(() => {
    drag.configure({ width, min, max, local, readOnly, onChangeEnd });
  });

  // The browser takes the pointer events of the element itself; the devices run the gesture
  // handlers.
  const web = Platform.OS === 'web';
  const [webPress] = useState(() =>
    web ? pressHandlers(new PressGesture(drag), () => drag.touchable) : undefined,
  );
  const gesture = useMemo(() => {
    if (web) return undefined;
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(!readOnly)
      .activeOffsetX([-2, 2])
      .failOffsetY([-12, 12])
      .onStart((e) => drag.start(e.x))
      .onUpdate((e) => drag.move(e.x))
      .onEnd(() => drag.release())
      .onFinalize(() => drag.finish());
    const tap = Gesture.Tap()
      .runOnJS(true)
      .enabled(!readOnly)
      .onEnd((e, success) => {
        if (success) drag.tap(e.x);
      });
    if (testID) {
      pan.withTestId(`${testID}-pan`);
      tap.withTestId(`${testID}-tap`);
    }
    return Gesture.Race(pan, tap);
  }, [web, drag, readOnly, testID]);

  // Keys move the thumb at once; the value is reported once the keys have settled (or focus
  // leaves), and only when it differs from where the keys started: a run of presses sends one
  // command, a press at the end of the range none.
  const keys = useRef<{ from: number; to: number } | undefined>(undefined);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reportKeys = () => {
    clearTimeout(settle.current);
    const run = keys.current;
    keys.current = undefined;
    if (run && toPrecision(run.to, 0) !== toPrecision(run.from, 0)) {
      onChangeEnd(toPrecision(run.to, 0));
    }
  };
  const latestReport = useRef(reportKeys);
  useLayoutEffect(() => {
    latestReport.current = reportKeys;
  });
  useEffect(() => () => clearTimeout(settle.current), []);
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    if (readOnly) return;
    const from = keys.current?.to ?? local;
    const next = sliderKeyValue(event.key, from, min, max);
    if (next === undefined) return;
    event.preventDefault();
    clearTimeout(settle.current);
    keys.current = { from: keys.current?.from ?? local, to: next };
    setLocal(next);
  };
  const onKeyUp = () => {
    if (!keys.current) return;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => latestReport.current(), KEY_SETTLE_MS);
  };
  const shown = toPrecision(clamp(local, min, max), 0);
  const webKeys =
    Platform.OS === 'web'
      ? {
          focusable: !readOnly,
          onKeyDown,
          onKeyUp,
          onBlur: reportKeys,
          'aria-valuemin': min,
          'aria-valuemax': max,
          'aria-valuenow': shown,
          'aria-valuetext': valueText?.(shown),
          'aria-disabled': readOnly,
        }
      : {};

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (readOnly) return;
    const step = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    const next = clamp(toPrecision(local, 0) + step, min, max);
    // At the end of the range a step changes nothing, and nothing is sent.
    if (next === toPrecision(local, 0)) return;
    setLocal(next);
    onChangeEnd(toPrecision(next, 0));
  };

  const appearance = look(local);
  const fraction = sliderFraction(local, min, max);
  const at = percentOf(fraction);
  const trackTop = (SLIDER_HEIGHT - TRACK_HEIGHT) / 2;
  const onLayout =
    Platform.OS === 'web'
      ? undefined
      : (e: LayoutChangeEvent) => void (laidOutWidth.current = e.nativeEvent.layout.width);

  const slider = (
    <View
      ref={root}
      testID={testID}
      onLayout={onLayout}
      style={[styles.root, web && !readOnly && styles.webTouch]}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: readOnly }}
      accessibilityValue={{ min, max, now: shown, text: valueText?.(shown) }}
      accessibilityActions={readOnly ? [] : [{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      {...webKeys}
      {...webPress}
    >
      <View style={styles.travel}>
        {renderTrack ? (
          renderTrack({ fraction, top: trackTop, height: TRACK_HEIGHT, look: appearance })
        ) : (
          <>
            <View
              style={[
                styles.activeTrack,
                { width: at, backgroundColor: appearance.activeTrackColor },
              ]}
            />
            <View
              style={[
                styles.inactiveTrack,
                { left: at, backgroundColor: appearance.inactiveTrackColor },
              ]}
            />
          </>
        )}
        <View style={[styles.thumb, { left: at, backgroundColor: appearance.thumbColor }]} />
        {dragging && (
          <View pointerEvents="none" style={[styles.labelAnchor, { left: at }]}>
            <View style={[styles.label, { backgroundColor: appearance.labelColor }]}>
              <ThemedText
                variant="bodySmall"
                style={{ color: labelTextColor(appearance.labelColor) }}
                testID={testID ? `${testID}-label` : undefined}
              >
                {appearance.labelText}
              </ThemedText>
            </View>
          </View>
        )}
      </View>
    </View>
  );
  return gesture ? (
    <GestureDetector gesture={gesture} touchAction="pan-y">
      {slider}
    </GestureDetector>
  ) : (
    slider
  );
}

/** Width of the box the value label is centred in above the thumb. */
const LABEL_BOX = 96;

const styles = StyleSheet.create({
  root: { height: SLIDER_HEIGHT, justifyContent: 'center', flexGrow: 1 },
  // A vertical swipe that starts on the slider scrolls the page; only a sideways drag moves
  // the thumb, and a drag selects no text.
  webTouch: { touchAction: 'pan-y', userSelect: 'none' } as ViewStyle,
  // The thumb's travel: from its centre at the minimum to its centre at the maximum.
  travel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: THUMB_SIZE / 2,
    right: THUMB_SIZE / 2,
  },
  // The active part stands 1 px proud of the track on both sides.
  activeTrack: {
    position: 'absolute',
    left: 0,
    top: (SLIDER_HEIGHT - TRACK_HEIGHT) / 2 - 1,
    height: TRACK_HEIGHT + 2,
    borderTopLeftRadius: TRACK_HEIGHT / 2 + 1,
    borderBottomLeftRadius: TRACK_HEIGHT / 2 + 1,
  },
  inactiveTrack: {
    position: 'absolute',
    right: 0,
    top: (SLIDER_HEIGHT - TRACK_HEIGHT) / 2,
    height: TRACK_HEIGHT,
    borderTopRightRadius: TRACK_HEIGHT / 2,
    borderBottomRightRadius: TRACK_HEIGHT / 2,
  },
  thumb: {
    position: 'absolute',
    top: (SLIDER_HEIGHT - THUMB_SIZE) / 2,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    marginLeft: -THUMB_SIZE / 2,
    borderRadius: THUMB_SIZE / 2,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  labelAnchor: {
    position: 'absolute',
    bottom: SLIDER_HEIGHT / 2 + THUMB_SIZE / 2 + 4,
    width: LABEL_BOX,
    marginLeft: -LABEL_BOX / 2,
    alignItems: 'center',
  },
  label: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4 },
});
