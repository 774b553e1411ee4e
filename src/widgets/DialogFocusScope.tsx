import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

export interface DialogFocusScopeProps {
  /** Escape (the web) or the screen reader's escape gesture (the devices) closes the dialog. */
  onEscape?: () => void;
  testID?: string;
  children: ReactNode;
}

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The elements of `root` that Tab stops at, in document order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      el.getAttribute('aria-disabled') !== 'true' && el.getAttribute('aria-hidden') !== 'true',
  );
}

/** Open scopes (dialogs, and the lock screen over them), the newest last: only it takes the keys. */
const scopes: HTMLElement[] = [];

let returnedTo: Element | null = null;

/** How long `focusFirstControl` waits for a closing dialog to go. */
const FIRST_CONTROL_WAIT_MS = 2000;

/**
 * Gives the keyboard focus to the first control of the element `root` returns (the web), as
 * soon as no dialog holds the focus: a dialog that is closing keeps it until it is gone.
 * Returns a cancel function.
 */
export function focusFirstControl(root: () => HTMLElement | null): () => void {
  if (Platform.OS !== 'web') return () => undefined;
  const until = performance.now() + FIRST_CONTROL_WAIT_MS;
  let frame = 0;
  const attempt = () => {
    const node = root();
    const first = node && scopes.length === 0 ? tabStops(node)[0] : undefined;
    first?.focus();
    if (first && document.activeElement === first) return;
    if (performance.now() < until) frame = requestAnimationFrame(attempt);
  };
  frame = requestAnimationFrame(attempt);
  return () => cancelAnimationFrame(frame);
}

/** Whether the focus is on the control that a closing dialog handed it back to. */
export function focusJustReturned(): boolean {
  return returnedTo !== null && document.activeElement === returnedTo;
}

/** Whether a dialog (or the lock screen) is open. */
export function dialogOpen(): boolean {
  return scopes.length > 0;
}

/**
 * Marks where the focus is now as the screen's own choice (a field to correct, say): a title
 * that comes to the front with its screen leaves it there, as it leaves a focus a dialog
 * handed back.
 */
export function markFocusPlaced(): void {
  if (Platform.OS === 'web') returnedTo = document.activeElement;
}

/**
 * Keeps the keyboard inside a modal dialog, or inside the lock screen, which covers any dialog
 * open when the app locks. On the web: the focus moves into the scope when it opens (unless a
 * field of it took the focus already), Tab and Shift+Tab wrap around inside it, Escape calls
 * `onEscape`, and the focus returns to where it was when the scope closes. Only the newest
 * scope takes the keys: a dialog under the lock screen has none of them until it is unlocked.
 * On the devices the scope is the screen reader's only view, and its escape gesture calls
 * `onEscape`.
 */
export function DialogFocusScope({
  onEscape,
  testID = 'dialog-scope',
  children,
}: DialogFocusScopeProps) {
  const ref = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  // What had the focus before the dialog: read while rendering, before a field of the
  // dialog takes it with its autofocus.
  const [before] = useState(() =>
    Platform.OS === 'web' ? (document.activeElement as HTMLElement | null) : null,
  );

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const root = ref.current as unknown as HTMLElement | null;
    if (!root) return;
    scopes.push(root);

    const focusInside = () => {
      if (root.contains(document.activeElement)) return;
      const first = tabStops(root)[0];
      (first ?? root).focus();
    };
    // The dialog's own autofocus runs with its first frame; look after it.
    const frame = requestAnimationFrame(focusInside);

    const onKeyDown = (event: KeyboardEvent) => {
      if (scopes[scopes.length - 1] !== root) return;
      if (event.key === 'Escape') {
        if (escape.current) {
          event.preventDefault();
          event.stopPropagation();
          escape.current();
        }
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(root);
      if (stops.length === 0) {
        event.preventDefault();
        root.focus();
        return;
      }
      const first = stops[0];
      const last = stops[stops.length - 1];
      const active = document.activeElement;
      if (!root.contains(active)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      } else if (event.shiftKey && (active === first || active === root)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    // A click on the page below (which the barrier covers) cannot take focus out, but a
    // focus moved by a script can: bring it back.
    const onFocusIn = (event: FocusEvent) => {
      if (scopes[scopes.length - 1] !== root) return;
      if (event.target instanceof Node && !root.contains(event.target)) focusInside();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      scopes.splice(scopes.indexOf(root), 1);
      if (before && before !== document.body && before.isConnected) {
        before.focus();
        returnedTo = before;
      }
    };
  }, [before]);

  return (
    <View
      ref={ref}
      testID={testID}
      style={styles.scope}
      // The scope itself takes the focus only when the dialog has nothing focusable.
      {...(Platform.OS === 'web' ? { tabIndex: -1 as const } : null)}
      accessibilityViewIsModal
      onAccessibilityEscape={onEscape}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Focus inside is shown by the controls; the scope itself draws no outline.
  scope: { flex: 1, ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null) },
});
