import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { focusJustReturned } from './DialogFocusScope';

export interface ScreenTitleProps {
  children: ReactNode;
  variant?: 'headlineSmall' | 'titleLarge';
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Moves the keyboard focus to `target`, unless a dialog over its screen has just closed and
 * handed the focus back to the control that opened it. Whether the focus is there now.
 */
function focusTitle(target: HTMLElement): boolean {
  if (focusJustReturned()) return true;
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}

/**
 * The control to give the focus back to: `opener` itself, or, when its screen drew it anew
 * meanwhile, the element now under its id. None when it is gone or cannot take the focus.
 */
function openerNow(opener: HTMLElement | null): HTMLElement | null {
  if (!opener) return null;
  const now = opener.isConnected ? opener : opener.id ? document.getElementById(opener.id) : null;
  if (!now || now.getAttribute('aria-disabled') === 'true') return null;
  return now;
}

/** How long a title keeps trying: a screen still coming in cannot take the focus yet. */
const FOCUS_TRY_MS = 2000;

/**
 * The title of a screen: its first-level heading. On the web it takes the keyboard focus
 * whenever its screen comes to the front, so that a keyboard or screen-reader user starts
 * reading the new screen from its top rather than from wherever the last one left them.
 * A screen that comes back to the front (Back from the screen it opened) gives the focus
 * back to the control that had it when it was left, such as the tile that opened the other
 * screen; the title takes it only when that control is gone.
 */
export function ScreenTitle({
  children,
  variant = 'headlineSmall',
  style,
  testID,
}: ScreenTitleProps) {
  const theme = useTheme();
  const navigation = useContext(NavigationContext);
  // The platform's own text, whose ref is the element itself on the web (the themed text
  // component hands out a wrapper).
  const ref = useRef<Text>(null);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    let frame = 0;
    // The control that had the focus when another screen came over this one: it has the
    // focus back when this screen comes to the front again.
    let opener: HTMLElement | null = null;
    const focusSoon = () => {
      cancelAnimationFrame(frame);
      const until = performance.now() + FOCUS_TRY_MS;
      const back = openerNow(opener);
      opener = null;
      // After the screen's own first frame, where its fields may have taken the focus.
      const attempt = () => {
        const node = ref.current as unknown as HTMLElement | null;
        if (!node || !node.isConnected || performance.now() > until) return;
        if ((back && focusTitle(back)) || focusTitle(node)) return;
        frame = requestAnimationFrame(attempt);
      };
      frame = requestAnimationFrame(attempt);
    };
    const remember = () => {
      const active = document.activeElement;
      opener = active instanceof HTMLElement && active !== document.body ? active : null;
    };
    if (!navigation || navigation.isFocused()) focusSoon();
    const unsubscribeFocus = navigation?.addListener('focus', focusSoon);
    const unsubscribeBlur = navigation?.addListener('blur', remember);
    return () => {
      cancelAnimationFrame(frame);
      unsubscribeFocus?.();
      unsubscribeBlur?.();
    };
  }, [navigation]);

  return (
    <Text
      ref={ref}
      numberOfLines={1}
      ellipsizeMode="tail"
      role="heading"
      aria-level={1}
      testID={testID}
      {...(Platform.OS === 'web' ? { tabIndex: -1 as const } : null)}
      style={[theme.fonts[variant], { color: theme.colors.onSurface }, styles.title, style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The focus lands here for reading, not for typing: no outline of its own.
  title: Platform.OS === 'web' ? { outlineWidth: 0 } : {},
});
