import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { colorToHex, tuneableWhiteColor } from '../../helper/color';
import { displayNumber } from '../../helper/displayNumber';
import { toPrecision } from '../../helper/number';
import { accents } from '../../themeColors';
import type { AppTheme } from '../../themes';
import type { CustomSliderProps } from '../CustomSlider';
import { HorizontalGradient } from '../HorizontalGradient';
import {
  SLIDER_HEIGHT,
  SliderBase,
  THUMB_SIZE,
  percentOf,
  type SliderLook,
  type SliderTrackLayout,
} from '../SliderBase';
import { labelTextColor, readStyleColor } from '../styleColor';
import { ThemedText } from '../ThemedText';

/** Warm end, middle and cold end of the track, whatever the slider's colours. */
const TRACK_GRADIENT = ['#FF0000', '#FFFFFF', '#0000FF'] as const;

/**
 * The value bubble sits where the shared slider puts its drag label (same box, same offset),
 * so while dragging the two coincide instead of showing twice.
 */
const LABEL_BOX = 96;
const LABEL_BOTTOM = SLIDER_HEIGHT / 2 + THUMB_SIZE / 2 + 4;
/** Room above the slider for the bubble, which is always shown. */
const BUBBLE_SPACE = 26;

/** The bubble's text at a position: the warm share, then the cold share ("30 / 70" at 70). */
function tunableWhiteLabel(position: number): string {
  const cold = toPrecision(position, 0);
  return `${displayNumber(100 - cold, 0)} / ${displayNumber(cold, 0)}`;
}

/**
 * The same inputs as the plain slider; here `isActive` shows the preview colour on thumb and
 * track (grey otherwise), and `value` runs from 0 (warm) to 100 (cold).
 */
export type TunableWhiteSliderProps = CustomSliderProps;

/**
 * The tunable-white slider: the track always shows the whole range from warm (red) through
 * white to cold (blue), and a bubble above the thumb shows the position and its preview colour.
 */
export const TunableWhiteSlider = memo(function TunableWhiteSlider({
  isActive,
  ...slider
}: TunableWhiteSliderProps) {
  const { readOnly, testID } = slider;
  const theme = useTheme<AppTheme>();
  const grey = useMemo(() => accents(theme).grey, [theme]);
  const look = useCallback(
    (local: number): SliderLook => {
      const preview = colorToHex(tuneableWhiteColor(local));
      return {
        activeTrackColor: isActive ? preview : grey,
        inactiveTrackColor: theme.colors.onSurfaceDisabled,
        thumbColor: isActive ? preview : grey,
        labelColor: preview,
        labelText: tunableWhiteLabel(local),
      };
    },
    [isActive, grey, theme],
  );
  // The gradient's paint only lends its opacity: faded while the slider is read-only.
  const paint = readOnly ? theme.colors.onSurfaceDisabled : undefined;
  const renderTrack = useCallback(
    (layout: SliderTrackLayout) => (
      <>
        <TunableWhiteSliderTrackShape
          {...layout}
          paintColor={paint ?? layout.look.activeTrackColor}
          testID={testID ? `${testID}-track` : undefined}
        />
        <View style={[styles.bubbleAnchor, { left: percentOf(layout.fraction) }]}>
          <View
            style={[styles.bubble, { backgroundColor: layout.look.labelColor }]}
            testID={testID ? `${testID}-bubble` : undefined}
          >
            <ThemedText
              variant="bodySmall"
              style={{ color: labelTextColor(layout.look.labelColor) }}
            >
              {layout.look.labelText}
            </ThemedText>
          </View>
        </View>
      </>
    ),
    [paint, testID],
  );
  return (
    <View style={styles.root}>
      <SliderBase {...slider} look={look} renderTrack={renderTrack} />
    </View>
  );
});

export interface TunableWhiteSliderTrackShapeProps {
  /** Where the thumb's centre stands along the track, 0 to 1. */
  fraction: number;
  top: number;
  /** The track's height; nothing is painted when it is 0 or less. */
  height: number;
  /** Only its opacity counts: it sets how strongly the gradient is painted. */
  paintColor: string;
  testID?: string;
}

/**
 * A window `share` of the track wide onto the gradient over the whole track, whose own left
 * edge lies `before` (a share of the track) before the track's: both as lengths of the window.
 */
function gradientWindow(share: number, before: number) {
  if (!(share > 0)) return { left: 0, width: '100%' as const };
  return { left: percentOf(-before / share), width: percentOf(1 / share) };
}

/**
 * The track in two parts that meet square at the thumb's centre, both cut from one gradient
 * over the whole track, so the side beyond the thumb is not darkened. The active part (before
 * the thumb) stands 1 px proud above and below, with correspondingly rounder outer corners.
 * It fills the box it is drawn in (the thumb's travel) and needs no measured width.
 */
export function TunableWhiteSliderTrackShape({
  fraction,
  top,
  height,
  paintColor,
  testID,
}: TunableWhiteSliderTrackShapeProps) {
  if (!(height > 0)) return null;
  const opacity = readStyleColor(paintColor).alpha / 255;
  const split = Math.min(1, Math.max(0, fraction));
  const gradient = (share: number, before: number) => (
    <HorizontalGradient
      colors={TRACK_GRADIENT}
      style={[styles.gradient, gradientWindow(share, before)]}
    />
  );
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough, { opacity }]} testID={testID}>
      <View
        testID={testID ? `${testID}-active` : undefined}
        style={[
          styles.part,
          {
            left: 0,
            width: percentOf(split),
            top: top - 1,
            height: height + 2,
            borderTopLeftRadius: height / 2 + 1,
            borderBottomLeftRadius: height / 2 + 1,
          },
        ]}
      >
        {gradient(split, 0)}
      </View>
      <View
        testID={testID ? `${testID}-inactive` : undefined}
        style={[
          styles.part,
          {
            left: percentOf(split),
            right: 0,
            top,
            height,
            borderTopRightRadius: height / 2,
            borderBottomRightRadius: height / 2,
          },
        ]}
      >
        {gradient(1 - split, split)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexGrow: 1, flexShrink: 1, paddingTop: BUBBLE_SPACE },
  part: { position: 'absolute', overflow: 'hidden' },
  gradient: { position: 'absolute', top: 0, bottom: 0 },
  passThrough: { pointerEvents: 'none' },
  bubbleAnchor: {
    position: 'absolute',
    pointerEvents: 'none',
    bottom: LABEL_BOTTOM,
    width: LABEL_BOX,
    marginLeft: -LABEL_BOX / 2,
    alignItems: 'center',
  },
  bubble: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4 },
});
