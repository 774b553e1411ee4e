import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

import { LatestValue, type Stream } from '../../helper/listeners';
import type { AppLifecyclePort, AppLifecycleState, ScreenViewObserver } from '../../platform/ports';
import { ServiceHost, lazy } from '../ioc/serviceHost';
import { Service } from '../ioc/service';
import { LogService } from '../log/logService';
import { NotificationService } from '../notification/notificationService';
import { DIALOG_ROUTE, dialogRequest, openDialog } from './dialogs';
import { NOT_FOUND_ROUTE, resolveRouteName } from './routeNames';

export type RouteParams = { args?: unknown; name?: string; dialogId?: number; resultId?: number };

let nextResultId = 1;
export type NavigatorRef = NavigationContainerRefWithCurrent<
  Record<string, RouteParams | undefined>
>;

/** A back action that the app itself asked for; screens that guard back let it pass. */
let programmaticBack = 0;
export function isProgrammaticBack(): boolean {
  return programmaticBack > 0;
}

export class NavigationService extends Service {
  static readonly serviceName = 'NavigationService';

  private key: NavigatorRef | undefined;
  private observers: ScreenViewObserver[] = [];
  private lastRoute: string | undefined;
  private readonly lifecycleStates = new LatestValue<AppLifecycleState>();
  private readonly log = lazy(LogService);

  constructor(private readonly lifecycle: AppLifecyclePort) {
    super();
  }

  async initialize(): Promise<void> {
    // Checked before anything is subscribed, so a second call leaves no second listener.
    if (this.key) throw new Error("Field 'navigatorKey' has already been initialized.");
    this.lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
    this.key = createNavigationContainerRef() as NavigatorRef;
    this.observers = [this.log().screenViewObserver];
    // Opened notifications only bring the app to the front; nothing navigates.
    const host = new ServiceHost();
    if (host.isReady(NotificationService)) {
      const source = host.get(NotificationService);
      this.subscriptions.push(source.notificationDataStream.subscribe(() => undefined));
    }
  }

  get navigatorKey(): NavigatorRef {
    if (!this.key) throw new Error("Field 'navigatorKey' has not been initialized.");
    return this.key;
  }

  get navigatorObservers(): readonly ScreenViewObserver[] {
    return this.observers;
  }

  /**
   * Tells the observers which screen is now on top (called on every navigator change).
   * A dialog is no screen: while one is open, the screen beneath it is still the one shown.
   */
  reportRouteChange(): void {
    const route = this.shownRoute();
    const params = route?.params as RouteParams | undefined;
    const name = route?.name === NOT_FOUND_ROUTE ? params?.name : route?.name;
    for (const observer of this.observers) observer.onRouteChange(name, this.lastRoute);
    this.lastRoute = name;
  }

  /** The screen shown now: the top route that is no dialog (a dialog covers a screen). */
  private shownRoute() {
    const state = this.key?.isReady() ? this.key.getRootState() : undefined;
    return state?.routes
      .slice(0, state.index + 1)
      .filter((r) => r.name !== DIALOG_ROUTE)
      .at(-1);
  }

  /** Set by the app's own back (an action that ends its screen) until the change is taken. */
  private appBack = false;

  /**
   * Whether the latest change of the screen shown came from the app's own back, when an
   * action has ended its screen (a stored PIN, a sent login), rather than from the user.
   */
  takeAppBack(): boolean {
    const appBack = this.appBack;
    this.appBack = false;
    return appBack;
  }

  /** The key of the screen shown now (see `reportRouteChange`); absent before the first. */
  shownRouteKey(): string | undefined {
    return this.shownRoute()?.key;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.lifecycleStates.next(state);
  }

  get appLifecycleStateStream(): Stream<AppLifecycleState> {
    return this.lifecycleStates;
  }

  /** What waits for the navigator to be ready (`whenReady`), until `reportReady`. */
  private readonly readyCallbacks = new Set<() => void>();

  /**
   * Runs `callback` once the navigator is ready: at once when it is, else as soon as the root
   * component reports it (`reportReady`), in the same pass as the first screen, so that what
   * it opens is drawn with that screen. Returns a function that cancels a call still waiting.
   */
  whenReady(callback: () => void): () => void {
    if (this.navigator) {
      callback();
      return () => undefined;
    }
    this.readyCallbacks.add(callback);
    return () => this.readyCallbacks.delete(callback);
  }

  /** Called by the root component when its navigator has become ready. */
  reportReady(): void {
    const callbacks = [...this.readyCallbacks];
    this.readyCallbacks.clear();
    for (const callback of callbacks) callback();
  }

