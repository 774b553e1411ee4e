import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
  NavigationContainer,
  type LinkingOptions,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, type ComponentType, type ReactElement } from 'react';
import { Dimensions, Platform, StyleSheet, View, useColorScheme } from 'react-native';
// The root view alone: the package's entry would bring in the gesture system and its
// animation engine, which only the screens that use gestures need (and load themselves).
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
import { PaperProvider } from 'react-native-paper';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import { useTranslations } from './i18n/TranslationProvider';
import { translate } from './i18n/i18n';
import { systemTypeByName, systemTypes, type SystemTypeName } from './model/systemTypes';
import { AppDisabledPage } from './pages/base/AppDisabledPage';
import { PageNotFound } from './pages/base/PageNotFound';
import { lazyScreen } from './pages/lazyScreen';
import { LoginPage } from './pages/routes/LoginPage';
import { LockScreenPage } from './pages/routes/PinPages';
import { useLockState } from './pages/routes/useLockState';
import { resolve } from './services/ioc/serviceHost';
import { LOCK_SCREEN_ROUTE, LocalAuthService } from './services/local_auth/localAuthService';
import { DIALOG_ROUTE, dialogRequest, settleDialog } from './services/navigation/dialogs';
import { NavigationService, type RouteParams } from './services/navigation/navigationService';
import { NOT_FOUND_ROUTE, appRoutes, setSystemRouteNames } from './services/navigation/routeNames';
import { useAppDisabled } from './services/remote_config/appSwitch';
import { addressForState, stateForAddress } from './services/navigation/webAddress';
import { Themes, type AppTheme, type ColorScheme } from './themes';
import { MessageBarHostView } from './widgets/MessageBarHostView';
import { ModalDialogFrame } from './widgets/ModalDialogFrame';
import { ReadKeyContext } from './pages/base/readKey';
import { ScaffoldMessengerManagerService } from './services/scaffold_messenger_manager/scaffoldMessengerManagerService';
import { StorageNotice } from './widgets/StorageNotice';

import type { SystemScreenProps } from './pages/systems/systemScreens';

export type { SystemScreenProps };

export type AppRoute = (typeof appRoutes)[number];

/** The screens after the first, loaded as one chunk when the first of them is shown. */
const laterScreens = () => import('./pages/laterScreens');

/**
 * A screen of the later chunk, looked up there once the chunk is loaded; "Page not found: "
 * when the chunk has none for the route.
 */
function later<P extends object>(
  name: string,
  pick: (screens: Awaited<ReturnType<typeof laterScreens>>) => ComponentType<P> | undefined,
) {
  const screen = lazyScreen<P>(async () => {
    const screens = await laterScreens();
    // Looked up as it is drawn: the chunk may be loaded well ahead of the screen's showing.
    return function LaterScreen(props: P) {
      const Screen = pick(screens);
      return Screen ? <Screen {...props} /> : <PageNotFound name={name} />;
    };
  });
  laterScreenLoads.push(screen.preload);
  return screen;
}
const laterScreenLoads: (() => Promise<unknown>)[] = [];

/**
 * The home screen, a chunk of its own: what LOGIN and a returning start wait for, so neither
 * waits for all the other screens. The grid that drags its tiles comes with the later chunk,
 * after the tiles are drawn (see HomePage).
 */
const homeScreen = lazyScreen<{ args?: unknown }>(() =>
  import('./pages/routes/HomePage').then((screen) => screen.HomePage),
);

/**
 * Loads the home chunk, then the later chunk, ahead of their first screen, so that the screen
 * is drawn at once when it is opened. A failure is left to the screen, which loads again when
 * it is shown.
 */
function preloadLaterScreens(): void {
  homeScreen
    .preload()
    .catch(() => undefined)
    .finally(() => {
      for (const preload of laterScreenLoads) preload().catch(() => undefined);
    });
}

/** Runs `task` when the page is idle after the frame being drawn (at the latest after 2 s). */
function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: typeof requestIdleCallback })
    .requestIdleCallback;
  if (idle) idle(task, { timeout: 2000 });
  else setTimeout(task, 0);
}

/**
 * The screens of the fixed routes; a route without one shows "Page not found: ". The login
 * choice, the first screen of a first start, and the switched-off screen are part of the
 * first bundle; home is a chunk of its own; the others are listed in `pages/laterScreens.ts`
 * and loaded with it.
 */
