import { Pressable, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { ChoiceMenu } from './ChoiceMenu';

import { MenuButton } from './MenuButton';
import { SymbolIcon } from './SymbolIcon';
import { ICONS } from './icons';

const DROP_DOWN_ICON = ICONS.dropDown.codePoint;

export interface Choice<V> {
  value: V;
  /** The entry's text, already translated. */
  text: string;
}

export interface ChoiceDropdownProps<V> {
  /** The entries, in menu order. */
  choices: readonly Choice<V>[];
  /** The current value; it need not be one of the entries. */
  value: V;
  /** What the closed drop-down shows: the current value's text. */
  text: string;
  /** Disabled, the drop-down still shows `text`. */
  enabled: boolean;
  onSelect: (value: V) => void;
  /** Names the button for screen readers, before the current text ("Fan level: 3"). */
  label: string;
  testID?: string;
}

/** A drop-down of values with their texts; the entry of the current value is checked. */
export function ChoiceDropdown<V>({
  choices,
  value,
  text,
  enabled,
  onSelect,
  label,
  testID,
}: ChoiceDropdownProps<V>) {
  const theme = useTheme();
  const color = enabled ? theme.colors.onSurface : theme.colors.onSurfaceDisabled;
  return (
    <MenuButton
      renderAnchor={(open, isOpen) => (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label + text}
          aria-disabled={!enabled}
          aria-expanded={isOpen}
          disabled={!enabled}
          onPress={open}
          style={styles.anchor}
        >
          <Text variant="bodyMedium" numberOfLines={1} style={{ color }}>
            {text}
          </Text>
          <SymbolIcon codePoint={DROP_DOWN_ICON} color={color} />
        </Pressable>
      )}
    >
      {(close) => (
        <ChoiceMenu
          label={label}
          onClose={close}
          choices={choices.map((choice) => ({
            key: String(choice.value),
            text: choice.text,
            checked: Object.is(choice.value, value),
            onPress: () => {
              close();
              onSelect(choice.value);
            },
          }))}
        />
      )}
    </MenuButton>
  );
}
const styles = StyleSheet.create({
  // A 48 x 48 target also for a short text such as a fan level.
  anchor: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    minWidth: 48,
    gap: 4,
  },
});
