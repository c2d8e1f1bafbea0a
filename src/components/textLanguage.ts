import { Platform } from 'react-native';

/**
 * Props of a text in another language than the interface's (Spanish names in an English
 * app): the browser marks it so that screen readers speak it in its own language. Phones take
 * no mark.
 */
export function textLanguageProps(tag: string): object {
  return Platform.OS === 'web' ? { lang: tag } : {};
}
