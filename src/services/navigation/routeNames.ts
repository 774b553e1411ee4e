import { DIALOG_ROUTE } from './dialogs';

/** The app's fixed routes, in the order the route table checks them. */
export const appRoutes = [
  '/',
  '/login',
  '/localLogin',
  '/remoteLogin',
  '/home',
  '/settings',
  '/settingsLockScreen',
  '/settingsLoginData',
  '/camFullScreen',
  '/licenses',
  '/appDisabled',
  '/pinRegistration',
  '/pinValidation',
  '/pinChange',
] as const;

/**
 * Routes that only the app itself opens, never an address: the camera page is built from
 * the camera record it is given, the disabled page follows the remote switch.
 */
const appOnlyRoutes: readonly string[] = [
  '/camFullScreen',
  '/appDisabled',
  // The PIN screens are full-screen dialogs of the lock settings.
  '/pinRegistration',
  '/pinValidation',
  '/pinChange',
];

export function isOpenedByAppOnly(name: string): boolean {
  return appOnlyRoutes.includes(name);
}

/** The lock screen's route: pushed only by the lock service, never named by an address. */
export const LOCK_SCREEN_ROUTE = '/__lockScreen';

/** The screen for a name that no route has. */
export const NOT_FOUND_ROUTE = '/__notFound';

let systemRouteNames: readonly string[] = [];

/** The system screens' route names (the system types' member names), set by the router. */
export function setSystemRouteNames(names: readonly string[]): void {
  systemRouteNames = names;
}

export function isKnownRoute(name: string): boolean {
  return (
    (appRoutes as readonly string[]).includes(name) ||
    systemRouteNames.includes(name) ||
    name === DIALOG_ROUTE
  );
}

/** Where a route name leads: its own screen, or the "not found" screen naming it. */
export function resolveRouteName(
  name: string,
  args?: unknown,
): { route: string; params: { args?: unknown; name?: string } } {
  if (isKnownRoute(name)) return { route: name, params: args === undefined ? {} : { args } };
  return { route: NOT_FOUND_ROUTE, params: { name } };
}
