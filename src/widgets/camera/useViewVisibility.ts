import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type RefObject } from 'react';

import { usePlatform } from '../../platform/PlatformContext';
import type { AppLifecycleState } from '../../platform/ports';
import { ServiceHost } from '../../services/ioc/serviceHost';
import { NavigationService } from '../../services/navigation/navigationService';
import { ListViewabilityContext } from '../listViewabilityContext';

/** Whether the screen the component is on is the shown one (always, outside a navigator). */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Whether the app is in the foreground ("resumed"), from the navigation service's lifecycle
 * stream (the platform's state until it has reported a change).
 */
function useForeground(): boolean {
  const { appLifecycle } = usePlatform();
  const [state, setState] = useState<AppLifecycleState>(() => appLifecycle.current());
  useEffect(() => {
    const host = new ServiceHost();
    if (host.isReady(NavigationService)) {
      return host.get(NavigationService).appLifecycleStateStream.subscribe(setState);
    }
    return appLifecycle.subscribe(setState);
  }, [appLifecycle]);
  return state === 'resumed';
}

/**
 * Whether a view counts as visible: some part of it is on screen (the platform's visibility
 * observer; in a list, the list's viewability), its screen is the one shown, and the app is
 * in the foreground. A list view scrolled away, covered by another screen, or in an app sent
 * to the background is not visible.
 */
export function useViewVisibility(view: RefObject<unknown>, listKey?: string): boolean {
  const { visibility } = usePlatform();
  const viewability = useContext(ListViewabilityContext);
  const [onScreen, setOnScreen] = useState(false);
  useEffect(
    () =>
      visibility.observe(
        {
          view: view.current,
          list: viewability && listKey !== undefined ? { viewability, key: listKey } : undefined,
        },
        setOnScreen,
      ),
    [visibility, view, viewability, listKey],
  );
  const focused = useScreenFocused();
  const foreground = useForeground();
  return onScreen && focused && foreground;
}
