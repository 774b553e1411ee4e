import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useTranslations } from '../../i18n/TranslationProvider';
import { DatabaseService } from '../../services/database/databaseService';
import { resolve } from '../../services/ioc/serviceHost';
import { LocalAuthService } from '../../services/local_auth/localAuthService';
import { NavigationService, isProgrammaticBack } from '../../services/navigation/navigationService';
import { ScaffoldMessengerManagerService } from '../../services/scaffold_messenger_manager/scaffoldMessengerManagerService';
import { CenteredLoadingSpinner } from '../../widgets/CenteredLoadingSpinner';
import { DialogFocusScope } from '../../widgets/DialogFocusScope';
import { PinCode } from '../../widgets/pin_code/PinCode';
import { RouteBasePage } from '../base/RouteBasePage';
import { TitleBar } from '../base/TitleBar';
import { useSession } from '../useSession';
import { useLockState } from './useLockState';

function showError(message: string): void {
  resolve(ScaffoldMessengerManagerService).showErrorSnackBar(new Error(message));
}

/**
 * A PIN typed where the stored one is asked for, judged by the lock (which counts the
 * attempt, or refuses it while a wait lasts, and then the pad says why): `onRight` runs for
 * the right PIN; a wrong one shows "Wrong pin" and runs `onWrong`.
 */
function attemptStoredPin(
  pin: string,
  stored: string | undefined,
  message: string,
  onRight: () => void,
  onWrong?: () => void,
): void {
  resolve(LocalAuthService)
    .attemptPin(pin, stored)
    .then((outcome) => {
      if (outcome === 'right') onRight();
      else if (outcome === 'wrong') {
        showError(message);
        onWrong?.();
      }
    })
    .catch((error: unknown) => showError(error instanceof Error ? error.message : String(error)));
}

function PinFrame({ children, appBar }: { children: ReactNode; appBar?: ReactNode }) {
  return <RouteBasePage appBar={appBar} body={<View style={styles.centre}>{children}</View>} />;
}

/**
 * The lock screen: the PIN pad over everything, without a top bar. It cannot be left but by
 * unlocking; after its first frame the biometric prompt starts when it is due.
 */
export function LockScreenPage() {
  const { t } = useTranslations();
  const session = useSession();
  const lock = useLockState();
  const navigation = useNavigation();

  // Of a burst of PINs, those judged after the right one have nothing left to open.
  const unlocked = useRef(false);

  useEffect(() => {
    const hardware = BackHandler.addEventListener('hardwareBackPress', () => true);
    const removal = navigation.addListener('beforeRemove', (event) => {
      if (!isProgrammaticBack()) event.preventDefault();
    });
    const frame = requestAnimationFrame(() => void resolve(LocalAuthService).checkLocalAuth());
    return () => {
      hardware.remove();
      removal();
      cancelAnimationFrame(frame);
    };
  }, [navigation]);

  if (!session) return <RouteBasePage body={<CenteredLoadingSpinner />} />;
  return (
    <DialogFocusScope testID="lock-scope">
      <PinFrame>
        <PinCode
          title={t.enterPin}
          waitMs={lock.waitMs}
          onEntered={(pin) => {
            if (unlocked.current) return;
            attemptStoredPin(pin, session.pin, t.pinError, () => {
              unlocked.current = true;
              resolve(LocalAuthService).hideLockScreen();
            });
          }}
        />
      </PinFrame>
    </DialogFocusScope>
  );
}

/** Sets a PIN: typed once, then confirmed; then the lock is on. */
export function PinRegistrationPage() {
  const { t } = useTranslations();
  const [firstPin, setFirstPin] = useState('');
  return (
    <PinFrame appBar={<TitleBar />}>
      <PinCode
        key={firstPin === '' ? 'first' : 'confirm'}
        title={firstPin === '' ? t.setPin : t.confirmPin}
        expectedPin={firstPin === '' ? undefined : firstPin}
        onSuccess={(pin) => {
          if (firstPin === '') {
            setFirstPin(pin);
            return;
          }
          void (async () => {
            const database = resolve(DatabaseService);
            await database.savePin(pin);
            await database.savePinLockEnabled(true);
            resolve(NavigationService).goBack();
          })();
        }}
        onError={() => {
          showError(t.pinNotMatch);
          setFirstPin('');
        }}
      />
    </PinFrame>
  );
}

/** Switches the lock off: the stored PIN is asked for, then PIN, lock and biometrics go. */
export function PinValidationPage() {
  const { t } = useTranslations();
  const session = useSession();
  const lock = useLockState();
  if (!session) return <RouteBasePage appBar={<TitleBar />} body={<CenteredLoadingSpinner />} />;
  return (
    <PinFrame appBar={<TitleBar />}>
      <PinCode
        title={t.enterPin}
        waitMs={lock.waitMs}
        onEntered={(pin) =>
          attemptStoredPin(pin, session.pin, t.pinError, () => {
            void (async () => {
              const database = resolve(DatabaseService);
              database.deletePin();
              await database.savePinLockEnabled(false);
              await database.saveBiometricUnlockEnabled(false);
              resolve(NavigationService).goBack();
            })();
          })
        }
      />
    </PinFrame>
  );
}

/** Changes the PIN: the old one, then the new one twice. The lock flags stay. */
export function PinChangePage() {
  const { t } = useTranslations();
  const session = useSession();
  const lock = useLockState();
  const [oldPinVerified, setOldPinVerified] = useState(false);
  const [newPin, setNewPin] = useState('');
  if (!session) return <RouteBasePage appBar={<TitleBar />} body={<CenteredLoadingSpinner />} />;

  const step = !oldPinVerified ? 'old' : newPin === '' ? 'new' : 'confirm';
  const pad =
    step === 'old' ? (
      <PinCode
        key="old"
        title={t.enterPin}
        waitMs={lock.waitMs}
        onEntered={(pin) =>
          attemptStoredPin(
            pin,
            session.pin,
            t.pinError,
            () => setOldPinVerified(true),
            () => setNewPin(''),
          )
        }
      />
    ) : step === 'new' ? (
      <PinCode key="new" title={t.setNewPin} onSuccess={setNewPin} onError={() => undefined} />
    ) : (
      <PinCode
        key="confirm"
        title={t.confirmPin}
        expectedPin={newPin}
        onSuccess={(pin) => {
          void (async () => {
            await resolve(DatabaseService).savePin(pin);
            resolve(NavigationService).goBack();
          })();
        }}
        onError={() => {
          showError(t.pinNotMatch);
          setNewPin('');
        }}
      />
    );
  return <PinFrame appBar={<TitleBar />}>{pad}</PinFrame>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
