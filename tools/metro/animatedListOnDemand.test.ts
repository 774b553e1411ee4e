/*
 * Checks deferred loading from both ends: the wrapper that `onDemand` makes, and the module
 * resolution that puts such wrappers in the animation library's place. The first half draws a
 * wrapped component with a promise the test settles by hand, so the states before and after
 * loading can be told apart. The second half calls the resolver of the Metro configuration
 * directly, with a stubbed fallback, and compares the paths it answers.
 */
import { dirname, join } from 'node:path';
import {
  createElement,
  forwardRef,
  useImperativeHandle,
  type ComponentType,
  type Ref,
} from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { onDemand } from './animatedListOnDemand';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The bare renderer is all a component without native views needs; its deprecation notice
// is the one message let through silently.
const consoleError = console.error;
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Calls the function kept from before the spy; `console.error` here would be the spy itself
    // and recurse without end.
    if (!String(args[0]).includes('react-test-renderer is deprecated')) consoleError(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

describe('a component on demand', () => {
  it('draws nothing until its code is loaded, then the component, with its props and ref', async () => {
    // Assigned only once `load` has run, which the first drawing causes, so it cannot be called
    // before `create`.
    let loaded!: (module: { default: ComponentType<{ items: string[] }> }) => void;
    const List = forwardRef(function List(
      props: { items: string[] },
      ref: Ref<{ scrollTo(): string }>,
    ) {
      useImperativeHandle(ref, () => ({ scrollTo: () => 'scrolled' }));
      return createElement('list', null, props.items.join(','));
    });
    const load = jest.fn(
      () =>
        new Promise<{ default: ComponentType<{ items: string[] }> }>(
          (resolve) => (loaded = resolve),
        ),
    );
    const OnDemand = onDemand(load, 'List');
    const ref: { current: { scrollTo(): string } | null } = { current: null };

    let renderer!: ReactTestRenderer;
    await act(async () => {
      renderer = create(createElement(OnDemand, { items: ['a', 'b'], ref }));
    });
    expect(renderer.toJSON()).toBeNull();

    // Settling inside an awaited `act` lets React retry the suspended drawing before the
    // expectations run.
    await act(async () => loaded({ default: List }));
    expect(renderer.toJSON()).toMatchObject({ type: 'list', children: ['a,b'] });
    expect(ref.current?.scrollTo()).toBe('scrolled');
    // Still one call after two drawings: `lazy` keeps the promise from the first.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the build', () => {
  // The build's module resolution, as metro.config.js sets it up.
  const config = require('../../metro.config.js');
  const library = dirname(require.resolve('react-native-web/package.json'));
  const resolveFrom = (origin: string, name: string) =>
    config.resolver.resolveRequest(
      {
        originModulePath: origin,
        // Stands for the ordinary resolution: a result of `usual` means the request was passed on
        // unchanged.
        resolveRequest: () => ({ type: 'sourceFile', filePath: 'usual' }),
      },
      name,
      'web',
    );

  it.each([
    ['./components/AnimatedFlatList', 'AnimatedFlatList.js'],
    ['./components/AnimatedSectionList', 'AnimatedSectionList.js'],
  ])('gives the animation library %s on demand', (name, file) => {
    const animated = join(library, 'dist/vendor/react-native/Animated/Animated.js');
    expect(resolveFrom(animated, name)).toEqual({
      type: 'sourceFile',
      filePath: join(__dirname, file),
    });
  });

  it('leaves the same request from anywhere else as it is', () => {
    // Same file name and request as above, differing only in the folder, so a match on
    // `Animated.js` alone would fail here.
    const other = join(library, 'dist/vendor/react-native/Other/Animated.js');
    expect(resolveFrom(other, './components/AnimatedFlatList')).toEqual({
      type: 'sourceFile',
      filePath: 'usual',
    });
  });
});
