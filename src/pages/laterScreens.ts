// Every screen but the first of a first start: the router loads this module, and with it all
// the code these screens use (lists, sliders, gestures, animations, sortable tiles), as one
// chunk when one of them is first shown. A route's screen is one line in `laterRouteScreens`,
// a system type's one line in `systemScreens` (systems/systemScreens.ts).
import type { ComponentType } from 'react';

import type { AppRoute } from '../router';
import { LicensesPage } from './routes/LicensesPage';
import { LocalLoginPage } from './routes/LocalLoginPage';
import { LockScreenSettingsPage } from './routes/LockScreenSettingsPage';
import { LoginDataPage } from './routes/LoginDataPage';
import { PinChangePage, PinRegistrationPage, PinValidationPage } from './routes/PinPages';
import { RemoteLoginPage } from './routes/RemoteLoginPage';
import { SettingsPage } from './routes/SettingsPage';
import { CameraFullScreenPage } from './systems/cameras/CameraFullScreenPage';

export { systemScreens } from './systems/systemScreens';
export { HomeSortableGrid } from './routes/HomeSortableGrid';
export { accents } from '../themeColors';
export * as libraryParts from './libraryParts';

/** The screens of the fixed routes after the first; a route without one shows "Page not found: ". */
export const laterRouteScreens: Partial<Record<AppRoute, ComponentType<{ args?: unknown }>>> = {
  '/localLogin': LocalLoginPage,
  '/remoteLogin': RemoteLoginPage,
  '/settings': SettingsPage,
  '/settingsLoginData': LoginDataPage,
  '/settingsLockScreen': LockScreenSettingsPage,
  '/licenses': LicensesPage,
  '/pinRegistration': PinRegistrationPage,
  '/pinValidation': PinValidationPage,
  '/pinChange': PinChangePage,
  '/camFullScreen': CameraFullScreenPage,
};
