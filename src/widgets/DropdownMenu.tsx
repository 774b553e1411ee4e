import { useState, type ReactNode } from 'react';
import { Menu } from 'react-native-paper';

export interface DropdownMenuProps {
  visible: boolean;
  onDismiss: () => void;
  anchor: ReactNode;
  children: ReactNode;
}

/**
 * A drop-down menu that exists only once it has been opened. The toolkit's menu moves the
 * focus to its anchor whenever it is mounted closed, so a list of drop-downs would pull the
 * focus, and on the web the scroll position, to the last card drawn. Mounted at the first
 * opening, it still hands the focus back to its anchor when it closes.
 */
export function DropdownMenu({ visible, onDismiss, anchor, children }: DropdownMenuProps) {
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  if (!opened) return <>{anchor}</>;
  return (
    <Menu visible={visible} onDismiss={onDismiss} anchor={anchor}>
      {children}
    </Menu>
  );
}
