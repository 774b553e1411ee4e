import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useTranslations } from '../../i18n/TranslationProvider';
import { CodeView } from './CodeView';
import { CustomKeyboard, keySize } from './CustomKeyboard';

const PIN_LENGTH = 6;

/** A wait as the pad shows it: minutes and seconds ("0:30", "15:00"). */
export function formatWait(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Whether the screen holding the control is the focused one (always, outside a navigator). */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', listener);
      const offBlur = navigation.addListener('blur', listener);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

interface PinCodeCommonProps {
  title: string;
  pinLength?: number;
  /**
   * After too many wrong PINs: the milliseconds until an entry is taken again. The owner
   * counts it down (and redraws the control as it does).
   */
  waitMs?: number;
}

/** The control compares the entry with `expectedPin` itself. */
interface ComparingPinCodeProps extends PinCodeCommonProps {
  /** The PIN the entry must equal; absent: any six digits are accepted. */
  expectedPin?: string;
  onSuccess: (pin: string) => void;
  onError: (pin: string) => void;
  onEntered?: never;
}

/** The owner judges each entry (a stored PIN, whose attempts are counted). */
interface ReportingPinCodeProps extends PinCodeCommonProps {
  /** Called with every six digits typed. */
  onEntered: (pin: string) => void;
  expectedPin?: never;
  onSuccess?: never;
  onError?: never;
}

export type PinCodeProps = ComparingPinCodeProps | ReportingPinCodeProps;

/**
 * The PIN entry: a title, the row of boxes and the number pad. Collects exactly six digits,
 * compares them with the expected PIN and reports the outcome; the system keyboard is never
 * used. In a browser, the digit keys and Backspace of a hardware keyboard type as well.
 */
export function PinCode(props: PinCodeProps) {
  const { title, pinLength = PIN_LENGTH, waitMs = 0 } = props;
  const { t } = useTranslations();
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const [enteredPin, setEnteredPin] = useState('');
  const entered = useRef('');
  const blocked = waitMs > 0;
  const focused = useScreenFocused();

  const set = (pin: string) => {
    entered.current = pin;
    setEnteredPin(pin);
  };

  const handlers = {
    number(digit: string) {
      if (blocked || entered.current.length >= pinLength) return;
      const pin = entered.current + digit;
      set(pin);
      if (pin.length < pinLength) return;
      set('');
      if (props.onEntered) props.onEntered(pin);
      else if (props.expectedPin === undefined || pin === props.expectedPin) props.onSuccess(pin);
      else props.onError(pin);
    },
    delete() {
      if (entered.current.length > 0) set(entered.current.slice(0, -1));
    },
    clear() {
      set('');
    },
  };
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    if (Platform.OS !== 'web' || !focused) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      if (/^[0-9]$/.test(event.key)) latest.current.number(event.key);
      else if (event.key === 'Backspace') latest.current.delete();
      else if (event.key === 'Delete' || event.key === 'Escape') latest.current.clear();
      else return;
      event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [focused]);

  // The space the control is given, once laid out; the window until then.
  const [area, setArea] = useState<{ width: number; height: number } | undefined>(undefined);
  const available = area ?? { width, height };
  const landscape = available.width > available.height;
  const size = keySize(available.width, available.height);
  const header = (
    <View style={styles.header}>
      <Text variant="bodyLarge" style={styles.title} role="heading">
        {title}
      </Text>
      <CodeView code={enteredPin} length={pinLength} label={t.pinDigitsEntered} outOf={t.outOf} />
      {blocked && (
        <Text
          variant="bodyMedium"
          style={[styles.wait, { color: theme.colors.error }]}
          role="alert"
          testID="pin-wait"
        >
          {t.pinThrottled + formatWait(waitMs)}
        </Text>
      )}
    </View>
  );

  return (
    <View
      style={styles.area}
      onLayout={(event) => {
        const { width: w, height: h } = event.nativeEvent.layout;
        if (w > 0 && h > 0) setArea({ width: w, height: h });
      }}
    >
      <View style={landscape ? styles.landscape : styles.portrait} testID="pin-code">
        {header}
        <CustomKeyboard
          size={size}
          disabled={blocked}
          onNumber={(digit) => latest.current.number(digit)}
          onDelete={() => latest.current.delete()}
          onClear={() => latest.current.clear()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  portrait: { flexDirection: 'column', alignItems: 'center' },
  landscape: { flexDirection: 'row', alignItems: 'center' },
  header: { alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  wait: { textAlign: 'center', maxWidth: 280 },
});
