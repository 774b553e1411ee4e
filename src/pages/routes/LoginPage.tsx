import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type RefObject } from 'react';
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
import { ModalDialogFrame } from '../../widgets/ModalDialogFrame';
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
  const loginButton = useLoginFocus(
    session
      ? Number(session.localUser !== undefined) + Number(session.remoteUser !== undefined)
      : 0,
  );
  // Once the terms are accepted, the first control of the screen has the focus.
  const body = useRef<ScrollView>(null);
  const [termsJustAccepted, setTermsJustAccepted] = useState(false);
  const termsAccepted = session?.termsAccepted === true;
  useEffect(() => {
    if (!termsJustAccepted || !termsAccepted) return;
    return focusFirstControl(() => body.current as unknown as HTMLElement | null);
  }, [termsJustAccepted, termsAccepted]);

  if (!session) return <RouteBasePage body={<CenteredLoadingSpinner />} />;
  if (!session.termsAccepted) {
    // The terms, until accepted, drawn with the screen in its first pass: over an empty
    // choice, which they hide from screen readers as a dialog hides the screen below it.
    return (
      <View style={styles.fill}>
        <View
          style={StyleSheet.absoluteFill}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <RouteBasePage body={<View />} />
        </View>
        <View style={StyleSheet.absoluteFill}>
          <ModalDialogFrame>
            <TermsDialog
              opener={platform.urlOpener}
              onAccept={() => {
                setTermsJustAccepted(true);
                void resolve(LogService).initialize();
                void resolve(DatabaseService).saveTermsAccepted();
              }}
            />
          </ModalDialogFrame>
        </View>
      </View>
    );
  }

  const hasLocal = session.localUser !== undefined;
  const hasRemote = session.remoteUser !== undefined;
  // Once a login is stored, logging in is what is left to do: LOGIN is the one filled button.
  const stored = hasLocal || hasRemote;
  const storeMode = stored ? 'outlined' : 'contained';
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
              mode={storeMode}
              icon={icon}
              disabled={hasRemote}
              onPress={() => void navigation.navigateTo('/remoteLogin')}
              style={styles.button}
            >
              {t.remoteLogin}
            </Button>
            <Button
              mode={storeMode}
              icon={icon}
              disabled={hasLocal}
              onPress={() => void navigation.navigateTo('/localLogin')}
              style={styles.button}
            >
              {t.localLogin}
            </Button>
            <Button
              mode={storeMode}
              disabled={stored}
              onPress={() => {
                void resolve(LogService).logEvent('login', { parameters: { method: 'demo' } });
                void resolve(DatabaseService).loginDemoUser();
              }}
              style={styles.button}
            >
              {t.demoLogin}
            </Button>
            <Button
              mode={stored ? 'contained' : 'outlined'}
              touchableRef={loginButton}
              disabled={!stored}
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

/**
 * The ref of the LOGIN button, which takes the focus when a login has just been stored
 * (`storedLogins` grew), as soon as this screen is shown again.
 */
function useLoginFocus(storedLogins: number) {
  const navigation = useContext(NavigationContext);
  const button = useRef<View>(null);
  const pending = useRef(false);
  const known = useRef(storedLogins);

  useEffect(() => {
    const focus = () => {
      if (!pending.current || (navigation && !navigation.isFocused())) return;
      if (!button.current) return;
      pending.current = false;
      button.current.focus();
    };
    if (storedLogins > known.current) pending.current = true;
    known.current = storedLogins;
    focus();
    return navigation?.addListener('focus', focus);
  }, [navigation, storedLogins]);

  // The button's prop is typed without null, which a ref holds until it is attached.
  return button as RefObject<View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  button: { marginVertical: 8, minWidth: 240 },
});
