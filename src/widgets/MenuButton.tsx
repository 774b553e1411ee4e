import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Platform, View } from 'react-native';
import { Menu } from 'react-native-paper';

export interface MenuButtonProps {
  /** Draws the button; it calls `open` when pressed. `isOpen` tells whether the menu shows. */
  renderAnchor: (open: () => void, isOpen: boolean) => ReactNode;
  /** Draws the entries; an entry calls `close` once chosen. */
  children: (close: () => void) => ReactNode;
}

/**
 * A button with a menu over it. The menu exists only while it is open: a mounted but closed
 * menu moves the focus to its button (and so scrolls the screen to it) the moment it
 * appears, so a list of items each with a closed menu would open scrolled to its last item.
 * Closing the menu hands the focus back to the button, without scrolling.
 */
export function MenuButton({ renderAnchor, children }: MenuButtonProps) {
  const [isOpen, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<View | null>(null);
  // Counts the closings; after one, the button gets the focus back once it is drawn again.
  const [closings, setClosings] = useState(0);

  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => {
    setOpen(false);
    setClosings((n) => n + 1);
  }, []);

  useEffect(() => {
    if (closings === 0 || isOpen || !anchor || Platform.OS !== 'web') return;
    (anchor as unknown as HTMLElement)
      .querySelector<HTMLElement>('button, [role="button"], [tabindex]')
      ?.focus({ preventScroll: true });
  }, [anchor, closings, isOpen]);

  const button = renderAnchor(open, isOpen);
  if (!isOpen) {
    return (
      <View ref={setAnchor} collapsable={false}>
        {button}
      </View>
    );
  }
  return (
    <Menu visible anchor={button} onDismiss={close}>
      {children(close)}
    </Menu>
  );
}
