// The browser fetches the screens a start does not open first as one bundle: split further, the
// parts they share would be moved into the start files.
import { lazyScreens } from './lazyScreens.web';

export const laterBundle = lazyScreens(() => import('./laterScreens'));
