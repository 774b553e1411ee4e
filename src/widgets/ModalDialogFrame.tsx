import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DialogFocusScope } from './DialogFocusScope';

/**
 * A modal dialog over the screen: a dimmed barrier, the dialog in the middle, the keyboard kept
 * inside. A tap on the barrier calls `onDismiss`, as Escape does; without it the dialog may not
 * be dismissed and the barrier takes no tap.
 */
export function ModalDialogFrame({
  onDismiss,
  children,
}: {
  onDismiss?: () => void;
  children: ReactNode;
}) {
  return (
    <DialogFocusScope onEscape={onDismiss}>
      {/* A tap outside dismisses; the keyboard and screen readers have Escape instead, so the
          barrier is no stop of theirs (and a dialog that may not be dismissed has none). */}
      <Pressable
        accessible={false}
        focusable={false}
        importantForAccessibility="no"
        aria-hidden
        testID="dialog-barrier"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onDismiss}
      />
      <View pointerEvents="box-none" style={styles.centre}>
        {children}
      </View>
    </DialogFocusScope>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