export const routeScreens: Partial<
  Record<Exclude<AppRoute, '/'>, ComponentType<{ args?: unknown }>>
> = {
  ...Object.fromEntries(
    appRoutes
      .filter((name) => name !== '/')
      .map((name) => [name, later(name, (screens) => screens.laterRouteScreens[name])]),
  ),
  '/login': LoginPage,
  '/home': homeScreen,
  '/appDisabled': AppDisabledPage,
};

/** The PIN screens open as full-screen dialogs, from below. */
const fullScreenDialogs: readonly string[] = ['/pinRegistration', '/pinValidation', '/pinChange'];

/** The screen of each system type, from `pages/systems/systemScreens.ts` in the later chunk. */
export const systemScreens: Partial<Record<SystemTypeName, ComponentType<SystemScreenProps>>> =
  Object.fromEntries(
    systemTypes.map((type) => [
      type.name,
      later<SystemScreenProps>(type.name, (screens) => screens.systemScreens[type.name]),
    ]),
  );

/**
 * Starts loading the home screen's code ahead of the start decision, on a sign that a login is
 * stored: the decision then finds it loading or there.
 */
export function expectStoredLogin(): void {
  homeScreen.preload().catch(() => undefined);
}

/** Whether the start route shows the home screen (a login is stored) or the login choice. */
let hasStoredLogin: () => boolean = () => false;

/**
 * Sets the start decision. A start with a stored login opens the home screen: its chunk's load
 * starts now, and the returned promise settles when it has loaded (or failed to, which is left
 * to the screen), so that the first drawing can draw the tiles rather than an empty screen
 * before them. The later chunk follows once the tiles are drawn (HomePage).
 */
export function setStartDecision(decision: () => boolean): Promise<void> {
  hasStoredLogin = decision;
  if (!decision()) return Promise.resolve();
  return homeScreen.preload().then(
    () => undefined,
    () => undefined,
  );
}

setSystemRouteNames(systemTypes.map((type) => type.name));

/** The screen a route name leads to, built when the route is built. */
function generateRoute(name: string, params?: RouteParams): ReactElement {
  if (name === '/') {
    const target = hasStoredLogin() ? '/home' : '/login';
    const Screen = routeScreens[target];
    return Screen ? <Screen /> : <PageNotFound name={target} />;
  }
  if ((appRoutes as readonly string[]).includes(name)) {
    const Screen = routeScreens[name as Exclude<AppRoute, '/'>];
    if (name === '/camFullScreen' && params?.args === undefined) {
      throw new Error('The route "/camFullScreen" needs a camera record as its argument.');
    }
    return Screen ? <Screen args={params?.args} /> : <PageNotFound name={name} />;
  }
  const systemType = systemTypeByName(name);
  if (systemType) {
    const Screen = systemScreens[systemType.name];
    // The title is looked up in the current language when the route is built.
    const title = translate(systemType.titleKey) ?? systemType.titleKey;
    return Screen ? (
      <ReadKeyContext.Provider value={systemType.name}>
        <Screen title={title} icon={systemType.icon} />
      </ReadKeyContext.Provider>
    ) : (
      <PageNotFound name={name} />
    );
  }
  return <PageNotFound name={name} />;
}

type StackParams = Record<string, RouteParams | undefined>;
const Stack = createNativeStackNavigator<StackParams>();

function RouteScreen({ route }: NativeStackScreenProps<StackParams>) {
  const name = route.name === NOT_FOUND_ROUTE ? (route.params?.name ?? '') : route.name;
  // Built once per route, like a page route keeps its screen while covered.
  const screen = useMemo(() => generateRoute(name, route.params), [name, route.params]);
  // Switched off by the maker: no route leads anywhere else any more.
  return useAppDisabled() && name !== '/appDisabled' ? <AppDisabledPage /> : screen;
}

function LockScreenRoute() {
  // Switched off by the maker: that screen shows, locked or not.
  return useAppDisabled() ? <AppDisabledPage /> : <LockScreenPage />;
}

