import { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { displayNumber } from '../helper/displayNumber';
import { ChangingValue } from '../helper/listeners';
import { useTranslations } from '../i18n/TranslationProvider';
import type { ESumStateStatus } from '../model/systemTypes';
import { resolve } from '../services/ioc/serviceHost';
import { NavigationService } from '../services/navigation/navigationService';
import { DialogCard } from './DialogCard';
import { IconStateButton } from './IconStateButton';
import { ICONS } from './icons';
import { useTextWidth } from './TextWidth';
import { VALUE_MAX_LENGTH, applyValueMask, enteredChange, formatOneDecimal } from './valueMask';

/** The change one press of plus or minus reports. */
const VALUE_STEP = 0.1;

/** How long after a new value arrives the dialog field follows it. */
const FIELD_REFRESH_MS = 100;

/**
 * The text of the input dialog's field. It belongs to the changer, not to the dialog: the
 * dialog is drawn by its own route, and the changer must still reach the field (to follow a
 * new value, to reset it) while the dialog is open.
 */
class FieldText extends ChangingValue<string> {}

export interface ValueChangerProps {
  /** The item's status: anything but `ok` turns plus and minus into the status icon. */
  status: ESumStateStatus;
  value: number;
  /** Written directly after the value, e.g. " °C". */
  unit: string;
  /** Receives the change (±0.1, or the typed value minus `value`), never the new value. */
  onChanged: (change: number) => void;
  testID?: string;
}

/**
 * The step control of a set point: minus, the value, plus. Tapping the value opens a dialog to
 * type a new one (whatever the status); the change to it is reported like a step.
 */
export const ValueChanger = memo(function ValueChanger({
  status,
  value,
  unit,
  onChanged,
  testID,
}: ValueChangerProps) {
  const theme = useTheme();
  const { t, locale } = useTranslations();
  const [field] = useState(() => new FieldText(formatOneDecimal(value)));
  // The dialog outlives renders; it acts on the newest value and callback.
  const latest = useRef({ value, onChanged });
  useEffect(() => {
    latest.current = { value, onChanged };
  }, [value, onChanged]);

  const shownValue = useRef(value);
  useEffect(() => {
    if (Object.is(shownValue.current, value)) return;
    shownValue.current = value;
    const timer = setTimeout(() => field.set(formatOneDecimal(value)), FIELD_REFRESH_MS);
    return () => clearTimeout(timer);
  }, [field, value]);

  const openDialog = () => {
    const submit = () => {
      const current = latest.current;
      const change = enteredChange(field.get(), current.value);
      if (change === undefined) field.set(formatOneDecimal(current.value));
      else current.onChanged(change);
    };
    void resolve(NavigationService).pushDialog(
      (close) => (
        <ValueInputDialog
          field={field}
          unit={unit}
          onSubmit={() => {
            submit();
            close();
          }}
          onBack={() => close()}
        />
      ),
      { barrierDismissible: true },
    );
  };

  const text = displayNumber(value, 1) + unit;
  const stepText = new Intl.NumberFormat(locale).format(VALUE_STEP);
  return (
    <View style={styles.row} testID={testID}>
      <IconStateButton
        status={status}
        isOn={false}
        toggle={false}
        icon={ICONS.remove.codePoint}
        accessibilityLabel={t.setPointDown + stepText}
        onPressed={() => onChanged(-VALUE_STEP)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={openDialog}
        style={styles.valueButton}
      >
        <Text variant="bodySmall" style={[styles.valueText, { color: theme.colors.primary }]}>
          {text}
        </Text>
      </Pressable>
      <IconStateButton
        status={status}
        isOn={false}
        toggle={false}
        icon={ICONS.add.codePoint}
        accessibilityLabel={t.setPointUp + stepText}
        onPressed={() => onChanged(VALUE_STEP)}
      />
    </View>
  );
});

interface ValueInputDialogProps {
  field: FieldText;
  unit: string;
  /** Apply, the keyboard's done key and submitting the field. */
  onSubmit: () => void;
  onBack: () => void;
}

/** The dialog to type a set point: one masked field ("##.#") with the unit as suffix. */
function ValueInputDialog({ field, unit, onSubmit, onBack }: ValueInputDialogProps) {
  const theme = useTheme();
  const { t } = useTranslations();
  const text = useSyncExternalStore(field.subscribe, field.get, field.get);
  const [focused, setFocused] = useState(false);
  // Room for the widest value the mask lets through, with its unit.
  const mask = useTextWidth('##.#' + unit, 'bodyMedium');
  return (
    <DialogCard
      title={t.newTemperature}
      actions={
        <>
          <Button mode="text" onPress={onSubmit}>
            {t.applyButton}
          </Button>
          <Button mode="text" onPress={onBack}>
            {t.backButton}
          </Button>
        </>
      }
    >
      <View
        style={[
          styles.field,
          focused && styles.fieldFocused,
          {
            width: mask.width === undefined ? undefined : mask.width + 36,
            borderBottomColor: focused ? theme.colors.primary : theme.colors.onSurfaceVariant,
          },
        ]}
      >
        {mask.probe}
        <TextInput
          value={text}
          onChangeText={(typed) => field.set(applyValueMask(typed, field.get()))}
          onSubmitEditing={onSubmit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus
          // Digits and the decimal sign (a point or, as the device's language has it, a comma).
          inputMode="decimal"
          returnKeyType="done"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          maxLength={VALUE_MAX_LENGTH}
          placeholder="21.0"
          placeholderTextColor={theme.colors.onSurfaceVariant}
          accessibilityLabel={t.newTemperature}
          style={[styles.input, theme.fonts.bodyLarge, { color: theme.colors.onSurface }]}
        />
        <View style={styles.suffix}>
          <Text style={[styles.suffixText, { color: theme.colors.onSurfaceVariant }]}>{unit}</Text>
        </View>
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  valueButton: { justifyContent: 'center', alignItems: 'center', minHeight: 48, minWidth: 48 },
  valueText: { textAlign: 'center' },
  field: { flexDirection: 'row', alignItems: 'flex-end', borderBottomWidth: 1 },
  // The underline shows focus (as on the devices), not the browser's outline.
  fieldFocused: { borderBottomWidth: 2 },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 8,
    paddingHorizontal: 0,
    ...(Platform.OS === 'web' ? { outlineStyle: 'solid' as const, outlineWidth: 0 } : null),
  },
  // A 24 px box at least; a longer unit (" °C") widens it rather than overlapping the digits.
  suffix: {
    minWidth: 24,
    height: 24,
    marginBottom: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  suffixText: { fontSize: 16, textAlign: 'center' },
});
