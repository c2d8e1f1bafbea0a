// On the phone the signed-in screens are part of the bundle.
export * from './signedInScreens';

/** Starts loading the signed-in screens ahead of their first use (nothing to load here). */
export function preloadSignedInScreens(): void {}
