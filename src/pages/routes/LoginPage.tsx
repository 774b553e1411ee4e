import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useTranslations } from '../../i18n/TranslationProvider';
import { usePlatform } from '../../platform/PlatformContext';
import { DatabaseService } from '../../services/database/databaseService';
import { resolve } from '../../services/ioc/serviceHost';
import { LogService } from '../../services/log/logService';
import { NavigationService } from '../../services/navigation/navigationService';
import { CenteredLoadingSpinner } from '../../widgets/CenteredLoadingSpinner';
import { focusFirstControl } from '../../widgets/DialogFocusScope';
import { ICONS } from '../../widgets/icons';
import { SymbolIcon } from '../../widgets/SymbolIcon';
import { RouteBasePage } from '../base/RouteBasePage';
import { useSession } from '../useSession';
import { TermsDialog } from './TermsDialog';

const ADD_ICON = ICONS.add.codePoint;

/** The login choice: store a relay or local login, try the demo, or log in. */
export function LoginPage() {
  const { t } = useTranslations();
  const platform = usePlatform();
  const session = useSession();
  const termsShown = useRef(false);
  // Once the terms are accepted, the first control of the screen has the focus.
  const body = useRef<ScrollView>(null);
  const [termsJustAccepted, setTermsJustAccepted] = useState(false);
  const termsAccepted = session?.termsAccepted === true;
  useEffect(() => {
    if (!termsJustAccepted || !termsAccepted) return;
    return focusFirstControl(() => body.current as unknown as HTMLElement | null);
  }, [termsJustAccepted, termsAccepted]);

  // As soon as the navigator is ready, so on a first start with the first screen: the terms,
  // once, until accepted.
  useEffect(() => {
    if (!session || session.termsAccepted || termsShown.current) return;
    termsShown.current = true;
    let shown = false;
    const cancel = resolve(NavigationService).whenReady(() => {
      shown = true;
      void resolve(NavigationService).pushDialog(
        (close) => (
          <TermsDialog
            opener={platform.urlOpener}
            onAccept={() => {
              setTermsJustAccepted(true);
              close();
              void resolve(LogService).initialize();
              void resolve(DatabaseService).saveTermsAccepted();
            }}
          />
        ),
        { barrierDismissible: false },
      );
    });
    return () => {
      if (shown) return;
      cancel();
      termsShown.current = false;
    };
  }, [session, platform]);

  if (!session) return <RouteBasePage body={<CenteredLoadingSpinner />} />;
  if (!session.termsAccepted) return <RouteBasePage body={<View />} />;

  const hasLocal = session.localUser !== undefined;
  const hasRemote = session.remoteUser !== undefined;
  const icon = ({ color, size }: { color: string; size: number }) => (
    <SymbolIcon codePoint={ADD_ICON} color={color} size={size} />
  );
  const navigation = resolve(NavigationService);

  return (
    <RouteBasePage
      body={
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView ref={body} contentContainerStyle={styles.column}>
            <Button
              mode="contained"
              icon={icon}
              disabled={hasRemote}
              onPress={() => void navigation.navigateTo('/remoteLogin')}
              style={styles.button}
            >
              {t.remoteLogin}
            </Button>
            <Button
              mode="contained"
              icon={icon}
              disabled={hasLocal}
              onPress={() => void navigation.navigateTo('/localLogin')}
              style={styles.button}
            >
              {t.localLogin}
            </Button>
            <Button
              mode="contained"
              disabled={hasLocal || hasRemote}
              onPress={() => {
                void resolve(LogService).logEvent('login', { parameters: { method: 'demo' } });
                void resolve(DatabaseService).loginDemoUser();
              }}
              style={styles.button}
            >
              {t.demoLogin}
            </Button>
            <Button
              mode="outlined"
              disabled={!hasLocal && !hasRemote}
              onPress={() => navigation.pushNamedAndRemoveUntil('/home')}
              style={styles.button}
            >
              {t.loginButton}
            </Button>
          </ScrollView>
        </KeyboardAvoidingView>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  button: { marginVertical: 8, minWidth: 240 },
});
