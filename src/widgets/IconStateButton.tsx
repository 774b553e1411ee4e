import { memo } from 'react';
import { Platform } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useTranslations } from '../i18n/TranslationProvider';
import type { Translations } from '../i18n/i18n';
import { ESumStateStatus, type SymbolStyle } from '../model/systemTypes';
import { SymbolIcon } from './SymbolIcon';
import { ICONS } from './icons';
import { TargetIconButton } from './TargetIconButton';

/** The icon an item shows in place of its own while it is not `ok`. */
export const statusIcons: Readonly<Record<Exclude<ESumStateStatus, 'ok'>, number>> = Object.freeze({
  manualOn: ICONS.statusManualOn.codePoint,
  manualOf: ICONS.statusManualOff.codePoint,
  locked: ICONS.statusLocked.codePoint,
  alarm: ICONS.statusAlarm.codePoint,
});

/** The status in words, for screen readers and for cards whose controls it disables. */
export function statusText(status: ESumStateStatus, t: Translations): string | undefined {
  switch (status) {
    case ESumStateStatus.manualOn:
      return t.manualOn;
    case ESumStateStatus.manualOf:
      return `${t.manual} ${t.off}`;
    case ESumStateStatus.locked:
      return t.locked;
    case ESumStateStatus.alarm:
      return t.alarm;
    default:
      return undefined;
  }
}

export interface IconStateButtonProps {
  status: ESumStateStatus;
  isOn: boolean;
  /** Code point of the item's own icon. */
  icon: number;
  /** Colour of the icon while on; the theme's primary colour when absent. */
  activeColor?: string;
  /**
   * The filled circle behind the icon while on, so that on reads without its colour; the
   * theme's secondary container when absent.
   */
  activeContainer?: string;
  /**
   * False for a plain action (a step, the next song): it has no on state, is drawn in the
   * colour of a working control and is announced as a button, not as a toggle.
   */
  toggle?: boolean;
  onPressed: () => void;
  /** What the button does, for screen readers; the status is added while it is not `ok`. */
  accessibilityLabel?: string;
  /** Font of `icon`; the status icons are always rounded. */
  iconVariant?: SymbolStyle;
  testID?: string;
}

/**
 * The switch button of an item. While the item is `ok` it shows its icon, in the active
 * colour when on and the disabled colour when off, and reports taps. In any other status it
 * shows that status's icon in the error colour and cannot be tapped.
 */
export const IconStateButton = memo(function IconStateButton({
  status,
  isOn,
  icon,
  activeColor,
  activeContainer,
  toggle = true,
  onPressed,
  accessibilityLabel,
  iconVariant = 'rounded',
  testID,
}: IconStateButtonProps) {
  const theme = useTheme();
  const { t } = useTranslations();
  const ok = status === ESumStateStatus.ok;
  const codePoint = ok ? icon : statusIcons[status];
  // The circle shows the on state also behind a status icon that replaces the switch.
  const lit = toggle && isOn;
  // A working control reaches 3:1 on its card whether on or off; the disabled colour is left
  // for what does not react.
  const color = ok
    ? lit
      ? (activeColor ?? theme.colors.primary)
      : theme.colors.onSurfaceVariant
    : theme.colors.error;
  const label = [accessibilityLabel, statusText(status, t)].filter(Boolean).join(', ');
  return (
    <TargetIconButton
      testID={testID}
      icon={({ size }) => (
        <SymbolIcon
          codePoint={codePoint}
          variant={ok ? iconVariant : 'rounded'}
          size={size}
          color={color}
        />
      )}
      size={24}
      disabled={!ok}
      onPress={ok ? onPressed : undefined}
      accessibilityLabel={label || undefined}
      // A toggle: the devices announce its on state from accessibilityState; the web has
      // none and says it as a pressed button (aria-selected does not belong on a button).
      accessibilityState={
        Platform.OS === 'web' || !toggle ? { disabled: !ok } : { disabled: !ok, selected: isOn }
      }
      aria-pressed={Platform.OS === 'web' && toggle ? isOn : undefined}
      containerColor={lit ? (activeContainer ?? theme.colors.secondaryContainer) : undefined}
    />
  );
});
