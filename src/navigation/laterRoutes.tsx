// On the phone these screens are part of the bundle.
export * from './laterScreens';

/** Starts loading the screens a start does not open first (nothing to load here). */
export function preloadLaterScreens(): void {}
