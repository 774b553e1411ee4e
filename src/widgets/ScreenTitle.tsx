import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';
import type { VariantProp } from 'react-native-paper/lib/typescript/components/Typography/types';

export interface ScreenTitleProps {
  children: ReactNode;
  variant?: VariantProp<never>;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Moves the keyboard focus to `target` when its screen comes to the front, unless the focus
 * is inside that screen already (a dialog over it has just closed and handed it back).
 */
export function focusTitle(target: HTMLElement): void {
  const active = document.activeElement;
  const screen = target.closest('[data-screen]');
  if (active && active !== document.body && screen?.contains(active)) return;
  target.focus({ preventScroll: true });
}

/**
 * The title of a screen: its first-level heading. On the web it takes the keyboard focus
 * whenever its screen comes to the front, so that a keyboard or screen-reader user starts
 * reading the new screen from its top rather than from wherever the last one left them.
 */
export function ScreenTitle({
  children,
  variant = 'headlineSmall',
  style,
  testID,
}: ScreenTitleProps) {
  const navigation = useContext(NavigationContext);
  const ref = useRef<unknown>(null);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    let frame = 0;
    const focusSoon = () => {
      cancelAnimationFrame(frame);
      // After the screen's own first frame, where its fields may have taken the focus.
      frame = requestAnimationFrame(() => {
        const node = ref.current as HTMLElement | null;
        if (node && node.isConnected) focusTitle(node);
      });
    };
    if (!navigation || navigation.isFocused()) focusSoon();
    const unsubscribe = navigation?.addListener('focus', focusSoon);
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);

  return (
    <Text
      ref={ref as never}
      variant={variant}
      numberOfLines={1}
      ellipsizeMode="tail"
      role="heading"
      aria-level={1}
      testID={testID}
      {...(Platform.OS === 'web' ? { tabIndex: -1 as const } : null)}
      style={[styles.title, style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The focus lands here for reading, not for typing: no outline of its own.
  title: Platform.OS === 'web' ? { outlineWidth: 0 } : {},
});
