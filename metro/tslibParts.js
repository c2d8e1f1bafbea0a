// The helpers of tslib that the auth client's modules import (its whole helper set is larger),
// as tslib (0BSD) writes them. test/metro/laterModules.test.tsx checks that none is missing.

/** The own enumerable properties of `source` (symbols too) but the `excluded` ones. */
export function __rest(source, excluded) {
  const rest = {};
  for (const key in source) {
    if (Object.prototype.hasOwnProperty.call(source, key) && excluded.indexOf(key) < 0) {
      rest[key] = source[key];
    }
  }
  if (source != null && typeof Object.getOwnPropertySymbols === 'function') {
    for (const symbol of Object.getOwnPropertySymbols(source)) {
      if (
        excluded.indexOf(symbol) < 0 &&
        Object.prototype.propertyIsEnumerable.call(source, symbol)
      ) {
        rest[symbol] = source[symbol];
      }
    }
  }
  return rest;
}
