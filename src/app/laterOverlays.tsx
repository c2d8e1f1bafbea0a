// On the phone the overlays are part of the bundle.
export { AppOverlays } from './overlays';
