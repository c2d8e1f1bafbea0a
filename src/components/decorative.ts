import { Platform } from 'react-native';

/**
 * Props of a decorative picture: hidden from screen readers in the browser, where an SVG would
 * be announced as an image without a name. Phones do not announce pictures that are not
 * marked accessible.
 */
export const decorativeProps: { 'aria-hidden'?: boolean } =
  Platform.OS === 'web' ? { 'aria-hidden': true } : {};
