// The animated list components of the browser's animation library (`Animated.FlatList` and
// `Animated.SectionList`), loaded when one is first drawn. The library builds both when it
// starts, and with them the whole virtualised-list machinery; the app and its libraries draw
// neither, so the first screen should not pay for them (metro.config.js points the library
// here). A component drawn before its code has loaded shows nothing until then.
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

module.exports = { onDemand };
