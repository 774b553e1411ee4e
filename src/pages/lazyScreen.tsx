import { Suspense, lazy, type ComponentType } from 'react';

/** A screen drawn by a component that is loaded when the screen is first shown. */
export type LazyScreen<P> = ComponentType<P> & {
  /** Starts loading ahead of the first showing; the load is shared with the screen. */
  preload(): Promise<unknown>;
};

/**
 * A screen whose component `load` gives, called when the screen is first shown (a dynamic
 * import, which the bundler turns into a chunk of its own on the web). Until it is there the
 * screen's place stays empty: the navigator's background.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () => (loading ??= load().then((component) => ({ default: component })));
  const Screen = lazy(preload);
  function LazyLoadedScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyLoadedScreen, { preload });
}
