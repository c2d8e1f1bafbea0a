/** Whether this is a development build: `__DEV__` where the bundler defines it, else NODE_ENV. */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ === 'undefined' ? process.env.NODE_ENV !== 'production' : __DEV__;
}
