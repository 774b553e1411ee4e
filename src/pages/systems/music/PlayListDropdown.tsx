import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Menu, Text, useTheme } from 'react-native-paper';

import { DropdownMenu } from '../../../widgets/DropdownMenu';

import { SymbolIcon } from '../../../widgets/SymbolIcon';

const DROP_DOWN_ICON = 0xe5c5;

export interface PlayListEntry {
  /** What choosing the entry reports: the controller's slot of the play list. */
  value: number;
  text: string;
}

export interface PlayListDropdownProps {
  entries: readonly PlayListEntry[];
  /** The selected value; when no entry has it, the drop-down shows "--" and marks none. */
  value: number;
  enabled: boolean;
  onSelect: (value: number) => void;
  /** Names the button for screen readers, before the current choice. */
  label: string;
  testID?: string;
}

/** A drop-down of named entries, such as a zone's play lists. */
export function PlayListDropdown({
  entries,
  value,
  enabled,
  onSelect,
  label,
  testID,
}: PlayListDropdownProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const selected = entries.find((entry) => entry.value === value);
  const text = selected?.text ?? '--';
  const color = enabled ? theme.colors.onSurface : theme.colors.onSurfaceDisabled;
  return (
    <DropdownMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={`${label}${text}`}
          aria-disabled={!enabled}
          aria-expanded={open}
          disabled={!enabled}
          onPress={() => setOpen(true)}
          style={styles.anchor}
        >
          <Text variant="bodyMedium" numberOfLines={1} style={{ color }}>
            {text}
          </Text>
          <SymbolIcon codePoint={DROP_DOWN_ICON} color={color} />
        </Pressable>
      }
    >
      {entries.map((entry) => (
        <Menu.Item
          key={entry.value}
          title={entry.text}
          titleStyle={entry === selected ? { color: theme.colors.primary } : undefined}
          aria-selected={entry === selected}
          onPress={() => {
            setOpen(false);
            onSelect(entry.value);
          }}
        />
      ))}
    </DropdownMenu>
  );
}

const styles = StyleSheet.create({
  anchor: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 4 },
});
