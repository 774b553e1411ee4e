import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Menu, Text, useTheme } from 'react-native-paper';

import { DropdownMenu } from '../../../widgets/DropdownMenu';

import { translate } from '../../../i18n/i18n';
import { useTranslations } from '../../../i18n/TranslationProvider';
import { SymbolIcon } from '../../../widgets/SymbolIcon';

const DROP_DOWN_ICON = 0xe5c5;

export interface ModeDropdownProps<M extends string> {
  /** The choices, in menu order. */
  members: readonly M[];
  value: M;
  /** Disabled, the drop-down still shows the current member's text. */
  enabled: boolean;
  onSelect: (member: M) => void;
  /** Names the button for screen readers, before the current choice ("Mode: Comfort"). */
  label: string;
  testID?: string;
}

/** A drop-down of enumeration members, each shown as the text of its name. */
export function ModeDropdown<M extends string>({
  members,
  value,
  enabled,
  onSelect,
  label,
  testID,
}: ModeDropdownProps<M>) {
  const theme = useTheme();
  // Redraws the texts on a language change.
  useTranslations();
  const [open, setOpen] = useState(false);
  const text = (member: M) => translate(member) ?? '';
  const color = enabled ? theme.colors.onSurface : theme.colors.onSurfaceDisabled;
  return (
    <DropdownMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label + text(value)}
          aria-disabled={!enabled}
          aria-expanded={open}
          disabled={!enabled}
          onPress={() => setOpen(true)}
          style={styles.anchor}
        >
          <Text variant="bodyMedium" style={{ color }}>
            {text(value)}
          </Text>
          <SymbolIcon codePoint={DROP_DOWN_ICON} color={color} />
        </Pressable>
      }
    >
      {members.map((member) => (
        <Menu.Item
          key={member}
          title={text(member)}
          titleStyle={member === value ? { color: theme.colors.primary } : undefined}
          aria-selected={member === value}
          onPress={() => {
            setOpen(false);
            onSelect(member);
          }}
        />
      ))}
    </DropdownMenu>
  );
}

const styles = StyleSheet.create({
  anchor: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 4 },
});
