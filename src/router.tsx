import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
  NavigationContainer,
  getPathFromState,
  type LinkingOptions,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, type ComponentType, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, View, useColorScheme } from 'react-native';
// The root view alone: the package's entry would bring in the gesture system and its
// animation engine, which only the screens that use gestures need (and load themselves).
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useTranslations } from './i18n/TranslationProvider';
import { translate } from './i18n/i18n';
import { systemTypeByName, systemTypes, type SystemTypeName } from './model/systemTypes';
import { AppDisabledPage } from './pages/base/AppDisabledPage';
import { PageNotFound } from './pages/base/PageNotFound';
import { lazyScreen } from './pages/lazyScreen';
import { LoginPage } from './pages/routes/LoginPage';
import { resolve } from './services/ioc/serviceHost';
import { DIALOG_ROUTE, dialogRequest, settleDialog } from './services/navigation/dialogs';
import { NavigationService, type RouteParams } from './services/navigation/navigationService';
import { NOT_FOUND_ROUTE, appRoutes, setSystemRouteNames } from './services/navigation/routeNames';
import { useAppDisabled } from './services/remote_config/appSwitch';
import { Themes, type AppTheme, type ColorScheme } from './themes';
import { MessageBarHostView } from './widgets/MessageBarHostView';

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
  return lazyScreen<P>(async () => {
    const Screen = pick(await laterScreens());
    return Screen ?? (() => <PageNotFound name={name} />);
  });
}

/**
 * The screens of the fixed routes; a route without one shows "Page not found: ". The login
 * choice, the first screen of a first start, and the switched-off screen are part of the
 * first bundle; the others are listed in `pages/laterScreens.ts` and loaded with it.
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
  '/appDisabled': AppDisabledPage,
};

/** The screen of each system type, from `pages/systems/systemScreens.ts` in the later chunk. */
export const systemScreens: Partial<Record<SystemTypeName, ComponentType<SystemScreenProps>>> =
  Object.fromEntries(
    systemTypes.map((type) => [
      type.name,
      later<SystemScreenProps>(type.name, (screens) => screens.systemScreens[type.name]),
    ]),
  );

/** Whether the start route shows the home screen (a login is stored) or the login choice. */
let hasStoredLogin: () => boolean = () => false;
export function setStartDecision(decision: () => boolean): void {
  hasStoredLogin = decision;
}

setSystemRouteNames(systemTypes.map((type) => type.name));

/** The screen a route name leads to, built when the route is built. */
export function generateRoute(name: string, params?: RouteParams): ReactElement {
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
    return Screen ? <Screen title={title} icon={systemType.icon} /> : <PageNotFound name={name} />;
  }
  return <PageNotFound name={name} />;
}

type StackParams = Record<string, RouteParams | undefined>;
const Stack = createNativeStackNavigator<StackParams>();

function RouteScreen({ route }: NativeStackScreenProps<StackParams>) {
  const name =
    route.name === NOT_FOUND_ROUTE
      ? (route.params?.name ?? decodeURIComponent((route.path ?? '').replace(/^\//, '')))
      : route.name;
  // Built once per route, like a page route keeps its screen while covered.
  const screen = useMemo(() => generateRoute(name, route.params), [name, route.params]);
  // Switched off by the maker: no route leads anywhere else any more.
  return useAppDisabled() && name !== '/appDisabled' ? <AppDisabledPage /> : screen;
}

function DialogRoute({ route }: NativeStackScreenProps<StackParams>) {
  const id = route.params?.dialogId ?? 0;
  const request = dialogRequest(id);
  const navigation = resolve(NavigationService);
  useEffect(() => () => settleDialog(id), [id]);
  if (!request) return null;
  const close = (value?: unknown) => navigation.closeDialog(id, value);
  return (
    <View style={styles.dialogLayer}>
      <Pressable
        accessibilityLabel="Dismiss"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => request.barrierDismissible && close()}
      />
      <View pointerEvents="box-none" style={styles.dialogCentre}>
        {request.render(close)}
      </View>
    </View>
  );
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

// On the web the address bar names the route, so links and reloads land on a screen;
// a path that no route has shows "Page not found: " with that path. Dialogs stay out of
// the address: after a reload there is nothing left to answer them.
type LinkState = Parameters<typeof getPathFromState>[0];

export function pathForState(state: LinkState, options?: Parameters<typeof getPathFromState>[1]) {
  const routes = state.routes.filter((route) => route.name !== DIALOG_ROUTE);
  const top = routes.at(-1);
  if (top?.name === NOT_FOUND_ROUTE) {
    const name = (top.params as RouteParams | undefined)?.name;
    if (name !== undefined) return '/' + encodeURIComponent(name.replace(/^\//, ''));
  }
  const stripped = { ...state, routes, index: Math.max(0, routes.length - 1) } as LinkState;
  return getPathFromState(stripped, options);
}

const linking: LinkingOptions<StackParams> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        config: {
          screens: {
            '/': '',
            ...Object.fromEntries(
              [...appRoutes.filter((r) => r !== '/'), ...systemTypes.map((t) => t.name)].map(
                (r) => [r, r.replace(/^\//, '')],
              ),
            ),
            [NOT_FOUND_ROUTE]: '*',
          },
        },
        getPathFromState: pathForState,
      }
    : undefined;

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
  const reportRoute = () => navigation.reportRouteChange();

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <StatusBar style={theme.systemBarIcons} />
          <NavigationContainer
            ref={navigatorKey}
            theme={navigationTheme(theme)}
            linking={linking}
            onReady={reportRoute}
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
                <Stack.Screen key={name} name={name} component={RouteScreen} />
              ))}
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
          <MessageBarHostView theme={theme} />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
  dialogLayer: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialogCentre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
