import { memo, useCallback, useMemo } from 'react';
import { useTheme } from 'react-native-paper';

import { displayNumber } from '../helper/displayNumber';
import { accents } from '../themeColors';
import type { AppTheme } from '../themes';
import { SliderBase, type SliderLook } from './SliderBase';

export interface CustomSliderProps {
  /** When true the slider does not react to touch at all. */
  readOnly: boolean;
  /** Primary colours when true; disabled colours and a grey thumb when false. */
  isActive: boolean;
  value: number;
  min?: number;
  max?: number;
  /** Called once when the finger is lifted, with the value rounded to a whole number. */
  onChangeEnd: (value: number) => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** The 0 to 100 slider of brightness, positions and angles. */
export const CustomSlider = memo(function CustomSlider({ isActive, ...slider }: CustomSliderProps) {
  const theme = useTheme<AppTheme>();
  const grey = useMemo(() => accents(theme).grey, [theme]);
  const look = useCallback(
    (local: number): SliderLook => {
      const active = isActive ? theme.colors.primary : theme.colors.onSurfaceDisabled;
      return {
        activeTrackColor: active,
        inactiveTrackColor: theme.colors.surfaceVariant,
        thumbColor: isActive ? theme.colors.primary : grey,
        labelColor: active,
        labelText: displayNumber(local, 0),
      };
    },
    [isActive, theme, grey],
  );
  return <SliderBase {...slider} look={look} />;
});
