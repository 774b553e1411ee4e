import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { useOptionalPlatform } from '../../platform/PlatformContext';
import { isProgrammaticBack } from '../../services/navigation/navigationService';

const noExit = () => undefined;

/** Two back actions at most this far apart end the app. */
const DOUBLE_BACK_WINDOW_MS = 1500;

/**
 * The rule of the double back press, kept apart from the component: returns whether
 * this press ends the app, and remembers it otherwise.
 */
export class DoubleBackGuard {
  private last: number | undefined;

  press(now: number): boolean {
    if (this.last !== undefined && now - this.last <= DOUBLE_BACK_WINDOW_MS) return true;
    this.last = now;
    return false;
  }
}

/**
 * Keeps the system back action from leaving the screen it wraps; pressing back twice
 * within 1.5 s ends the app with exit status 1. The app's own `goBack` still closes
 * the screen (a loading dialog, for example).
 */
export function HandleBackButton({
  children,
  onExit,
  now = Date.now,
}: {
  children: ReactNode;
  /** Ends the app; the platform's process port unless a caller says otherwise. */
  onExit?: (code: number) => void;
  now?: () => number;
}) {
  const platform = useOptionalPlatform();
  const exit = onExit ?? platform?.process.exit ?? noExit;
  const navigation = useNavigation();
  const guard = useRef(new DoubleBackGuard());

  useEffect(() => {
    const onBack = () => {
      if (guard.current.press(now())) exit(1);
      return true;
    };
    const hardware = BackHandler.addEventListener('hardwareBackPress', onBack);
    const removal = navigation.addListener('beforeRemove', (event) => {
      if (isProgrammaticBack()) return;
      const type = event.data.action.type;
      if (type !== 'GO_BACK' && type !== 'POP') return;
      event.preventDefault();
      onBack();
    });
    return () => {
      hardware.remove();
      removal();
    };
  }, [navigation, now, exit]);

  return <>{children}</>;
}
