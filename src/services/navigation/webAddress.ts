import { DIALOG_ROUTE } from './dialogs';
import { LOCK_SCREEN_ROUTE, NOT_FOUND_ROUTE, isKnownRoute, isOpenedByAppOnly } from './routeNames';

// In the browser the address bar names the screen on top, so a reload or a link lands on
// it again. An address is outside input: whatever it says, the app starts through the
// start route ("/": the login choice without a stored login, else home), and only the
// route's name is taken from it. Route arguments and the navigator's own values never
// travel through the address.

interface AddressRoute {
  name: string;
  params?: { name: string };
}

/** The navigator state an address leads to; the last route is the one shown. */
export interface AddressState {
  routes: AddressRoute[];
}

const START: AddressRoute = { name: '/' };

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape ("%E0%A4%A") is kept as typed; it names no route.
    return text;
  }
}

/**
 * The route name an address path names: "" and "/" the start route, "/home" the app route
 * "/home", "/lights" the system route "lights". Query and fragment are ignored. A name that
 * no route has is returned as it stands (without its leading "/").
 */
function routeNameOfPath(path: string): string {
  const bare = path.replace(/[?#].*$/s, '');
  const name = decodeSafely(bare.replace(/^\/+/, '').replace(/\/$/, ''));
  if (name === '') return '/';
  if (isKnownRoute('/' + name)) return '/' + name;
  return name;
}

/**
 * The navigator state for an address at start. Without a stored login every address shows
 * the start route (the login choice, under the terms dialog on a first start). With one,
 * the named screen is shown over the start route, so going back leads home; a route the
 * app opens only itself (one that needs a route argument, say) shows the start route, and
 * a name no route has shows "Page not found: " with that name.
 */
export function stateForAddress(path: string, hasStoredLogin: boolean): AddressState {
  const name = routeNameOfPath(path);
  if (!hasStoredLogin || name === '/' || name === DIALOG_ROUTE || isOpenedByAppOnly(name)) {
    return { routes: [START] };
  }
  if (name === '/home') return { routes: [{ name }] };
  if (!isKnownRoute(name) || name === NOT_FOUND_ROUTE) {
    return { routes: [START, { name: NOT_FOUND_ROUTE, params: { name } }] };
  }
  return { routes: [START, { name }] };
}

interface StateRoute {
  name: string;
  params?: object;
}

/**
 * The address of a navigator state: the route on top that is no dialog (dialogs have
 * nothing to answer after a reload) nor the lock screen, by its name alone.
 */
export function addressForState(state: { routes: readonly StateRoute[]; index?: number }): string {
  const shown = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  // The lock screen has no address either: the address stays that of the screen it covers.
  const top = shown
    .filter((route) => route.name !== DIALOG_ROUTE && route.name !== LOCK_SCREEN_ROUTE)
    .at(-1);
  if (!top || top.name === '/') return '/';
  const name =
    top.name === NOT_FOUND_ROUTE
      ? ((top.params as { name?: unknown } | undefined)?.name ?? '')
      : top.name;
  return '/' + encodeURIComponent(String(name).replace(/^\//, ''));
}
