/*
 * Shows the lock settings as rows whose state comes from the session, so a press never flips a
 * switch by itself. The PIN rows only open other screens, while the biometric row enrolls where
 * needed and then saves through the database service. Biometric unlock depends on the PIN lock:
 * its row can be pressed only while the PIN lock is on and the device can check biometrics.
 */
import { useEffect, useRef } from 'react';
import { Platform, ScrollView, View } from 'react-native';
import { List, Switch, useTheme } from 'react-native-paper';

import { useTranslations } from '../../i18n/TranslationProvider';
import { usePlatform } from '../../platform/PlatformContext';
import { DatabaseService } from '../../services/database/databaseService';
import { resolve } from '../../services/ioc/serviceHost';
import { LocalAuthService } from '../../services/local_auth/localAuthService';
import { NavigationService } from '../../services/navigation/navigationService';
import { ScaffoldMessengerManagerService } from '../../services/scaffold_messenger_manager/scaffoldMessengerManagerService';
import { CenteredLoadingSpinner } from '../../widgets/CenteredLoadingSpinner';
import { ICONS } from '../../widgets/icons';
import { SymbolIcon } from '../../widgets/SymbolIcon';
import { RouteBasePage } from '../base/RouteBasePage';
import { TitleBar } from '../base/TitleBar';
import { useSession } from '../useSession';

/**
 * A row that is one switch: the whole row toggles it, and it is announced as a switch with
 * its state. The drawn switch only shows the state, so a press acts once.
 */
function SwitchRow({
  label,
  value,
  enabled,
  onToggle,
}: {
  label: string;
  value: boolean;
  enabled: boolean;
  /**
   * Takes no new value: the caller works out the wanted state from the one it passed in.
   */
  onToggle: () => void;
}) {
  const theme = useTheme();
  // The drawn switch only shows the state: on the web its own checkbox is switched off, so
  // that the row stays the one control (no focusable control inside another).
  const drawn = useRef<View>(null);
  // There is no dependency list, so this runs after every render and also reaches a checkbox that
  // a later render has drawn anew.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web the ref of a `View` holds its DOM element, which the native type doesn't tell;
    // hence the cast.
    const root = drawn.current as unknown as HTMLElement | null;
    root?.querySelectorAll('input').forEach((input) => {
      input.disabled = true;
    });
  });
  return (
    <List.Item
      title={label}
      disabled={!enabled}
      onPress={enabled ? onToggle : undefined}
      role="switch"
      aria-checked={value}
      aria-disabled={!enabled}
      accessibilityLabel={label}
      titleStyle={enabled ? undefined : { color: theme.colors.onSurfaceDisabled }}
      right={() => (
        <View
          ref={drawn}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <Switch value={value} disabled={!enabled} color={theme.colors.primary} />
        </View>
      )}
    />
  );
}

/**
 * The lock settings: change the PIN, the PIN lock and biometric unlock. The switches show the
 * stored flags; the screens they open (or the save) change them.
 */
export function LockScreenSettingsPage() {
  const { t } = useTranslations();
  const theme = useTheme();
  const platform = usePlatform();
  const session = useSession();
  const appBar = <TitleBar icon={ICONS.lockScreen.codePoint} title={t.lockScreen} />;
  // Every hook has to be called above this return, or their number would change between renders
  // once the session arrives.
  if (!session) return <RouteBasePage appBar={appBar} body={<CenteredLoadingSpinner />} />;

  const navigation = resolve(NavigationService);
  const database = resolve(DatabaseService);
  const pinLock = session.pinLockEnabled;
  const biometric = session.biometricUnlockEnabled;
  // With the PIN lock off the row is greyed out, even if the stored biometric flag is on.
  const biometricAvailable = pinLock && resolve(LocalAuthService).canCheckBiometrics;
  // A PIN can exist while its lock is off, so this is kept apart from `pinLock`: changing the PIN
  // needs only the PIN itself.
  const hasPin = session.pin !== undefined;

  // Registration opens only when the lock is off and no PIN exists. With a stored PIN, turning the
  // lock on goes through validation, just as turning it off does.
  const togglePinLock = () => {
    if (!pinLock && !hasPin) void navigation.navigateTo('/pinRegistration');
    else void navigation.navigateTo('/pinValidation');
  };
  // `value` is the wanted state, not the current one: with biometric unlock off, the row passes
  // true.
  const toggleBiometric = async (value: boolean) => {
    if (value && !session.demo) {
      // The relay login's name comes first, then the local one, then the translated test name.
      const user = session.remoteUser?.username ?? session.localUser?.username ?? t.testLoginUser;
      if (!(await platform.biometrics.enroll(user))) {
        resolve(ScaffoldMessengerManagerService).showErrorSnackBar(
          new Error(t.biometricSetupFailed),
        );
        // Leaving before the save keeps the stored flag as it was, so the switch stays off after a
        // failed enrollment.
        return;
      }
    }
    // Turning off and demo mode come straight here without enrolling.
    await database.saveBiometricUnlockEnabled(value);
  };
  // The labels name what a press will do, not the current state: a lock that is on reads as
  // "deactivate".
  const pinLabel = pinLock ? t.deactivatePinUnlock : t.activatePinUnlock;
  const biometricLabel = biometric ? t.deactivateBiometricsUnlock : t.activateBiometricsUnlock;

  return (
    <RouteBasePage
      appBar={appBar}
      body={
        <ScrollView>
          <List.Item
            title={t.changePin}
            disabled={!hasPin}
            onPress={hasPin ? () => void navigation.navigateTo('/pinChange') : undefined}
            role="button"
            aria-disabled={!hasPin}
            titleStyle={hasPin ? undefined : { color: theme.colors.onSurfaceDisabled }}
            right={() => (
              <SymbolIcon
                codePoint={ICONS.chevronRight.codePoint}
                color={hasPin ? theme.colors.onSurface : theme.colors.onSurfaceDisabled}
              />
            )}
          />
          <SwitchRow label={pinLabel} value={pinLock} enabled onToggle={togglePinLock} />
          <SwitchRow
            label={biometricLabel}
            value={biometric}
            enabled={biometricAvailable}
            onToggle={() => void toggleBiometric(!biometric)}
          />
        </ScrollView>
      }
    />
  );
}
