import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

export interface MenuChoice {
  key: string;
  /** The entry's text, already translated. */
  text: string;
  /** The current choice. */
  checked: boolean;
  onPress: () => void;
}

export interface ChoiceMenuProps {
  /** Names the menu for screen readers: what is being chosen (a label's ": " is left off). */
  label: string;
  choices: readonly MenuChoice[];
  /** Closes the menu: Tab leaves it. */
  onClose: () => void;
  itemStyle?: StyleProp<ViewStyle>;
}

/** The entry that Tab stops at and that takes the focus when the menu opens. */
export function focusedChoice(choices: readonly { checked: boolean }[]): number {
  return Math.max(
    0,
    choices.findIndex((choice) => choice.checked),
  );
}

/**
 * Which entry a key moves the focus to, in a menu of `count` entries with the focus on
 * `index`: the arrows step and wrap around, Home and End go to either end.
 */
export function choiceByKey(key: string, index: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

const ITEM_SELECTOR = '[role="menuitemradio"]';

/**
 * The entries of a menu of choices, one of which is the current one. Each entry is a radio
 * menu item that says whether it is checked (on the web `menuitemradio` with `aria-checked`,
 * on the devices a menu item with the checked state), drawn as the library's menu items are,
 * the current one in the primary colour. On the web the menu opens with the focus on the
 * current entry; the arrow keys, Home and End move between the entries, and Tab closes the
 * menu. The entry with the focus is the menu's one Tab stop: the menu's own opening animation
 * focuses that stop when it ends, so a key pressed before then is not undone.
 */
export function ChoiceMenu({ label, choices, onClose, itemStyle }: ChoiceMenuProps) {
  const theme = useTheme();
  const web = Platform.OS === 'web';
  const [stop, setStop] = useState(() => focusedChoice(choices));
  const menuRef = useRef<View>(null);
  // At once, not only when the opening animation ends: the keys work from the first frame.
  useEffect(() => {
    if (!web) return;
    const menu = menuRef.current as unknown as HTMLElement | null;
    if (!menu || menu.contains(document.activeElement)) return;
    menu.querySelectorAll<HTMLElement>(ITEM_SELECTOR)[stop]?.focus({ preventScroll: true });
    // Only when the menu appears: later the focus is the user's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Tab') {
      event.preventDefault();
      onClose();
      return;
    }
    const menu = (event.currentTarget as HTMLElement | null) ?? null;
    const items = menu ? Array.from(menu.querySelectorAll<HTMLElement>(ITEM_SELECTOR)) : [];
    const index = items.findIndex((item) => item === document.activeElement);
    const next = choiceByKey(event.key, index < 0 ? stop : index, items.length);
    if (next === undefined) return;
    event.preventDefault();
    setStop(next);
    items[next]?.focus();
  };
  return (
    <View
      ref={menuRef}
      role="menu"
      aria-label={label.replace(/:\s*$/, '')}
      {...(web ? { onKeyDown } : null)}
    >
      {choices.map((choice, i) => (
        <TouchableRipple
          key={choice.key}
          style={[styles.item, itemStyle]}
          onPress={choice.onPress}
          {...(web
            ? {
                role: 'menuitemradio' as never,
                'aria-checked': choice.checked,
                tabIndex: i === stop ? 0 : -1,
              }
            : {
                accessibilityRole: 'menuitem' as const,
                accessibilityState: { checked: choice.checked, selected: choice.checked },
              })}
        >
          <View style={styles.content} pointerEvents="none">
            <Text
              variant="bodyLarge"
              numberOfLines={1}
              selectable={false}
              maxFontSizeMultiplier={1.5}
              style={{ color: choice.checked ? theme.colors.primary : theme.colors.onSurface }}
            >
              {choice.text}
            </Text>
          </View>
        </TouchableRipple>
      ))}
    </View>
  );
}

// The library's menu item without icons: 112 to 280 wide, 48 high, 12 + 4 in from the left.
const styles = StyleSheet.create({
  item: {
    minWidth: 112,
    maxWidth: 280,
    height: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  content: { minWidth: 100, maxWidth: 268, marginLeft: 4, justifyContent: 'center' },
});
