import { useEffect, useState, type ComponentType } from 'react';

/** A screen drawn by a component that is loaded when the screen is first shown. */
export type LazyScreen<P> = ComponentType<P> & {
  /** Starts loading ahead of the first showing; the load is shared with the screen. */
  preload(): Promise<unknown>;
};

type Shown<P> = { component: ComponentType<P> } | { failure: unknown };

/**
 * A screen whose component `load` gives, called when the screen is first shown (a dynamic
 * import, which the bundler turns into a chunk of its own on the web). Until it is there the
 * screen's place stays empty: the navigator's background. The screen is drawn in the pass
 * after the load settles: a suspending component would be held back by React's throttle of
 * revealed fallbacks, a wait of its own on top of the load. A failed load fails the screen's
 * drawing, as any other error of it does; the next showing or preload tries again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    ));
  function LazyLoadedScreen(props: P) {
    const [shown, setShown] = useState<Shown<P> | undefined>(() =>
      loaded ? { component: loaded } : undefined,
    );
    useEffect(() => {
      if (shown) return;
      let current = true;
      preload().then(
        (component) => current && setShown({ component }),
        (failure: unknown) => current && setShown({ failure }),
      );
      return () => {
        current = false;
      };
    }, [shown]);
    if (!shown) return null;
    if ('failure' in shown) throw shown.failure;
    const Screen = shown.component;
    return <Screen {...props} />;
  }
  return Object.assign(LazyLoadedScreen, { preload });
}
