import { useRef, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityState,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { styleColorWithAlpha } from './styleColor';

/** Edge of the touch target; the icon sits in its middle. */
export const TARGET_SIZE = 48;

/** The ripple's reach on the web: half as wide again as the button, cut to its circle. */
const RIPPLE_SIZE = TARGET_SIZE * 1.5;

/** On the devices a press is taken 10 px around the button as well. */
const HIT_SLOP = { top: 10, left: 10, bottom: 10, right: 10 };

export interface TargetIconButtonProps {
  /** Draws the icon at `size` px in `color` (the theme's colour for the button's state). */
  icon: (props: { size: number; color: string }) => ReactNode;
  /** Edge of the icon in px; 24 by default. */
  size?: number;
  /** True, or no `onPress`: the button does not react and says so. */
  disabled?: boolean;
  onPress?: () => void;
  /** A filled circle behind the icon. */
  containerColor?: string;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  /** Web only: the button is a toggle, pressed or not. */
  'aria-pressed'?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The web's press feedback: a disc of `color` that grows from the button's middle while it
 * is held and fades when it is let go. It is drawn straight into the element, so a press
 * does not draw the button again.
 */
function startRipple(element: HTMLElement, color: string): () => void {
  const ripple = document.createElement('span');
  Object.assign(ripple.style, {
    position: 'absolute',
    pointerEvents: 'none',
    left: '50%',
    top: '50%',
    width: `${RIPPLE_SIZE}px`,
    height: `${RIPPLE_SIZE}px`,
    borderRadius: '50%',
    backgroundColor: color,
    transitionProperty: 'transform, opacity',
    transitionDuration: `${Math.min(RIPPLE_SIZE * 1.5, 350)}ms`,
    transitionTimingFunction: 'linear',
    transform: 'translate(-50%, -50%) scale(0.1)',
    opacity: '0.5',
  });
  element.appendChild(ripple);
  // The start is drawn first, so that the growth is a transition.
  const nextFrames = (then: () => void) => requestAnimationFrame(() => requestAnimationFrame(then));
  nextFrames(() => {
    ripple.style.transform = 'translate(-50%, -50%) scale(1)';
    ripple.style.opacity = '1';
  });
  return () =>
    nextFrames(() => {
      ripple.style.transitionDuration = '250ms';
      ripple.style.opacity = '0';
      setTimeout(() => ripple.remove(), 500);
    });
}

/**
 * An icon button with a 48 x 48 touch target: a circle that shows a faint layer of the icon
 * colour while hovered (web) and a ripple of it while pressed, and the browser's focus ring.
 * It is one pressable element around the icon, light enough for one or two on every card of
 * a long list.
 */
export function TargetIconButton({
  icon,
  size = 24,
  disabled,
  onPress,
  containerColor,
  accessibilityLabel,
  accessibilityState,
  'aria-pressed': ariaPressed,
  style,
  testID,
}: TargetIconButtonProps) {
  const theme = useTheme();
  const inactive = disabled || !onPress;
  const iconColor = inactive ? theme.colors.onSurfaceDisabled : theme.colors.onSurfaceVariant;
  const rippleColor = styleColorWithAlpha(iconColor, 0.12);
  const element = useRef<View>(null);
  const endRipple = useRef<(() => void) | undefined>(undefined);

  const web = Platform.OS === 'web';
  const onPressIn = web
    ? () => {
        endRipple.current?.();
        const node = element.current as unknown as HTMLElement | null;
        endRipple.current = node ? startRipple(node, rippleColor) : undefined;
      }
    : undefined;
  const onPressOut = web
    ? () => {
        endRipple.current?.();
        endRipple.current = undefined;
      }
    : undefined;
  const hoverLayer = styleColorWithAlpha(iconColor, 0.06);
  const styleOf = ({ hovered }: PressableStateCallbackType & { hovered?: boolean }) => [
    styles.button,
    containerColor !== undefined && { backgroundColor: containerColor },
    // The hover layer lies over the container colour, as a shadow that fills the circle.
    web && [
      styles.hoverable,
      hovered && !inactive && { boxShadow: `inset 0 0 0 24px ${hoverLayer}` },
    ],
    style,
  ];

  return (
    <Pressable
      ref={element}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState ?? { disabled: inactive }}
      aria-pressed={ariaPressed}
      disabled={inactive}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      hitSlop={web ? undefined : HIT_SLOP}
      android_ripple={
        Platform.OS === 'android'
          ? { color: rippleColor, borderless: true, foreground: true }
          : undefined
      }
      style={styleOf}
    >
      {({ pressed }) => (
        <>
          {icon({ size, color: iconColor })}
          {/* iOS has no ripple: the pressed button is covered by a layer of the icon colour. */}
          {Platform.OS === 'ios' && pressed && (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: rippleColor }]} />
          )}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: TARGET_SIZE,
    height: TARGET_SIZE,
    borderRadius: TARGET_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hoverable: {
    transitionProperty: 'box-shadow',
    transitionDuration: '150ms',
  } as ViewStyle,
});
