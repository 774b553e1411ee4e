import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, Text, useTheme } from 'react-native-paper';

export interface DialogCardProps {
  title?: string;
  /** The dialog's name for assistive technology, where it has no plain title. */
  label?: string;
  children?: ReactNode;
  /** The buttons, right-aligned below the content. */
  actions?: ReactNode;
  testID?: string;
}

/**
 * The card of a modal dialog. The dialog route supplies the dimmed barrier and the centring,
 * so this draws only the Material 3 dialog surface: title, content and actions.
 */
export function DialogCard({ title, label, children, actions, testID }: DialogCardProps) {
  const theme = useTheme();
  return (
    <Surface
      testID={testID}
      elevation={3}
      role="dialog"
      aria-modal
      aria-label={label ?? title}
      style={[styles.card, { backgroundColor: theme.colors.elevation.level3 }]}
    >
      {title !== undefined && (
        <Text variant="headlineSmall" role="heading" aria-level={2} style={styles.title}>
          {title}
        </Text>
      )}
      {children !== undefined && <View style={styles.content}>{children}</View>}
      {actions !== undefined && <View style={styles.actions}>{actions}</View>}
    </Surface>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 28, paddingTop: 24, minWidth: 280, maxWidth: 560 },
  title: { paddingHorizontal: 24, paddingBottom: 16 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
});
