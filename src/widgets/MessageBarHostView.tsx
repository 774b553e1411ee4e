import { useEffect, useImperativeHandle, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { resolve } from '../services/ioc/serviceHost';
import {
  MessageBarQueue,
  type MessageBar,
} from '../services/scaffold_messenger_manager/messageBar';
import { ScaffoldMessengerManagerService } from '../services/scaffold_messenger_manager/scaffoldMessengerManagerService';
import type { AppTheme } from '../themes';
import { useTranslations } from '../i18n/TranslationProvider';
import { ICONS } from './icons';
import { SymbolIcon } from './SymbolIcon';

const CLOSE_ICON = ICONS.close.codePoint;

/**
 * The app's one message-bar host, attached to the message service's key: bars fixed
 * to the bottom edge, one at a time.
 */
export function MessageBarHostView({ theme }: { theme: AppTheme }) {
  const queue = useMemo(() => new MessageBarQueue(), []);
  const [current, setCurrent] = useState<MessageBar | undefined>(undefined);

  useEffect(() => queue.subscribe(setCurrent), [queue]);
  useImperativeHandle(
    resolve(ScaffoldMessengerManagerService).scaffoldMessengerKey,
    () => ({
      show: (bar) => queue.show(bar),
      clear: () => queue.clear(),
      leaveScreensOtherThan: (screen, carried) => queue.leaveScreensOtherThan(screen, carried),
    }),
    [queue],
  );

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => queue.dismiss(current.id), current.durationMs);
    return () => clearTimeout(timer);
  }, [current, queue]);

  const error = current?.variant === 'error';
  const { t } = useTranslations();
  // Error text is the container's own on-colour: on-error over the error container reads at
  // barely 1.3:1, on-error-container at about 7:1. A scheme without an error container falls
  // back to the error colour and its on-colour, again a matching pair.
  const container = theme.colors.errorContainer;
  const [background, foreground] = !error
    ? [theme.colors.inverseSurface, theme.colors.inverseOnSurface]
    : container
      ? [container, theme.colors.onErrorContainer]
      : [theme.colors.error, theme.colors.onError];

  // A bar is drawn only while there is one, each from its start: a hidden bar would still run
  // its fade-out once when drawn, a tenth of a second of frames while the app starts.
  if (!current) return null;
  return (
    <View pointerEvents="box-none" style={styles.host}>
      <Snackbar
        key={current.id}
        visible
        // The host times bars itself so that queue order and the error duration hold.
        duration={Number.POSITIVE_INFINITY}
        onDismiss={() => queue.dismiss(current.id)}
        // Every bar can be closed before its time is up.
        onIconPress={() => queue.dismiss(current.id)}
        icon={({ size }) => <SymbolIcon codePoint={CLOSE_ICON} size={size} color={foreground} />}
        iconAccessibilityLabel={t.dismiss}
        wrapperStyle={styles.wrapper}
        style={[styles.bar, { backgroundColor: background }]}
        testID={error ? 'error-message-bar' : 'message-bar'}
      >
        <Text style={{ color: foreground }}>{current.text}</Text>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  wrapper: { position: 'relative' },
  // Fixed to the bottom edge rather than floating above it.
  bar: { margin: 0, borderRadius: 0 },
});
