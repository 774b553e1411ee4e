/*
 * Checks the two directions between a web address and the navigator's state: which routes an
 * address opens at start, with or without a stored login, and which address a state shows. The
 * last test joins both, since a reload turns the shown address back into a state.
 */
import { systemTypes } from '../../model/systemTypes';
import { DIALOG_ROUTE } from './dialogs';
import { NOT_FOUND_ROUTE, setSystemRouteNames } from './routeNames';
import { addressForState, stateForAddress } from './webAddress';

// The list of system names starts empty and is shared by the module; unless it is filled first,
// 'lights' would count as unknown and lead to the "not found" screen.
beforeAll(() => setSystemRouteNames(systemTypes.map((type) => type.name)));

const notFound = (name: string) => ({ name: NOT_FOUND_ROUTE, params: { name } });

describe('the state an address leads to at start', () => {
  // Without a login the path makes no difference: known, unknown and undecodable ones all give the
  // start route alone.
  it.each(['/', '/home', '/lights', '/Lights', '/settings', '/camFullScreen', '/%E0%A4%A'])(
    'is the start route for %s without a stored login',
    (path) => {
      expect(stateForAddress(path, false)).toEqual({ routes: [{ name: '/' }] });
    },
  );

  // '/home' stands alone, while other screens lie over '/', which leaves a route to go back to.
  it.each([
    ['/', [{ name: '/' }]],
    ['', [{ name: '/' }]],
    ['/home', [{ name: '/home' }]],
    ['/lights', [{ name: '/' }, { name: 'lights' }]],
    ['/temperatures/', [{ name: '/' }, { name: 'temperatures' }]],
    ['/settings', [{ name: '/' }, { name: '/settings' }]],
    // Values in the query or fragment are never taken as route values.
    ['/lights?resultId=1&args=%7B%7D#x', [{ name: '/' }, { name: 'lights' }]],
    // Routes the app opens only itself: the start route instead.
    ['/camFullScreen', [{ name: '/' }]],
    ['/camFullScreen?args=%7B%22key%22%3A%22item0%22%7D', [{ name: '/' }]],
    ['/appDisabled', [{ name: '/' }]],
    [`/${encodeURIComponent(DIALOG_ROUTE.slice(1))}?dialogId=1`, [{ name: '/' }]],
    // Names are compared exactly; what no route has is named on the "not found" screen.
    ['/Lights', [{ name: '/' }, notFound('Lights')]],
    ['/lights/x', [{ name: '/' }, notFound('lights/x')]],
    ['/caf%C3%A9', [{ name: '/' }, notFound('café')]],
    ['/%E0%A4%A', [{ name: '/' }, notFound('%E0%A4%A')]],
    [`/${NOT_FOUND_ROUTE.slice(1)}`, [{ name: '/' }, notFound(NOT_FOUND_ROUTE.slice(1))]],
  ])('with a stored login, %s shows %j', (path, routes) => {
    expect(stateForAddress(path, true)).toEqual({ routes });
  });
});

describe('the address of a navigator state', () => {
  // A dialog on top is passed over, so the address is that of the screen beneath it. A "not found"
  // screen gives back the name it was asked for, encoded.
  it.each([
    [[{ name: '/' }], '/'],
    [[{ name: '/home', params: { resultId: 4 } }], '/home'],
    [[{ name: '/' }, { name: 'lights', params: { resultId: 1, args: { key: 'x' } } }], '/lights'],
    [
      [{ name: '/' }, { name: '/settings' }, { name: DIALOG_ROUTE, params: { dialogId: 2 } }],
      '/settings',
    ],
    [[{ name: '/' }, { name: DIALOG_ROUTE, params: { dialogId: 1 } }], '/'],
    [[{ name: '/' }, notFound('Lights')], '/Lights'],
    [[{ name: '/' }, notFound('a b?c')], '/a%20b%3Fc'],
  ])('of %j is %s', (routes, address) => {
    expect(addressForState({ routes })).toBe(address);
  });

  it('names the focused route, not one above it', () => {
    expect(addressForState({ routes: [{ name: '/home' }, { name: 'lights' }], index: 0 })).toBe(
      '/home',
    );
  });

  it.each([['lights'], ['/settings'], ['/home'], ['Lights'], ['a b?c'], ['%E0%A4%A']])(
    'leads back to the same screen after a reload (%s)',
    (name) => {
      // Encoding keeps '?' and '%' part of the name: 'a b?c' becomes '/a%20b%3Fc', and '%E0%A4%A'
      // becomes '/%25E0%25A4%25A'.
      const start = stateForAddress('/' + encodeURIComponent(name.replace(/^\//, '')), true);
      const address = addressForState(start);
      expect(stateForAddress(address, true)).toEqual(start);
      const top = start.routes.at(-1)!;
      // A "not found" route carries the requested name in its params; other routes here have none,
      // so their own name is compared.
      expect(top.params?.name ?? top.name).toBe(name);
    },
  );
});