  private get navigator(): NavigatorRef | undefined {
    return this.key?.isReady() ? this.key : undefined;
  }

  /**
   * Pushes the named route; resolves with the value the route is closed with once
   * it is gone. Nothing happens before the navigator exists.
   */
  navigateTo(routeName: string, options?: { args?: unknown }): Promise<unknown> | undefined {
    const navigator = this.navigator;
    if (!navigator) return undefined;
    const { route, params } = resolveRouteName(routeName, options?.args);
    const resultId = nextResultId++;
    const result = new Promise<unknown>((resolve) => {
      let seen = false;
      const unsubscribe = navigator.addListener('state', () => {
        const present = navigator
          .getRootState()
          ?.routes.some((r) => (r.params as RouteParams | undefined)?.resultId === resultId);
        if (present) seen = true;
        else if (seen) {
          unsubscribe();
          resolve(undefined);
        }
      });
    });
    navigator.dispatch(StackActions.push(route, { ...params, resultId }));
    return result;
  }

  /** Pushes the named route and removes every route below it. */
  pushNamedAndRemoveUntil(routeName: string): void {
    const navigator = this.navigator;
    if (!navigator) return;
    const { route, params } = resolveRouteName(routeName);
    navigator.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
  }

  /** Whether the navigator exists (the root component has drawn it). */
  get hasNavigator(): boolean {
    return this.navigator !== undefined;
  }

  /** The id of the route on top (its `resultId`), absent before the navigator exists. */
  topRouteId(): number | undefined {
    const state = this.navigator?.getRootState();
    const top = state?.routes[state.routes.length - 1];
    return (top?.params as RouteParams | undefined)?.resultId;
  }

  /**
   * Pushes `routeName` over the current screen and answers the new route's id, by which
   * `removeRoute` finds it; absent before the navigator exists. The route decides its own
   * transition.
   */
  pushRoute(routeName: string): number | undefined {
    const navigator = this.navigator;
    if (!navigator) return undefined;
    const resultId = nextResultId++;
    navigator.dispatch(StackActions.push(routeName, { resultId }));
    return resultId;
  }

  /** Removes exactly the route pushed as `id`, wherever it is in the stack; those above stay. */
  removeRoute(id: number): void {
    const navigator = this.navigator;
    const state = navigator?.getRootState();
    const route = state?.routes.find((r) => (r.params as RouteParams | undefined)?.resultId === id);
    if (!navigator || !state || !route) return;
    programmaticBack++;
    try {
      navigator.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
    } finally {
      programmaticBack--;
    }
  }

  /** Pops the top route (a dialog included); silent before the navigator exists. */
  goBack(): void {
    const navigator = this.navigator;
    if (!navigator?.canGoBack()) return;
    // Closing a dialog leaves the screen beneath it shown: only a screen popped is the app's back.
    const state = navigator.getRootState();
    if (state?.routes[state.index]?.name !== DIALOG_ROUTE) this.appBack = true;
    programmaticBack++;
    try {
      navigator.dispatch(StackActions.pop());
    } finally {
      programmaticBack--;
    }
  }

  /**
   * Shows a modal dialog over the current screen. `render` receives the function that
   * closes the dialog with a value; the returned promise answers with that value
   * (absent when dismissed by a tap outside or the back action).
   */
  pushDialog<T = unknown>(
    render: (close: (value?: T) => void) => ReactNode,
    options?: { barrierDismissible?: boolean },
  ): Promise<T | undefined> {
    const navigator = this.navigator;
    if (!navigator) throw new Error('pushDialog called before the navigator exists.');
    return new Promise<T | undefined>((resolve) => {
      const dialogId = openDialog({
        render: render as (close: (value?: unknown) => void) => ReactNode,
        barrierDismissible: options?.barrierDismissible ?? true,
        resolve: resolve as (value: unknown) => void,
      });
      navigator.dispatch(StackActions.push(DIALOG_ROUTE, { dialogId }));
    });
  }

  /** Closes the dialog `dialogId` with `value`, if it is still open. */
  closeDialog(dialogId: number, value?: unknown): void {
    const request = dialogRequest(dialogId);
    const navigator = this.navigator;
    if (!request || !navigator) return;
    request.result = value;
    const state = navigator.getRootState();
    const route = state?.routes.find(
      (r) =>
        r.name === DIALOG_ROUTE && (r.params as RouteParams | undefined)?.dialogId === dialogId,
    );
    if (!route) return;
    programmaticBack++;
    try {
      navigator.dispatch({ ...StackActions.pop(), source: route.key, target: state?.key });
    } finally {
      programmaticBack--;
    }
  }
}
