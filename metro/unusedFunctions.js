// The database client's edge-function part, which the app does not use: left out of the web
// build. Calling a function throws.
function notInBuild() {
  throw new Error('Edge functions are not part of this build (see metro.config.js).');
}

export class FunctionsClient {
  invoke = notInBuild;
  setAuth() {}
}

export class FunctionsError extends Error {
  constructor(message, name = 'FunctionsError', context) {
    super(message);
    this.name = name;
    this.context = context;
  }
}
export class FunctionsFetchError extends FunctionsError {}
export class FunctionsHttpError extends FunctionsError {}
export class FunctionsRelayError extends FunctionsError {}
export const FunctionRegion = { Any: 'any' };
