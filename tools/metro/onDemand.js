// Parts of the browser build's libraries that the libraries set up when they start, although
// the first screen never draws them: the animated list components of the animation library,
// and with them all of the virtualised lists. metro.config.js points the libraries' requests for them at the
// modules beside this one, which load the real parts with the later screens
// (src/pages/libraryParts.web.ts) the first time one is drawn; until then it shows nothing.
const { createElement, forwardRef, lazy, Suspense } = require('react');

/**
 * A component that loads `load` the first time it is drawn and then draws it.
 * @param {() => Promise<{ default: import('react').ComponentType<any> }>} load
 * @param {string} name
 * @returns {import('react').ComponentType<any>}
 */
function onDemand(load, name) {
  const Loaded = lazy(load);
  const Component = forwardRef((props, ref) =>
    createElement(Suspense, { fallback: null }, createElement(Loaded, { ...props, ref })),
  );
  Component.displayName = name;
  return Component;
}

/** The library part `name`, from the later screens' chunk, on demand. */
function laterPart(name) {
  return onDemand(
    () =>
      import('../../src/pages/laterScreens').then((later) => ({
        default: later.libraryParts[name],
      })),
    name,
  );
}

module.exports = { onDemand, laterPart };
