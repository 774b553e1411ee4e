/*
 * Checks the on-demand wrapper in two halves. The first renders it around a list whose loading
 * promise the test holds open, so the states before and after loading can be observed in turn. The
 * second bundles nothing: it calls the resolver from the Metro configuration with made-up
 * requests, then reads source files as text to see that the part names they share agree. The
 * console filter covers both halves and is undone at the end.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import {
  createElement,
  forwardRef,
  useImperativeHandle,
  type ComponentType,
  type Ref,
} from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { onDemand } from './onDemand';

// React warns about updates made through act unless this global is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The bare renderer is all a component without native views needs; its deprecation notice
// is the one message let through silently.
const consoleError = console.error;
// The original function is captured above, before the spy goes in; calling console.error inside
// the mock would call the mock again without end.
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('react-test-renderer is deprecated')) consoleError(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

describe('a component on demand', () => {
  it('draws nothing until its code is loaded, then the component, with its props and ref', async () => {
    // Set when load runs, since a promise calls its executor at once; it cannot be called before
    // the first draw.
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

    // Resolving inside an async act lets the promise callbacks and the redraw they cause finish
    // before the next expectation.
    await act(async () => loaded({ default: List }));
    expect(renderer.toJSON()).toMatchObject({ type: 'list', children: ['a,b'] });
    expect(ref.current?.scrollTo()).toBe('scrolled');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the build', () => {
  // The build's module resolution, as metro.config.js sets it up.
  const config = require('../../metro.config.js');
  const modules = dirname(dirname(require.resolve('react-native-web/package.json')));
  const animation = join(modules, 'react-native-web/dist/vendor/react-native/Animated/Animated.js');
  // Stands for the default resolution; toBe compares identity, so an equal copy would not pass.
  const usual = { type: 'sourceFile', filePath: 'usual' };
  const resolveFrom = (origin: string, name: string, platform = 'web') =>
    config.resolver.resolveRequest(
      { originModulePath: origin, resolveRequest: () => usual },
      name,
      platform,
    );

  it.each(['AnimatedFlatList', 'AnimatedSectionList'])(
    "gives the animation library's %s on demand",
    (part) => {
      expect(resolveFrom(animation, `./components/${part}`)).toEqual({
        type: 'sourceFile',
        filePath: join(__dirname, `${part}.js`),
      });
    },
  );

  it('leaves the same requests from elsewhere, and on phones, as they are', () => {
    // Differs from the real origin in one folder, so the file name Animated.js alone is not enough
    // to match.
    const other = join(modules, 'react-native-web/dist/vendor/react-native/Other/Animated.js');
    expect(resolveFrom(other, './components/AnimatedFlatList')).toBe(usual);
    expect(resolveFrom(animation, './components/AnimatedFlatList', 'ios')).toBe(usual);
    expect(resolveFrom(animation, './components/AnimatedSectionList', 'android')).toBe(usual);
  });

  it('has every part it loads on demand among the later screens', () => {
    // The parts' modules name the later screens' exports they load (libraryParts.web.ts).
    const later = readFileSync(join(__dirname, '../../src/pages/libraryParts.web.ts'), 'utf8');
    for (const part of ['AnimatedFlatList', 'AnimatedSectionList']) {
      expect(readFileSync(join(__dirname, `${part}.js`), 'utf8')).toContain(`laterPart('${part}')`);
      // The closing brace is part of the match, so each name must stand last in its export braces.
      expect(later).toContain(`as ${part} }`);
    }
  });
});
