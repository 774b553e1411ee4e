import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';

import { colorToHex, getTextColorForBackground, type Color } from '../../helper/color';
import { useTranslations } from '../../i18n/TranslationProvider';
import type { TranslationKey, Translations } from '../../i18n/i18n';
import { ICONS } from '../icons';
import { SymbolIcon } from '../SymbolIcon';
import {
  ACCENT_SHADES,
  PRIMARY_SHADES,
  materialSwatches,
  middleShade,
  sameColor,
  swatchHasShade,
  swatchOf,
  type MaterialSwatch,
} from './materialPalette';

const CHECK_ICON = ICONS.check.codePoint;
const BACK_ICON = ICONS.back.codePoint;
const SPACING = 10;
/** The largest a colour button grows in a wide grid cell. */
const BUTTON_MAX = 56;

export interface MaterialColorPickerProps {
  /** The colour to start from; a new one starts the picker afresh. */
  selectedColor: Color;
  /** Called with each colour the user picks. */
  onColorChange: (color: Color) => void;
}

interface PickerState {
  mainColor: MaterialSwatch;
  shadeColor: Color;
  showMainColors: boolean;
}

function startState(selectedColor: Color): PickerState {
  const found = swatchOf(selectedColor);
  const red = materialSwatches[0];
  return found
    ? { mainColor: found, shadeColor: selectedColor, showMainColors: true }
    : { mainColor: red, shadeColor: middleShade(red), showMainColors: true };
}

/** A colour's text form, as the buttons are named for screen readers. */
/** The spoken name of a swatch: its colour's name, and "accent" for an accent swatch. */
export function swatchLabel(swatch: MaterialSwatch, t: Translations): string {
  const base = swatch.name.replace(/Accent$/, '');
  const key = `color${base.charAt(0).toUpperCase()}${base.slice(1)}` as TranslationKey;
  const name = t[key] ?? base;
  return swatch.accent ? `${name}, ${t.colorAccent}` : name;
}

/** The spoken name of a shade: its swatch's name and the shade's number ("Red 500"). */
function shadeLabel(swatch: MaterialSwatch, index: number, t: Translations): string {
  const numbers = swatch.accent ? ACCENT_SHADES : PRIMARY_SHADES;
  return `${swatchLabel(swatch, t)} ${numbers[index] ?? ''}`.trim();
}

/**
 * The 2014 Material palette in two steps: a grid of the 35 swatches, then the shades of the
 * chosen one behind a back button. Every pick (a swatch or a shade) is reported at once.
 */
export function MaterialColorPicker({ selectedColor, onColorChange }: MaterialColorPickerProps) {
  const { t } = useTranslations();
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const columns = width > height ? 10 : 6;

  const [state, setState] = useState(() => startState(selectedColor));
  const [startedFrom, setStartedFrom] = useState(selectedColor);
  if (!sameColor(startedFrom, selectedColor)) {
    setStartedFrom(selectedColor);
    setState(startState(selectedColor));
  }

  const pickSwatch = (swatch: MaterialSwatch) => {
    const shade = swatchHasShade(swatch, selectedColor) ? selectedColor : middleShade(swatch);
    setState({ mainColor: swatch, shadeColor: shade, showMainColors: false });
    onColorChange(shade);
  };

  const pickShade = (shade: Color) => {
    setState((s) => ({ ...s, shadeColor: shade }));
    onColorChange(shade);
  };

  const cells: ReactNode[] = state.showMainColors
    ? materialSwatches.map((swatch) => (
        <ColorButton
          key={swatch.name}
          label={swatchLabel(swatch, t)}
          color={swatch.color}
          checked={swatch === state.mainColor}
          onPress={() => pickSwatch(swatch)}
        />
      ))
    : [
        <Pressable
          key="back"
          accessibilityRole="button"
          accessibilityLabel={t.backButton}
          onPress={() => setState((s) => ({ ...s, showMainColors: true }))}
          style={styles.button}
        >
          <SymbolIcon codePoint={BACK_ICON} color={theme.colors.onSurface} />
        </Pressable>,
        ...state.mainColor.shades.map((shade, i) => (
          <ColorButton
            key={colorToHex(shade)}
            label={shadeLabel(state.mainColor, i, t)}
            color={shade}
            checked={sameColor(shade, state.shadeColor)}
            onPress={() => pickShade(shade)}
          />
        )),
      ];

  return (
    <View style={styles.grid} testID={state.showMainColors ? 'swatchGrid' : 'shadeGrid'}>
      {chunk(cells, columns).map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((cell, c) => (
            <View key={c} style={styles.cell}>
              {cell}
            </View>
          ))}
          {/* The last row keeps the column width of the others. */}
          {Array.from({ length: columns - row.length }, (_, i) => (
            <View key={`pad${i}`} style={styles.cell} />
          ))}
        </View>
      ))}
    </View>
  );
}

function ColorButton({
  label,
  color,
  checked,
  onPress,
}: {
  label: string;
  color: Color;
  checked: boolean;
  onPress: () => void;
}) {
  const hex = colorToHex(color);
  const check = checked ? colorToHex(getTextColorForBackground(color)) : 'transparent';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`colour${hex.toUpperCase()}`}
      // The chosen one: "selected" on the devices, a pressed button on the web.
      accessibilityState={Platform.OS === 'web' ? undefined : { selected: checked }}
      aria-pressed={Platform.OS === 'web' ? checked : undefined}
      onPress={onPress}
      style={[styles.button, { backgroundColor: hex }]}
    >
      <SymbolIcon codePoint={CHECK_ICON} color={check} />
    </Pressable>
  );
}

function chunk<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

const styles = StyleSheet.create({
  grid: { gap: SPACING },
  row: { flexDirection: 'row', gap: SPACING },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: '100%',
    maxWidth: BUTTON_MAX,
    aspectRatio: 1,
    borderRadius: BUTTON_MAX / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
