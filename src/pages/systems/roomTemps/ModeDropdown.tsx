import { Pressable, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { translate } from '../../../i18n/i18n';
import { useTranslations } from '../../../i18n/TranslationProvider';
import { ChoiceMenu } from '../../../widgets/ChoiceMenu';
import { ICONS } from '../../../widgets/icons';
import { MenuButton } from '../../../widgets/MenuButton';
import { SymbolIcon } from '../../../widgets/SymbolIcon';

const DROP_DOWN_ICON = ICONS.dropDown.codePoint;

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
  const text = (member: M) => translate(member) ?? '';
  const color = enabled ? theme.colors.onSurface : theme.colors.onSurfaceDisabled;
  return (
    <MenuButton
      renderAnchor={(open, isOpen) => (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label + text(value)}
          aria-disabled={!enabled}
          aria-expanded={isOpen}
          disabled={!enabled}
          onPress={open}
          style={styles.anchor}
        >
          <Text variant="bodyMedium" style={{ color }}>
            {text(value)}
          </Text>
          <SymbolIcon codePoint={DROP_DOWN_ICON} color={color} />
        </Pressable>
      )}
    >
      {(close) => (
        <ChoiceMenu
          label={label}
          onClose={close}
          choices={members.map((member) => ({
            key: member,
            text: text(member),
            checked: member === value,
            onPress: () => {
              close();
              onSelect(member);
            },
          }))}
        />
      )}
    </MenuButton>
  );
}

const styles = StyleSheet.create({
  anchor: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 4 },
});
