import { memo, useCallback, useMemo } from 'react';
import { useTheme } from 'react-native-paper';

import { displayNumber } from '../helper/displayNumber';
import { LocaleSettings } from '../i18n/i18n';
import { useTranslations } from '../i18n/TranslationProvider';
import { accents } from '../themeColors';
import type { AppTheme } from '../themes';
import { SliderBase, type SliderLook } from './SliderBase';

export interface CustomSliderProps {
  /** When true the slider does not react to touch at all. */
  readOnly: boolean;
  /**
   * Primary colours when true; when false a working slider is drawn in the colour of a working
   * control, and only a read-only one in the disabled colours with a grey thumb.
   */
  isActive: boolean;
  value: number;
  min?: number;
  max?: number;
  /** Called once when the finger is lifted, with the value rounded to a whole number. */
  onChangeEnd: (value: number) => void;
  accessibilityLabel?: string;
  testID?: string;
}

// A number format is costly to make and every slider on a list would make its own: one per
// locale serves them all.
const percentFormats = new Map<string, (value: number) => string>();
function percentText(locale: string): (value: number) => string {
  let format = percentFormats.get(locale);
  if (!format) {
    const percent = new Intl.NumberFormat(locale, { style: 'percent' });
    format = (v: number) => percent.format(v / 100);
    percentFormats.set(locale, format);
  }
  return format;
}

// The page's first number format also loads the language's number data (some 20 ms in the
// browser): made when the sliders' code arrives, in idle time, rather than when the first card
// with a slider is drawn.
const idle = (globalThis as { requestIdleCallback?: (task: () => void) => number })
  .requestIdleCallback;
idle?.(() => percentText(LocaleSettings.currentLocale));

/** The 0 to 100 slider of brightness, positions and angles. */
export const CustomSlider = memo(function CustomSlider({ isActive, ...slider }: CustomSliderProps) {
  const theme = useTheme<AppTheme>();
  const grey = useMemo(() => accents(theme).grey, [theme]);
  const look = useCallback(
    (local: number): SliderLook => {
      // A stopped blind's slider still moves it: it must not look disabled (3:1 on the card).
      const active = isActive
        ? theme.colors.primary
        : slider.readOnly
          ? theme.colors.onSurfaceDisabled
          : theme.colors.onSurfaceVariant;
      return {
        activeTrackColor: active,
        inactiveTrackColor: theme.colors.surfaceVariant,
        thumbColor: isActive || !slider.readOnly ? active : grey,
        labelColor: active,
        labelText: displayNumber(local, 0),
      };
    },
    [isActive, slider.readOnly, theme, grey],
  );
  // The values are percentages (brightness, positions, angles, volume), said as such.
  const { locale } = useTranslations();
  const valueText = percentText(locale);
  return <SliderBase {...slider} look={look} valueText={valueText} />;
});