function DialogRoute({ route }: NativeStackScreenProps<StackParams>) {
  const id = route.params?.dialogId ?? 0;
  const request = dialogRequest(id);
  const navigation = resolve(NavigationService);
  useEffect(() => () => settleDialog(id), [id]);
  if (!request) return null;
  const close = (value?: unknown) => navigation.closeDialog(id, value);
  const dismiss = request.barrierDismissible ? () => close() : undefined;
  return <ModalDialogFrame onDismiss={dismiss}>{request.render(close)}</ModalDialogFrame>;
}

function navigationTheme(theme: AppTheme): NavigationTheme {
  const base = theme.dark ? NavigationDarkTheme : NavigationLightTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
  };
}

// On the web the address bar names the screen on top (see webAddress.ts): a reload or a
// link goes through the start route and lands on the named screen; dialogs and route
// values stay out of the address.
const linking: LinkingOptions<StackParams> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getStateFromPath: (path) => stateForAddress(path, hasStoredLogin()),
        getPathFromState: (state) => addressForState(state),
      }
    : undefined;

/**
 * The window's safe area at the start, so that the first pass draws the app: without it the
 * provider draws nothing until it has measured. Phones have it from the system before the
 * first frame; a page has no insets, as it does not extend under a device's cut-outs (its
 * viewport is not set to cover them). The provider measures all the same and follows changes.
 */
function startMetrics(): Metrics | null {
  if (initialWindowMetrics || Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The app's root component: themes, the one navigator, the message-bar host. */
export function KorvoControl({
  lightScheme,
  darkScheme,
}: {
  lightScheme?: ColorScheme;
  darkScheme?: ColorScheme;
}) {
  const navigation = resolve(NavigationService);
  // Redraw on a language change: screens read their texts as they are drawn.
  const { locale } = useTranslations();
  useEffect(() => {
    // The page tells the browser (and assistive technology) the language it is in.
    if (Platform.OS === 'web') document.documentElement.lang = locale;
  }, [locale]);
  const dark = useColorScheme() === 'dark';
  const theme = dark ? Themes.darkTheme(darkScheme) : Themes.lightTheme(lightScheme);
  const [navigatorKey] = useState(() => navigation.navigatorKey);
  const [metrics] = useState(startMetrics);
  const localAuth = resolve(LocalAuthService);
  const covering = useLockState((state) => state.covering);
  const reportRoute = () => {
    navigation.reportRouteChange();
    resolve(ScaffoldMessengerManagerService).screenChanged();
    // Nothing gets above the lock screen while it is up.
    localAuth.enforceLock();
  };
  const onReady = () => {
    reportRoute();
    navigation.reportReady();
    // After the first frame: the lock screen, when the lock is on.
    requestAnimationFrame(() => localAuth.showLockscreen());
    // A first start shows the login choice: the screens after it load while it is read.
    if (!hasStoredLogin()) requestAnimationFrame(() => whenIdle(preloadLaterScreens));
  };

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={theme}>
          <StatusBar style={theme.systemBarIcons} />
          <StorageNotice />
          <NavigationContainer
            ref={navigatorKey}
            theme={navigationTheme(theme)}
            linking={linking}
            onReady={onReady}
            onStateChange={reportRoute}
            documentTitle={{ enabled: false }}
          >
            <Stack.Navigator
              initialRouteName="/"
              screenOptions={{
                headerShown: false,
                contentStyle: { backgroundColor: theme.colors.background },
              }}
            >
              {appRoutes.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={RouteScreen}
                  options={
                    fullScreenDialogs.includes(name)
                      ? { animation: 'slide_from_bottom', gestureDirection: 'vertical' }
                      : undefined
                  }
                />
              ))}
              <Stack.Screen
                name={LOCK_SCREEN_ROUTE}
                component={LockScreenRoute}
                options={{ animation: 'none', gestureEnabled: false }}
              />
              {systemTypes.map((type) => (
                <Stack.Screen key={type.name} name={type.name} component={RouteScreen} />
              ))}
              <Stack.Screen name={NOT_FOUND_ROUTE} component={RouteScreen} />
              <Stack.Screen
                name={DIALOG_ROUTE}
                component={DialogRoute}
                options={{
                  presentation: 'transparentModal',
                  animation: 'fade',
                  contentStyle: styles.transparent,
                }}
              />
            </Stack.Navigator>
          </NavigationContainer>
          {covering && (
            <View
              testID="lock-cover"
              style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.background }]}
            />
          )}
          <MessageBarHostView theme={theme} />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
