// Every screen but the first of a first start: the router loads this module, and with it all
// the code these screens use (lists, sliders, gestures, animations, sortable tiles), as one
// chunk when one of them is first shown. A route's screen is one line in `laterRouteScreens`,
// a system type's one line in `systemScreens` (systems/systemScreens.ts).
import type { ComponentType } from 'react';

import type { AppRoute } from '../router';
import { HomePage } from './routes/HomePage';
import { LocalLoginPage } from './routes/LocalLoginPage';
import { RemoteLoginPage } from './routes/RemoteLoginPage';

export { systemScreens } from './systems/systemScreens';

/** The screens of the fixed routes after the first; a route without one shows "Page not found: ". */
export const laterRouteScreens: Partial<Record<AppRoute, ComponentType<{ args?: unknown }>>> = {
  '/localLogin': LocalLoginPage,
  '/remoteLogin': RemoteLoginPage,
  '/home': HomePage,
};
